/*
 * Stores what employees send in as rows that keep the whole payload as JSON text, and reads those
 * rows back for listing. The filing functions take the connection and a clock value, run cached
 * statements and, tag clears aside, return the new row's id. A vacation also writes a row to a
 * second table and a profile change also calls updateContact, so both work inside a transaction.
 * The listing parses the JSON again and brings three of the tables into one shared shape.
 */
import { dayNumber } from '../workdays';
import type { Db } from './database';
import { updateContact, type ContactChanges } from './employees';
import { prepared } from './statements';

export type HrRequest = {
  idColaborador: number;
  tipoSolicitud: string;
  fechaInicio: string;
  fechaFinal: string;
  cantDias: number;
  /**
   * Extra fields are allowed and not lost: the whole object is stringified into the record column,
   * even where no column of its own exists.
   */
  [field: string]: unknown;
};

/** A vacation that shares a calendar day with one still pending or approved. */
export class OverlappingVacation extends Error {
  constructor(
    readonly fechainicio: string,
    readonly fechafinal: string,
  ) {
    super('overlapping vacation');
  }
}

// What a vacation request becomes: only these still hold the days.
const activeStates = ['Pendiente', 'Aprobada'];

/** Days count inclusively: a vacation ending on the day another starts overlaps it. */
function overlapping(db: Db, request: HrRequest) {
  const first = dayNumber(request.fechaInicio);
  const last = dayNumber(request.fechaFinal);
  // Without a day number for both ends there is nothing to compare, so no clash is reported.
  if (first === undefined || last === undefined) return undefined;
  const rows = prepared(
    db,
    `SELECT fechainicio, fechafinal FROM vacations
       WHERE idcolaborador = ? AND estado IN (${activeStates.map(() => '?').join(', ')})`,
  ).all(request.idColaborador, ...activeStates) as { fechainicio: string; fechafinal: string }[];
  // Stops at the first match. The query sets no order, so with several clashes the one reported is
  // not fixed.
  return rows.find((row) => {
    const start = dayNumber(row.fechainicio);
    const end = dayNumber(row.fechafinal);
    // Two inclusive ranges meet when each starts no later than the other ends. With days 10 to 14
    // stored, a request for 14 to 16 clashes (10 <= 16 and 14 <= 14), while 15 to 16 does not, as
    // 15 <= 14 fails.
    return start !== undefined && end !== undefined && start <= last && first <= end;
  });
}

export function fileHrRequest(db: Db, request: HrRequest, now = new Date()): number {
  // db.transaction only wraps the function; the trailing call runs it. An exception inside rolls
  // back both inserts and reaches the caller.
  return db.transaction(() => {
    // Checked in the transaction that files, so two requests sent at once cannot both pass.
    if (request.tipoSolicitud === 'Vacaciones') {
      const clash = overlapping(db, request);
      if (clash) throw new OverlappingVacation(clash.fechainicio, clash.fechafinal);
    }
    const { lastInsertRowid } = prepared(
      db,
      'INSERT INTO hr_requests (idcolaborador, tipo_solicitud, record, created_at) VALUES (?, ?, ?, ?)',
    ).run(request.idColaborador, request.tipoSolicitud, JSON.stringify(request), now.toISOString());
    // A vacation request shows up in the employee's history until HR decides on it.
    if (request.tipoSolicitud === 'Vacaciones') {
      // Pendiente is one of activeStates, so this row makes the next request for the same days
      // clash.
      prepared(
        db,
        `INSERT INTO vacations (idcolaborador, fechainicio, fechafinal, estado, cantidaddias)
         VALUES (?, ?, ?, 'Pendiente', ?)`,
      ).run(request.idColaborador, request.fechaInicio, request.fechaFinal, request.cantDias);
    }
    // This is the id from hr_requests, taken before the vacation insert. The driver types it as
    // number or bigint, hence the conversion.
    return Number(lastInsertRowid);
  })();
}

