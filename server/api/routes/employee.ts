/*
 * Answers GET requests for an employee's own data, the country list and a working-day count. Each
 * route about a person settles identity first, through byEmail or ownEmployee, and both rest on
 * the employee already attached to the request. A mismatch throws an HttpError, so no store read
 * or answer follows.
 */
import type { FastifyInstance } from 'fastify';
import { countWorkdays, dayNumber } from '../../workdays';
import { listCountries, vacationsOf } from '../../store/employees';
import { labelledPhoto } from '../records';
import {
  badRequest,
  HttpError,
  ownEmployee,
  publicAddress,
  requiredParam,
  signedInEmployee,
  type Deps,
} from '../http';

export function registerEmployeeRoutes(app: FastifyInstance, { db, origin }: Deps): void {
  // A request without an employee ends in 401, a missing or empty email in 400 and another
  // person's email in 403. Case and outer spaces in the parameter don't matter: " ANA@x " matches
  // a stored "Ana@x".
  function byEmail(request: Parameters<typeof signedInEmployee>[0]) {
    const employee = signedInEmployee(request);
    const email = requiredParam(request, 'email').trim().toLowerCase();
    if (email !== employee.correo.toLowerCase()) {
      throw new HttpError(403, 'Solo puedes consultar tus propios datos.');
    }
    return employee;
  }

  app.get('/api/Colaborador/GetInfoByEmail', async (request) => {
    const employee = byEmail(request);
    return {
      infoColaborador: { id: employee.id, nombre: employee.nombre, correo: employee.correo },
    };
  });

  app.get('/api/Colaborador/GetPhotoByEmail', async (request) => {
    const employee = byEmail(request);
    // labelledPhoto passes a "/static/a.png" value through unchanged, then publicAddress puts the
    // origin in front; a data: photo is relabelled by its bytes and gets no origin.
    return { fotoColaborador: { foto: publicAddress(origin, labelledPhoto(employee.foto)) } };
  });

  app.get('/api/Colaborador/GetDetail', async (request) => {
    // The id arrives as text of one to nine digits and is compared as a number, so "007" matches
    // employee 7.
    const employee = ownEmployee(request, requiredParam(request, 'id'), 'id');
    return {
      colaborador: {
        idcolaborador: employee.id,
        nombre: employee.nombre,
        nombreCompleto: employee.nombre_completo,
        correo: employee.correo,
        ubicadoEn: employee.ubicado_en,
        puesto: employee.puesto,
        identificacion: employee.identificacion,
        idpaisresidencia: employee.idpaisresidencia,
        celular: employee.celular,
        telefono: employee.telefono,
        telefonoemergencia: employee.telefonoemergencia,
        personallamar: employee.personallamar,
        correopersonal: employee.correopersonal,
        direccion: employee.direccion,
        foto: publicAddress(origin, labelledPhoto(employee.foto)),
      },
    };
  });

  app.get('/api/Colaborador/GetDetailResumen', async (request) => {
    const employee = ownEmployee(request, requiredParam(request, 'id'), 'id');
    // solicitavacaciones is a number in the row; 1 goes out as true and any other value as false.
    return {
      colaborador: {
        idcolaborador: employee.id,
        nombre: employee.nombre,
        saldovacacionesactual: employee.saldovacacionesactual,
        solicitavacaciones: employee.solicitavacaciones === 1,
        cliente: employee.cliente,
      },
    };
  });

  app.get('/api/Pais/GetAll', async () => ({ paises: listCountries(db) }));

  app.get('/api/MasterData/GetVacacionesAPP', async (request) => {
    const employee = ownEmployee(request, requiredParam(request, 'idColaborador'), 'idColaborador');
    return { vacaciones: vacationsOf(db, employee.id) };
  });

  app.get('/api/Vacaciones/GetCalculaCantidadDiasListQuery', async (request) => {
    // Called for its checks alone: the count below depends on the dates, not on the employee.
    ownEmployee(request, requiredParam(request, 'idColaborador'), 'idColaborador');
    const first = dayNumber(requiredParam(request, 'FechaInicio'));
    const last = dayNumber(requiredParam(request, 'FechaFin'));
    if (first === undefined || last === undefined) {
      throw badRequest(
        'FechaInicio y FechaFin deben ser fechas "yyyy-MM-dd" o instantes ISO 8601.',
      );
    }
    // periodIssue compares a vacation's cantDias with this same function, so both must keep
    // counting alike.
    return { cantidad: countWorkdays(first, last) };
  });
}
