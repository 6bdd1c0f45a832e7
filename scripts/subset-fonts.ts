// Writes the web fonts: WOFF2 subsets of the packaged TTFs (which the phones keep) holding
// Latin with Spanish and every character of the message catalogs.
// Run with `npm run fonts:web` after adding a catalog text with a new character.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';
// Comes with subset-font; turns a WOFF2 back into the font it holds.
import { decompress } from 'wawoff2';

import { webFontCharacters } from '../src/core/webFontCharacters';

const fontsDir = path.resolve(__dirname, '..', 'assets', 'fonts');
const families = ['Arial', 'ArialBold', 'BebasNeue-Regular'];

/** The characters a TrueType/OpenType font maps to glyphs, from its cmap table. */
export function mappedCharacters(font: Uint8Array): Set<number> {
  const data = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = data.getUint16(4);
  let cmap = -1;
  for (let t = 0; t < tables; t += 1) {
    const record = 12 + t * 16;
    if (data.getUint32(record) === 0x636d6170) cmap = data.getUint32(record + 8);
  }
  if (cmap < 0) throw new Error('font without a cmap table');
  const mapped = new Set<number>();
  for (let e = 0; e < data.getUint16(cmap + 2); e += 1) {
    const sub = cmap + data.getUint32(cmap + 4 + e * 8 + 4);
    const format = data.getUint16(sub);
    if (format === 4) {
      const segments = data.getUint16(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let i = 0; i < segments; i += 1) {
        const [start, end] = [data.getUint16(starts + i * 2), data.getUint16(ends + i * 2)];
        const [delta, offset] = [data.getInt16(deltas + i * 2), data.getUint16(offsets + i * 2)];
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph = offset
            ? data.getUint16(offsets + i * 2 + offset + (c - start) * 2)
            : (c + delta) & 0xffff;
          if (glyph !== 0) mapped.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < data.getUint32(sub + 12); g += 1) {
        const group = sub + 16 + g * 12;
        for (let c = data.getUint32(group); c <= data.getUint32(group + 4); c += 1) mapped.add(c);
      }
    }
  }
  return mapped;
}

async function main() {
  const text = webFontCharacters();
  for (const family of families) {
    const ttf = readFileSync(path.join(fontsDir, `${family}.ttf`));
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    // The subset must draw every wanted character the full typeface draws.
    const full = mappedCharacters(ttf);
    const kept = mappedCharacters(await decompress(woff2));
    const lost = [...text].filter(
      (ch) => full.has(ch.codePointAt(0)!) && !kept.has(ch.codePointAt(0)!),
    );
    if (lost.length > 0) throw new Error(`${family}: the subset lacks ${lost.join(' ')}`);
    writeFileSync(path.join(fontsDir, 'web', `${family}.woff2`), woff2);
    console.log(
      `${family}: ${(ttf.length / 1000).toFixed(1)} KB TTF → ${(woff2.length / 1000).toFixed(1)} KB WOFF2`,
    );
  }
  writeFileSync(path.join(fontsDir, 'web', 'characters.txt'), `${text}\n`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
