import { z } from 'zod';
import { countWorkdays, dayNumber, firstYear, lastYear } from '../workdays';
import { base64Bytes, dataImageBytes } from './base64';
import { notAProof, photoType, proofKind } from './fileType';

const MB = 1024 * 1024;

/**
 * The longest text each kind of field takes. The app sets no limits of its own, so these sit
 * well above what a person types; a proof or photo may be as large as the file the app's
 * picker hands over, which it does not cap either: 10 MB covers a phone's documents and photos.
 */
export const limits = {
  name: 200,
  phone: 40,
  email: 254,
  address: 500,
  ticket: 100,
  dateText: 40,
  /** One typed text plus what the form composes around it. */
  description: 5000,
  /** A complaint's description holds several typed texts. */
  complaintDescription: 12000,
  freeText: 4000,
  webAddress: 2048,
  fileBytes: 10 * MB,
  /** The longest licence the app lets an employee type. */
  licenceDays: 999,
} as const;

/** Base64 text of the largest file, with room for line breaks every 76 characters. */
const fileTextLimit = Math.ceil(((limits.fileBytes / 3) * 4 * 78) / 76) + 64;

/** The request body: the largest file as base64 inside JSON text inside JSON, and the rest. */
export const bodyLimit = fileTextLimit + 256 * 1024;

const missing = (issue: { input?: unknown }) => issue.input === undefined;

function text(kind = 'texto') {
  return z.string({ error: (issue) => (missing(issue) ? 'es obligatorio' : `debe ser ${kind}`) });
}

const atMost = (max: number) => `admite como máximo ${max} caracteres`;

// A text over its limit is not looked at further.
const boundedText = (max: number) => text().max(max, { error: atMost(max), abort: true });

const requiredText = (max: number) => boundedText(max).min(1, 'no puede estar vacío');

const employeeId = z.union(
  [
    z.number().int().positive(),
    z
      .string()
      .regex(/^\d{1,9}$/)
      .transform(Number),
  ],
  { error: (issue) => (missing(issue) ? 'es obligatorio' : 'debe ser el id del colaborador') },
);

const flag = z.union([z.literal(0), z.literal(1)], {
  error: (issue) => (missing(issue) ? 'es obligatorio' : 'debe ser 0 o 1'),
});

const dateText = boundedText(limits.dateText).refine((value) => dayNumber(value) !== undefined, {
  message: `debe ser una fecha "yyyy-MM-dd" o un instante ISO 8601 de los años ${firstYear} a ${lastYear}`,
});

const days = z
  .number({ error: (issue) => (missing(issue) ? 'es obligatorio' : 'debe ser un número') })
  .positive('debe ser mayor que 0');

const tooLargeFile = `supera el máximo de ${limits.fileBytes / MB} MB`;

const proof = text().superRefine((value, context) => {
  if (value.length > fileTextLimit) {
    context.addIssue({ code: 'custom', message: tooLargeFile });
    return;
  }
  const bytes = base64Bytes(value);
  if (bytes === undefined) context.addIssue({ code: 'custom', message: 'debe ser texto base64' });
  else if (bytes > limits.fileBytes) context.addIssue({ code: 'custom', message: tooLargeFile });
  else if (!proofKind(value)) context.addIssue({ code: 'custom', message: notAProof });
});

const period = {
  idColaborador: employeeId,
  fechaInicio: dateText,
  fechaFinal: dateText,
  cantDias: days,
};

