/*
 * Looks up employees, their password hashes, countries and vacation history, and updates the
 * contact details employees can change. Rows are returned with their database column names and
 * without conversion, so flags stay 0 or 1. Single-row lookups give undefined when nothing
 * matches.
 */
import type { Db } from './database';
import { prepared } from './statements';

export type EmployeeRow = {
  id: number;
  correo: string;
  nombre: string;
  nombre_completo: string;
  identificacion: string;
  puesto: string;
  ubicado_en: string;
  cliente: string;
  idpaisresidencia: number | null;
  celular: string;
  telefono: string;
  telefonoemergencia: string;
  personallamar: string;
  correopersonal: string;
  direccion: string;
  foto: string;
  saldovacacionesactual: number;
  solicitavacaciones: number;
};

export function employeeById(db: Db, id: number): EmployeeRow | undefined {
  return prepared(db, 'SELECT * FROM employees WHERE id = ?').get(id) as EmployeeRow | undefined;
}

/**
 * Surrounding spaces and letter case are ignored, though NOCASE folds ASCII letters only. The
 * column is unique under the same collation, so two rows can never match.
 */
export function employeeByEmail(db: Db, email: string): EmployeeRow | undefined {
  return prepared(db, 'SELECT * FROM employees WHERE correo = ? COLLATE NOCASE').get(
    email.trim(),
  ) as EmployeeRow | undefined;
}

export function passwordHashOf(db: Db, employeeId: number): string | undefined {
  const row = prepared(db, 'SELECT password_hash FROM accounts WHERE employee_id = ?').get(
    employeeId,
  ) as { password_hash: string } | undefined;
  return row?.password_hash;
}

export function countryExists(db: Db, idpais: number): boolean {
  return !!prepared(db, 'SELECT 1 FROM countries WHERE idpais = ?').get(idpais);
}

export function listCountries(db: Db): { idpais: number; nombre: string }[] {
  return prepared(db, 'SELECT idpais, nombre FROM countries ORDER BY nombre').all() as {
    idpais: number;
    nombre: string;
  }[];
}

/**
 * The two optional fields mean "leave as it is" when omitted; the others overwrite what is stored.
 */
export type ContactChanges = {
  idpaisresidencia?: number;
  celular: string;
  telefono: string;
  telefonoemergencia: string;
  personallamar: string;
  correopersonal: string;
  direccion: string;
  foto?: string;
};

/**
 * COALESCE keeps the stored country or photo when the bound value is null, so neither can be reset
 * to null through this method. The `?? null` is needed because better-sqlite3 throws when a named
 * parameter is absent. `id` comes after the spread so that nothing in `changes` can redirect the
 * update. An unknown id changes no row and raises no error.
 */
export function updateContact(db: Db, id: number, changes: ContactChanges): void {
  prepared(
    db,
    `UPDATE employees SET
      idpaisresidencia = COALESCE(@idpaisresidencia, idpaisresidencia),
      celular = @celular, telefono = @telefono, telefonoemergencia = @telefonoemergencia,
      personallamar = @personallamar, correopersonal = @correopersonal, direccion = @direccion,
      foto = COALESCE(@foto, foto)
    WHERE id = @id`,
  ).run({
    ...changes,
    idpaisresidencia: changes.idpaisresidencia ?? null,
    foto: changes.foto ?? null,
    id,
  });
}

export type VacationRow = {
  fechainicio: string;
  fechafinal: string;
  estado: string;
  cantidaddias: number;
};

/**
 * Ordered by insertion, not by date, so a newly filed request comes last.
 */
export function vacationsOf(db: Db, id: number): VacationRow[] {
  return prepared(
    db,
    `SELECT fechainicio, fechafinal, estado, cantidaddias FROM vacations
       WHERE idcolaborador = ? ORDER BY id`,
  ).all(id) as VacationRow[];
}
