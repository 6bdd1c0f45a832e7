// The app in the system's dark appearance and in light: every screen, sheet and popup dark and
// readable in dark, light as it always looked, and the switch between the two at once.
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { artifacts, webUrl } from '../harness/browser';
import { openApp, signIn } from '../harness/session';
import { browser, closeAll, goHome, settled, SMALL, STOPS, visit, type Stop } from './tour';

/**
 * Names both the system appearance a browser context emulates and the ground homeTurns waits for.
 */
type Scheme = 'light' | 'dark';

/**
 * phoneIn adds each context it makes here, and the after hook closes them together, so a test that
 * fails halfway needs no clean-up of its own.
 */
const contexts: BrowserContext[] = [];
after(() => closeAll(contexts));

// APPEARANCE_BASELINE names a folder of light pictures taken before the dark palette existed;
// APPEARANCE_RECORD=1 fills it instead of comparing. Kept out of the repository: the demo data
// follow today's date.
const baseline = process.env.APPEARANCE_BASELINE;
/**
 * Recording has an effect only when APPEARANCE_BASELINE is set too, since compareLight returns
 * before it looks at this flag when there is no folder.
 */
const record = process.env.APPEARANCE_RECORD === '1';
const shotsDir = process.env.APPEARANCE_SHOTS ?? path.join(artifacts, 'appearance');
mkdirSync(shotsDir, { recursive: true });
if (baseline) mkdirSync(baseline, { recursive: true });
/** Share of a light picture's pixels that may differ from its baseline. */
const MAX_CHANGED = 0.01;
// APPEARANCE_ONLY=light|dark|switch runs one of the three tests.
const only = process.env.APPEARANCE_ONLY;
/**
 * Gives the options object for one test. With APPEARANCE_ONLY=dark, part('dark') yields skip false
 * while part('light') and part('switch') yield skip true; with the variable unset, none is
 * skipped.
 */
const part = (name: string) => ({ skip: only !== undefined && only !== name });

/**
 * One picture to take: open visits the stop and works through the presses, the test measures the
 * panel or the window, and leave undoes it. An empty press list means the scene is the stop
 * itself, which decides how leave gets home.
 */
interface Scene {
  name: string;
  /** The stop the scene starts from. */
  from: Stop;
  /** Test ids (or patterns) pressed on that stop. */
  press: (string | RegExp)[];
  /** Test id shown once the scene is open. */
  shows: string;
  /** The panel whose area must be dark; the whole window when absent. */
  panel?: string;
}

/**
 * The name must match an entry of STOPS exactly. The assertion hides a missing one from the type
 * checker, so a mistyped name shows up only when the scene is visited.
 */
const stop = (name: string) => STOPS.find((s) => s.name === name)!;

/** Popups, sheets, pickers and drop-downs, each one or two presses past a stop. */
const EXTRAS: Scene[] = [
  {
    name: 'activity',
    from: stop('calendar'),
    press: ['activity-row-0'],
    shows: 'activity-detail',
  },
  {
    name: 'map-chooser',
    from: stop('calendar'),
    press: ['activity-row-0', 'activity-location'],
    shows: 'map-chooser-cancel',
    panel: 'map-chooser',
  },
  {
    name: 'news-detail',
    from: stop('news-tab'),
    press: [/^news-card-.*-open$/],
    shows: 'news-detail',
  },
  {
    name: 'date-dialog',
    from: stop('vacation-sheet'),
    press: ['date-picker-endDate'],
    shows: 'date-picker-endDate-calendar',
    panel: 'date-picker-endDate-dialog',
  },
  {
    name: 'kind-dropdown',
    from: stop('permission'),
    press: ['permission-paid-true', 'permission-kind'],
    shows: 'permission-kind-list',
    panel: 'permission-kind-list',
  },
  {
    name: 'country-picker',
    from: stop('edit-profile'),
    press: ['edit-profile-country'],
    shows: 'edit-profile-country-item-170',
    panel: 'edit-profile-country-sheet',
  },
  {
    name: 'proof-sheet',
    from: stop('incapacity'),
    press: ['incapacity-proof'],
    shows: 'image-picker-sheet',
    panel: 'image-picker-sheet',
  },
  {
    name: 'language-list',
    from: stop('settings'),
    press: ['language-selector'],
    shows: 'language-en',
  },
  {
    name: 'result-popup',
    from: stop('certificate'),
    press: ['constance-submit'],
    shows: 'popup-message',
    panel: 'popup-card',
  },
];

