import { z } from 'zod';
import { dayNumber } from '../workdays';

const missing = (issue: { input?: unknown }) => issue.input === undefined;

function text(kind = 'texto') {
  return z.string({ error: (issue) => (missing(issue) ? 'es obligatorio' : `debe ser ${kind}`) });
}

const requiredText = () => text().min(1, 'no puede estar vacío');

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

const dateText = text().refine((value) => dayNumber(value) !== undefined, {
  message: 'debe ser una fecha "yyyy-MM-dd" o un instante ISO 8601',
});

const days = z
  .number({ error: (issue) => (missing(issue) ? 'es obligatorio' : 'debe ser un número') })
  .positive('debe ser mayor que 0');

const base64 = requiredText().refine((value) => /^[A-Za-z0-9+/\s]+={0,2}\s*$/.test(value), {
  message: 'debe ser texto base64',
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
      descripcion: requiredText(),
    }),
    z.looseObject({
      ...period,
      tipoSolicitud: z.literal('ConstanciaSalario'),
      descripcion: text(),
    }),
    z.looseObject({
      ...period,
      tipoSolicitud: z.literal('Incapacidades'),
      tipoincapacidad: z.enum(['E', 'M'], { error: 'debe ser "E" o "M"' }),
      numboleta: requiredText(),
      boleta: base64,
      descripcion: text(),
    }),
    z.looseObject({
      ...period,
      tipoSolicitud: z.literal('Permisos'),
      descripcion: requiredText(),
      Goce: z.enum(['Si', 'No'], { error: 'debe ser "Si" o "No"' }),
      Tipo: z.union([z.string().regex(/^\d{1,9}$/), z.array(z.never()).length(0)], {
        error: 'debe ser el id de un tipo de permiso o una lista vacía',
      }),
      TipoNombre: text().optional(),
    }),
  ],
  {
    error: (issue) =>
      issue.path?.length === 0 || issue.code === 'invalid_union'
        ? 'debe ser "Vacaciones", "ConstanciaSalario", "Incapacidades" o "Permisos"'
        : undefined,
  },
);

export const hrRequestSchema = hrRequestKinds.refine(
  (request) => (dayNumber(request.fechaFinal) ?? 0) >= (dayNumber(request.fechaInicio) ?? 0),
  { message: 'la fecha final es anterior a la fecha de inicio', path: ['fechaFinal'] },
);

export type HrRequestRecord = z.infer<typeof hrRequestSchema>;

export const complaintSchema = z.looseObject({
  tipoDenuncia: z.union([z.literal(1), z.literal(2), z.literal(3)], {
    error: (issue) => (missing(issue) ? 'es obligatorio' : 'debe ser 1, 2 o 3'),
  }),
  idDenunciante: employeeId.optional(),
  esVictima: flag,
  nombreDenunciante: requiredText(),
  nombreDenunciado: text(),
  entidadDenunciada: text(),
  primeraDenuncia: flag,
  descripcion: requiredText(),
  hayTestigos: flag,
  datosTestigos: text(),
});

function isPictureAddress(value: string): boolean {
  if (value === '') return true;
  if (value.startsWith('data:'))
    return /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/\s]+={0,2}\s*$/i.test(value);
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return value.startsWith('/static/');
  }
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
  celular: requiredText(),
  telefono: requiredText(),
  telefonoEmergencia: requiredText(),
  personaLlamar: requiredText(),
  correoPersonal: requiredText().pipe(z.email('debe ser una dirección de correo válida')),
  direccion: requiredText(),
  foto: text()
    .refine(isPictureAddress, {
      message: 'debe ser una dirección web o una dirección data: de imagen',
    })
    .nullable()
    .optional(),
});

export type ProfileUpdateRecord = z.infer<typeof profileUpdateSchema>;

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
