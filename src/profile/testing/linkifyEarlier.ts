// The earlier, slower scanner, kept so the tests can hold the current one to its output.
/**
 * Turns a notification's plain text into HTML with its web addresses as links.
 *
 * Two passes: addresses with a scheme first, then bare "www." addresses in the text left
 * between the first pass's links. Both are hand-written scanners that look at each
 * character a bounded number of times, so a hostile body cannot stall the list.
 * The text itself is escaped: a body never brings markup of its own.
 */

export type LinkToken =
  { kind: 'text'; text: string } | { kind: 'link'; href: string; text: string };

interface Span {
  start: number;
  end: number;
  href: string;
}

const SCHEMES = ['https://', 'http://', 'ftp://'];

function code(text: string, index: number): number {
  return index >= 0 && index < text.length ? text.charCodeAt(index) : -1;
}

function isAsciiLetterOrDigit(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
}

/** Letter, digit or underscore: one side of a word boundary. */
function isWordChar(c: number): boolean {
  return isAsciiLetterOrDigit(c) || c === 95;
}

function isWordBoundary(text: string, index: number): boolean {
  return isWordChar(code(text, index - 1)) !== isWordChar(code(text, index));
}

// Characters an address may end with, and the ones it may only hold inside.
const URL_END = new Set('-+&@#/%=~_|'.split('').map((ch) => ch.charCodeAt(0)));
const URL_INNER = new Set('?!:,.;'.split('').map((ch) => ch.charCodeAt(0)));

function isUrlEnd(c: number): boolean {
  return isAsciiLetterOrDigit(c) || URL_END.has(c);
}

function isUrlChar(c: number): boolean {
  return isUrlEnd(c) || URL_INNER.has(c);
}

function isLineTerminator(c: number): boolean {
  return c === 0x0a || c === 0x0d || c === 0x2028 || c === 0x2029;
}

const BLANK = /\s/;
function isBlank(text: string, index: number): boolean {
  return BLANK.test(text[index]);
}

/** Whether `prefix` (lower case) stands at `index`, ASCII letters in either case. */
function startsWithFolded(text: string, index: number, prefix: string): boolean {
  if (index + prefix.length > text.length) return false;
  for (let k = 0; k < prefix.length; k += 1) {
    const c = text.charCodeAt(index + k);
    const lower = c >= 65 && c <= 90 ? c + 32 : c;
    if (lower !== prefix.charCodeAt(k)) return false;
  }
  return true;
}

function schemeAt(text: string, index: number): string | undefined {
  return SCHEMES.find((scheme) => startsWithFolded(text, index, scheme));
}

/** First pass: "http://", "https://" or "ftp://" at a word boundary, then the address. */
export function findSchemeLinks(text: string): Span[] {
  const spans: Span[] = [];
  let i = 0;
  while (i < text.length) {
    const scheme = schemeAt(text, i);
    if (!scheme || !isWordBoundary(text, i)) {
      i += 1;
      continue;
    }
    const bodyStart = i + scheme.length;
    let runEnd = bodyStart;
    let lastEnd = -1;
    while (runEnd < text.length && isUrlChar(text.charCodeAt(runEnd))) {
      if (isUrlEnd(text.charCodeAt(runEnd))) lastEnd = runEnd;
      runEnd += 1;
    }
    if (lastEnd < 0) {
      // Nothing but closing punctuation follows: no address here, and none can start inside.
      i = Math.max(i + 1, runEnd);
      continue;
    }
    const end = lastEnd + 1;
    spans.push({ start: i, end, href: text.slice(i, end) });
    i = end;
  }
  return spans;
}

/**
 * Second pass over text[from, to): "www." at the start of a line or after anything but "/",
 * then the longest run of non-blank characters ending at a word boundary or a line's end.
 */
export function findBareLinks(
  text: string,
  from = 0,
  to = text.length,
  spans: Span[] = [],
): Span[] {
  let i = from;
  while (i < to) {
    if (!startsWithFolded(text, i, 'www.') || i + 4 > to || code(text, i - 1) === 0x2f) {
      i += 1;
      continue;
    }
    const runStart = i + 4;
    let runEnd = runStart;
    while (runEnd < to && !isBlank(text, runEnd)) runEnd += 1;
    let end = -1;
    if (runEnd > runStart) {
      const atLineEnd = runEnd === text.length || isLineTerminator(code(text, runEnd));
      // The run stops short of a following scheme link, which begins at a word boundary.
      if (atLineEnd || isWordBoundary(text, runEnd)) end = runEnd;
      for (let k = runEnd - 1; end < 0 && k > runStart; k -= 1) {
        if (isWordBoundary(text, k)) end = k;
      }
    }
    if (end < 0) {
      // No boundary anywhere in the run, so no other "www." can be inside it either.
      i = Math.max(i + 1, runEnd);
      continue;
    }
    const address = text.slice(i, end);
    spans.push({ start: i, end, href: `http://${address}` });
    i = end;
  }
  return spans;
}

/** The body as plain-text pieces and links, in order. */
export function linkTokens(text: string): LinkToken[] {
  const spans: Span[] = [];
  let segmentStart = 0;
  // Appended in place: a long body can hold more links than a call's argument list.
  for (const link of findSchemeLinks(text)) {
    findBareLinks(text, segmentStart, link.start, spans);
    spans.push(link);
    segmentStart = link.end;
  }
  findBareLinks(text, segmentStart, text.length, spans);

  const tokens: LinkToken[] = [];
  let at = 0;
  for (const span of spans) {
    if (span.start > at) tokens.push({ kind: 'text', text: text.slice(at, span.start) });
    tokens.push({ kind: 'link', href: span.href, text: text.slice(span.start, span.end) });
    at = span.end;
  }
  if (at < text.length) tokens.push({ kind: 'text', text: text.slice(at) });
  return tokens;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/** HTML for a notification body: escaped text with its addresses as links. */
export function linkify(text: string): string {
  return linkTokens(text)
    .map((token) =>
      token.kind === 'text'
        ? escapeHtml(token.text)
        : `<a href="${escapeHtml(token.href)}" target="_blank">${escapeHtml(token.text)}</a>`,
    )
    .join('');
}
