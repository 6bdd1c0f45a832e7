/*
 * Pins the exact JSON body of the HR request for each kind, built by one function per kind from
 * the form's values. The shared `dates` mix a held day text with a picked instant, so each body
 * shows how its kind treats both. Bodies are compared as serialized text, which makes field order,
 * date format and omitted fields part of the check. A second group covers a missing employee id.
 */
import {
  incapacityRecord,
  licenceRecord,
  permissionRecord,
  salaryCertificateRecord,
  vacationRecord,
} from '../requestRecord';

/**
 * Has seconds and milliseconds, so the salary certificate shows that it keeps the full instant
 * instead of cutting it to the day.
 */
const NOW = new Date('2026-12-22T10:15:30.250Z');
const picked = new Date('2026-12-24T15:00:00.000Z');
/**
 * The vacation record passes the start on as the plain text '2026-12-22', while the licence,
 * incapacity and permission records turn it into 2026-12-22T00:00:00.000Z. The end, picked at
 * 15:00Z, becomes midnight UTC in all four.
 */
const dates = { initialDate: '2026-12-22', endDate: picked };

/** The body as it goes over the wire, field order included. */
const wire = (record: object) => JSON.stringify({ ...record });

describe('HR request record per kind', () => {
  it.each([
    [
      'vacation: dates as held',
      vacationRecord({ id: 101, dates, days: 3, reason: 'Viaje' }),
      '{"idColaborador":101,"tipoSolicitud":"Vacaciones","fechaInicio":"2026-12-22","fechaFinal":"2026-12-24T00:00:00.000Z","cantDias":3,"descripcion":"Solicitud de 3 días de vacaciones, motivo indicado: Viaje"}',
    ],
    [
      'salary certificate: both dates now, one day',
      salaryCertificateRecord({ id: '101', now: NOW }),
      '{"idColaborador":"101","tipoSolicitud":"ConstanciaSalario","descripcion":"Solicitud de constancia de salario.","fechaInicio":"2026-12-22T10:15:30.250Z","fechaFinal":"2026-12-22T10:15:30.250Z","cantDias":1}',
    ],
    [
      'licence: instants of the dates, typed days',
      licenceRecord({
        id: 101,
        dates,
        description: 'Maternidad',
        days: 84,
        ticket: 'L-7',
        proof: 'QUJD',
      }),
      '{"idColaborador":101,"tipoSolicitud":"Incapacidades","descripcion":"Maternidad","tipoincapacidad":"M","fechaInicio":"2026-12-22T00:00:00.000Z","fechaFinal":"2026-12-24T00:00:00.000Z","numboleta":"L-7","boleta":"QUJD","cantDias":84}',
    ],
    [
      'incapacity: composed description',
      incapacityRecord({ id: 101, dates, days: 2, ticket: 'B-1', proof: 'QUJD' }),
      '{"idColaborador":101,"tipoSolicitud":"Incapacidades","tipoincapacidad":"E","fechaInicio":"2026-12-22T00:00:00.000Z","fechaFinal":"2026-12-24T00:00:00.000Z","cantDias":2,"numboleta":"B-1","boleta":"QUJD","descripcion":"Días de incapacidad: 2"}',
    ],
    [
      'permission with a chosen kind',
      permissionRecord({
        id: 101,
        dates,
        days: 1,
        description: 'Cita',
        paid: true,
        kind: '3',
        kindName: 'Médica',
      }),
      '{"idColaborador":101,"tipoSolicitud":"Permisos","fechaInicio":"2026-12-22T00:00:00.000Z","fechaFinal":"2026-12-24T00:00:00.000Z","cantDias":1,"descripcion":"Cita","Goce":"Si","Tipo":"3","TipoNombre":"Médica"}',
    ],
    [
      'paid permission without a kind: empty list, no name',
      permissionRecord({
        id: 101,
        dates,
        days: 1,
        description: 'Cita',
        paid: true,
        kind: [],
        kindName: undefined,
      }),
      '{"idColaborador":101,"tipoSolicitud":"Permisos","fechaInicio":"2026-12-22T00:00:00.000Z","fechaFinal":"2026-12-24T00:00:00.000Z","cantDias":1,"descripcion":"Cita","Goce":"Si","Tipo":[]}',
    ],
    [
      'unpaid permission keeps the chosen kind',
      permissionRecord({
        id: 101,
        dates,
        days: 1,
        description: 'Cita',
        paid: false,
        kind: '3',
        kindName: 'Médica',
      }),
      '{"idColaborador":101,"tipoSolicitud":"Permisos","fechaInicio":"2026-12-22T00:00:00.000Z","fechaFinal":"2026-12-24T00:00:00.000Z","cantDias":1,"descripcion":"Cita","Goce":"No","Tipo":"3","TipoNombre":"Médica"}',
    ],
  ])('%s', (_kind, record, expected) => {
    // Text is compared because toEqual ignores both key order and undefined fields. A permission
    // without a kind name, for instance, must end after "Tipo":[] with no TipoNombre.
    expect(wire(record)).toBe(expected);
  });

  // The three empty forms of an id are treated alike. The numeric and text ids above go out
  // unchanged, 101 as a number and '101' as text.
  it.each([undefined, null, ''])('leaves idColaborador out when the employee id is %p', (id) => {
    const record = salaryCertificateRecord({ id, now: NOW });
    // idColaborador normally comes first, so tipoSolicitud in first place shows the key is absent.
    // A key holding undefined would still be listed here.
    expect(Object.keys(record)[0]).toBe('tipoSolicitud');
    // JSON drops undefined by itself but would write null or '' out, so this check matters for
    // those two ids.
    expect(wire(record)).not.toContain('idColaborador');
  });
});
