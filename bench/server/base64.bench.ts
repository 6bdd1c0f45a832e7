import { randomBytes } from 'node:crypto';
import { Worker } from 'node:worker_threads';

import { base64Bytes } from '../../server/api/base64';
import { hrRequestSchema, periodIssue } from '../../server/api/records';

// The check the company API had before: white space both inside the run and after it makes the
// engine try every split of a long run of spaces.
const oldPattern = /^[A-Za-z0-9+/\s]+={0,2}\s*$/;
const oldCheck = (text: string) => oldPattern.test(text);
const newCheck = (text: string) => base64Bytes(text) !== undefined;

// A 1 MB body must validate well within one request's share of the server's time.
const BUDGET_MS = 50;
// The old check on 1 MB of spaces would run for minutes; it is stopped after this.
const OLD_CAP_MS = 15_000;

const hostile = (spaces: number) => `QUJD${' '.repeat(spaces)}!`;

function timeOnce(fn: () => unknown): number {
  const start = performance.now();
  fn();
  return performance.now() - start;
}

function best(rounds: number, fn: () => unknown): number {
  let fastest = Infinity;
  for (let round = 0; round < rounds; round += 1) fastest = Math.min(fastest, timeOnce(fn));
  return fastest;
}

/** The old check in a worker, so a run past the cap can be stopped. */
function oldCheckCapped(spaces: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(
      `const { workerData, parentPort } = require('node:worker_threads');
       const text = 'QUJD' + ' '.repeat(workerData) + '!';
       const start = performance.now();
       /^[A-Za-z0-9+/\\s]+={0,2}\\s*$/.test(text);
       parentPort.postMessage(performance.now() - start);`,
      { eval: true, workerData: spaces },
    );
    const timer = setTimeout(() => {
      void worker.terminate();
      resolve(`> ${(OLD_CAP_MS / 1000).toFixed(0)} s (stopped)`);
    }, OLD_CAP_MS);
    worker.once('message', (ms: number) => {
      clearTimeout(timer);
      void worker.terminate();
      resolve(`${ms.toFixed(1)} ms`);
    });
    worker.once('error', reject);
  });
}

/** Schema check and period rules of an incapacity whose proof is `boleta`, as the route runs them. */
function validateIncapacity(boleta: string): boolean {
  const parsed = hrRequestSchema.safeParse({
    idColaborador: 101,
    tipoSolicitud: 'Incapacidades',
    tipoincapacidad: 'E',
    fechaInicio: '2026-05-04T00:00:00.000Z',
    fechaFinal: '2026-05-05T00:00:00.000Z',
    cantDias: 2,
    numboleta: '123456',
    boleta,
    descripcion: 'Días de incapacidad: 2',
  });
  return parsed.success && periodIssue(parsed.data) === undefined;
}

/** Old against new on the hostile proofs; fails when a 1 MB body misses its budget. */
export async function base64Bench(): Promise<boolean> {
  const rows: string[][] = [['body', 'old check', 'new check', 'new: whole record']];
  for (const spaces of [40_000, 80_000, 160_000]) {
    const text = hostile(spaces);
    rows.push([
      `"QUJD" + ${spaces / 1000}k spaces + "!"`,
      `${timeOnce(() => oldCheck(text)).toFixed(1)} ms`,
      `${best(5, () => newCheck(text)).toFixed(2)} ms`,
      `${best(5, () => validateIncapacity(text)).toFixed(2)} ms`,
    ]);
  }

  const MB = 1024 * 1024;
  const hostileMb = hostile(MB - 5);
  // A proof must begin as a PDF, a JPEG or a PNG: random bytes after a PDF's header.
  const validMb = Buffer.concat([
    Buffer.from('%PDF-1.7\n'),
    randomBytes((MB / 4) * 3 - 9),
  ]).toString('base64');
  const hostileMs = best(5, () => validateIncapacity(hostileMb));
  const validMs = best(5, () => validateIncapacity(validMb));
  rows.push([
    '1 MB: "QUJD" + spaces + "!"',
    await oldCheckCapped(MB - 5),
    `${best(5, () => newCheck(hostileMb)).toFixed(2)} ms`,
    `${hostileMs.toFixed(2)} ms`,
  ]);
  rows.push([
    '1 MB: a valid proof',
    `${best(5, () => oldCheck(validMb)).toFixed(2)} ms`,
    `${best(5, () => newCheck(validMb)).toFixed(2)} ms`,
    `${validMs.toFixed(2)} ms`,
  ]);

  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, i) => cell.padEnd(widths[i])).join('  '));

  // The answers themselves, so the budget is not met by checking nothing.
  const correct = !validateIncapacity(hostileMb) && validateIncapacity(validMb);
  const worst = Math.max(hostileMs, validMs);
  const ok = correct && worst < BUDGET_MS;
  console.log(
    `1 MB bodies validate in ${worst.toFixed(1)} ms at worst (budget ${BUDGET_MS} ms): ${ok ? 'ok' : 'FAILED'}`,
  );
  return ok;
}
