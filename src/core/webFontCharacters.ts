import { en } from '../i18n/en';
import { es } from '../i18n/es';

// Latin with Spanish (ASCII and Latin-1) and the typographic marks company texts use.
const LATIN_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x152, 0x153],
  [0x2013, 0x2014],
  [0x2018, 0x201e],
  [0x2022, 0x2022],
  [0x2026, 0x2026],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
];

function catalogTexts(node: unknown, into: string[]): string[] {
  if (typeof node === 'string') into.push(node);
  else if (node && typeof node === 'object') {
    for (const value of Object.values(node)) catalogTexts(value, into);
  }
  return into;
}

/** Every character the web font subsets must hold, sorted, each once. */
export function webFontCharacters(): string {
  const chars = new Set<string>();
  for (const [from, to] of LATIN_RANGES) {
    for (let c = from; c <= to; c += 1) chars.add(String.fromCodePoint(c));
  }
  for (const text of catalogTexts([es, en], [])) {
    for (const ch of text) if (!/\s/.test(ch) || ch === ' ') chars.add(ch);
  }
  return [...chars].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}
