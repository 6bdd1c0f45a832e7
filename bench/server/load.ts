import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { freePort } from '../../e2e/harness/ports';
import { hashPassword } from '../../server/passwords';
import { serverDir } from '../../server/settings';
import { openDatabase, synchronousMode } from '../../server/store/database';
import { signIn } from '../../server/test/helpers';

const root = path.resolve(serverDir, '..');

export const loadGoals = { requestsPerSecond: 1000, p99Ms: 200 };

const EMPLOYEES = 200;
const LOAD_SECONDS = 30;
const CRASH_ROUNDS = 3;
const CRASH_FILERS = 100;
/**
 * The employees get ids 1001 to 1200. The database checks use this id as their lower bound to pick
 * out the bench's own rows.
 */
const FIRST_ID = 1001;
const PASSWORD = 'Bench2026!';
// Nothing in this bench may run on: the whole of it is cut off after this.
const REQUEST_TIMEOUT_MS = 10_000;

type Employee = { id: number; email: string; token: string };

type Answer = { status: number; body: string; ms: number };

/**
 * Each employee has at most one request in flight, so the 200 of the load run stay below 512
 * sockets and no latency includes waiting for a free one.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 512 });

/**
 * Resolves with an answer of any status, so callers must look at `status` themselves; it rejects
 * when the connection fails or times out. `ms` runs from before the request is created to the end
 * of the body, so it includes connecting when no kept socket is free.
 */
function call(
  port: number,
  method: 'GET' | 'POST',
  pathAndQuery: string,
  token: string,
  body?: unknown,
): Promise<Answer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port,
        method,
        path: `/api/${pathAndQuery}`,
        agent,
        timeout: REQUEST_TIMEOUT_MS,
        headers: {
          authorization: `Bearer ${token}`,
          ...(payload ? { 'content-type': 'application/json' } : {}),
        },
      },
      (response) => {
        // Decoded only once joined, so a multi-byte character split over two chunks comes out
        // whole.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            body: Buffer.concat(chunks).toString('utf8'),
            ms: performance.now() - started,
          }),
        );
        response.on('error', reject);
      },
    );
    // Node only announces the timeout and leaves the request open. Destroying it with an error
    // fires 'error', which rejects the promise.
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
    request.end(payload);
  });
}

/** The demo data plus the bench's own employees, all allowed to request vacations. */
async function prepareDatabase(dbPath: string): Promise<void> {
  const db = await openDatabase(dbPath);
  // The password is shared, so one hash serves all the accounts and the slow hashing is paid once
  // here.
  const hash = await hashPassword(PASSWORD);
  // The sixth parameter fills `correopersonal`. The client is the one `reads` asks notifications
  // for, so the two must change together.
  const insertEmployee = db.prepare(`INSERT INTO employees (id, correo, nombre, nombre_completo,
    identificacion, puesto, ubicado_en, cliente, idpaisresidencia, celular, telefono,
    telefonoemergencia, personallamar, correopersonal, direccion, foto, saldovacacionesactual,
    solicitavacaciones) VALUES (?, ?, ?, ?, ?, 'Analista', 'Quito', 'Banco Austral', 47,
    '0990000000', '022000000', '0990000001', 'Contacto', ?, 'Calle 1', '', 15, 1)`);
  const insertAccount = db.prepare(
    'INSERT INTO accounts (employee_id, password_hash) VALUES (?, ?)',
  );
  // One transaction commits the 400 inserts together instead of one by one, and leaves nothing
  // behind if one of them fails.
  db.transaction(() => {
    for (let i = 0; i < EMPLOYEES; i += 1) {
      const id = FIRST_ID + i;
      insertEmployee.run(
        id,
        emailOf(id),
        `Emp${id}`,
        `Empleado ${id}`,
        `17${id}`,
        `p${id}@correo.test`,
      );
      insertAccount.run(id, hash);
    }
  })();
  db.close();
}

/**
 * Seeding, sign-in and the reads by email all rely on this one form of the address.
 */
const emailOf = (id: number) => `bench.${id}@halverin.test`;

type ServerProcess = { child: ChildProcess; apiPort: number; identityUrl: string };

