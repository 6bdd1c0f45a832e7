/*
 * Checks the text of a calendar file from its parts up to the whole: escaping, line folding, the
 * complete file for one event, and the file's name. Line lengths are measured in UTF-8 octets,
 * while field checks first join folded lines again so that each can be compared whole. The shared
 * event and stamp are fixed UTC instants, so the expected times are the same in whatever zone the
 * tests run.
 */
import type { CalendarEvent } from '../calendar.types';
import { escapeText, eventUid, foldLine, icsFileName, icsText } from '../icsFile';

/**
 * String length would not do: 'ñ' has length 1 but takes 2 octets, and '🎉' has length 2 but takes
 * 4.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

/** The content lines of a file, with folded lines joined again (RFC 5545 3.1). */
const unfold = (text: string) => text.replace(/\r\n /g, '').split('\r\n');

describe('escapeText', () => {
  // Order matters for backslashes: were the semicolon escaped first, its new backslash would be
  // doubled in turn. A CRLF pair counts as one break and gives a single \n.
  it.each([
    ['commas', 'a, b', 'a\\, b'],
    ['semicolons', 'a; b', 'a\\; b'],
    ['backslashes first', 'C:\\temp; x', 'C:\\\\temp\\; x'],
    ['line breaks of every kind', 'a\nb\r\nc\rd', 'a\\nb\\nc\\nd'],
    ['control characters dropped, tabs kept', 'a\u0007b\tc', 'ab\tc'],
    ['colons and quotes as they are', 'Hora: "9"', 'Hora: "9"'],
  ])('%s', (_case, text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  it('leaves a line of 75 octets whole', () => {
    // The name and colon take 12 octets, and 12 + 63 = 75, the longest line that needs no fold.
    const line = `DESCRIPTION:${'x'.repeat(63)}`;
    expect(foldLine(line)).toBe(line);
  });

  it.each([
    ['ASCII', 'x'],
    ['two-octet letters', 'ñ'],
    ['three-octet signs', '€'],
    ['four-octet emoji (surrogate pairs)', '🎉'],
  ])('folds %s at 75 octets without splitting a character', (_case, char) => {
    // Even with one-octet characters this is 132 octets, so each case has to fold.
    const line = `DESCRIPTION:${char.repeat(120)}`;
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines.length).toBeGreaterThan(1);
    for (const part of lines) expect(octets(part)).toBeLessThanOrEqual(75);
    // The leading space counts towards the 75 octets, leaving at most 74 for text on a
    // continuation line.
    for (const part of lines.slice(1)) expect(part.startsWith(' ')).toBe(true);
    // Each piece is whole text: no lone surrogate, no replacement character.
    for (const part of lines)
      expect(new TextDecoder().decode(new TextEncoder().encode(part))).toBe(part);
    // Taking out each break with its one space must give back the input, so nothing is lost or
    // added.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });
});

/**
 * The title holds a comma, a semicolon and a two-octet letter; the notes are long enough to need
 * folding; the link has a comma that must stay unescaped.
 */
const event: CalendarEvent = {
  title: 'Carrera 5K, Halverin; edición ñ',
  start: new Date(Date.UTC(2027, 0, 15, 12, 30)),
  end: new Date(Date.UTC(2027, 0, 15, 13, 30)),
  allDay: false,
  location: '-0.1807,-78.4841',
  geo: { latitude: -0.1807, longitude: -78.4841 },
  notes: `Corre con tu equipo, en el parque.\n\n${'Inscripción gratuita. '.repeat(6)}\n\nhttps://halverin.test/a/12`,
  url: 'https://halverin.test/a/12?x=1,2',
};
/**
 * Single-digit month, day, hour, minute and second show that each is padded to two digits.
 */
const stamp = new Date(Date.UTC(2027, 0, 2, 8, 5, 9));

describe('icsText', () => {
  const text = icsText(event, stamp);

  it('ends every line with CRLF and keeps every line within 75 octets', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a CR or LF still present would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  it('holds one event with its fields, text escaped and the link as it is', () => {
    const lines = unfold(text);
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(1);
    // `arrayContaining` checks neither order nor extra lines, which is why the event is counted
    // separately above.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        expect.stringMatching(/^PRODID:.+/),
        `UID:${eventUid(event)}`,
        'DTSTAMP:20270102T080509Z',
        'SUMMARY:Carrera 5K\\, Halverin\\; edición ñ',
        'DTSTART:20270115T123000Z',
        'DTEND:20270115T133000Z',
        'LOCATION:-0.1807\\,-78.4841',
        'GEO:-0.1807;-78.4841',
        `DESCRIPTION:Corre con tu equipo\\, en el parque.\\n\\n${'Inscripción gratuita. '.repeat(6)}\\n\\nhttps://halverin.test/a/12`,
        'URL:https://halverin.test/a/12?x=1,2',
        'END:VEVENT',
        'END:VCALENDAR',
      ]),
    );
  });

  it('writes a whole-day event as local dates, the end exclusive', () => {
    // Both dates are local midnights. Written from their UTC values, they would fall a day early
    // in zones ahead of UTC.
    const lines = unfold(
      icsText(
        { ...event, start: new Date(2027, 0, 15), end: new Date(2027, 0, 16), allDay: true },
        stamp,
      ),
    );
    expect(lines).toEqual(
      expect.arrayContaining(['DTSTART;VALUE=DATE:20270115', 'DTEND;VALUE=DATE:20270116']),
    );
  });

  it('leaves out the place and a link that is no web address', () => {
    const lines = unfold(
      icsText({ ...event, location: undefined, geo: undefined, url: 'javascript:alert(1)' }, stamp),
    );
    // A property name may be followed by a colon or, when it has parameters, a semicolon; both
    // forms must be absent.
    expect(lines.some((line) => /^(LOCATION|GEO|URL)[:;]/.test(line))).toBe(false);
  });

  it('gives the same event the same UID and another event another', () => {
    // The copy is a different object with equal fields, so the UID has to come from the values;
    // one second's difference in the start is enough to change it.
    expect(eventUid({ ...event })).toBe(eventUid(event));
    expect(eventUid({ ...event, start: new Date(event.start.getTime() + 1000) })).not.toBe(
      eventUid(event),
    );
  });
});

describe('icsFileName', () => {
  // Removing a sign can leave two spaces side by side, which must end up as one. The fallback name
  // also serves a title such as '???', of which nothing remains. The limit of 80 characters
  // applies before the extension is added.
  it.each([
    ['Carrera 5K Halverin', 'Carrera 5K Halverin.ics'],
    ['Taller: finanzas / ahorro?', 'Taller finanzas ahorro.ics'],
    ['  Día   del\tniño  ', 'Día del niño.ics'],
    ['..oculto', 'oculto.ics'],
    ['', 'actividad.ics'],
    ['???', 'actividad.ics'],
    ['x'.repeat(100), `${'x'.repeat(80)}.ics`],
  ])('names %p %p', (title, name) => {
    expect(icsFileName(title, 'actividad')).toBe(name);
  });
});
