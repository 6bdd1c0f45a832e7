import type { EmployeeId } from '../employee/employeeRecords';
import { asHeld, instantOf, type FormDate, type FormDates } from './formDates';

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

/** Who asks; every builder takes it. */
interface Requester {
  id: EmployeeId | null | undefined;
}

/** A request over the days the form's two dates span. */
interface DatedInput extends Requester {
  dates: FormDates;
}

/** A leave proved by a medical ticket and its picture or file. */
interface ProvedInput extends DatedInput {
  days: number;
  ticket: string;
  proof: string;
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

/** The record's head, then `fields` in their order; the order is what goes over the wire. */
function requestOf(
  tipoSolicitud: TipoSolicitud,
  id: Requester['id'],
  fields: Omit<RequestRecord, 'idColaborador' | 'tipoSolicitud'>,
): RequestRecord {
  return withoutEmpty({ idColaborador: idOf(id), tipoSolicitud, ...fields });
}

/** The period as instants, for the kinds whose dates are sent that way. */
function periodOf(dates: FormDates): Pick<RequestRecord, 'fechaInicio' | 'fechaFinal'> {
  return { fechaInicio: instantOf(dates.initialDate), fechaFinal: instantOf(dates.endDate) };
}

export function vacationDescription(days: number, reason: string): string {
  return `Solicitud de ${days} días de vacaciones, motivo indicado: ${reason}`;
}

export function vacationRecord(input: DatedInput & { days: number; reason: string }) {
  return requestOf('Vacaciones', input.id, {
    fechaInicio: asHeld(input.dates.initialDate),
    fechaFinal: asHeld(input.dates.endDate),
    cantDias: input.days,
    descripcion: vacationDescription(input.days, input.reason),
  });
}

export function salaryCertificateRecord(input: Requester & { now?: Date }) {
  const now = input.now ?? new Date();
  return requestOf('ConstanciaSalario', input.id, {
    descripcion: 'Solicitud de constancia de salario.',
    fechaInicio: now,
    fechaFinal: now,
    cantDias: 1,
  });
}

export function licenceRecord(input: ProvedInput & { description: string }) {
  return requestOf('Incapacidades', input.id, {
    descripcion: input.description,
    tipoincapacidad: 'M',
    ...periodOf(input.dates),
    numboleta: input.ticket,
    boleta: input.proof,
    cantDias: input.days,
  });
}

export function incapacityRecord(input: ProvedInput) {
  return requestOf('Incapacidades', input.id, {
    tipoincapacidad: 'E',
    ...periodOf(input.dates),
    cantDias: input.days,
    numboleta: input.ticket,
    boleta: input.proof,
    descripcion: `Días de incapacidad: ${input.days}`,
  });
}

export function permissionRecord(
  input: DatedInput & {
    days: number;
    description: string;
    paid: boolean;
    kind: string | never[];
    kindName: string | undefined;
  },
) {
  return requestOf('Permisos', input.id, {
    ...periodOf(input.dates),
    cantDias: input.days,
    descripcion: input.description,
    Goce: input.paid ? 'Si' : 'No',
    Tipo: input.kind,
    TipoNombre: input.kindName,
  });
}
