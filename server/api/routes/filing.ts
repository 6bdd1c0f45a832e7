/*
 * Registers three POST routes through which a signed-in employee files an HR request, a complaint
 * or a change of personal data. An HR request arrives as a plain JSON object, while the other two
 * are unwrapped by decodeWrapped first. Each handler runs its checks before its single store call
 * at the end, so a refused filing stores nothing. Refusals are thrown, and a filing that succeeds
 * returns its new id with a short message.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { permitKindExists } from '../../store/content';
import { countryExists } from '../../store/employees';
import {
  fileComplaint,
  fileHrRequest,
  fileProfileChange,
  OverlappingVacation,
} from '../../store/filed';
import { dayNumber, dayText } from '../../workdays';
import {
  badRequest,
  HttpError,
  ownEmployee,
  signedInEmployee,
  storedAddress,
  zodMessage,
  type Deps,
} from '../http';
import {
  complaintSchema,
  decodeWrapped,
  hrRequestSchema,
  periodIssue,
  labelledPhoto,
  photoIssue,
  profileUpdateSchema,
  storedComplaint,
  storedHrRequest,
  storedProfileUpdate,
} from '../records';

/** A stored date as the employee reads it, dd/MM/yyyy. */
function shownDay(text: string): string {
  // Text that dayNumber cannot read is shown unchanged. Otherwise the day goes through its number
  // and back to year-month-day text, whose parts are then reversed: 2024-03-05 becomes 05/03/2024.
  const day = dayNumber(text);
  if (day === undefined) return text;
  const [year, month, date] = dayText(day).split('-');
  return `${date}/${month}/${year}`;
}

/**
 * typeof gives 'object' for null and for arrays too, so both need their own test. The cast
 * promises nothing about the fields; the schemas check those.
 */
function jsonObject(request: FastifyRequest): Record<string, unknown> {
  const { body } = request;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('Solicitud inválida. El cuerpo debe ser un objeto JSON.');
  }
  return body as Record<string, unknown>;
}

/**
 * decodeWrapped reports a failure as a value; it becomes a thrown refusal here, so callers can go
 * straight on with the record.
 */
function wrappedRecord(request: FastifyRequest): Record<string, unknown> {
  const decoded = decodeWrapped(jsonObject(request));
  if (!decoded.ok) throw badRequest(decoded.message);
  return decoded.record;
}

// A repeat of a filing with the same Idempotency-Key is answered as the first.
const filing = { config: { idempotent: true } };

export function registerFilingRoutes(app: FastifyInstance, { db, origin }: Deps): void {
  app.post('/api/MasterData/EnviaSolicitudMobile', filing, async (request) => {
    const body = jsonObject(request);
    const parsed = hrRequestSchema.safeParse(body);
    if (!parsed.success) throw badRequest(zodMessage(parsed.error));
    const record = parsed.data;
    // Runs after the schema because it needs the typed record; a returned text is the reason for
    // refusal.
    const issue = periodIssue(record);
    if (issue) throw badRequest(`Solicitud inválida. ${issue}`);
    const employee = ownEmployee(request, record.idColaborador, 'idColaborador');
    // Only the exact value 1 gives the right to vacations; 0, null or a missing value ends in 403.
    if (record.tipoSolicitud === 'Vacaciones' && employee.solicitavacaciones !== 1) {
      throw new HttpError(403, 'Tu cuenta no tiene derecho a solicitar vacaciones.');
    }
    if (record.tipoSolicitud === 'Permisos' && typeof record.Tipo === 'string') {
      // Tipo is text here and the lookup takes a number, so '3' is looked up as 3.
      if (!permitKindExists(db, Number(record.Tipo))) {
        throw badRequest('Solicitud inválida. Tipo: no es un tipo de permiso conocido');
      }
    }
    try {
      const id = fileHrRequest(db, storedHrRequest(body, record));
      return { idSolicitud: id, mensaje: 'Solicitud registrada' };
    } catch (error) {
      // Only an overlap becomes the employee's mistake. Other errors pass on unchanged, so a
      // storage failure is not reported as a bad request.
      if (!(error instanceof OverlappingVacation)) throw error;
      throw badRequest(
        `Ya tienes una solicitud de vacaciones pendiente o aprobada que incluye estos días (del ${shownDay(error.fechainicio)} al ${shownDay(error.fechafinal)}).`,
      );
    }
  });

  app.post('/api/Denuncia/IngresoDenunciasAPP', filing, async (request) => {
    const employee = signedInEmployee(request);
    const decoded = wrappedRecord(request);
    const parsed = complaintSchema.safeParse(decoded);
    if (!parsed.success) throw badRequest(zodMessage(parsed.error));
    // A complaint made before the employee record was loaded carries no complainant id;
    // it is filed under the signed-in employee.
    if (parsed.data.idDenunciante !== undefined) {
      ownEmployee(request, parsed.data.idDenunciante, 'idDenunciante');
    }
    // The complaint is filed under the id of the signed-in employee, not one read from the body.
    // What is stored is built from the decoded record, not from the schema's output.
    const id = fileComplaint(db, employee.id, parsed.data.tipoDenuncia, storedComplaint(decoded));
    return { idDenuncia: id, mensaje: 'Denuncia registrada' };
  });

  app.post('/api/Colaborador/ActualizaDatosPersonalesAPP', filing, async (request) => {
    const decoded = wrappedRecord(request);
    const parsed = profileUpdateSchema.safeParse(decoded);
    if (!parsed.success) throw badRequest(zodMessage(parsed.error));
    const update = parsed.data;
    const employee = ownEmployee(request, update.idColaborador, 'idColaborador');
    // An undefined country means the update does not touch it, so there is nothing to look up.
    if (update.idpaisresidencia !== undefined && !countryExists(db, update.idpaisresidencia)) {
      throw badRequest('Solicitud inválida. idpaisresidencia: no es un país conocido');
    }
    // A foto that is absent or not a string leaves this undefined, and the photo check and
    // labelling below are then skipped.
    const sent = typeof update.foto === 'string' ? storedAddress(origin, update.foto) : undefined;
    const photo = sent === undefined ? undefined : photoIssue(sent, employee.foto);
    if (photo) throw badRequest(`Solicitud inválida. foto: ${photo}`);
    // Kept with the type its bytes show, in the employee's record and in the filed change.
    const foto = sent === undefined ? undefined : labelledPhoto(sent);
    // Built from the decoded record, so it carries its own foto, which has to be labelled
    // separately from the one above.
    const record = storedProfileUpdate(decoded);
    if (typeof record.foto === 'string') record.foto = labelledPhoto(record.foto);
    // The record is the change as filed; the object beside it holds the checked values for the
    // employee, under lower-case names such as telefonoemergencia. Fields that were not sent are
    // undefined there.
    const id = fileProfileChange(db, employee.id, record, {
      idpaisresidencia: update.idpaisresidencia,
      celular: update.celular,
      telefono: update.telefono,
      telefonoemergencia: update.telefonoEmergencia,
      personallamar: update.personaLlamar,
      correopersonal: update.correoPersonal,
      direccion: update.direccion,
      foto,
    });
    return { idCambio: id, mensaje: 'Datos actualizados' };
  });
}
