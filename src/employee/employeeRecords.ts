/** Records of the signed-in employee as the web API gives them; unread fields pass through. */

export type EmployeeId = string | number;

export interface EmployeeRecord {
  id?: EmployeeId | null;
  nombre?: string;
  correo?: string;
  [field: string]: unknown;
}

export interface EmployeePhoto {
  foto?: string;
  [field: string]: unknown;
}

export interface EmployeeDetail {
  idcolaborador?: EmployeeId;
  nombre?: string;
  nombreCompleto?: string;
  correo?: string;
  ubicadoEn?: string;
  puesto?: string;
  identificacion?: string;
  idpaisresidencia?: EmployeeId;
  celular?: string;
  telefono?: string;
  telefonoemergencia?: string;
  personallamar?: string;
  correopersonal?: string;
  direccion?: string;
  foto?: string;
  [field: string]: unknown;
}

export interface Country {
  idpais: EmployeeId;
  nombre: string;
  [field: string]: unknown;
}

export interface EmployeeSummary {
  saldovacacionesactual?: number | string | null;
  solicitavacaciones?: unknown;
  cliente?: string;
  [field: string]: unknown;
}

export interface UserClaims {
  email?: string;
  id?: unknown;
  [field: string]: unknown;
}

/** Thrown for an answer that lacks the part the app reads, so the query keeps its last value. */
export class MalformedAnswerError extends Error {
  constructor(field: string) {
    super(`answer without ${field}`);
    this.name = 'MalformedAnswerError';
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object under `field` of a response body. */
export function objectField<T>(body: unknown, field: string): T {
  const value = isObject(body) ? body[field] : undefined;
  if (!isObject(value)) throw new MalformedAnswerError(field);
  return value as T;
}

/** The list under `field` of a response body. */
export function listField<T>(body: unknown, field: string): T[] {
  const value = isObject(body) ? body[field] : undefined;
  if (!Array.isArray(value)) throw new MalformedAnswerError(field);
  return value as T[];
}

/** An employee id worth sending: present and not empty. */
export function hasEmployeeId(record: { id?: unknown } | null | undefined): boolean {
  const id = record?.id;
  return id !== undefined && id !== null && id !== '';
}

/** The vacation balance as a number: "12.5" reads 12.5; missing, empty or unreadable reads 0. */
export function vacationBalance(summary: EmployeeSummary | null | undefined): number {
  const raw = summary?.saldovacacionesactual;
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0;
  if (typeof raw !== 'string' || raw.trim() === '') return 0;
  const value = Number(raw.trim());
  return Number.isFinite(value) ? value : 0;
}

/** Whether the summary allows vacation requests: false, 0, empty or missing do not. */
export function allowsVacations(summary: unknown): boolean {
  return isObject(summary) && Boolean(summary.solicitavacaciones);
}
