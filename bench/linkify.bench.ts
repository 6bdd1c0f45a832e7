import { linkify } from '../src/profile/linkify';
import { reportFigure } from './goal';

const KB = 1024;

/** A flat string, as bodies parsed from a server answer are (repeat() alone builds a rope). */
function repeatTo(piece: string, length: number): string {
  return JSON.parse(
    JSON.stringify(piece.repeat(Math.ceil(length / piece.length)).slice(0, length)),
  );
}

/** A realistic body: prose with addresses of both kinds and markup-like text. */
function ordinaryBody(length: number): string {
  const paragraph =
    'Estimado colaborador, revise https://www.halverin.com/beneficios?id=12&lang=es. ' +
    'Más información en www.halverin.com/rrhh, o escriba a rrhh@halverin.com. ' +
    'Horario: 08:00-17:00 <b>sin excepción</b> (ver ftp://files.halverin.com/guia.pdf).\n';
  return repeatTo(paragraph, length);
}

// Bodies that are nearly all links: the cost per link shows here.
const linkDense: Record<string, (length: number) => string> = {
  '"www.a " repeated': (n) => repeatTo('www.a ', n),
  '"http://a.b " repeated': (n) => repeatTo('http://a.b ', n),
  'both kinds, no blanks': (n) => repeatTo('http://a.b,www.c(', n),
};

// Bodies where most characters must be escaped, with and without links among them.
const escapeHeavy: Record<string, (length: number) => string> = {
  'markup characters only': (n) => repeatTo(`<&>"'`, n),
  'markup around links': (n) => repeatTo('<b>http://a.com/?x=1&y="2"</b> <i>www.b.com</i>\n', n),
};

// Bodies that make a backtracking pattern rescan the same run from every starting point.
const adversarial: Record<string, (length: number) => string> = {
  '"www." without end': (n) => repeatTo('www.', n),
  '"www." then no boundary': (n) => `www.${repeatTo('-', n - 6)} x`,
  '"www.-" repeated': (n) => repeatTo('www.-', n) + ' ',
  'scheme then URL characters without an end': (n) => `http://${repeatTo('?!:,.;', n - 8)} `,
  'URL characters without a scheme': (n) => repeatTo('a-b/c?d=e&', n),
  '"http://" repeated': (n) => repeatTo('http://', n),
};

// The first pass written as the plain pattern it describes: one scan of the text.
const schemePattern = /\b(https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gim;

function regexScan(body: string): number {
  let count = 0;
  for (const match of body.matchAll(schemePattern)) count += match.length > 0 ? 1 : 0;
  return count;
}

const collectGarbage: () => void = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

/**
 * Runs of `run` in one timed batch, enough for ~20 ms. One 2 ms run just after a full
 * collection read anything from 1.0× to 2.4× for the same doubling; a batch also pays
 * for the young collections its own garbage causes, as a list of bodies does.
 */
function batchSize(run: () => unknown): number {
  const start = performance.now();
  run();
  return Math.max(1, Math.ceil(20 / Math.max(performance.now() - start, 0.01)));
}

/** Per-run time of one batch, started on a collected heap. */
function batchMs(run: () => unknown, batch: number): number {
  collectGarbage();
  const start = performance.now();
  for (let k = 0; k < batch; k += 1) run();
  return (performance.now() - start) / batch;
}

/**
 * Each body brings the engine new paths to optimise (bare links, entities, ...): timed
 * from cold, its first rounds read 1.4× and then 2.6× for the same doubling before settling.
 */
function warmUp(runs: (() => unknown)[], ms = 300): void {
  const until = performance.now() + ms;
  while (performance.now() < until) for (const run of runs) run();
}

interface Paired {
  first: number;
  second: number;
  ratio: number;
}

/**
 * Per-run time of `second` against `first`, each round a batch of each. The machine's own
 * speed drifts (the same runs read 1.3 and then 2.2 ms a second later), so the figure is
 * the median of each round's own ratio rather than one of two medians taken at different
 * moments; the order alternates so neither side always runs first. With `sameBatch` both
 * run as many times per batch, else each batch lasts ~20 ms.
 */
function paired(
  first: () => unknown,
  second: () => unknown,
  sameBatch: boolean,
  rounds = 21,
): Paired {
  warmUp([first, second]);
  const batch = batchSize(first);
  const secondBatch = sameBatch ? batch : batchSize(second);
  const [firsts, seconds, ratios]: number[][] = [[], [], []];
  for (let round = 0; round < rounds; round += 1) {
    let a: number;
    let b: number;
    if (round % 2 === 0) {
      a = batchMs(first, batch);
      b = batchMs(second, secondBatch);
    } else {
      b = batchMs(second, secondBatch);
      a = batchMs(first, batch);
    }
    firsts.push(a);
    seconds.push(b);
    ratios.push(a > 0 ? b / a : 1);
  }
  return { first: median(firsts), second: median(seconds), ratio: median(ratios) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1];
}

function doubling(name: string, make: (length: number) => string, goal?: number): void {
  const [smallBody, largeBody] = [make(100 * KB), make(200 * KB)];
  // Both sizes run as many times per batch, so each pays for the same number of calls.
  const { first: small, second: large, ratio } = paired(
    () => linkify(smallBody),
    () => linkify(largeBody),
    true,
  );
  const label = `${name}: 100 KB ${small.toFixed(1)} ms → 200 KB ${large.toFixed(1)} ms`;
  if (goal === undefined) console.log(`${label.padEnd(58)} ${`${ratio.toFixed(2)}×`.padStart(11)}`);
  else reportFigure(label, ratio, goal, '×');
}

export function linkifyBench(): void {
  const big = ordinaryBody(1024 * KB);
  const { first: scan, second: own, ratio } = paired(
    () => regexScan(big),
    () => linkify(big),
    false,
  );
  reportFigure(
    `1 MB body: linkify ${own.toFixed(1)} ms / one regex scan ${scan.toFixed(2)} ms`,
    ratio,
    10,
    '×',
  );
  console.log('link-dense, doubling the body:');
  for (const [name, make] of Object.entries(linkDense)) doubling(`  ${name}`, make, 2.2);
  console.log('escape-heavy, doubling the body:');
  for (const [name, make] of Object.entries(escapeHeavy)) doubling(`  ${name}`, make, 2.2);
  console.log('adversarial, doubling the body:');
  for (const [name, make] of Object.entries(adversarial)) doubling(`  ${name}`, make);
}
