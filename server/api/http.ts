import type { FastifyRequest } from 'fastify';
import type { ZodError } from 'zod';
import type { Db } from '../store/database';
import type { EmployeeRow } from '../store/employees';

declare module 'fastify' {
  interface FastifyRequest {
    /** The employee whose access token came with the request. */
    employee: EmployeeRow | null;
  }
  interface FastifyContextConfig {
    /** Reachable without an access token. */
    public?: boolean;
  }
}

export type Deps = {
  db: Db;
  /** Public origin of the API server, e.g. http://localhost:4020. */
  origin: string;
};

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);

export function zodMessage(error: ZodError): string {
  const details = error.issues.map((issue) => {
    const where = issue.path.length ? issue.path.join('.') : 'cuerpo';
    return `${where}: ${issue.message}`;
  });
  return `Solicitud inválida. ${details.join('; ')}`;
}

/** A query parameter by name, whatever its letter case; the first one when repeated. */
export function queryParam(request: FastifyRequest, name: string): string | undefined {
  const query = request.query as Record<string, unknown>;
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(query)) {
    if (key.toLowerCase() !== wanted) continue;
    const first = Array.isArray(value) ? value[0] : value;
    return typeof first === 'string' ? first : undefined;
  }
  return undefined;
}

export function requiredParam(request: FastifyRequest, name: string): string {
  const value = queryParam(request, name);
  if (value === undefined || value === '') throw badRequest(`Falta el parámetro ${name}.`);
  return value;
}

function wholeNumber(text: string, name: string): number {
  if (!/^\d{1,9}$/.test(text)) throw badRequest(`El parámetro ${name} debe ser un número entero.`);
  return Number(text);
}

export function intParam(request: FastifyRequest, name: string, fallback?: number): number {
  const value = queryParam(request, name);
  if (value === undefined || value === '') {
    if (fallback === undefined) throw badRequest(`Falta el parámetro ${name}.`);
    return fallback;
  }
  return wholeNumber(value, name);
}

export function signedInEmployee(request: FastifyRequest): EmployeeRow {
  if (!request.employee) throw new HttpError(401, 'Se requiere un token de acceso válido.');
  return request.employee;
}

/** The signed-in employee, when the id a request names is theirs. */
export function ownEmployee(request: FastifyRequest, id: unknown, name: string): EmployeeRow {
  const employee = signedInEmployee(request);
  const numeric =
    typeof id === 'number' ? id : typeof id === 'string' && /^\d{1,9}$/.test(id) ? Number(id) : NaN;
  if (Number.isNaN(numeric)) throw badRequest(`El parámetro ${name} debe ser un número entero.`);
  if (numeric !== employee.id) {
    throw new HttpError(403, 'Solo puedes consultar o modificar tus propios datos.');
  }
  return employee;
}

/** Pictures kept under /static/ are handed out as full addresses of this server. */
export function publicAddress(origin: string, value: string): string {
  return value.startsWith('/static/') ? `${origin}${value}` : value;
}

/** The reverse of publicAddress, so a stored address survives a change of port. */
export function storedAddress(origin: string, value: string): string {
  return value.startsWith(`${origin}/static/`) ? value.slice(origin.length) : value;
}
