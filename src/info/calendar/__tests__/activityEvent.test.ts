/*
 * Checks the path from a raw activity record to a calendar event: htmlText turns the description
 * into plain text, activityEvent combines it with title, times, place and link, and icsText writes
 * the result as a calendar file. Fields that cannot be used are left out of the event, an
 * unreadable hour makes it a whole-day one, and an unreadable day means no event at all. Without a
 * zone the hour is taken on the device's clock; with one, it is fixed to that zone.
 */
import { icsText } from '../../../core/platform/icsFile';
import { activityEvent } from '../activityEvent';
import { htmlText } from '../htmlText';

describe('htmlText', () => {
  // Paragraphs, headings and lists are set apart by one blank line, while breaks, divs and list
  // items only start a new line. Blank lines never pile up: empty paragraphs add nothing, and the
  // result has no white space at either end.
  it.each([
    ['paragraphs with a blank line between', '<p>Uno</p><p>Dos</p>', 'Uno\n\nDos'],
    ['a line break', '<p>Uno<br>Dos<br/>Tres</p>', 'Uno\nDos\nTres'],
    [
      'inline tags dropped',
      '<p>Corre en el <strong>Parque</strong> <em>La Carolina</em>.</p>',
      'Corre en el Parque La Carolina.',
    ],
    [
      'entities decoded',
      '<p>Ni&ntilde;os &amp; padres &lt;3 &quot;ok&quot; &#8364;5&nbsp;m&aacute;s</p>',
      'Niños & padres <3 "ok" €5 más',
    ],
    ['white space collapsed', '<p>\n  Lleva   ropa\n  cómoda.\n</p>', 'Lleva ropa cómoda.'],
    [
      'list items on lines of their own',
      '<p>Trae:</p><ul><li>Agua</li><li>Gorra</li></ul><p>Fin</p>',
      'Trae:\n\n• Agua\n• Gorra\n\nFin',
    ],
    ['divs as lines', '<div>Uno</div><div>Dos</div>', 'Uno\nDos'],
    ['headings as paragraphs', '<h2>Título</h2>Texto', 'Título\n\nTexto'],
    [
      'scripts and styles left out',
      '<style>p{color:red}</style><p>Hola</p><script>alert(1)</script>',
      'Hola',
    ],
    ['unclosed tags', '<p>Uno<p>Dos', 'Uno\n\nDos'],
    ['plain text as it is', 'Solo texto', 'Solo texto'],
    ['empty paragraphs ignored', '<p></p><p>&nbsp;</p><p>Hola</p><p><br></p>', 'Hola'],
  ])('%s', (_case, html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  // Values that are not text and text of spaces alone both give an empty string, not undefined.
  it.each([undefined, null, 3, '', '   '])('gives nothing for %p', (value) => {
    expect(htmlText(value)).toBe('');
  });
});

/**
 * The spaces around the name and the longitude written as text are deliberate input: the event is
 * expected to hold a trimmed title and a numeric longitude.
 */
const record = {
  NOMBRE: ' Carrera 5K Halverin ',
  FECHA: '2027-01-15',
  HORA: '07:30 a. m.',
  DESCRIPCION:
    '<p>Corre o camina con tu equipo en el <strong>Parque La Carolina</strong>.</p><p>Inscripci&oacute;n gratuita.</p>',
  LAT: -0.1807,
  LNG: '-78.4841',
  ENLACE: 'https://halverin.test/actividades/12',
  IMAGENES: [],
};

describe('activityEvent', () => {
  it('builds the event from the record', () => {
    // Both sides build their dates from local parts, so this holds in whatever zone the tests run.
    // Months count from 0 in Date, so 0 is January.
    expect(activityEvent(record)).toEqual({
      title: 'Carrera 5K Halverin',
      start: new Date(2027, 0, 15, 7, 30),
      end: new Date(2027, 0, 15, 8, 30),
      allDay: false,
      location: '-0.1807,-78.4841',
      geo: { latitude: -0.1807, longitude: -78.4841 },
      notes:
        'Corre o camina con tu equipo en el Parque La Carolina.\n\nInscripción gratuita.\n\nhttps://halverin.test/actividades/12',
      url: 'https://halverin.test/actividades/12',
    });
  });

  it('is a whole-day event when the hour cannot be read', () => {
    // The end is the midnight that opens the next day, so one day runs from the 15th to the 16th.
    expect(activityEvent({ ...record, HORA: 'Por confirmar' })).toMatchObject({
      start: new Date(2027, 0, 15),
      end: new Date(2027, 0, 16),
      allDay: true,
    });
  });

  it('leaves out what the record lacks or holds unusable', () => {
    // A latitude that is no number and a longitude beyond 180 leave the event with neither
    // location nor geo. toEqual treats a key set to undefined like a missing one.
    const event = activityEvent({
      FECHA: '2027-01-15',
      HORA: '9:00',
      LAT: 'lejos',
      LNG: 200,
      ENLACE: 'javascript:alert(1)',
    });
    expect(event).toEqual({
      title: '',
      start: new Date(2027, 0, 15, 9),
      end: new Date(2027, 0, 15, 10),
      allDay: false,
      // A link that is no web address stays text in the notes only.
      notes: 'javascript:alert(1)',
    });
  });

  it.each([undefined, '', '15/01/2027', '2027-02-30'])('has no event for the day %p', (FECHA) => {
    expect(activityEvent({ ...record, FECHA })).toBeUndefined();
  });
});

describe("an activity on the company's clock", () => {
  it.each([
    ['America/Guayaquil', '07:30 a. m.', '2027-01-15T12:30:00.000Z', '20270115T123000Z'],
    ['Europe/Madrid', '07:30 a. m.', '2027-01-15T06:30:00.000Z', '20270115T063000Z'],
    // Madrid in summer time (UTC+2).
    ['Europe/Madrid', '18:00', '2027-07-15T16:00:00.000Z', '20270715T160000Z'],
  ])("in %s at %s starts at %s, whatever the phone's zone", (zone, HORA, start, stamp) => {
    // The day is taken from the expected UTC instant, which works only while both fall on the same
    // date. A row for 20:00 in Guayaquil would be 01:00Z on the next day and would need its own
    // FECHA.
    const FECHA = start.slice(0, 10);
    const event = activityEvent({ ...record, FECHA, HORA }, zone);
    expect(event?.start.toISOString()).toBe(start);
    expect(event?.end.getTime()).toBe(Date.parse(start) + 3600_000);
    expect(event?.timeZone).toBe(zone);
    // The calendar file says the same instant, in UTC.
    expect(icsText(event!, new Date(0))).toContain(`DTSTART:${stamp}\r\n`);
  });

  it('keeps a whole-day activity a day of the calendar, with no zone', () => {
    const event = activityEvent({ ...record, HORA: 'por la tarde' }, 'America/Guayaquil');
    expect(event).toMatchObject({ allDay: true, start: new Date(2027, 0, 15) });
    // Asks for the key itself to be absent, which toMatchObject above would not notice.
    expect(event).not.toHaveProperty('timeZone');
  });
});
