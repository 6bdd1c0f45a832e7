/*
 * Turns the typed values of three complaint forms into one flat record, and that record into a
 * request body. Each form has its own builder, which sets the kind number, puts fixed values where
 * its form asks nothing, and composes `descripcion` through the matching description function. The
 * finished record then goes to `complaintBody`. No value is checked on the way, so the field and
 * choice checks must have run before a builder is called.
 */
import type { EmployeeId, EmployeeRecord } from '../employee/employeeRecords';

/** 1 harassment, 2 anti-bribery, 3 occupational health. */
export type ComplaintKind = 1 | 2 | 3;
type Flag = 0 | 1;

/** One complaint as the server stores it; the members stand in this order in the JSON text. */
export interface ComplaintRecord {
  tipoDenuncia: ComplaintKind;
  idDenunciante?: EmployeeId;
  esVictima: Flag;
  nombreDenunciante: string;
  nombreDenunciado: string;
  /**
   * Bribery repeats its subject here and in `nombreDenunciado`; the other two kinds send an empty
   * string.
   */
  entidadDenunciada: string;
  primeraDenuncia: Flag;
  descripcion: string;
  hayTestigos: Flag;
  datosTestigos: string;
}

export interface HarassmentValues {
  fullName: string;
  numeroCedula: string;
  denouncedInfo: string;
  eventInfo: string;
  witnessesInfo: string;
}

export interface BriberyValues {
  fullName: string;
  subject: string;
  eventInfo: string;
  witnessesInfo: string;
}

export interface HealthValues {
  fullName: string;
  eventInfo: string;
  witnessesInfo: string;
}

// Every piece break is a blank followed by a newline.
const BREAK = ' \n';

/**
 * The witnesses are left out of this text and travel in `datosTestigos` alone.
 */
export function harassmentDescription(v: HarassmentValues): string {
  return (
    `Nombre: ${v.fullName}${BREAK}Cédula: ${v.numeroCedula}${BREAK}` +
    `Denunciado: ${v.denouncedInfo}${BREAK}Descripción evento ${v.eventInfo}.`
  );
}

export function briberyDescription(v: BriberyValues): string {
  return (
    `Nombre: ${v.fullName}${BREAK}Denunciado: ${v.subject}${BREAK}` +
    `Descripción evento: ${v.eventInfo}.`
  );
}

/**
 * Unlike the other two, this text also carries the witnesses. With Ana, Ruido and Luis it reads
 * `Nombre: Ana`, `Denuncia: Ruido,` and `Testigos: Luis.` on three lines.
 */
export function healthDescription(v: HealthValues): string {
  return `Nombre: ${v.fullName}${BREAK}Denuncia: ${v.eventInfo},${BREAK}Testigos: ${v.witnessesInfo}.`;
}

const flag = (value: boolean): Flag => (value ? 1 : 0);

/** Spread right after `tipoDenuncia`; without an id the member is left out altogether. */
function complainant(employee: EmployeeRecord | null | undefined): { idDenunciante?: EmployeeId } {
  const id = employee?.id;
  // Compared case by case rather than by truthiness, so an id of 0 would still be sent.
  return id === null || id === undefined || id === '' ? {} : { idDenunciante: id };
}

export function harassmentComplaint(
  values: HarassmentValues,
  choices: { isVictim: boolean; hasWitnesses: boolean },
  employee: EmployeeRecord | null | undefined,
): ComplaintRecord {
  // JSON.stringify writes these members in the order they are set here, so moving a line or the
  // spread changes the text sent.
  return {
    tipoDenuncia: 1,
    ...complainant(employee),
    esVictima: flag(choices.isVictim),
    nombreDenunciante: values.fullName,
    nombreDenunciado: values.denouncedInfo,
    entidadDenunciada: '',
    primeraDenuncia: 1,
    descripcion: harassmentDescription(values),
    hayTestigos: flag(choices.hasWitnesses),
    datosTestigos: values.witnessesInfo,
  };
}

export function briberyComplaint(
  values: BriberyValues,
  choices: { isFirstComplaint: boolean },
  employee: EmployeeRecord | null | undefined,
): ComplaintRecord {
  return {
    tipoDenuncia: 2,
    ...complainant(employee),
    esVictima: 1,
    nombreDenunciante: values.fullName,
    nombreDenunciado: values.subject,
    entidadDenunciada: values.subject,
    primeraDenuncia: flag(choices.isFirstComplaint),
    descripcion: briberyDescription(values),
    hayTestigos: 1,
    datosTestigos: values.witnessesInfo,
  };
}

export function healthComplaint(
  values: HealthValues,
  employee: EmployeeRecord | null | undefined,
): ComplaintRecord {
  return {
    tipoDenuncia: 3,
    ...complainant(employee),
    esVictima: 1,
    nombreDenunciante: values.fullName,
    nombreDenunciado: '',
    entidadDenunciada: '',
    primeraDenuncia: 1,
    descripcion: healthDescription(values),
    hayTestigos: 1,
    datosTestigos: values.witnessesInfo,
  };
}

/** The server expects the record as JSON text inside `data`, not as a nested object. */
export function complaintBody(complaint: ComplaintRecord): { data: string } {
  // The body is itself sent as JSON, so a reader has to parse twice: first the body, then its
  // `data`.
  return { data: JSON.stringify(complaint) };
}
