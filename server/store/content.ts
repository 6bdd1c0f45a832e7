/*
 * Reads display content for the API from SQLite and hands it back as plain records. Columns are
 * aliased in SQL to the upper-case keys of the record types, so rows need no renaming except in
 * the draw query. Records with pictures are built in two steps: the main query runs first, then
 * picturesOf runs for each row and fills IMAGENES. Statements come from the per-connection cache
 * in prepared, and nothing here writes to the database.
 */
import type { Db } from './database';
import { prepared } from './statements';

export type Picture = { IDIMAGEN: number; URLIMAGEN: string };

/**
 * The owner text and the id together identify the parent, because news, activities, benefits and
 * draws can share the same number. The text must match what the seeding code stored: 'news',
 * 'activity', 'benefit' or 'draw'. No foreign key checks it, so a misspelt owner gives an empty
 * array, not an error.
 */
function picturesOf(db: Db, owner: string, ownerId: number): Picture[] {
  return prepared(
    db,
    `SELECT idimagen AS IDIMAGEN, urlimagen AS URLIMAGEN FROM pictures
       WHERE owner = ? AND owner_id = ? ORDER BY position`,
  ).all(owner, ownerId) as Picture[];
}

export type NewsRecord = {
  IDNOTICIA: number;
  TITULO: string;
  CORREOAMOSTRAR: string;
  FECHAVENCIMIENTO: string;
  CONTENIDO: string;
  IMAGENES: Picture[];
};

/**
 * The flag is stored as 0 or 1 and better-sqlite3 cannot bind booleans, hence the conversion. The
 * expiry date is returned but not used as a filter, so expired items are listed too.
 */
export function newsList(db: Db, idioma: number, publica: boolean): NewsRecord[] {
  const rows = prepared(
    db,
    `SELECT idnoticia AS IDNOTICIA, titulo AS TITULO, correoamostrar AS CORREOAMOSTRAR,
         fechavencimiento AS FECHAVENCIMIENTO, contenido AS CONTENIDO
       FROM news WHERE idioma = ? AND publica = ? ORDER BY idnoticia`,
  ).all(idioma, publica ? 1 : 0) as Omit<NewsRecord, 'IMAGENES'>[];
  return rows.map((row) => ({ ...row, IMAGENES: picturesOf(db, 'news', row.IDNOTICIA) }));
}

export type ActivityRecord = {
  IDACTIVIDAD: number;
  NOMBRE: string;
  FECHA: string;
  HORA: string;
  DESCRIPCION: string;
  LAT: number;
  LNG: number;
  ENLACE: string;
  IMAGENES: Picture[];
};

/** Activities whose day (yyyy-MM-dd) lies between `from` and `to`, both included. */
export function activitiesBetween(
  db: Db,
  idioma: number,
  from: string,
  to: string,
): ActivityRecord[] {
  // The bounds are compared as text, which follows the calendar only because yyyy-MM-dd puts the
  // year first with padded parts: '2026-05-04' sorts before '2026-05-10'. A `from` later than `to`
  // matches nothing.
  const rows = prepared(
    db,
    `SELECT idactividad AS IDACTIVIDAD, nombre AS NOMBRE, fecha AS FECHA, hora AS HORA,
         descripcion AS DESCRIPCION, lat AS LAT, lng AS LNG, enlace AS ENLACE
       FROM activities WHERE idioma = ? AND fecha BETWEEN ? AND ? ORDER BY fecha, hora, idactividad`,
  ).all(idioma, from, to) as Omit<ActivityRecord, 'IMAGENES'>[];
  return rows.map((row) => ({ ...row, IMAGENES: picturesOf(db, 'activity', row.IDACTIVIDAD) }));
}

export type BenefitRecord = {
  IDCONVENIO: number;
  IDCATEGORIA: number;
  NOMBRE: string;
  TELEFONO: string;
  DESCRIPCION: string;
  UBICACION: string;
  IMAGENES: Picture[];
};

export function benefitsOf(db: Db, idioma: number, categoria: number): BenefitRecord[] {
  const rows = prepared(
    db,
    `SELECT idconvenio AS IDCONVENIO, idcategoria AS IDCATEGORIA, nombre AS NOMBRE,
         telefono AS TELEFONO, descripcion AS DESCRIPCION, ubicacion AS UBICACION
       FROM benefits WHERE idioma = ? AND idcategoria = ? ORDER BY idconvenio`,
  ).all(idioma, categoria) as Omit<BenefitRecord, 'IMAGENES'>[];
  return rows.map((row) => ({ ...row, IMAGENES: picturesOf(db, 'benefit', row.IDCONVENIO) }));
}

export type DrawRecord = {
  IDSORTEO: number;
  NOMBRE: string;
  DESCRIPCION: string;
  DATOS: { IDGANADOR: number; IMAGENES: Picture[] }[];
};

/**
 * DATOS is an array with exactly one element per draw. The pictures inside it are looked up by the
 * draw's id, not by the winner's.
 */
export function openDraws(db: Db): DrawRecord[] {
  const rows = prepared(
    db,
    `SELECT idsorteo, nombre, descripcion, idganador FROM draws
       WHERE abierto = 1 ORDER BY idsorteo DESC`,
  ).all() as { idsorteo: number; nombre: string; descripcion: string; idganador: number }[];
  return rows.map((row) => ({
    IDSORTEO: row.idsorteo,
    NOMBRE: row.nombre,
    DESCRIPCION: row.descripcion,
    DATOS: [{ IDGANADOR: row.idganador, IMAGENES: picturesOf(db, 'draw', row.idsorteo) }],
  }));
}

export function permitKinds(db: Db): { idtipopermisogoce: number; nombre: string }[] {
  return prepared(
    db,
    'SELECT idtipopermisogoce, nombre FROM permit_kinds ORDER BY idtipopermisogoce',
  ).all() as { idtipopermisogoce: number; nombre: string }[];
}

export function permitKindExists(db: Db, id: number): boolean {
  return !!prepared(db, 'SELECT 1 FROM permit_kinds WHERE idtipopermisogoce = ?').get(id);
}

export type NotificationRow = {
  id: string;
  heading: string;
  content: string;
  completed_at: number;
};

/** Notifications sent to a client, and those sent to every client; newest first. */
export function notificationsFor(db: Db, cliente: string): NotificationRow[] {
  // A NULL cliente marks a notification for everyone, and needs its own test because `cliente = ?`
  // is never true for NULL.
  return prepared(
    db,
    `SELECT id, heading, content, completed_at FROM notifications
       WHERE cliente IS NULL OR cliente = ? ORDER BY completed_at DESC`,
  ).all(cliente) as NotificationRow[];
}

/**
 * Values are stored as text, so a caller that needs a number must convert it. An unknown name
 * gives undefined.
 */
export function catalogValue(db: Db, name: string): string | undefined {
  const row = prepared(db, 'SELECT value FROM catalog_values WHERE name = ?').get(name) as
    { value: string } | undefined;
  return row?.value;
}
