import { linkify } from '../src/profile/linkify';

const KB = 1024;

function repeatTo(piece: string, length: number): string {
  return piece.repeat(Math.ceil(length / piece.length)).slice(0, length);
}

/** A realistic body: prose with addresses of both kinds and markup-like text. */
function ordinaryBody(length: number): string {
  const paragraph =
    'Estimado colaborador, revise https://www.halverin.com/beneficios?id=12&lang=es. ' +
    'Más información en www.halverin.com/rrhh, o escriba a rrhh@halverin.com. ' +
    'Horario: 08:00-17:00 <b>sin excepción</b> (ver ftp://files.halverin.com/guia.pdf).\n';
  return repeatTo(paragraph, length);
}

// Bodies that make a backtracking pattern rescan the same run from every starting point.
const adversarial: Record<string, (length: number) => string> = {
  '"www." without end': (n) => repeatTo('www.', n),
  '"www." then no boundary': (n) => `www.${repeatTo('-', n - 6)} x`,
  '"www.-" repeated': (n) => repeatTo('www.-', n) + ' ',
  'scheme then URL characters without an end': (n) => `http://${repeatTo('?!:,.;', n - 8)} `,
  'URL characters without a scheme': (n) => repeatTo('a-b/c?d=e&', n),
  '"http://" repeated': (n) => repeatTo('http://', n),
};

function timeMs(body: string): number {
  let best = Infinity;
  for (let round = 0; round < 9; round += 1) {
    const start = performance.now();
    linkify(body);
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

export function linkifyBench(): void {
  // Warm the JIT so the first measurement is not an outlier.
  linkify(ordinaryBody(100 * KB));

  const big = ordinaryBody(1024 * KB);
  console.log(`notification body of 1 MB:  ${timeMs(big).toFixed(1)} ms`);

  for (const [name, make] of Object.entries(adversarial)) {
    // Warm up on this shape too; the best of several rounds keeps GC pauses out of the ratio.
    timeMs(make(50 * KB));
    const small = timeMs(make(100 * KB));
    const large = timeMs(make(200 * KB));
    const ratio = small > 0 ? large / small : 1;
    console.log(
      `${name.padEnd(44)} 100 KB ${small.toFixed(1).padStart(6)} ms   200 KB ${large
        .toFixed(1)
        .padStart(6)} ms   x${ratio.toFixed(2)}`,
    );
  }
}
