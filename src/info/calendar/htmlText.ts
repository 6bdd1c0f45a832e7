import { Parser } from 'htmlparser2';

// Elements that stand on lines of their own; the first group also leaves a blank line after.
const PARAGRAPHS = new Set([
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'table',
  'blockquote',
  'pre',
]);
const LINES = new Set([
  'div',
  'li',
  'tr',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'figcaption',
  'dt',
  'dd',
  'hr',
]);
const HIDDEN = new Set(['script', 'style', 'template', 'head', 'title']);

/**
 * The text a reader sees in an HTML body, as plain text: entities decoded, no tags, runs of
 * white space as one space, a line per block and a blank line between paragraphs.
 */
export function htmlText(html: unknown): string {
  if (typeof html !== 'string' || html.trim() === '') return '';
  const out: string[] = [];
  let hidden = 0;
  // Breaks wanted before the next text: 1 a new line, 2 a blank line.
  let pending = 0;
  let bullet = false;

  const breakBefore = (count: number) => {
    pending = Math.max(pending, count);
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (HIDDEN.has(name)) hidden += 1;
        else if (name === 'br') out.push('\n');
        else if (name === 'li') {
          breakBefore(1);
          bullet = true;
        } else if (PARAGRAPHS.has(name)) breakBefore(2);
        else if (LINES.has(name)) breakBefore(1);
      },
      onclosetag(name) {
        if (HIDDEN.has(name)) hidden = Math.max(0, hidden - 1);
        else if (PARAGRAPHS.has(name)) breakBefore(2);
        else if (LINES.has(name)) breakBefore(1);
      },
      ontext(text) {
        if (hidden > 0) return;
        const words = text.replace(/\s+/g, ' ');
        const lineStart = pending > 0 || endsLine(out);
        if (words.trim() === '' && lineStart) return;
        if (pending > 0 && out.length > 0) out.push('\n'.repeat(pending));
        pending = 0;
        const piece = lineStart ? words.trimStart() : words;
        out.push(bullet ? `• ${piece}` : piece);
        bullet = false;
      },
    },
    { decodeEntities: true },
  );
  parser.write(html);
  parser.end();
  return out
    .join('')
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

function endsLine(out: string[]): boolean {
  const last = out[out.length - 1];
  return last === undefined || last.endsWith('\n');
}