/**
 * Turns each stop into a scene without presses and puts the extras after them. A stop that has a
 * close is measured on its own screen element; for the others panel is falsy and the whole window
 * is measured.
 */
const SCENES: Scene[] = [
  ...STOPS.map((s) => ({
    name: s.name,
    from: s,
    press: [],
    shows: s.screen,
    panel: s.close && s.screen,
  })),
  ...EXTRAS,
];

/**
 * Opens a phone-sized page whose system appearance is the given scheme. The scale factor of 2
 * gives two picture pixels for each CSS pixel, and compareLight counts on that when it turns a
 * position into rows.
 */
async function phoneIn(scheme: Scheme) {
  const context = await (
    await browser()
  ).newContext({
    viewport: SMALL,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme: scheme,
  });
  contexts.push(context);
  // An init script runs again in each new document, so window.axe is still there after the goto
  // and reload calls between scenes.
  await context.addInitScript({
    content: readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'),
  });
  // Code passed to page.evaluate runs inside the page, without this module's scope. A call to
  // __name in it finds this function, which hands its argument back unchanged.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  return { context, page };
}

/** Opens a scene from the home screen and waits for it to settle. */
async function open(page: Page, scene: Scene) {
  // The visit sets out from the home screen, so the previous scene must have been left first.
  await visit(page, scene.from);
  for (const id of scene.press) {
    // A pattern can match several elements, some of them hidden, so the first visible one is
    // taken. A plain id takes the first match in document order.
    const target =
      typeof id === 'string'
        ? page.getByTestId(id).first()
        : page.getByTestId(id).filter({ visible: true }).first();
    // The click waits until its target can be pressed, which lets a later press aim at something
    // the earlier press opens, as activity-location does after activity-row-0.
    await target.click();
  }
  await page.getByTestId(scene.shows).first().waitFor();
  await settled(page);
}

/** Back home; a scene that leaves a popup open starts the app afresh. */
async function leave(page: Page, scene: Scene) {
  // A scene without presses is a plain stop, and goHome knows the way back from it. Extras may
  // have a sheet or popup over the screen, so they load the app again instead; this relies on the
  // session outliving a page load.
  if (scene.press.length === 0) {
    await goHome(page, scene.from);
    return;
  }
  await page.goto(webUrl);
  await page.getByTestId('home-screen').waitFor({ timeout: 40_000 });
}

/**
 * Weighs the channel values as they are stored, without undoing their gamma. The weights add up to
 * 1, so the result stays between 0 and 255, and a grey of 40 gives 40.
 */
const luma = (r: number, g: number, b: number) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** Share of the picture's pixels that are dark. */
async function darkShare(png: Buffer): Promise<number> {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let dark = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    // The limit applies to weighted light and not to each channel: pure blue comes to about 18 and
    // counts as dark, while the brighter blue 54, 146, 213 comes to about 131 and does not.
    if (luma(data[i], data[i + 1], data[i + 2]) < 96) dark += 1;
  }
  return dark / (data.length / info.channels);
}

/** Share of pixels that differ visibly between two pictures of one size, above row `rows`. */
async function changedShare(a: Buffer, b: Buffer, rows?: number): Promise<number> {
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  // Pictures of different sizes can't be compared pixel by pixel, so they count as wholly changed,
  // which is far over MAX_CHANGED.
  if (x.info.width !== y.info.width || x.info.height !== y.info.height) return 1;
  // The raw bytes run row by row with three to a pixel, so cutting the length keeps the top rows.
  // For a picture 640 pixels wide and 400 rows, that is 768000 bytes.
  const end = Math.min(x.data.length, (rows ?? x.info.height) * x.info.width * 3);
  let changed = 0;
  for (let i = 0; i < end; i += 3) {
    // The channel that moved furthest decides for the pixel. A difference of 24 is still let
    // through and 25 counts as changed.
    const d = Math.max(
      Math.abs(x.data[i] - y.data[i]),
      Math.abs(x.data[i + 1] - y.data[i + 1]),
      Math.abs(x.data[i + 2] - y.data[i + 2]),
    );
    if (d > 24) changed += 1;
  }
  // Divides by the pixels compared and not by the full picture, so a cut-off comparison is held to
  // the same one percent of what it looked at.
  return changed / (end / 3);
}