const hrRequestKinds = z.discriminatedUnion(
  'tipoSolicitud',
  [
    z.looseObject({
      ...period,
      tipoSolicitud: z.literal('Vacaciones'),
      descripcion: requiredText(limits.description),
    }),
    z.looseObject({
      ...period,
      tipoSolicitud: z.literal('ConstanciaSalario'),
      descripcion: boundedText(limits.description),
    }),
    z.looseObject({
      ...period,
      tipoSolicitud: z.literal('Incapacidades'),
      tipoincapacidad: z.enum(['E', 'M'], { error: 'debe ser "E" o "M"' }),
      numboleta: requiredText(limits.ticket),
      boleta: proof,
      descripcion: boundedText(limits.description),
    }),
    z.looseObject({
      ...period,
      tipoSolicitud: z.literal('Permisos'),
      descripcion: requiredText(limits.description),
      Goce: z.enum(['Si', 'No'], { error: 'debe ser "Si" o "No"' }),
      Tipo: z.union([z.string().regex(/^\d{1,9}$/), z.array(z.never()).length(0)], {
        error: 'debe ser el id de un tipo de permiso o una lista vacía',
      }),
      TipoNombre: boundedText(limits.name).optional(),
    }),
  ],
  {
    error: (issue) =>
      issue.path?.length === 0 || issue.code === 'invalid_union'
        ? 'debe ser "Vacaciones", "ConstanciaSalario", "Incapacidades" o "Permisos"'
        : undefined,
  },
);

type HrKinds = z.infer<typeof hrRequestKinds>;

/** The day count a request must carry: the working days of its period, as the server counts them. */
function dayCountIssue(request: HrKinds, first: number, last: number): string | undefined {
  const { cantDias } = request;
  if (request.tipoSolicitud === 'ConstanciaSalario') {
    return cantDias === 1 ? undefined : 'debe ser 1 en una constancia de salario';
  }
  if (request.tipoSolicitud === 'Incapacidades' && request.tipoincapacidad === 'M') {
    // A licence carries the days the employee typed, a whole number.
    return Number.isInteger(cantDias) && cantDias <= limits.licenceDays
      ? undefined
      : `debe ser un número entero de días entre 1 y ${limits.licenceDays}`;
  }
  const counted = countWorkdays(first, last);
  return cantDias === counted
    ? undefined
    : `debe ser ${counted}, los días laborables (lunes a viernes) del periodo`;
}

export const hrRequestSchema = hrRequestKinds;

/**
 * What a well-formed request may still get wrong about its period, as "field: message"; run
 * once the record's shape has passed, so it sees only valid dates.
 */
export function periodIssue(request: HrKinds): string | undefined {
  const first = dayNumber(request.fechaInicio);
  const last = dayNumber(request.fechaFinal);
  if (first === undefined || last === undefined) return 'fechaInicio: no es una fecha válida';
  if (last < first) return 'fechaFinal: la fecha final es anterior a la fecha de inicio';
  const issue = dayCountIssue(request, first, last);
  return issue ? `cantDias: ${issue}` : undefined;
}

export type HrRequestRecord = z.infer<typeof hrRequestSchema>;

/** Only the fields a record defines are kept: any other would be stored without a limit. */
function onlyFields<T extends object>(record: T, fields: ReadonlySet<string>): T {
  return Object.fromEntries(Object.entries(record).filter(([key]) => fields.has(key))) as T;
}

const hrFields = new Map(
  hrRequestKinds.options.map((kind) => [
    kind.shape.tipoSolicitud.value,
    new Set(Object.keys(kind.shape)),
  ]),
);

/** The request as sent, in its order, with the employee id as a number. */
export function storedHrRequest(
  body: Record<string, unknown>,
  request: HrRequestRecord,
): HrRequestRecord {
  const fields = onlyFields(body, hrFields.get(request.tipoSolicitud)!);
  return { ...fields, idColaborador: request.idColaborador } as HrRequestRecord;
}

export const complaintSchema = z.looseObject({
  tipoDenuncia: z.union([z.literal(1), z.literal(2), z.literal(3)], {
    error: (issue) => (missing(issue) ? 'es obligatorio' : 'debe ser 1, 2 o 3'),
  }),
  idDenunciante: employeeId.optional(),
  esVictima: flag,
  nombreDenunciante: requiredText(limits.name),
  nombreDenunciado: boundedText(limits.address),
  entidadDenunciada: boundedText(limits.address),
  primeraDenuncia: flag,
  descripcion: requiredText(limits.complaintDescription),
  hayTestigos: flag,
  datosTestigos: boundedText(limits.freeText),
});

