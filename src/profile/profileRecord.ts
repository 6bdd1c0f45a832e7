// The small build of zod: its full one cannot be shaken and would be in the first download.
import * as z from 'zod/mini';

import type { EmployeeDetail, EmployeeId, EmployeePhoto } from '../employee/employeeRecords';

const required = (message: string) =>
  z.string({ error: message }).check(z.minLength(1, { error: message }));

/** The six contact fields; the screen shows one catalog text under any failing field. */
export const ProfileUserSchema = z.object({
  direccion: required('Dirección es requerido'),
  celular: required('Celular es requerido'),
  telefono: required('Teléfono es requerido'),
  correoPersonal: z.pipe(required('Email es requerido'), z.email({ error: 'Email is invalid' })),
  telefonoEmergencia: required('Teléfono de emergencia es requerido'),
  personaLlamar: required('Persona a llamar es requerido'),
});

export type ProfileFormValues = z.infer<typeof ProfileUserSchema>;

/** The fields in the order the form shows them, with where each starts from in the detail. */
export const profileFields = [
  { name: 'direccion', detail: 'direccion', caption: 'address' },
  { name: 'celular', detail: 'celular', caption: 'cellphone' },
  { name: 'telefono', detail: 'telefono', caption: 'phone' },
  { name: 'correoPersonal', detail: 'correopersonal', caption: 'email' },
  { name: 'telefonoEmergencia', detail: 'telefonoemergencia', caption: 'emergencyPhone' },
  { name: 'personaLlamar', detail: 'personallamar', caption: 'emergencyContact' },
] as const satisfies readonly {
  name: keyof ProfileFormValues;
  detail: keyof EmployeeDetail;
  caption: string;
}[];

/** Start value of a field: the detail's text, or the empty text. */
export function startValue(
  detail: EmployeeDetail | null | undefined,
  key: keyof EmployeeDetail,
): string {
  const value = detail?.[key];
  return typeof value === 'string'
    ? value
    : value === undefined || value === null
      ? ''
      : `${value}`;
}

/** The six fields as the detail gives them. */
export function profileStartValues(detail: EmployeeDetail | null | undefined): ProfileFormValues {
  const values = {} as ProfileFormValues;
  for (const field of profileFields) values[field.name] = startValue(detail, field.detail);
  return values;
}

/** Country the picker starts on. */
export const DEFAULT_COUNTRY_ID = 51;

export const NEW_PHOTO_PREFIX = 'data:image/png;base64,';

export interface ProfileUpdateRecord {
  idColaborador?: EmployeeId;
  idpaisresidencia?: EmployeeId;
  celular: string;
  telefono: string;
  telefonoEmergencia: string;
  personaLlamar: string;
  correoPersonal: string;
  direccion: string;
  foto?: string | null;
}

export interface ProfileUpdateInput {
  values: ProfileFormValues;
  detail: EmployeeDetail | null | undefined;
  photo: EmployeePhoto | null | undefined;
  /** The picker's choice; none when the placeholder item is chosen. */
  countryId: EmployeeId | null | undefined;
  /** Base64 text of a photo picked on the screen, or none. */
  newPhoto: string | null | undefined;
}

function present<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The update record, members in the order the server's record lists them. Only what the
 * employee saw on the screen goes in, plus the id that names them.
 */
export function profileUpdateRecord({
  values,
  detail,
  photo,
  countryId,
  newPhoto,
}: ProfileUpdateInput): ProfileUpdateRecord {
  const idColaborador = detail?.idcolaborador;
  const idpaisresidencia = present(countryId) ? countryId : detail?.idpaisresidencia;
  const foto = present(newPhoto) ? `${NEW_PHOTO_PREFIX}${newPhoto}` : photo?.foto;
  return {
    ...(present(idColaborador) ? { idColaborador } : {}),
    ...(present(idpaisresidencia) ? { idpaisresidencia } : {}),
    celular: values.celular,
    telefono: values.telefono,
    telefonoEmergencia: values.telefonoEmergencia,
    personaLlamar: values.personaLlamar,
    correoPersonal: values.correoPersonal,
    direccion: values.direccion,
    ...(foto !== undefined ? { foto } : {}),
  };
}

/** The record travels as JSON text inside `data`. */
export function profileUpdateBody(record: ProfileUpdateRecord): { data: string } {
  return { data: JSON.stringify(record) };
}