export function fileComplaint(
  db: Db,
  employeeId: number,
  tipoDenuncia: number,
  record: object,
  now = new Date(),
): number {
  const { lastInsertRowid } = prepared(
    db,
    'INSERT INTO complaints (idcolaborador, tipo_denuncia, record, created_at) VALUES (?, ?, ?, ?)',
  ).run(employeeId, tipoDenuncia, JSON.stringify(record), now.toISOString());
  return Number(lastInsertRowid);
}

export function fileProfileChange(
  db: Db,
  employeeId: number,
  record: object,
  changes: ContactChanges,
  now = new Date(),
): number {
  return db.transaction(() => {
    // Shares the transaction with the insert below, so contact data is not changed without a
    // record of the change.
    updateContact(db, employeeId, changes);
    const { lastInsertRowid } = prepared(
      db,
      'INSERT INTO profile_changes (idcolaborador, record, created_at) VALUES (?, ?, ?)',
    ).run(employeeId, JSON.stringify(record), now.toISOString());
    return Number(lastInsertRowid);
  })();
}

export function recordTagClear(
  db: Db,
  appId: string,
  externalId: string,
  tags: string[],
  now = new Date(),
): void {
  // The row is tied to an app and an external id instead of an employee. An empty tag list is
  // stored as [].
  prepared(
    db,
    'INSERT INTO tag_clears (app_id, external_id, tags, created_at) VALUES (?, ?, ?, ?)',
  ).run(appId, externalId, JSON.stringify(tags), now.toISOString());
}

export type FiledEntry = {
  /**
   * Comes from the entry's own table, so a request and a complaint can have the same number.
   */
  id: number;
  idColaborador: number;
  createdAt: string;
  kind: string;
  record: Record<string, unknown>;
};

export type TagClear = {
  id: number;
  appId: string;
  externalId: string;
  tags: string[];
  createdAt: string;
};

export type Filed = {
  requests: FiledEntry[];
  complaints: FiledEntry[];
  profileChanges: FiledEntry[];
  tagClears: TagClear[];
};

type Row = { id: number; idcolaborador: number; created_at: string; kind: string; record: string };

function entries(rows: Row[]): FiledEntry[] {
  // Relies on record holding what JSON.stringify wrote, as JSON.parse throws on anything else.
  return rows.map((row) => ({
    id: row.id,
    idColaborador: row.idcolaborador,
    createdAt: row.created_at,
    kind: row.kind,
    record: JSON.parse(row.record) as Record<string, unknown>,
  }));
}

/** Everything filed through the API, newest first. */
export function listFiled(db: Db): Filed {
  const requests = prepared(
    db,
    `SELECT id, idcolaborador, created_at, tipo_solicitud AS kind, record FROM hr_requests
       ORDER BY id DESC`,
  ).all() as Row[];
  // The cast makes the numeric complaint type a string, as kind is in the shared row type.
  const complaints = prepared(
    db,
    `SELECT id, idcolaborador, created_at, CAST(tipo_denuncia AS TEXT) AS kind, record
       FROM complaints ORDER BY id DESC`,
  ).all() as Row[];
  const profileChanges = prepared(
    db,
    `SELECT id, idcolaborador, created_at, 'Perfil' AS kind, record FROM profile_changes
       ORDER BY id DESC`,
  ).all() as Row[];
  const tagClears = prepared(
    db,
    'SELECT id, app_id, external_id, tags, created_at FROM tag_clears ORDER BY id DESC',
  ).all() as {
    id: number;
    app_id: string;
    external_id: string;
    tags: string;
    created_at: string;
  }[];
  return {
    requests: entries(requests),
    complaints: entries(complaints),
    profileChanges: entries(profileChanges),
    tagClears: tagClears.map((row) => ({
      id: row.id,
      appId: row.app_id,
      externalId: row.external_id,
      tags: JSON.parse(row.tags) as string[],
      createdAt: row.created_at,
    })),
  };
}
