import type { EmployeeId } from '../employee/employeeRecords';
import { instantOf, type FormDate, type FormDates } from './formDates';

export type TipoSolicitud = 'Vacaciones' | 'ConstanciaSalario' | 'Incapacidades' | 'Permisos';

/** One HR request as posted; a field without a value is left out. */
export interface RequestRecord {
  idColaborador?: EmployeeId;
  tipoSolicitud: TipoSolicitud;
  fechaInicio?: FormDate;
  fechaFinal?: FormDate;
  cantDias?: number;
  descripcion?: string;
  tipoincapacidad?: 'E' | 'M';
  numboleta?: string;
  boleta?: string;
  Goce?: 'Si' | 'No';
  Tipo?: string | never[];
  TipoNombre?: string;
}

/** Drops the fields that have no value, keeping the order of the rest. */
function withoutEmpty(record: RequestRecord): RequestRecord {
  const entries = Object.entries(record).filter(
    ([, value]) => value !== undefined && value !== null,
  );
  return Object.fromEntries(entries) as unknown as RequestRecord;
}

function idOf(id: EmployeeId | null | undefined): EmployeeId | undefined {
  return id === '' || id === null ? undefined : id;
}

export function vacationDescription(days: number, reason: string): string {
  return `Solicitud de ${days} días de vacaciones, motivo indicado: ${reason}`;
}

export function vacationRecord(input: {
  id: EmployeeId | null | undefined;
  dates: FormDates;
  days: number;
  reason: string;
}): RequestRecord {
  return withoutEmpty({
    idColaborador: idOf(input.id),
    tipoSolicitud: 'Vacaciones',
    fechaInicio: input.dates.initialDate,
    fechaFinal: input.dates.endDate,
    cantDias: input.days,
    descripcion: vacationDescription(input.days, input.reason),
  });
}

export function salaryCertificateRecord(input: {
  id: EmployeeId | null | undefined;
  now?: Date;
}): RequestRecord {
  const now = input.now ?? new Date();
  return withoutEmpty({
    idColaborador: idOf(input.id),
    tipoSolicitud: 'ConstanciaSalario',
    descripcion: 'Solicitud de constancia de salario.',
    fechaInicio: now,
    fechaFinal: now,
    cantDias: 1,
  });
}

export function licenceRecord(input: {
  id: EmployeeId | null | undefined;
  dates: FormDates;
  description: string;
  days: number;
  ticket: string;
  proof: string;
}): RequestRecord {
  return withoutEmpty({
    idColaborador: idOf(input.id),
    tipoSolicitud: 'Incapacidades',
    descripcion: input.description,
    tipoincapacidad: 'M',
    fechaInicio: instantOf(input.dates.initialDate),
    fechaFinal: instantOf(input.dates.endDate),
    numboleta: input.ticket,
    boleta: input.proof,
    cantDias: input.days,
  });
}

export function incapacityRecord(input: {
  id: EmployeeId | null | undefined;
  dates: FormDates;
  days: number;
  ticket: string;
  proof: string;
}): RequestRecord {
  return withoutEmpty({
    idColaborador: idOf(input.id),
    tipoSolicitud: 'Incapacidades',
    tipoincapacidad: 'E',
    fechaInicio: instantOf(input.dates.initialDate),
    fechaFinal: instantOf(input.dates.endDate),
    cantDias: input.days,
    numboleta: input.ticket,
    boleta: input.proof,
    descripcion: `Días de incapacidad: ${input.days}`,
  });
}

export function permissionRecord(input: {
  id: EmployeeId | null | undefined;
  dates: FormDates;
  days: number;
  description: string;
  paid: boolean;
  kind: string | never[];
  kindName: string | undefined;
}): RequestRecord {
  return withoutEmpty({
    idColaborador: idOf(input.id),
    tipoSolicitud: 'Permisos',
    fechaInicio: instantOf(input.dates.initialDate),
    fechaFinal: instantOf(input.dates.endDate),
    cantDias: input.days,
    descripcion: input.description,
    Goce: input.paid ? 'Si' : 'No',
    Tipo: input.kind,
    TipoNombre: input.kindName,
  });
}
