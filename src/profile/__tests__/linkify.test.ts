import { escapeHtml, linkify, linkTokens, type LinkToken } from '../linkify';
import { linkify as earlierLinkify } from '../testing/linkifyEarlier';

const link = (href: string, text = href) => `<a href="${href}" target="_blank">${text}</a>`;

describe('linkify, addresses with a scheme', () => {
  it.each([
    [
      'ends with a full stop',
      'See https://halverin.com/news.',
      `See ${link('https://halverin.com/news')}.`,
    ],
    [
      'ends with ? ! : , ;',
      'http://a.com/x?! http://b.com:, ftp://c.org;',
      `${link('http://a.com/x')}?! ${link('http://b.com')}:, ${link('ftp://c.org')};`,
    ],
    [
      'keeps inner punctuation and query',
      'Go http://a.com/p?q=1,2;x=3#top now',
      `Go ${link('http://a.com/p?q=1,2;x=3#top')} now`,
    ],
    [
      'scheme in any case',
      'HTTPS://A.COM and FtP://b',
      `${link('HTTPS://A.COM')} and ${link('FtP://b')}`,
    ],
    [
      'ends at a character outside the set',
      'x (http://a.com/b) y',
      `x (${link('http://a.com/b')}) y`,
    ],
    ['non-ASCII letters end it', 'http://a.com/ñandú', `${link('http://a.com/')}ñandú`],
    [
      'host beginning with www. is linked once',
      'Visit https://www.halverin.com',
      `Visit ${link('https://www.halverin.com')}`,
    ],
    ['a lone trailing slash is an address', 'http:///', link('http:///')],
  ])('%s', (_name, body, html) => {
    expect(linkify(body)).toBe(html);
  });

  it.each([
    ['inside a word', 'xhttp://a.com'],
    ['after an underscore', '_http://a.com'],
    ['without the two slashes', 'http:/a.com mailto:x@y.z'],
    ['another scheme', 'javascript://alert(1) file://etc/passwd'],
    ['nothing after the slashes', 'http:// and https://.'],
  ])('no link %s', (_name, body) => {
    expect(linkify(body)).toBe(escapeHtml(body));
  });
});

describe('linkify, bare www. addresses', () => {
  it.each([
    ['at the start', 'www.halverin.com', link('http://www.halverin.com', 'www.halverin.com')],
    [
      'after a blank, keeping it',
      'see www.a.com now',
      `see ${link('http://www.a.com', 'www.a.com')} now`,
    ],
    [
      'ends at the last word boundary',
      'at www.a.com/x). ok',
      `at ${link('http://www.a.com/x', 'www.a.com/x')}). ok`,
    ],
    [
      'runs to the end of a line',
      'www.a.com/?\nnext',
      `${link('http://www.a.com/?', 'www.a.com/?')}\nnext`,
    ],
    ['any case', 'WWW.A.COM', link('http://WWW.A.COM', 'WWW.A.COM')],
    ['after another character', '(www.a.com) x', `(${link('http://www.a.com', 'www.a.com')}) x`],
    [
      'takes closing characters at the end of a line',
      '(www.a.com).',
      `(${link('http://www.a.com).', 'www.a.com).')}`,
    ],
    [
      'stops at the boundary before a scheme link',
      'www.a.com,http://b.com',
      `${link('http://www.a.com,', 'www.a.com,')}${link('http://b.com')}`,
    ],
  ])('%s', (_name, body, html) => {
    expect(linkify(body)).toBe(html);
  });

  it.each([
    ['after a slash', 'path/www.a.com'],
    ['nothing after the dot', 'www. alone'],
    ['no word boundary before a blank', 'www.-- x'],
    ['without the dot', 'wwwa.com'],
  ])('no link %s', (_name, body) => {
    expect(linkify(body)).toBe(escapeHtml(body));
  });
});