/** The servers as `npx tsx server/index.ts` runs them, in a process of their own. */
async function startServerProcess(
  dbPath: string,
  ports: { identityPort: number; apiPort: number },
): Promise<ServerProcess> {
  // Node is started directly, without npx in between, so the signals sent to `child` reach the
  // server process itself.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: root,
    env: {
      ...process.env,
      ORVANEL_DB: dbPath,
      IDENTITY_PORT: String(ports.identityPort),
      API_PORT: String(ports.apiPort),
      HOST: '127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  await new Promise<void>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`servers did not start:\n${seen}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      // The ready text is searched for in all the output so far, because it may arrive split over
      // two chunks. Standard output stops being added at 10,000 characters, so that text has to
      // come before then.
      if (seen.length < 10_000) seen += chunk.toString();
      if (seen.includes('Company API:')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr!.on('data', (chunk: Buffer) => (seen += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`servers exited (${code}):\n${seen}`)));
  });
  // The request log is read and dropped, as a terminal would show it.
  child.stdout!.removeAllListeners('data');
  // Keeps the stream flowing now that it has no listener; a pipe nobody reads fills up and could
  // hold up the server as it logs.
  child.stdout!.resume();
  // Drops the start-up listener only because no other has been added yet; `stopServerProcess` and
  // `crashRun` attach theirs after this returns.
  child.removeAllListeners('exit');
  return { child, ...ports, identityUrl: `http://localhost:${ports.identityPort}` };
}

async function stopServerProcess(server: ServerProcess, signal: NodeJS.Signals): Promise<void> {
  // A process that has already ended will not fire 'exit' again, so waiting for it would hang. A
  // normal end sets `exitCode` and a kill sets `signalCode`, hence both tests. This also lets the
  // final clean-up stop a server that was stopped before.
  if (server.child.exitCode !== null || server.child.signalCode !== null) return;
  const exited = new Promise((resolve) => server.child.once('exit', resolve));
  server.child.kill(signal);
  await exited;
}

async function signInAll(server: ServerProcess): Promise<Employee[]> {
  const employees: Employee[] = [];
  const ids = Array.from({ length: EMPLOYEES }, (_, i) => FIRST_ID + i);
  // A few at a time: each sign-in costs the server a password hash.
  const workers = Array.from({ length: 8 }, async () => {
    // The workers share one list. shift() takes an id without awaiting, so no two workers sign in
    // the same employee.
    for (let id = ids.shift(); id !== undefined; id = ids.shift()) {
      const tokens = await signIn(server.identityUrl, emailOf(id), PASSWORD);
      employees.push({ id, email: emailOf(id), token: tokens.access_token });
    }
  });
  await Promise.all(workers);
  // Sign-ins finish in any order; sorting makes index 0 employee 1001 again, whatever the timing.
  return employees.sort((a, b) => a.id - b.id);
}

type Filing = { table: 'hr_requests' | 'complaints'; id: number; marker: string };

// Each vacation of an employee takes the next week: the server refuses overlapping ones.
const vacationWeeks = new Map<number, number>();
const firstMonday = Date.UTC(2026, 4, 4);
const weekMs = 7 * 86_400_000;

function nextVacationWeek(employee: Employee): { fechaInicio: string; fechaFinal: string } {
  const week = vacationWeeks.get(employee.id) ?? 0;
  vacationWeeks.set(employee.id, week + 1);
  const monday = firstMonday + week * weekMs;
  return {
    fechaInicio: new Date(monday).toISOString().slice(0, 10),
    fechaFinal: new Date(monday + 4 * 86_400_000).toISOString(),
  };
}

