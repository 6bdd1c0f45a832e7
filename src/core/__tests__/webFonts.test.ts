/*
 * Compares the character list saved with the web fonts against the characters the app needs, so
 * that no text falls back to another font.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { webFontCharacters } from '../webFontCharacters';

const written = readFileSync(
  path.resolve(__dirname, '../../../assets/fonts/web/characters.txt'),
  'utf8',
);

describe('web font subsets', () => {
  it('were written for every character the catalogs use now', () => {
    // A catalog text with a new character needs `npm run fonts:web`.
    const missing = [...webFontCharacters()].filter((ch) => !written.includes(ch));
    expect(missing).toEqual([]);
  });

  // Pins characters that must be covered whatever the catalogs contain at the moment.
  it.each(['ñ', 'Ñ', 'á', 'é', 'í', 'ó', 'ú', 'ü', '¿', '¡', '€', '“', '”', '–'])(
    'hold %s',
    (ch) => {
      expect(webFontCharacters()).toContain(ch);
    },
  );
});
