import Database from 'better-sqlite3';
import fs from 'node:fs';
import { databaseCompanions, ownerOnlyDataFolder, ownerOnlyFile } from '../dataFolder';
import { hashPassword } from '../passwords';
import { portraitDataAddress } from '../pictures';
import { demoEmployees } from '../seed/accounts';
import * as content from '../seed/content';
import { countWorkdays, dayText } from '../workdays';

export type Db = Database.Database;

/**
 * With WAL, NORMAL writes every commit to the log before the answer goes out, so a killed
 * process loses nothing it answered; only a power cut could drop the last commits. FULL would
 * add an fsync to every commit, on the one thread that serves every request.
 */
export const synchronousMode = 'NORMAL';

/**
 * The whole text runs on every start, hence IF NOT EXISTS on each statement; a column changed here
 * does not reach a file that already has the table. Flags are stored as 0 or 1. In pictures,
 * owner_id points into a different table depending on owner ('news', 'benefit', 'draw' or
 * 'activity'), so no foreign key guards it, and deleting an owner means deleting its pictures
 * separately.
 */
const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS countries (idpais INTEGER PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS employees (
  id INTEGER PRIMARY KEY,
  correo TEXT NOT NULL UNIQUE COLLATE NOCASE,
  nombre TEXT NOT NULL,
  nombre_completo TEXT NOT NULL,
  identificacion TEXT NOT NULL,
  puesto TEXT NOT NULL,
  ubicado_en TEXT NOT NULL,
  cliente TEXT NOT NULL,
  idpaisresidencia INTEGER REFERENCES countries (idpais),
  celular TEXT NOT NULL,
  telefono TEXT NOT NULL,
  telefonoemergencia TEXT NOT NULL,
  personallamar TEXT NOT NULL,
  correopersonal TEXT NOT NULL,
  direccion TEXT NOT NULL,
  foto TEXT NOT NULL,
  saldovacacionesactual REAL NOT NULL,
  solicitavacaciones INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  employee_id INTEGER PRIMARY KEY REFERENCES employees (id),
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS vacations (
  id INTEGER PRIMARY KEY,
  idcolaborador INTEGER NOT NULL REFERENCES employees (id),
  fechainicio TEXT NOT NULL,
  fechafinal TEXT NOT NULL,
  estado TEXT NOT NULL,
  cantidaddias REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS vacations_employee ON vacations (idcolaborador);
CREATE TABLE IF NOT EXISTS pictures (
  idimagen INTEGER PRIMARY KEY,
  owner TEXT NOT NULL,
  owner_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  urlimagen TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS pictures_owner ON pictures (owner, owner_id, position);
CREATE TABLE IF NOT EXISTS news (
  idnoticia INTEGER PRIMARY KEY,
  idioma INTEGER NOT NULL,
  publica INTEGER NOT NULL,
  titulo TEXT NOT NULL,
  correoamostrar TEXT NOT NULL,
  fechavencimiento TEXT NOT NULL,
  contenido TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS activities (
  idactividad INTEGER PRIMARY KEY,
  idioma INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  fecha TEXT NOT NULL,
  hora TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL,
  enlace TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS benefits (
  idconvenio INTEGER PRIMARY KEY,
  idioma INTEGER NOT NULL,
  idcategoria INTEGER NOT NULL,
  nombre TEXT NOT NULL,
  telefono TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  ubicacion TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS draws (
  idsorteo INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  idganador INTEGER NOT NULL,
  abierto INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS permit_kinds (idtipopermisogoce INTEGER PRIMARY KEY, nombre TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  cliente TEXT,
  heading TEXT NOT NULL,
  content TEXT NOT NULL,
  completed_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS catalog_values (name TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS hr_requests (
  id INTEGER PRIMARY KEY,
  idcolaborador INTEGER NOT NULL,
  tipo_solicitud TEXT NOT NULL,
  record TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY,
  idcolaborador INTEGER NOT NULL,
  tipo_denuncia INTEGER NOT NULL,
  record TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS profile_changes (
  id INTEGER PRIMARY KEY,
  idcolaborador INTEGER NOT NULL,
  record TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS idempotency_keys (
  employee_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER,
  answer TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (employee_id, key)
);
CREATE TABLE IF NOT EXISTS tag_clears (
  id INTEGER PRIMARY KEY,
  app_id TEXT NOT NULL,
  external_id TEXT NOT NULL,
  tags TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS oidc_models (
  model TEXT NOT NULL,
  id TEXT NOT NULL,
  payload TEXT NOT NULL,
  grant_id TEXT,
  user_code TEXT,
  uid TEXT,
  expires_at INTEGER,
  PRIMARY KEY (model, id)
);
CREATE INDEX IF NOT EXISTS oidc_models_grant ON oidc_models (grant_id);
CREATE INDEX IF NOT EXISTS oidc_models_uid ON oidc_models (model, uid);
CREATE INDEX IF NOT EXISTS oidc_models_user_code ON oidc_models (model, user_code);
`;

const msPerDay = 86_400_000;

/**
 * Takes the UTC day: 2025-03-07T23:30Z gives 07/03/2025 in any time zone.
 */
function ddMMyyyy(date: Date): string {
  const [y, m, d] = date.toISOString().slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

/**
 * Returns UTC midnight, dropping the time of day. Date.UTC rolls over, so a negative month lands
 * in the year before, and a day the target month lacks runs into the next one: 31 March minus one
 * month is 3 March, or 2 March in a leap year.
 */
function addMonths(date: Date, months: number): Date {
  return new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth() + months, date.getUTCDate()));
}

/**
 * Both maps are keyed by employee id and hold an entry for each demo employee.
 */
type Prepared = { employeePhotos: Map<number, string>; passwordHashes: Map<number, string> };

/**
 * Does the awaiting that seed cannot do. Every kind of photo sets an entry, the last branch
 * included, because the foto column is NOT NULL.
 */
async function prepareSecretsAndPhotos(): Promise<Prepared> {
  const employeePhotos = new Map<number, string>();
  const passwordHashes = new Map<number, string>();
  for (const employee of demoEmployees) {
    passwordHashes.set(employee.id, await hashPassword(employee.password));
    const { photo } = employee;
    if (photo.kind === 'data')
      employeePhotos.set(employee.id, await portraitDataAddress(photo.portrait));
    else if (photo.kind === 'static') employeePhotos.set(employee.id, `/static/${photo.path}`);
    else employeePhotos.set(employee.id, '');
  }
  return { employeePhotos, passwordHashes };
}

/**
 * Position is the index in the list, so two paths get 0 and 1 and keep their order. Paths are
 * relative to /static/ and carry no leading slash; an empty list inserts nothing.
 */
function insertPictures(db: Db, owner: string, ownerId: number, paths: string[]): void {
  const insert = db.prepare(
    'INSERT INTO pictures (owner, owner_id, position, urlimagen) VALUES (?, ?, ?, ?)',
  );
  paths.forEach((file, position) => insert.run(owner, ownerId, position, `/static/${file}`));
}

/**
 * Runs once per file, inside the caller's transaction: several ids are fixed, so a second run
 * would collide on primary keys. Order matters with foreign keys on: countries come before
 * employees, and each employee before its account and vacations.
 */
function seed(db: Db, prepared: Prepared, now: Date): void {
  const insertCountry = db.prepare('INSERT INTO countries (idpais, nombre) VALUES (?, ?)');
  for (const [id, name] of content.countries) insertCountry.run(id, name);

  const insertEmployee = db.prepare(`INSERT INTO employees (id, correo, nombre, nombre_completo,
    identificacion, puesto, ubicado_en, cliente, idpaisresidencia, celular, telefono,
    telefonoemergencia, personallamar, correopersonal, direccion, foto, saldovacacionesactual,
    solicitavacaciones) VALUES (@id, @correo, @nombre, @nombreCompleto, @identificacion, @puesto,
    @ubicadoEn, @cliente, @idpaisresidencia, @celular, @telefono, @telefonoemergencia,
    @personallamar, @correopersonal, @direccion, @foto, @saldovacacionesactual, @solicitavacaciones)`);
  const insertAccount = db.prepare(
    'INSERT INTO accounts (employee_id, password_hash) VALUES (?, ?)',
  );
  const insertVacation = db.prepare(`INSERT INTO vacations
    (idcolaborador, fechainicio, fechafinal, estado, cantidaddias) VALUES (?, ?, ?, ?, ?)`);
  for (const employee of demoEmployees) {
    // The plain password is kept out of the employee row; only its hash is stored, in accounts.
    // The photo description is replaced by the prepared address.
    const { password: _password, photo: _photo, ...fields } = employee;
    insertEmployee.run({
      ...fields,
      foto: prepared.employeePhotos.get(employee.id),
      solicitavacaciones: employee.solicitavacaciones ? 1 : 0,
    });
    insertAccount.run(employee.id, prepared.passwordHashes.get(employee.id));
    content.vacationHistory.forEach((entry, i) => {
      // Only entries at odd positions shift by the employee's id, so histories differ between
      // employees. For id 5 and entry 1 with mesesAtras 4, the start is 4 + 2 * 1 = 6 months back.
      const start = addMonths(now, -entry.mesesAtras - (employee.id % 3) * (i % 2));
      // A period of working days that starts on one, as the app files them, whatever today is.
      let first = Math.floor(start.getTime() / msPerDay);
      // Days are whole numbers counted from the Unix epoch. A single day that counts 0 is not a
      // working day, so the start slides forward to the next one.
      while (countWorkdays(first, first) === 0) first += 1;
      let last = first;
      // Extends the end until the period holds entry.dias working days, counting the first. Three
      // days whose first is followed by two non-working days count 1, 1, 1, 2, 3, so the end is
      // four days after the start.
      while (countWorkdays(first, last) < entry.dias) last += 1;
      insertVacation.run(
        employee.id,
        `${dayText(first)}T00:00:00`,
        `${dayText(last)}T00:00:00`,
        entry.estado,
        entry.dias,
      );
    });
  }

  const insertNews = db.prepare(`INSERT INTO news
    (idioma, publica, titulo, correoamostrar, fechavencimiento, contenido) VALUES (?, ?, ?, ?, ?, ?)`);
  for (const item of content.news) {
    // From 30 January, a venceEnDias of 3 is stored as 02/02 of that year. The day comes first in
    // this text, so it does not sort by date.
    const due = new Date(now.getTime() + item.venceEnDias * msPerDay);
    const { lastInsertRowid } = insertNews.run(
      item.idioma,
      item.publica ? 1 : 0,
      item.titulo,
      item.autor,
      ddMMyyyy(due),
      item.contenido,
    );
    // The new row's id ties the pictures to it; Number is needed because the driver's type also
    // allows a bigint.
    insertPictures(db, 'news', Number(lastInsertRowid), item.imagenes);
  }

  const insertBenefit = db.prepare(`INSERT INTO benefits
    (idioma, idcategoria, nombre, telefono, descripcion, ubicacion) VALUES (?, ?, ?, ?, ?, ?)`);
  // The index picks the translation and language is the code stored, so each text pair must hold
  // Spanish first and English second. Every benefit becomes two rows with ids of their own, each
  // with its own picture row.
  for (const [index, language] of [content.spanish, content.english].entries()) {
    for (const benefit of content.benefits) {
      const { lastInsertRowid } = insertBenefit.run(
        language,
        benefit.categoria,
        benefit.nombre[index],
        benefit.telefono,
        benefit.descripcion[index],
        benefit.ubicacion,
      );
      insertPictures(db, 'benefit', Number(lastInsertRowid), [`benefits/${benefit.categoria}.jpg`]);
    }
  }

  // Unlike news and benefits, the draw keeps the id given in the content, and its pictures use
  // that same id.
  db.prepare(
    'INSERT INTO draws (idsorteo, nombre, descripcion, idganador, abierto) VALUES (?, ?, ?, ?, 1)',
  ).run(
    content.draw.idsorteo,
    content.draw.nombre,
    content.draw.descripcion,
    content.draw.idganador,
  );
  insertPictures(db, 'draw', content.draw.idsorteo, content.draw.imagenes);

  const insertKind = db.prepare(
    'INSERT INTO permit_kinds (idtipopermisogoce, nombre) VALUES (?, ?)',
  );
  for (const [id, name] of content.permitKinds) insertKind.run(id, name);

  const insertNotification = db.prepare(
    'INSERT INTO notifications (id, cliente, heading, content, completed_at) VALUES (?, ?, ?, ?, ?)',
  );
  content.notifications.forEach((item, i) => {
    // Unix seconds, not milliseconds. The ten minutes per position keep notifications of the same
    // day apart, later entries being older: diasAtras 2 at position 3 gives 172800 + 1800 = 174600
    // seconds before now.
    const sentAt = Math.floor(now.getTime() / 1000) - item.diasAtras * 86_400 - i * 600;
    insertNotification.run(
      `00000000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
      item.cliente,
      item.heading,
      item.content,
      sentAt,
    );
  });

  db.prepare('INSERT INTO catalog_values (name, value) VALUES (?, ?)').run(
    'numCodVersion',
    String(content.versionCode),
  );
  db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(now.toISOString());
}

/**
 * Activities are planned relative to the day the server starts: every start lays the demo
 * activities on days of the current and the next month, one of them today.
 */
function planActivities(db: Db, now: Date): void {
  // Must go along with the activities: SQLite numbers an emptied table of this kind from 1 again,
  // so pictures left behind would attach themselves to the new rows.
  db.prepare("DELETE FROM pictures WHERE owner = 'activity'").run();
  db.prepare('DELETE FROM activities').run();
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth();
  // Today sits between the two lists, and is planned twice if thisMonth already names it. In
  // December, month + 1 is 12, which Date.UTC turns into January of the next year.
  const days: Date[] = [
    ...content.activityDays.thisMonth.map((d) => new Date(Date.UTC(year, month, d))),
    new Date(Date.UTC(year, month, now.getUTCDate())),
    ...content.activityDays.nextMonth.map((d) => new Date(Date.UTC(year, month + 1, d))),
  ];
  const insert = db.prepare(`INSERT INTO activities
    (idioma, nombre, fecha, hora, descripcion, lat, lng, enlace) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
  days.forEach((day, i) => {
    // The kind follows the position in days, not the date. Both language rows share that day and
    // the same link number, which starts at 1.
    const kind = content.activityKind(i);
    for (const [index, language] of [content.spanish, content.english].entries()) {
      const { lastInsertRowid } = insert.run(
        language,
        kind.nombre[index],
        day.toISOString().slice(0, 10),
        kind.hora,
        kind.descripcion[index],
        kind.lat,
        kind.lng,
        `https://intranet.halverin.test/actividades/${i + 1}`,
      );
      insertPictures(db, 'activity', Number(lastInsertRowid), kind.imagenes);
    }
  });
}

// The database holds complaints, password hashes and live tokens: owner only.
/**
 * Creates the file owner-only before SQLite opens it (SQLite gives its log files the mode of
 * the database), and tightens the files an earlier run left readable.
 */
function ownerOnly(file: string): void {
  // Append mode creates a missing file and leaves an existing one's content alone. The mode counts
  // only at creation, which is why existing files are tightened next.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of databaseCompanions) ownerOnlyFile(`${file}${suffix}`);
}

/** Opens the database, creating and seeding it when it is new. */
export async function openDatabase(file: string, now = new Date()): Promise<Db> {
  ownerOnlyDataFolder(file);
  ownerOnly(file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${synchronousMode}`);
  // Many readers and one writer share the file; a writer waits briefly instead of failing.
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (!seeded) {
    // Awaited outside the transaction, because better-sqlite3 requires a transaction function to
    // be synchronous.
    const prepared = await prepareSecretsAndPhotos();
    // An error rolls back every seeded row together with the seeded_at mark, so the next start
    // seeds from the beginning.
    db.transaction(() => seed(db, prepared, now))();
  }
  // Stands outside the seeded check so an existing file gets current dates too. The transaction
  // keeps other connections from seeing the activities deleted but not yet replaced.
  db.transaction(() => planActivities(db, now))();
  return db;
}
