/*
 * Checks that `textFromBase64` gives back exactly the text whose UTF-8 bytes were encoded, and
 * throws on bytes that are no valid UTF-8.
 */
import { textFromBase64 } from '../platform/snapshotText';

describe('snapshot text from base64', () => {
  it.each([
    ['empty', ''],
    ['plain JSON', '{"a":[1,2,{"b":null}]}'],
    ['accents and ñ', 'Añez, José, ¿qué tal?'],
    ['characters that look like escapes', '100% + %41 %u0041 a+b=c'],
    ['characters outside the basic plane', 'ok 😀 𝄞'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    [
      'every byte value of one-byte text',
      String.fromCharCode(...Array.from({ length: 128 }, (_, i) => i)),
    ],
  ])('keeps %s', (_name, text) => {
    expect(textFromBase64(Buffer.from(text, 'utf8').toString('base64'))).toBe(text);
  });

  it.each([1, 2, 3, 4])(
    'keeps long text whose characters of %i bytes fall across the pieces it is decoded in',
    (width) => {
      // Picks a character by its UTF-8 length: 'a' takes 1 byte, 'ñ' 2, '€' 3 and the emoji 4. The
      // emoji is also two UTF-16 units.
      const char = ['a', 'ñ', '€', '😀'][width - 1];
      // With one "x" in four characters the first piece border falls inside a character.
      const text = Array.from({ length: 70_001 }, (_, i) => (i % 4 === 0 ? 'x' : char)).join('');
      expect(textFromBase64(Buffer.from(text, 'utf8').toString('base64'))).toBe(text);
    },
  );

  it('rejects bytes that are not UTF-8', () => {
    // 0xC3 opens a two-byte character, but 0x28 is a plain "(" and can't continue it.
    expect(() => textFromBase64(Buffer.from([0xc3, 0x28]).toString('base64'))).toThrow();
  });
});
