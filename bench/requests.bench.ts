import { randomBytes } from 'node:crypto';
import v8 from 'node:v8';
import vm from 'node:vm';

import { incapacityRecord } from '../src/requests/requestRecord';

const MB = 1024 * 1024;
// What the employee may notice as a pause when the request leaves.
const BUDGET_MS = 100;

function best(rounds: number, fn: () => void): number {
  let fastest = Infinity;
  for (let round = 0; round < rounds; round += 1) {
    const start = performance.now();
    fn();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}

/** A full collection, so the readings are not skewed by garbage left by earlier benches. */
function collectGarbage(): void {
  v8.setFlagsFromString('--expose-gc');
  (vm.runInNewContext('gc') as () => void)();
}

const mb = (bytes: number) => (bytes / MB).toFixed(1);

function change(label: string, before: number, after: number): string {
  const delta = after - before;
  return `${label} ${mb(before)} → ${mb(after)} MB (${delta < 0 ? '' : '+'}${mb(delta)})`;
}

/** Building and serialising an incapacity request whose proof is a 10 MB file. */
export function requestsBench(): void {
  const proof = randomBytes(10 * MB).toString('base64');
  const build = () =>
    incapacityRecord({
      id: 101,
      dates: { initialDate: '2026-12-01', endDate: new Date('2026-12-05T10:00:00.000Z') },
      days: 5,
      ticket: 'B-2231',
      proof,
    });

  // Memory around one build + serialise, the proof already held as the picker holds it; the
  // body stays referenced until the second reading, as it does while the request is sent.
  collectGarbage();
  const before = process.memoryUsage();
  const body = JSON.stringify({ ...build() });
  const after = process.memoryUsage();
  const memory = `${change('rss', before.rss, after.rss)}, ${change('heap used', before.heapUsed, after.heapUsed)}`;

  // Warm the JIT on the same shape first.
  JSON.stringify({ ...build() });

  const buildMs = best(9, build);
  let length = 0;
  // The submission posts a shallow copy of the record as JSON.
  const sendMs = best(9, () => {
    length = JSON.stringify({ ...build() }).length;
  });
  console.log(
    `proof of 10 MB (${mb(proof.length)} MB as base64), body ${mb(length)} MB; ${memory}`,
  );
  if (body.length !== length) throw new Error('the body changed between rounds');
  console.log(`  build the record:             ${buildMs.toFixed(2)} ms`);
  console.log(
    `  build + serialise the record: ${sendMs.toFixed(1)} ms (budget ${BUDGET_MS} ms: ${sendMs <= BUDGET_MS ? 'met' : 'MISSED'})`,
  );
}
