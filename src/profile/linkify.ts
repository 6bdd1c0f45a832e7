/**
 * Turns a notification's plain text into HTML with its web addresses as links.
 *
 * Two passes: addresses with a scheme first, then bare "www." addresses in the text left
 * between the first pass's links. Both are hand-written scanners that look at each
 * character a bounded number of times, so a hostile body cannot stall the list; the
 * engine's own search only finds where an address may start. Links are handed on as they
 * are found, never listed first: such a list outgrew the young heap on a link-dense body,
 * and each regrowth was fresh memory the system had to map in, at more than linear cost.
 * The text itself is escaped: a body never brings markup of its own.
 */

export type LinkToken =
  { kind: 'text'; text: string } | { kind: 'link'; href: string; text: string };

// Character classes of the ASCII range; everything above it is in none of them.
const WORD = 1;
const URL_END = 2;
const URL_INNER = 4;
const CLASSES = new Uint8Array(128);
for (let c = 0; c < 128; c += 1) {
  const ch = String.fromCharCode(c);
  if (/[A-Za-z0-9_]/.test(ch)) CLASSES[c] |= WORD;
  if (/[A-Za-z0-9\-+&@#/%=~_|]/.test(ch)) CLASSES[c] |= URL_END;
  if ('?!:,.;'.includes(ch)) CLASSES[c] |= URL_INNER;
}

function classOf(text: string, index: number): number {
  if (index < 0 || index >= text.length) return 0;
  const c = text.charCodeAt(index);
  return c < 128 ? CLASSES[c] : 0;
}

function isWordBoundary(text: string, index: number): boolean {
  return ((classOf(text, index - 1) ^ classOf(text, index)) & WORD) !== 0;
}

function isLineTerminator(c: number): boolean {
  return c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
}

/** What `\s` matches, by code unit. */
function isBlank(c: number): boolean {
  if (c < 128) return c === 32 || (c >= 9 && c <= 13);
  return (
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

// Where an address may start; the scanners below decide whether one does.
const SCHEME_START = /(?:https?|ftp):\/\//gi;
const BARE_START = /www\./gi;

/** Called for each link in order; a bare address's href gains "http://". */
type OnLink = (start: number, end: number, bare: boolean) => void;

/** Length of the scheme that ends just before `bodyStart` ("https://", "http://" or "ftp://"). */
function schemeLength(text: string, bodyStart: number): number {
  if ((text.charCodeAt(bodyStart - 4) | 0x20) === 0x73) return 8;
  return (text.charCodeAt(bodyStart - 6) | 0x20) === 0x66 ? 6 : 7;
}

/** First pass: "http://", "https://" or "ftp://" at a word boundary, then the address. */
function findSchemeLinks(text: string, onLink: (start: number, end: number) => void): void {
  const search = new RegExp(SCHEME_START);
  // test() leaves no match object behind; the scheme's length is read back from the text.
  while (search.test(text)) {
    const bodyStart = search.lastIndex;
    const start = bodyStart - schemeLength(text, bodyStart);
    if (!isWordBoundary(text, start)) {
      search.lastIndex = start + 1;
      continue;
    }
    let runEnd = bodyStart;
    let lastEnd = -1;
    for (
      let cls = classOf(text, runEnd);
      cls & (URL_END | URL_INNER);
      cls = classOf(text, runEnd)
    ) {
      if (cls & URL_END) lastEnd = runEnd;
      runEnd += 1;
    }
    if (lastEnd < 0) {
      // Nothing but closing punctuation follows: no address here, and none can start inside.
      search.lastIndex = Math.max(start + 1, runEnd);
      continue;
    }
    onLink(start, lastEnd + 1);
    search.lastIndex = lastEnd + 1;
  }
}

/**
 * Where `pattern` next matches at or after a position. Each match is searched for once,
 * however many pieces the caller cuts the text into; positions must not go backwards.
 */
function nextMatchOf(text: string, pattern: RegExp, length: number): (from: number) => number {
  const search = new RegExp(pattern.source, 'g' + pattern.flags.replace('g', ''));
  let found = -1;
  return (from) => {
    if (found >= from) return found;
    search.lastIndex = from;
    // test() leaves no match object behind; the patterns given here have a fixed length.
    found = search.test(text) ? search.lastIndex - length : text.length;
    return found;
  };
}

/**
 * Second pass over text[from, to): "www." at the start of a line or after anything but "/",
 * then the longest run of non-blank characters ending at a word boundary or a line's end.
 */
function findBareLinks(
  text: string,
  nextStart: (from: number) => number,
  from: number,
  to: number,
  onLink: OnLink,
): void {
  for (let start = nextStart(from); start + 4 <= to; start = nextStart(start + 1)) {
    if (start > 0 && text.charCodeAt(start - 1) === 0x2f) continue;
    const runStart = start + 4;
    let runEnd = runStart;
    while (runEnd < to && !isBlank(text.charCodeAt(runEnd))) runEnd += 1;
    let end = -1;
    if (runEnd > runStart) {
      const atLineEnd = runEnd === text.length || isLineTerminator(text.charCodeAt(runEnd));
      // The run stops short of a following scheme link, which begins at a word boundary.
      if (atLineEnd || isWordBoundary(text, runEnd)) end = runEnd;
      for (let k = runEnd - 1; end < 0 && k > runStart; k -= 1) {
        if (isWordBoundary(text, k)) end = k;
      }
    }
    if (end < 0) {
      // No boundary anywhere in the run, so no other "www." can be inside it either.
      start = Math.max(start, runEnd - 1);
      continue;
    }
    onLink(start, end, true);
    start = end - 1;
  }
}

function findLinks(text: string, onLink: OnLink): void {
  const nextStart = nextMatchOf(text, BARE_START, 4);
  let segmentStart = 0;
  // Scheme links come in order, so the bare ones between them are found as they come.
  findSchemeLinks(text, (start, end) => {
    findBareLinks(text, nextStart, segmentStart, start, onLink);
    onLink(start, end, false);
    segmentStart = end;
  });
  findBareLinks(text, nextStart, segmentStart, text.length, onLink);
}

/** The body as plain-text pieces and links, in order. */
export function linkTokens(text: string): LinkToken[] {
  const tokens: LinkToken[] = [];
  let at = 0;
  findLinks(text, (start, end, bare) => {
    if (start > at) tokens.push({ kind: 'text', text: text.slice(at, start) });
    const linkText = text.slice(start, end);
    tokens.push({ kind: 'link', href: bare ? `http://${linkText}` : linkText, text: linkText });
    at = end;
  });
  if (at < text.length) tokens.push({ kind: 'text', text: text.slice(at) });
  return tokens;
}

const MARKUP = /[&<>"']/;
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Joining with += builds a rope whose nodes all stay alive until the whole body is done, so
 * a body of thousands of links or entities kept the young heap full and every collection
 * copied all of it. Output is built in pieces of this many links or entities, each made
 * flat when done, so the nodes of a piece die young and only its text is kept.
 */
const PIECE_SIZE = 256;

/** The same string; reading a character makes the engine flatten a rope in place. */
function flat(piece: string): string {
  piece.charCodeAt(0);
  return piece;
}

type Escaper = (from: number, to: number) => string;

/** text[from, to) with & < > " ' written as entities, for ranges in increasing order. */
function escaperOf(text: string): Escaper {
  const nextMarkup = nextMatchOf(text, MARKUP, 1);
  return (from, to) => {
    let at = nextMarkup(from);
    if (at >= to) return text.slice(from, to);
    let out = '';
    let piece = '';
    let copied = from;
    for (let count = 1; at < to; at = nextMarkup(at + 1), count += 1) {
      piece += text.slice(copied, at) + ENTITIES[text[at]];
      copied = at + 1;
      if (count % PIECE_SIZE === 0) {
        out += flat(piece);
        piece = '';
      }
    }
    return out + piece + text.slice(copied, to);
  };
}

export function escapeHtml(text: string): string {
  return escaperOf(text)(0, text.length);
}

/** HTML for a notification body: escaped text with its addresses as links. */
export function linkify(text: string): string {
  const escape = escaperOf(text);
  let html = '';
  let piece = '';
  let at = 0;
  let count = 0;
  findLinks(text, (start, end, bare) => {
    if (start > at) piece += escape(at, start);
    const shown = escape(start, end);
    // One constant opening per kind: joining "http://" on makes one more rope node per link.
    piece += `${bare ? '<a href="http://' : '<a href="'}${shown}" target="_blank">${shown}</a>`;
    at = end;
    count += 1;
    if (count % PIECE_SIZE === 0) {
      html += flat(piece);
      piece = '';
    }
  });
  html += piece;
  return at < text.length ? html + escape(at, text.length) : html;
}
