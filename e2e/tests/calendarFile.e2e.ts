/*
 * Checks the calendar file that an activity's detail screen makes, from the press to the contents
 * of the download. The test signs in on a phone set to one time zone, catches the server's answer
 * for a chosen day and uses its first activity as the expected values. It then downloads the file,
 * checks its line format as raw text and parses it with ical.js to compare times, place, link and
 * notes. Requests are recorded from just before the press, to show that making the file sends
 * nothing to another server.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { after, before, test } from 'node:test';

import ICAL from 'ical.js';
import type { Browser } from 'playwright-core';

import { launch, phone, shot, webUrl } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import { eventually } from '../harness/wait';

/**
 * Mainland Ecuador keeps UTC−5 all year, so the expected hour doesn't depend on the season the
 * test runs in.
 */
const ZONE = 'America/Guayaquil';

/**
 * The members of the server's answer used as expected values. HORA is not compared; the hour is
 * taken from the detail screen.
 */
interface Activity {
  NOMBRE: string;
  FECHA: string;
  HORA: string;
  DESCRIPCION: string;
  LAT: number;
  LNG: number;
  ENLACE: string;
}

let browser: Browser;
before(async () => {
  browser = await launch();
});
after(() => browser.close());

/** "yyyy-MM-dd HH:mm" of an instant, as a clock in that zone shows it. */
function wallClock(date: Date, timeZone: string): string {
  // The parts are looked up by type, so the order and separators of the locale don't matter. The
  // h23 cycle writes midnight as 00, and 14:30 UTC comes out as 09:30 in ZONE.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(date)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}`;
}

test(`the activity's calendar file, downloaded at UTC−5 (${ZONE}), starts at its day and hour there`, async () => {
  const { context, page, problems } = await phone(browser, { timezoneId: ZONE });
  await openApp(page);
  await signIn(context, page);
  await page.getByTestId('home-option-info').click();
  await page.getByTestId('info-option-calendar').click();
  await page.getByTestId('activities-screen').waitFor();

  // A day the demo data always fills, in the month the calendar opens on there.
  const day = await page.evaluate(() => {
    // Worked out in the page, whose clock is in ZONE. Near the end of a month the test machine
    // could already be in another one.
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-12`;
  });
  // The wait is set up before the day is pressed, as the answer could otherwise arrive unseen.
  const listed = page.waitForResponse(
    (response) =>
      response.url().includes('/Actividad/GetActividadesDiaAPP?') &&
      new URL(response.url()).searchParams.get('fecha') === `${day}T00:00:00.000Z`,
  );
  await page.getByTestId(`activities-calendar.day_${day}`).click();
  const [activity] = (await (await listed).json()) as Activity[];
  await eventually(
    async () => (await page.getByTestId('activity-row-0').textContent())?.trim(),
    activity.NOMBRE,
  );
  await page.getByTestId('activity-row-0').click();
  await page.getByTestId('activity-detail').waitFor();
  await eventually(() => page.getByTestId('activity-date').textContent(), activity.FECHA);
  const hour = (await page.getByTestId('activity-hour').textContent()) ?? '';

  const button = page.getByRole('button', { name: 'Añadir a mi calendario' });
  await button.waitFor();
  // Noted before the press, so that scripts already loaded can be told from those the press
  // fetches.
  const loadedBefore = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  // What the page asks of anything but its own web server from the press on.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(webUrl).origin) sent.push(request.url());
  });
  // Waiting and pressing start together, so the download event can't slip past.
  const [download] = await Promise.all([page.waitForEvent('download'), button.click()]);
  assert.equal(download.suggestedFilename(), `${activity.NOMBRE}.ics`);
  const text = await readFile(await download.path(), 'utf8');
  await page.getByText('Descargamos la actividad').waitFor();
  await shot(page, 'calendar-file-downloaded');

  // The writer came in its own file, fetched on the press.
  const fetchedOnPress = (
    await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
  ).filter((name) => name.endsWith('.js') && !loadedBefore.includes(name));
  assert.ok(
    fetchedOnPress.some((name) => /icsFile/.test(name)),
    fetchedOnPress.join(', '),
  );

  // CRLF line ends, and no line over 75 octets.
  assert.ok(text.endsWith('\r\n'));
  // With the CRLF pairs taken out, any carriage return or line feed left over stood alone.
  assert.doesNotMatch(text.replace(/\r\n/g, ''), /[\r\n]/);
  for (const line of text.split('\r\n')) {
    // Counted in bytes and not in characters, since an accented letter such as ñ takes two in
    // UTF-8.
    assert.ok(Buffer.byteLength(line, 'utf8') <= 75, line);
  }

  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevents = calendar.getAllSubcomponents('vevent');
  assert.equal(vevents.length, 1);
  const [vevent] = vevents;
  for (const property of ['uid', 'dtstamp', 'summary', 'dtstart', 'dtend', 'geo', 'url']) {
    assert.ok(vevent.hasProperty(property), `${property} missing`);
  }
  const event = new ICAL.Event(vevent);
  assert.equal(event.summary, activity.NOMBRE);
  const start = event.startDate.toJSDate();
  // The day and hour the detail shows, on a clock in the page's zone.
  assert.equal(wallClock(start, ZONE), `${activity.FECHA} ${hour.trim().padStart(5, '0')}`);
  assert.equal(event.endDate.toJSDate().getTime() - start.getTime(), 60 * 60 * 1000);
  assert.deepEqual(vevent.getFirstPropertyValue('geo'), [activity.LAT, activity.LNG]);
  assert.equal(event.location, `${activity.LAT},${activity.LNG}`);
  assert.equal(String(vevent.getFirstPropertyValue('url')), activity.ENLACE);
  const notes = event.description;
  // The description arrives as HTML, and neither tags nor entities may be left in the notes.
  assert.doesNotMatch(notes, /<\/?[a-z]|&[a-z]+;/i);
  assert.ok(notes.endsWith(`\n\n${activity.ENLACE}`), notes);
  const words = activity.DESCRIPCION.replace(/<[^>]+>/g, '')
    .split(/\s+/)
    .filter(Boolean);
  // Looks for the words one by one, because the notes may break and space the text differently.
  assert.ok(
    words.every((word) => notes.includes(word)),
    notes,
  );

  // The file is made in the page: nothing went to the company's servers.
  assert.deepEqual(sent, []);
  assert.deepEqual(problems, []);
  await context.close();
});