/**
 * Runs axe's contrast rule over the whole document, even when the picture taken was of one panel.
 * Each failing node comes back as a string, its HTML cut to 120 characters and followed by the
 * colours and ratio axe measured.
 */
function contrastViolations(page: Page) {
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: Document,
            options: object,
          ): Promise<{ violations: { nodes: { html: string; any: { data?: unknown }[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      runOnly: { type: 'rule', values: ['color-contrast'] },
    });
    return result.violations.flatMap((v) =>
      v.nodes.map((n) => `${n.html.slice(0, 120)} ${JSON.stringify(n.any[0]?.data ?? null)}`),
    );
  });
}

/** The contrast of each filled text field's text against the ground it is drawn on. */
function typedTextContrast(page: Page) {
  return page.evaluate(() => {
    // Turns a stored channel value into linear light, as the WCAG contrast formula needs. A value
    // of 10 is about 0.0392 of full scale and takes the straight part of the curve; 11 is already
    // on the power part.
    const channel = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const parse = (colour: string) => {
      // Computed colours name alpha only when it isn't full, so "rgb(18, 18, 18)" gets the default
      // of 1, while "rgba(0, 0, 0, 0)" gives 0.
      const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a };
    };
    const lum = ({ r, g, b }: { r: number; g: number; b: number }) =>
      0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    // Climbs from the field through its ancestors to the first background that is more than half
    // opaque. A field is often transparent itself, and its own colour would then say nothing about
    // what lies behind the text.
    const ground = (element: Element | null): string => {
      for (let at = element; at; at = at.parentElement) {
        const colour = getComputedStyle(at).backgroundColor;
        if (parse(colour).a > 0.5) return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    };
    // Empty fields show no typed text, and fields without width are not on display, so neither is
    // measured.
    return Array.from(document.querySelectorAll('input, textarea'))
      .filter((field) => (field as HTMLInputElement).value !== '')
      .filter((field) => field.getBoundingClientRect().width > 0)
      .map((field) => {
        const text = lum(parse(getComputedStyle(field).color));
        const back = lum(parse(ground(field)));
        // The lighter of the two goes on top, so the ratio is at least 1 whichever way round the
        // colours are. White on black gives 1.05 / 0.05, which is 21.
        const ratio = (Math.max(text, back) + 0.05) / (Math.min(text, back) + 0.05);
        return { field: field.getAttribute('data-testid') ?? field.outerHTML.slice(0, 60), ratio };
      });
  });
}

/** The home screen's ground: its level of light, 0 to 255. */
function homeLevel(page: Page) {
  return page.evaluate(() => {
    // More than one home screen may be in the document, so the one with a width is read. With none
    // on display the level is undefined, which homeTurns treats as not turned yet.
    const home = Array.from(document.querySelectorAll('[data-testid="home-screen"]')).find(
      (element) => element.getBoundingClientRect().width > 0,
    );
    if (!home) return undefined;
    const [r, g, b] = (getComputedStyle(home).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  });
}

/** Resolves once the home screen's ground is dark (or light), failing after `ms`. */
async function homeTurns(page: Page, scheme: Scheme, ms: number) {
  const end = Date.now() + ms;
  let level: number | undefined;
  for (;;) {
    level = await homeLevel(page);
    // Levels from 64 to 200 count as neither scheme, so a ground caught midway through a change
    // keeps the loop waiting.
    if (level !== undefined && (scheme === 'dark' ? level < 64 : level > 200)) return;
    // The time is checked after the reading, so the level is read at least once and the failure
    // message carries the last value seen.
    if (Date.now() > end) break;
    await new Promise((done) => setTimeout(done, 50));
  }
  assert.fail(`the home screen did not turn ${scheme} within ${ms} ms (level ${level})`);
}

/** The appearance choice in the snapshot the app last wrote to the device, read as it reads it. */
function storedChoice(page: Page) {
  // Reads the snapshot inside the page, where the app's IndexedDB and the stored key can be
  // reached. The result is undefined while the key or the snapshot is absent, and the promise
  // rejects when the database or the decryption fails.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('orvanel', 1);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const get = <T>(id: string) =>
      new Promise<T>((resolve, reject) => {
        const request = db.transaction('vault', 'readonly').objectStore('vault').get(id);
        request.onsuccess = () => resolve(request.result as T);
        request.onerror = () => reject(request.error);
      });
    const key = await get<CryptoKey | undefined>('snapshotKey');
    const blob = await get<{ iv: Uint8Array; data: ArrayBuffer } | undefined>('snapshot');
    if (!key || !blob) return undefined;
    // AES-GCM checks the data as it decrypts, so a key and a snapshot that don't belong together
    // reject instead of giving garbled text.
    const text = new TextDecoder().decode(
      await crypto.subtle.decrypt({ name: 'AES-GCM', iv: blob.iv as BufferSource }, key, blob.data),
    );
    let found: unknown;
    // Searches the whole parsed tree for the entry whose queryKey is exactly ["appearance"], so
    // the test doesn't depend on where in the snapshot it sits. Parsed JSON has no cycles, so the
    // walk ends.
    const walk = (value: unknown): void => {
      if (!value || typeof value !== 'object') return;
      const entry = value as { queryKey?: unknown; state?: { data?: unknown } };
      if (JSON.stringify(entry.queryKey) === '["appearance"]') found = entry.state?.data;
      Object.values(value).forEach(walk);
    };
    walk(JSON.parse(text));
    return found;
  });
}