const complaintFields = new Set(Object.keys(complaintSchema.shape));

export const storedComplaint = (record: Record<string, unknown>) =>
  onlyFields(record, complaintFields);

const notAPhoto = 'debe ser la foto actual o una imagen JPEG o PNG en una dirección data:';

/** The base64 of a "data:…;base64," address; the media type holds no comma. */
const dataPayload = (value: string) => value.slice(value.indexOf(',') + 1);

/**
 * A new photo is a JPEG or a PNG, told by its first bytes: the app labels every pick PNG, and a
 * label could as well call a script an image. Any other value is the current one sent back.
 */
export function photoIssue(value: string, current: string): string | undefined {
  if (value === current) return undefined;
  if (!value.startsWith('data:')) return notAPhoto;
  if (value.length > fileTextLimit + 100) return tooLargeFile;
  const bytes = dataImageBytes(value);
  if (bytes === undefined) return notAPhoto;
  if (bytes > limits.fileBytes) return tooLargeFile;
  return photoType(dataPayload(value)) ? undefined : notAPhoto;
}

/**
 * A photo address labelled with the type its bytes show, whatever label it came with, so
 * whoever reads it back is told what it is; bytes of neither kind (never taken now, but a
 * database of an older run may hold them) are labelled as plain bytes. Web addresses and the
 * empty photo stay as they are.
 */
export function labelledPhoto(value: string): string {
  if (!value.startsWith('data:')) return value;
  const payload = dataPayload(value);
  const prefix = `data:${photoType(payload) ?? 'application/octet-stream'};base64,`;
  return value.startsWith(prefix) ? value : `${prefix}${payload}`;
}

export const profileUpdateSchema = z.looseObject({
  idColaborador: employeeId,
  idpaisresidencia: z
    .union(
      [
        z.number().int().positive(),
        z
          .string()
          .regex(/^\d{1,9}$/)
          .transform(Number),
      ],
      {
        error: 'debe ser el id de un país',
      },
    )
    .optional(),
  celular: requiredText(limits.phone),
  telefono: requiredText(limits.phone),
  telefonoEmergencia: requiredText(limits.phone),
  personaLlamar: requiredText(limits.name),
  correoPersonal: requiredText(limits.email).pipe(
    z.email('debe ser una dirección de correo válida'),
  ),
  direccion: requiredText(limits.address),
  // Checked against the employee's current photo once the employee is known (photoIssue).
  foto: text().nullable().optional(),
});

export type ProfileUpdateRecord = z.infer<typeof profileUpdateSchema>;

const profileFields = new Set(Object.keys(profileUpdateSchema.shape));

export const storedProfileUpdate = (record: Record<string, unknown>) =>
  onlyFields(record, profileFields);

/** Complaints and profile updates arrive as { data: "<record as JSON text>" }. */
export const wrappedSchema = z.object(
  {
    data: z.string({
      error: (issue) =>
        missing(issue) ? 'es obligatorio' : 'debe ser el registro como texto JSON',
    }),
  },
  { error: 'el cuerpo debe ser un objeto JSON con el miembro data' },
);

export type Decoded =
  { ok: true; record: Record<string, unknown> } | { ok: false; message: string };

export function decodeWrapped(body: unknown): Decoded {
  const wrapped = wrappedSchema.safeParse(body);
  if (!wrapped.success) {
    const issue = wrapped.error.issues[0];
    return {
      ok: false,
      message: `Solicitud inválida. ${issue.path.join('.') || 'cuerpo'}: ${issue.message}`,
    };
  }
  let record: unknown;
  try {
    record = JSON.parse(wrapped.data.data);
  } catch {
    return { ok: false, message: 'Solicitud inválida. data: no es texto JSON válido' };
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    return { ok: false, message: 'Solicitud inválida. data: debe ser el texto JSON de un objeto' };
  }
  return { ok: true, record: record as Record<string, unknown> };
}