function filingBody(employee: Employee, kind: number, marker: string): [string, unknown] {
  switch (kind) {
    case 0:
      return [
        'MasterData/EnviaSolicitudMobile',
        {
          idColaborador: employee.id,
          tipoSolicitud: 'Vacaciones',
          ...nextVacationWeek(employee),
          cantDias: 5,
          descripcion: `Solicitud de 5 días de vacaciones, motivo indicado: ${marker}`,
        },
      ];
    case 1:
      return [
        'MasterData/EnviaSolicitudMobile',
        {
          idColaborador: employee.id,
          tipoSolicitud: 'Permisos',
          fechaInicio: '2026-05-04T00:00:00.000Z',
          fechaFinal: '2026-05-06T00:00:00.000Z',
          cantDias: 3,
          descripcion: marker,
          Goce: 'No',
          Tipo: [],
        },
      ];
    default:
      return [
        'Denuncia/IngresoDenunciasAPP',
        {
          data: JSON.stringify({
            tipoDenuncia: 3,
            idDenunciante: employee.id,
            esVictima: 1,
            nombreDenunciante: `Empleado ${employee.id}`,
            nombreDenunciado: '',
            entidadDenunciada: '',
            primeraDenuncia: 1,
            descripcion: `Nombre: Empleado ${employee.id} \nDenuncia: ${marker}`,
            hayTestigos: 1,
            datosTestigos: 'nadie',
          }),
        },
      ];
  }
}

/** Files one record; the answer's id when the server answered 200. */
async function file(
  port: number,
  employee: Employee,
  kind: number,
  marker: string,
): Promise<{ answer: Answer; filing?: Filing }> {
  const [pathName, body] = filingBody(employee, kind, marker);
  const answer = await call(port, 'POST', pathName, employee.token, body);
  if (answer.status !== 200) return { answer };
  const parsed = JSON.parse(answer.body) as { idSolicitud?: number; idDenuncia?: number };
  // The name of the id field in the answer tells which table holds the record.
  const filing: Filing =
    parsed.idDenuncia !== undefined
      ? { table: 'complaints', id: parsed.idDenuncia, marker }
      : { table: 'hr_requests', id: parsed.idSolicitud!, marker };
  return { answer, filing };
}

const reads = (employee: Employee) => [
  `Colaborador/GetInfoByEmail?email=${employee.email}`,
  `Colaborador/GetPhotoByEmail?email=${employee.email}`,
  `Colaborador/GetDetail?id=${employee.id}`,
  `Colaborador/GetDetailResumen?id=${employee.id}`,
  'Pais/GetAll',
  `MasterData/GetVacacionesAPP?idColaborador=${employee.id}`,
  `Vacaciones/GetCalculaCantidadDiasListQuery?idColaborador=${employee.id}&FechaInicio=2026-05-04&FechaFin=2026-05-08`,
  'TipoPermisoGoce/GetTipoPermisoGoce',
  'Noticia/GetNoticiasPrivadasAPP?IdIdioma=9',
  'Actividad/GetActividadesMesAPP?mes=5&anho=2026&idIdioma=9',
  'Convenio/GetConveniosAPP?idIdioma=9&idCategoria=1',
  'OneSignal/GetNotifications?cliente=Banco%20Austral',
];

/** Every filing the server answered 200 is in the database, with what was sent. */
function checkFilings(dbPath: string, filings: Filing[]): { found: number; missing: number } {
  const db = new Database(dbPath, { readonly: true });
  try {
    // The key includes the table because the same id can occur in both tables.
    const stored = new Map<string, string>();
    for (const table of ['hr_requests', 'complaints'] as const) {
      const rows = db
        .prepare(`SELECT id, record FROM ${table} WHERE idcolaborador >= ?`)
        .all(FIRST_ID) as {
        id: number;
        record: string;
      }[];
      for (const row of rows) stored.set(`${table}:${row.id}`, row.record);
    }
    let found = 0;
    for (const filing of filings) {
      // Both the id and the text must match: a row that is absent, or that holds another filing's
      // text, counts as missing.
      if (stored.get(`${filing.table}:${filing.id}`)?.includes(filing.marker)) found += 1;
    }
    return { found, missing: filings.length - found };
  } finally {
    db.close();
  }
}

/**
 * Counts the stored rows whatever the server answered, so it also sees filings that were stored
 * without a 200.
 */