/** Waits until the device holds `choice`, as a restart would read it. */
async function kept(page: Page, choice: string) {
  const end = Date.now() + 10_000;
  // A failed read counts as not written yet and is tried again every 100 ms until ten seconds have
  // passed. The tests wait here before a reload, because a restart before the write would bring
  // back the earlier choice.
  while ((await storedChoice(page).catch(() => undefined)) !== choice) {
    assert.ok(Date.now() < end, `the choice ${choice} was not written to the device`);
    await new Promise((done) => setTimeout(done, 100));
  }
}

test('in light, every screen looks as it did before the dark palette', part('light'), async () => {
  const { context, page } = await phoneIn('light');
  await openApp(page);
  for (const name of ['public-news', 'login']) {
    // The login screen is reached from the public news, so the order of the two names matters.
    if (name === 'login') await page.getByTestId('header-news-login').click();
    await page
      .getByTestId(name === 'login' ? 'login-screen' : 'news-list')
      .first()
      .waitFor();
    await settled(page);
    await compareLight(page, name);
  }
  // Loads the app afresh to get off the login screen before signIn takes over.
  await page.goto(webUrl);
  await signIn(context, page);
  await page.getByTestId('home-screen').waitFor();
  const changed: string[] = [];
  for (const scene of SCENES) {
    await open(page, scene);
    await compareLight(page, scene.name);
    await leave(page, scene);
  }
  assert.deepEqual(changed, [], 'light pictures that differ from the baseline');

  async function compareLight(page: Page, name: string) {
    const png = await page.screenshot();
    // The picture is written before any comparison, so a run without a baseline folder still
    // leaves a full set to look at.
    writeFileSync(path.join(shotsDir, `light-${name}.png`), png);
    if (!baseline) return;
    const file = path.join(baseline, `${name}.png`);
    if (record) {
      writeFileSync(file, png);
      return;
    }
    assert.ok(existsSync(file), `no baseline picture for ${name}`);
    // Settings gained the appearance row: what lies above it must look as it did.
    const added = page.getByTestId('settings-appearance').filter({ visible: true });
    // Only the settings screen has a visible appearance row. Elsewhere top stays undefined and the
    // full height is compared.
    const top = (await added.count()) > 0 ? (await added.first().boundingBox())?.y : undefined;
    // The box is in CSS pixels and the picture has two for each, so a row at 310.3 leaves the top
    // 620 rows to compare.
    const rows = top === undefined ? undefined : Math.floor(top * 2);
    const share = await changedShare(png, readFileSync(file), rows);
    if (share > MAX_CHANGED) changed.push(`${name}: ${share.toFixed(4)}`);
  }
});