describe('linkify, markup in the body', () => {
  // Escaping applies to the `href` as well as the text: a quote inside an address becomes `&quot;`
  // and so cannot end the attribute.
  it.each([
    ['a script element', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    [
      'an image with a handler',
      '<img src=x onerror="alert(1)">',
      '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;',
    ],
    [
      'markup around an address',
      '<b>http://a.com</b>',
      `&lt;b&gt;${link('http://a.com')}&lt;/b&gt;`,
    ],
    [
      'quotes in a bare address',
      'www.a.com/"onclick="x',
      link('http://www.a.com/&quot;onclick=&quot;x', 'www.a.com/&quot;onclick=&quot;x'),
    ],
    ['ampersands in a query', 'http://a.com/?a=1&b=2', link('http://a.com/?a=1&amp;b=2')],
  ])('%s is shown as text', (_name, body, html) => {
    expect(linkify(body)).toBe(html);
  });

  it('leaves an empty body empty', () => {
    expect(linkify('')).toBe('');
  });
});

// The two passes written as the plain patterns they describe; fine for short inputs.
const schemePattern = /\b(https?|ftp):\/\/[-A-Z0-9+&@#/%?=~_|!:,.;]*[-A-Z0-9+&@#/%=~_|]/gim;
const barePattern = /(^|[^/])(www\.\S+(\b|$))/gim;

function referenceTokens(text: string): LinkToken[] {
  const tokens: LinkToken[] = [];
  // Drops empty pieces and joins neighbouring text, so the result never has two text tokens in a
  // row.
  const pushText = (piece: string) => {
    if (!piece) return;
    const last = tokens[tokens.length - 1];
    if (last?.kind === 'text') last.text += piece;
    else tokens.push({ kind: 'text', text: piece });
  };
  const bare = (segment: string) => {
    let at = 0;
    for (const match of segment.matchAll(barePattern)) {
      const start = match.index + match[1].length;
      pushText(segment.slice(at, start));
      tokens.push({ kind: 'link', href: `http://${match[2]}`, text: match[2] });
      at = start + match[2].length;
    }
    pushText(segment.slice(at));
  };
  // Scheme links are taken first and only the gaps between them are searched for bare addresses.
  // Each gap is a string of its own, so `^` and `$` also match at its edges.
  let at = 0;
  for (const match of text.matchAll(schemePattern)) {
    bare(text.slice(at, match.index));
    tokens.push({ kind: 'link', href: match[0], text: match[0] });
    at = match.index + match[0].length;
  }
  bare(text.slice(at));
  return tokens;
}

function mergedText(tokens: LinkToken[]): LinkToken[] {
  const out: LinkToken[] = [];
  for (const token of tokens) {
    const last = out[out.length - 1];
    // `linkTokens` may split text differently from the reference, so neighbouring text is joined
    // before comparing. Tokens are pushed as copies, which keeps this append from changing the
    // input.
    if (token.kind === 'text' && last?.kind === 'text') last.text += token.text;
    else out.push({ ...token });
  }
  return out;
}

describe('linkTokens agrees with the plain patterns', () => {
  const pieces = [
    'www.',
    'WWW.',
    'http://',
    'HTTPS://',
    'ftp://',
    'w',
    'a',
    'Z',
    '9',
    '_',
    '.',
    ',',
    '?',
    '!',
    ':',
    ';',
    '/',
    '-',
    '&',
    ' ',
    '\n',
    '\r\n',
    '(',
    ')',
    '"',
    'ñ',
    '\u00a0',
  ];
  let seed = 7;
  const random = () => {
    // A linear congruential generator: from seed 7 the first value is 7724619060 mod 2147483648 =
    // 1282168116, about 0.597 after division, so the first body has 1 + floor(8.36) = 9 pieces.
    // Results stay below 1, which keeps the index into `pieces` in range.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const bodies = Array.from({ length: 3000 }, () =>
    Array.from(
      { length: 1 + Math.floor(random() * 14) },
      () => pieces[Math.floor(random() * pieces.length)],
    ).join(''),
  );

  it('on 3000 random short bodies', () => {
    // Collects the bodies that differ, so a failure prints them. The JSON comparison also depends
    // on property order: tokens must be built as `kind`, `href`, `text`, as in the reference.
    const differing = bodies.filter(
      (body) =>
        JSON.stringify(mergedText(linkTokens(body))) !== JSON.stringify(referenceTokens(body)),
    );
    expect(differing).toEqual([]);
  });
});

describe('linkify keeps the output of the earlier scanner', () => {
  // The expected HTML is computed by the other `linkify`, not written out here, so a change in
  // output has to be made in both. The 700 repeats with two addresses each give 1400 links, well
  // past one piece.
  it.each([
    ['link-dense bare addresses', 'www.a '.repeat(50)],
    ['link-dense scheme addresses', 'http://a.b '.repeat(50)],
    ['both kinds without blanks', 'http://a.b,www.c('.repeat(20)],
    ['markup only', `<&>"'`.repeat(20)],
    [
      'markup inside and around links',
      '<b>http://a.com/?x=1&y="2"</b> <i>www.b.com</i>\n'.repeat(5),
    ],
    ['a www. right after a scheme link', 'http://a.com/www.b.com www.c.com/http://d.e'],
    ['a scheme inside a bare address', 'www.a.com/http://b.com,x www.http://c'],
    ['unterminated runs', `www.${'-'.repeat(40)} x http://${'?!:,.;'.repeat(5)} `],
    ['schemes packed together', 'http://'.repeat(10) + 'ftp://x'],
    [
      'unicode blanks and line ends',
      'www.a\u00a0www.b\u2028www.c\u3000http://d\u2029www.e\r\nwww.f',
    ],
    ['case mixes', 'HtTpS://A.b WwW.C.d fTp://e'],
    ['non-ASCII around addresses', 'ñwww.a.cóm http://ß.de/ü?ä=1 «www.b.c»'],
    // Output is built in pieces of a few hundred links or entities: cross their edges.
    ['more links than one piece holds', 'www.a http://b.c '.repeat(700)],
    ['more entities than one piece holds', `x<&>"'`.repeat(300)],
    [
      'links with entities across pieces',
      '<b>http://a.com/?x=1&y="2"</b> <i>www.b.com</i>\n'.repeat(300),
    ],
  ])('%s', (_name, body) => {
    expect(linkify(body)).toBe(earlierLinkify(body));
  });

  it('on 3000 random bodies built from address fragments', () => {
    // Unlike `pieces` above, this list includes `<`, and bodies run up to 40 fragments, so
    // escaping and links mix in the compared HTML.
    const fragments = [
      'www.',
      'http://',
      'https://',
      'ftp://',
      'a',
      '9',
      '_',
      '.',
      ',',
      '/',
      '&',
      '<',
      '"',
      ' ',
      '\n',
      '\u00a0',
      'ñ',
      ')',
    ];
    let seed = 11;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    const bodies = Array.from({ length: 3000 }, () =>
      Array.from(
        { length: 1 + Math.floor(random() * 40) },
        () => fragments[Math.floor(random() * fragments.length)],
      ).join(''),
    );
    expect(bodies.filter((body) => linkify(body) !== earlierLinkify(body))).toEqual([]);
  });
});