function benchFilingsIn(dbPath: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    const count = (table: string) =>
      (
        db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE idcolaborador >= ?`).get(FIRST_ID) as {
          n: number;
        }
      ).n;
    return count('hr_requests') + count('complaints');
  } finally {
    db.close();
  }
}

function integrity(dbPath: string): string {
  const db = new Database(dbPath, { readonly: true });
  try {
    // SQLite reports a sound file as the single row "ok", so the joined text equals 'ok' only
    // then; otherwise it lists the problems.
    return (db.pragma('integrity_check') as { integrity_check: string }[])
      .map((row) => row.integrity_check)
      .join('; ');
  } finally {
    db.close();
  }
}

/**
 * Nearest rank on an ascending list: for 200 values and p = 99, ceil(198) - 1 gives index 197, the
 * 198th smallest. An empty list gives NaN, which is not below any goal.
 */
function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** 200 signed-in employees mixing the private reads and the filings for 30 s. */
async function loadRun(
  server: ServerProcess,
  employees: Employee[],
  dbPath: string,
): Promise<boolean> {
  const latencies: number[] = [];
  const errors = new Map<string, number>();
  const filings: Filing[] = [];
  let filingAttempts = 0;
  let sent = 0;
  const noteError = (what: string) => errors.set(what, (errors.get(what) ?? 0) + 1);
  const filedBefore = benchFilingsIn(dbPath);

  const started = performance.now();
  const deadline = started + LOAD_SECONDS * 1000;
  await Promise.all(
    employees.map(async (employee, index) => {
      const paths = reads(employee);
      // Starting at the employee's index spreads the kinds of request from the first moment.
      // Employee 7 reads paths 7, 8 and 9, then files at step 10, where (10 / 5) % 3 = 2 makes a
      // complaint. As 5 and 12 share no factor, the reads still get round to all twelve paths.
      for (let step = index; performance.now() < deadline; step += 1) {
        sent += 1;
        try {
          // One request in five is a filing: a vacation, a permission or a complaint.
          if (step % 5 === 0) {
            filingAttempts += 1;
            const marker = `bench-${employee.id}-${step}`;
            const { answer, filing } = await file(server.apiPort, employee, (step / 5) % 3, marker);
            // Refused requests count towards the latencies and the rate as well; those that throw
            // appear only among the errors.
            latencies.push(answer.ms);
            if (filing) filings.push(filing);
            else noteError(`filing ${answer.status}`);
          } else {
            const answer = await call(
              server.apiPort,
              'GET',
              paths[step % paths.length],
              employee.token,
            );
            latencies.push(answer.ms);
            if (answer.status !== 200) noteError(`GET ${answer.status}`);
          }
        } catch (error) {
          noteError((error as Error).message);
        }
      }
    }),
  );
  // Measured rather than taken as 30 s, since requests begun just before the deadline finish after
  // it.
  const seconds = (performance.now() - started) / 1000;

  latencies.sort((a, b) => a - b);
  const rate = latencies.length / seconds;
  const p99 = percentile(latencies, 99);
  const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
  const check = checkFilings(dbPath, filings);
  const inDb = benchFilingsIn(dbPath) - filedBefore;

  console.log(
    `${employees.length} employees, ${seconds.toFixed(1)} s, ${latencies.length} answers (${sent} requests)`,
  );
  console.log(`  rate      ${rate.toFixed(0)} requests/s (goal ≥ ${loadGoals.requestsPerSecond})`);
  console.log(
    `  latency   p50 ${percentile(latencies, 50).toFixed(1)} ms, p90 ${percentile(latencies, 90).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms (goal < ${loadGoals.p99Ms}), max ${latencies[latencies.length - 1].toFixed(1)} ms`,
  );
  console.log(
    `  errors    ${errorCount}${errorCount ? ` (${[...errors].map(([what, n]) => `${what}: ${n}`).join(', ')})` : ''} (goal 0)`,
  );
  console.log(
    `  filings   ${filingAttempts} sent, ${filings.length} answered 200, ${check.found} of them found in the database, ${check.missing} missing; ${inDb} new bench rows in all`,
  );
  // The last test compares new rows with answered filings, so a filing stored twice, or stored but
  // not answered 200, fails the run too.
  const ok =
    rate >= loadGoals.requestsPerSecond &&
    p99 < loadGoals.p99Ms &&
    errorCount === 0 &&
    check.missing === 0 &&
    inDb === filings.length;
  console.log(`  load: ${ok ? 'ok' : 'FAILED'}`);
  return ok;
}

/** Kill -9 in the middle of a filing load, restart, and look for every answered filing. */
async function crashRun(
  dbPath: string,
  ports: { identityPort: number; apiPort: number },
  employees: Employee[],
): Promise<boolean> {
  let ok = true;
  // Rounds share the database, so rows pile up; the round number in the marker keeps their filings
  // apart.
  for (let round = 1; round <= CRASH_ROUNDS; round += 1) {
    const server = await startServerProcess(dbPath, ports);
    const filings: Filing[] = [];
    let unanswered = 0;
    let refused = 0;
    let alive = true;
    const killAfterMs = 1500 + Math.random() * 1500;
    const killer = new Promise<void>((resolve) =>
      setTimeout(() => {
        // Cleared before the kill, so that a filer whose request is cut off leaves its loop
        // instead of trying the dead server again.
        alive = false;
        server.child.kill('SIGKILL');
        resolve();
      }, killAfterMs),
    );
    await Promise.all(
      employees.slice(0, CRASH_FILERS).map(async (employee) => {
        for (let step = 0; alive; step += 1) {
          try {
            const { answer, filing } = await file(
              server.apiPort,
              employee,
              step % 3,
              `crash-${round}-${employee.id}-${step}`,
            );
            if (filing) filings.push(filing);
            else if (answer.status !== 200) refused += 1;
          } catch {
            // Cut off by the kill: never answered, so it may or may not have been stored.
            unanswered += 1;
          }
        }
      }),
    );
    await killer;
    // kill() only sends the signal. The port and the database are free once the process is gone,
    // and the exit may already have happened by now, hence the check before listening for it.
    await new Promise((resolve) =>
      server.child.exitCode !== null || server.child.signalCode !== null
        ? resolve(undefined)
        : server.child.once('exit', resolve),
    );

    const restarted = await startServerProcess(dbPath, ports);
    // The restarted server answers with the tokens issued before the crash.
    const probe = await call(
      restarted.apiPort,
      'GET',
      `Colaborador/GetDetail?id=${employees[0].id}`,
      employees[0].token,
    );
    await stopServerProcess(restarted, 'SIGTERM');
    const check = checkFilings(dbPath, filings);
    const integrityResult = integrity(dbPath);
    // A round without a single answered filing would prove nothing about durability, so it fails.
    const roundOk =
      check.missing === 0 &&
      integrityResult === 'ok' &&
      probe.status === 200 &&
      refused === 0 &&
      filings.length > 0;
    // One failed round fails the whole run, yet the remaining rounds still take place and print
    // their results.
    ok &&= roundOk;
    console.log(
      `round ${round}: killed after ${(killAfterMs / 1000).toFixed(1)} s; ${filings.length} filings answered 200, ${check.found} found after the restart, ${check.missing} missing; ${unanswered} cut off unanswered; ${refused} refused; restarted server answered ${probe.status}; integrity_check: ${integrityResult}; ${roundOk ? 'ok' : 'FAILED'}`,
    );
  }
  return ok;
}

export async function serverLoadBench(): Promise<boolean> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanel-bench-'));
  const dbPath = path.join(dataDir, 'orvanel.db');
  const ports = { identityPort: await freePort(), apiPort: await freePort() };
  let server: ServerProcess | undefined;
  try {
    await prepareDatabase(dbPath);
    server = await startServerProcess(dbPath, ports);
    const db = new Database(dbPath, { readonly: true });
    const settings = `journal_mode=${db.pragma('journal_mode', { simple: true })}`;
    db.close();
    // SQLite keeps `synchronous` per connection, so this separate connection could not report the
    // server's; the value comes from the store module instead.
    console.log(`SQLite ${settings}, synchronous=${synchronousMode}`);
    const employees = await signInAll(server);

    console.log('\n## load');
    const loadOk = await loadRun(server, employees, dbPath);
    // The crash rounds start their own servers on the same ports and file, so this one has to be
    // gone first.
    await stopServerProcess(server, 'SIGTERM');

    console.log('\n## crash (kill -9 during filings, then restart)');
    const crashOk = await crashRun(dbPath, ports, employees);
    return loadOk && crashOk;
  } finally {
    // Reached on failure as well. The server is stopped before its data directory is deleted from
    // under it.
    if (server) await stopServerProcess(server, 'SIGKILL');
    agent.destroy();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