test(
  'with the system dark, every screen, sheet and popup is dark and readable',
  part('dark'),
  async () => {
    const { context, page } = await phoneIn('dark');
    const failures: string[] = [];
    // Saves the picture, then notes too little dark and each contrast violation. Nothing is thrown
    // here, so one run reports the faults of all the scenes together.
    const check = async (name: string, panel?: Locator) => {
      const png = await (panel ?? page).screenshot();
      writeFileSync(path.join(shotsDir, `dark-${name}.png`), png);
      const share = await darkShare(png);
      // The remaining 40 percent leaves room for text, pictures and coloured buttons on a dark
      // ground.
      if (share < 0.6) failures.push(`${name}: only ${Math.round(share * 100)}% dark`);
      for (const v of await contrastViolations(page)) failures.push(`${name}: contrast ${v}`);
    };

    await openApp(page);
    await page.getByTestId('news-list').first().waitFor();
    await settled(page);
    await check('public-news');
    await page.getByTestId('header-news-login').click();
    await page.getByTestId('login-screen').waitFor();
    await settled(page);
    await check('login');
    await page.goto(webUrl);
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();

    for (const scene of SCENES) {
      await open(page, scene);
      // Popups are measured on their panel alone, so that the screen around them doesn't sway the
      // share.
      await check(scene.name, scene.panel ? page.getByTestId(scene.panel).first() : undefined);
      await leave(page, scene);
    }

    // Typed text in the fields of a request, a complaint and the profile.
    const typed: [string, string, string][] = [
      ['vacation-sheet', 'vacation-reason', 'Viaje familiar'],
      ['harassment', 'input-fullName', 'Ana Torres'],
      ['edit-profile', 'edit-profile-celular-input', '0991234000'],
    ];
    for (const [name, field, text] of typed) {
      await visit(page, stop(name));
      await page.getByTestId(field).fill(text);
      const ratios = await typedTextContrast(page);
      // With no field to measure, the loop below would pass without having checked anything, so an
      // empty result is a failure in itself.
      if (ratios.length === 0) failures.push(`${name}: no filled field found`);
      for (const { field: at, ratio } of ratios) {
        if (ratio < 4.5) failures.push(`${name}: typed text in ${at} at ${ratio.toFixed(2)}:1`);
      }
      // Loading the app again drops the typed text and any open sheet, so the next visit starts
      // from a clean home screen.
      await page.goto(webUrl);
      await page.getByTestId('home-screen').waitFor({ timeout: 40_000 });
    }
    // Written before the assertion, so the full list is on disk when the test fails. The file is
    // empty when it passes.
    writeFileSync(path.join(shotsDir, 'dark-failures.txt'), failures.join('\n'));
    assert.deepEqual(failures, []);
  },
);

test(
  'the app turns with the system at once, and the Settings choice overrides it',
  part('switch'),
  async () => {
    const { context, page } = await phoneIn('dark');
    await openApp(page);
    await signIn(context, page);
    await page.getByTestId('home-screen').waitFor();
    await homeTurns(page, 'dark', 5_000);
    // A mark on the window object lives only as long as the document. If it is still there after
    // both changes of scheme, the app turned without loading again.
    await page.evaluate(() => ((window as unknown as { __same: boolean }).__same = true));

    await page.emulateMedia({ colorScheme: 'light' });
    await homeTurns(page, 'light', 1_000);
    await page.emulateMedia({ colorScheme: 'dark' });
    await homeTurns(page, 'dark', 1_000);
    assert.equal(
      await page.evaluate(() => (window as unknown as { __same?: boolean }).__same),
      true,
      'the page was not reloaded',
    );

    // The employee's choice wins over the system, and stays over a restart.
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('appearance-light').click();
    // homeTurns reads the home screen's own ground, which must be on display, so each choice made
    // in Settings is followed by a return home.
    await goHome(page);
    await homeTurns(page, 'light', 1_000);
    await kept(page, 'light');
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 40_000 });
    await homeTurns(page, 'light', 5_000);
    // The system goes light before dark is chosen, so choice and system disagree again and a dark
    // home can come only from the choice.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('appearance-dark').click();
    await goHome(page);
    await homeTurns(page, 'dark', 1_000);
    await kept(page, 'dark');
    await page.reload();
    await page.getByTestId('home-screen').waitFor({ timeout: 40_000 });
    await homeTurns(page, 'dark', 5_000);

    // Back to the system's own appearance.
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('appearance-system').click();
    await goHome(page);
    // The emulated system is still light from before the reload, so leaving the stored dark choice
    // must turn the home screen light.
    await homeTurns(page, 'light', 1_000);
  },
);
