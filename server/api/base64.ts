// One pass over the text, so a hostile body costs time in proportion to its length; a regular
// expression with white space both inside and after the run backtracks quadratically.

const isWhiteSpace = (code: number) => code === 32 || (code >= 9 && code <= 13);

function isAlphabet(code: number): boolean {
  return (
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    (code >= 48 && code <= 57) || // 0-9
    code === 43 || // +
    code === 47 // /
  );
}

/**
 * Bytes that a base64 text stands for (standard alphabet, white space anywhere, at most two "="
 * at the end), counted from `from`; undefined when the text is not base64 or holds no data.
 */
export function base64Bytes(text: string, from = 0): number | undefined {
  let data = 0;
  let padding = 0;
  for (let i = from; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWhiteSpace(code)) continue;
    if (code === 61) {
      // "=" only ends the text, and at most twice.
      if (padding === 2 || data === 0) return undefined;
      padding += 1;
      continue;
    }
    if (padding > 0 || !isAlphabet(code)) return undefined;
    data += 1;
  }
  if (data === 0) return undefined;
  return Math.floor((data * 3) / 4);
}

// The media type is short and checked with an anchored pattern that cannot backtrack far.
const dataImagePrefix = /^data:image\/[a-z0-9.+-]{1,64};base64,/i;

/** Bytes of the picture in a "data:image/…;base64," address; undefined when it is not one. */
export function dataImageBytes(text: string): number | undefined {
  const prefix = dataImagePrefix.exec(text);
  return prefix ? base64Bytes(text, prefix[0].length) : undefined;
}
