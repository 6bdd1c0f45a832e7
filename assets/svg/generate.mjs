// Builds the app's artwork from the SVG files next to this script:
// - src/ui/icons/drawingSources.ts, the vector drawings the icon table renders;
// - the packaged pictures under assets/images (tab icons, benefit tiles, app icon, splash, favicon).
// Run from anywhere: `node assets/svg/generate.mjs`; add `--sheet FILE.png` for a contact sheet of everything.
import { Buffer } from 'node:buffer';
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import prettier from 'prettier';
import sharp from 'sharp';

/**
 * Paths hang off this script's own location rather than the working directory, which is why it can
 * run from any folder.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const project = path.resolve(here, '../..');
const imagesDir = path.join(project, 'assets/images');
const drawingModule = path.join(project, 'src/ui/icons/drawingSources.ts');

/**
 * These values are also search keys: onDark and monoMark look for the accent in the SVG text
 * exactly as spelled here. The match is case-sensitive, so a source file that writes the colour in
 * lower case keeps it unchanged.
 */
const colors = {
  primary: '#0D7FF6',
  startGradient: '#0061FD',
  endGradient: '#28C0E5',
  accent: '#28C0E5',
  white: '#FFFFFF',
  black: '#000000',
};

// ---------- reading and writing SVG ----------

async function readSvg(relativePath) {
  const text = await readFile(path.join(here, relativePath), 'utf8');
  // The body match is greedy and runs to the last closing tag, so a nested svg element stays
  // whole. An XML prologue or comment outside the root is dropped.
  const match = /<svg\b([^>]*)>([\s\S]*)<\/svg>/.exec(text);
  if (!match) throw new Error(`${relativePath}: no <svg> root`);
  // Collects the root's double-quoted attributes, but the return below passes on just viewBox and
  // color. A fill or stroke set on the root is lost, so a source has to set those on a shape or a
  // group inside it.
  const attrs = Object.fromEntries(
    [...match[1].matchAll(/([\w:-]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]),
  );
  return { viewBox: attrs.viewBox, color: attrs.color, inner: match[2].trim() };
}

/**
 * The reverse of readSvg: wraps inner markup in a new root. The color attribute is what
 * currentColor resolves to inside; without size the root has no width or height and scales to
 * wherever it is drawn.
 */
function svg({ viewBox, inner, color }, size) {
  const colorAttr = color ? ` color="${color}"` : '';
  const sizeAttrs = size ? ` width="${size.width}" height="${size.height}"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}"${sizeAttrs}${colorAttr}>${inner}</svg>`;
}

/**
 * Whitespace between tags goes entirely and longer runs elsewhere shrink to one space. A space
 * between two adjacent text spans would vanish too, which changes how such text looks.
 */
function minify(xml) {
  return xml
    .replace(/>\s+</g, '><')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

/** The app's diagonal gradient, top-left to bottom-right. */
function gradient(id, from, to) {
  // The end points are fractions of the painted shape's bounding box, so the same gradient fits a
  // 48-unit disc and a 1024-unit square. The id has to be unique within the SVG that holds it.
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0.01" stop-color="${from}"/><stop offset="0.85" stop-color="${to}"/></linearGradient>`
  );
}

// A glyph drawn for a white ground, redrawn for a dark one: the accent and white fills turn translucent white.
function onDark(inner) {
  // White fills must be replaced first. The second step writes new white fills for the accent; in
  // the reverse order these would be caught as well, end up at .16 and carry two fill-opacity
  // attributes, which is not valid XML.
  return inner
    .replaceAll('fill="#FFFFFF"', 'fill="currentColor" fill-opacity=".16"')
    .replaceAll(`fill="${colors.accent}"`, 'fill="#FFFFFF" fill-opacity=".55"')
    .replaceAll(`stroke="${colors.accent}"`, 'stroke="#FFFFFF" stroke-opacity=".7"');
}

/**
 * Centres a glyph drawn in a 48-unit box: 48 × .6 = 28.8, which leaves (48 − 28.8) / 2 = 9.6 on
 * each side. The glyph's own viewBox is not consulted, so one drawn in another box would sit off
 * centre.
 */
const glyphInBadge = (inner) => `<g transform="translate(9.6 9.6) scale(.6)">${inner}</g>`;

/** White disc, glyph in the theme's blue: for the gradient cards of the menus. */
function lightBadge(glyph) {
  // Takes the glyph's inner markup alone; its own colour is replaced by the primary blue, which
  // reaches the strokes and fills written as currentColor.
  return {
    viewBox: '0 0 48 48',
    color: colors.primary,
    inner: `<circle cx="24" cy="24" r="24" fill="#FFFFFF"/>${glyphInBadge(glyph.inner)}`,
  };
}

/** Disc in the app's gradient, glyph in white: for rows on a white ground. */
function darkBadge(id, glyph) {
  // The caller supplies the id that ties the disc to its gradient. The glyph goes through onDark,
  // so its former white areas become faint tints of the white set here.
  return {
    viewBox: '0 0 48 48',
    color: colors.white,
    inner:
      `<defs>${gradient(id, colors.startGradient, colors.endGradient)}</defs>` +
      `<circle cx="24" cy="24" r="24" fill="url(#${id})"/>${glyphInBadge(onDark(glyph.inner))}`,
  };
}

/** The brand mark in one flat colour (currentColor). */
function monoMark(mark) {
  // Removes the first defs block and then repoints the strokes that used its gradients; a stroke
  // left with a url reference would have nothing to paint with. Fills are changed where they use
  // the accent, so a gradient fill in the mark would need a step of its own.
  return mark.inner
    .replace(/<defs>[\s\S]*?<\/defs>/, '')
    .replace(/stroke="url\(#[^)]*\)"/g, 'stroke="currentColor"')
    .replaceAll(`fill="${colors.accent}"`, 'fill="currentColor"');
}

/** Mark above the wordmark in a 250 × 250 box. */
function lockup(mark, wordmark, { mono }) {
  // Both parts are centred on x = 125. The 64-unit mark is drawn 140 wide from 55 to 195, and the
  // wordmark 196 wide from 27 to 223.
  const markInner = mono ? monoMark(mark) : mark.inner;
  // The wordmark's viewBox may start away from zero, so its origin is scaled and subtracted below.
  // With a viewBox of "10 0 98 20" the scale is 2 and the shift 27 − 20 = 7, which puts x = 10 at
  // 7 + 20 = 27.
  const [wx, wy, ww] = wordmark.viewBox.split(/\s+/).map(Number);
  const wordScale = 196 / ww;
  return (
    `<g transform="translate(55 18) scale(${140 / 64})">${markInner}</g>` +
    `<g transform="translate(${27 - wx * wordScale} ${190 - wy * wordScale}) scale(${wordScale})">${wordmark.inner}</g>`
  );
}

// ---------- the drawings ----------

const lightBadges = {
  ZeltaServices: 'briefcase',
  ZeltaNewsHome: 'megaphone',
  ZeltaWarn: 'shield-alert',
  Vacaciones: 'palm',
  Incapacidades: 'bandage',
  Licencias: 'stroller',
  Convenios: 'gift',
  Constancias: 'certificate',
  Permisos: 'clock-check',
  CalendarIcon: 'calendar',
  NewsIcon: 'newspaper',
  InfoZeltaIcon: 'info',
  AcosoLaboral: 'hand',
  AntiSoborno: 'bribery',
  SaludOcupacional: 'hardhat',
};

/**
 * As in the table above, keys are the names the drawings get in the generated module and values
 * are files in glyphs/. The key also forms the gradient's id.
 */
const darkBadges = {
  OdontologyIcon: 'tooth',
  EducationIcon: 'grad-cap',
  EyeIcon: 'eye',
  TourismIcon: 'plane',
  DollarIcon: 'coin',
  BeautyIcon: 'lipstick',
  EntertainmentIcon: 'clapper',
  HeartIcon: 'heart-pulse',
  SundryIcon: 'bag',
  RestaurantIcon: 'fork-knife',
  Notification: 'bell',
};

// Drawing name → file in drawings/, with the colour it takes when its user gives none.
const fileDrawings = {
  VacacionesSVG: ['VacacionesSVG'],
  IncapacidadesBanner: ['IncapacidadesBanner'],
  Licencia: ['Licencia'],
  Constancia: ['Constancia'],
  PermisosFondo: ['PermisosFondo'],
  Denuncias: ['Denuncias'],
  NoDataFound: ['NoDataFound'],
  Location: ['Location'],
  Share: ['Share'],
  WhatsApp: ['WhatsApp'],
  EditForm: ['EditForm'],
  EditFormBlack: ['EditForm', colors.black],
  Language: ['Language'],
  English: ['English'],
  Spanish: ['Spanish'],
  paper: ['paper'],
  BackBlack: ['BackArrow', colors.black],
  BackArrowWhite: ['BackArrow', colors.white],
  BackArrowBlack: ['BackArrow', colors.black],
  UserIcon: ['UserIcon'],
};

/**
 * Every drawing shares one object keyed by name, so a name used in two tables would keep the later
 * drawing. Insertion order is the order of the rows in the module and of the tiles on the contact
 * sheet.
 */
async function buildDrawings() {
  const drawings = {};
  for (const [name, glyph] of Object.entries(lightBadges)) {
    drawings[name] = lightBadge(await readSvg(`glyphs/${glyph}.svg`));
  }
  for (const [name, glyph] of Object.entries(darkBadges)) {
    drawings[name] = darkBadge(`${name}-disc`, await readSvg(`glyphs/${glyph}.svg`));
  }
  for (const [name, [file, color]] of Object.entries(fileDrawings)) {
    const source = await readSvg(`drawings/${file}.svg`);
    // A colour from the table wins over the file's own, so one file can serve several names:
    // EditForm keeps what its root says, while EditFormBlack draws the same shapes in black.
    drawings[name] = { ...source, color: color ?? source.color };
  }
  const mark = await readSvg('brand/mark.svg');
  const wordmark = await readSvg('brand/wordmark.svg');
  // The 64-unit mark scaled by 40 / 64 fills the full height of 40 and leaves 5 units free on the
  // left and right of the 50-unit width.
  drawings.HeaderIcon = {
    viewBox: '0 0 50 40',
    color: colors.white,
    inner: `<g transform="translate(5 0) scale(${40 / 64})">${monoMark(mark)}</g>`,
  };
  drawings.IconHeaderZelta = {
    viewBox: '0 0 250 250',
    color: colors.white,
    inner: lockup(mark, wordmark, { mono: true }),
  };
  // The brand sources go back with the drawings because renderBrandPictures builds its pictures
  // from the same two files.
  return { drawings, mark, wordmark };
}

async function writeDrawingModule(drawings) {
  const rows = Object.entries(drawings).map(([name, d]) => {
    // The colour is left out of the XML and written as a field of its own, so whoever renders the
    // drawing can choose another value for currentColor.
    const xml = minify(svg({ viewBox: d.viewBox, inner: d.inner }));
    // The first two viewBox numbers are the origin and are skipped: "0 0 50 40" gives width 50 and
    // height 40.
    const [, , width, height] = d.viewBox.split(/\s+/).map(Number);
    const color = d.color ? `, color: '${d.color}'` : '';
    // JSON.stringify escapes the quotes and line breaks of the markup. The name is written bare,
    // so a key in the tables must be a valid JavaScript identifier.
    return `  ${name}: { width: ${width}, height: ${height}${color}, xml: ${JSON.stringify(xml)} },`;
  });
  const text =
    '// Generated by assets/svg/generate.mjs from the SVG files next to it: edit those and run it again.\n' +
    'export const drawingSources = {\n' +
    rows.join('\n') +
    '\n} as const;\n';
  // The output follows the project's own Prettier settings. The file path passed to format is what
  // selects the TypeScript parser.
  const options = await prettier.resolveConfig(drawingModule);
  await mkdir(path.dirname(drawingModule), { recursive: true });
  await writeFile(
    drawingModule,
    await prettier.format(text, { ...options, filepath: drawingModule }),
  );
}

// ---------- the pictures ----------

async function renderPng(svgText, file, width, height) {
  // The file name is relative to assets/images and may contain folders, which are created as
  // needed. An existing picture is overwritten.
  const out = path.join(imagesDir, file);
  await mkdir(path.dirname(out), { recursive: true });
  // At a density of 72 one SVG pixel becomes one image pixel. Callers give the root the same width
  // and height as the target, so the resize confirms the size instead of scaling a finished
  // bitmap.
  await sharp(Buffer.from(svgText), { density: 72 })
    .resize(width, height)
    .png({ compressionLevel: 9 })
    .toFile(out);
  // The full path is returned so that the contact sheet can read the finished picture back.
  return out;
}

// Tab icons: one-colour shapes the tab bar tints; 3x of their 24-unit size.
async function renderTabs() {
  // The folder is the list here: an SVG added to tabs/ gets a PNG of the same base name without a
  // table entry.
  const files = (await readdir(path.join(here, 'tabs'))).filter((f) => f.endsWith('.svg'));
  const out = [];
  for (const file of files) {
    const source = await readSvg(`tabs/${file}`);
    const name = file.replace(/\.svg$/, '.png');
    out.push(
      await renderPng(
        svg(source, { width: 72, height: 72 }),
        `icons/bottomNavigationIcons/${name}`,
        72,
        72,
      ),
    );
  }
  return out;
}

// Benefit tiles: the category's glyph large on its own gradient; the list lays a dark shade and the label over it.
const benefitTiles = [
  ['Odontology', 'tooth', '#0061FD', '#28C0E5'],
  ['Education', 'grad-cap', '#005FF7', '#77AAFF'],
  ['Ophthalmologism', 'eye', '#3499FF', '#39857F'],
  ['Tourism', 'plane', '#28C0E5', '#0D7FF6'],
  ['FinancialServices', 'coin', '#27A800', '#39857F'],
  ['Beauty', 'lipstick', '#3692D5', '#77AAFF'],
  ['Entertainment', 'clapper', '#0061FD', '#3499FF'],
  ['Health', 'heart-pulse', '#24B5DF', '#27A800'],
  ['RestaurantsImage', 'fork-knife', '#FFB93E', '#E3791E'],
  ['Others', 'bag', '#707071', '#3692D5'],
];

/**
 * Unlike the badges, a tile has a 480 × 320 canvas, and white is set on the root so that the
 * glyph's currentColor parts show on the gradient.
 */
async function renderBenefitTiles() {
  const out = [];
  for (const [file, glyphName, from, to] of benefitTiles) {
    const glyph = await readSvg(`glyphs/${glyphName}.svg`);
    const id = `${file}-ground`;
    // Later shapes paint over earlier ones: ground, two pale circles, dots, glyph. At scale 4.6
    // the 48-unit glyph measures 220.8, so from (250, 50) it reaches (470.8, 270.8) and stays
    // inside the tile.
    const inner =
      `<defs>${gradient(id, from, to)}</defs>` +
      `<rect width="480" height="320" fill="url(#${id})"/>` +
      '<circle cx="70" cy="40" r="120" fill="#FFFFFF" fill-opacity=".08"/>' +
      '<circle cx="420" cy="300" r="160" fill="#FFFFFF" fill-opacity=".08"/>' +
      '<g fill="#FFFFFF" fill-opacity=".35"><circle cx="150" cy="250" r="6"/><circle cx="200" cy="60" r="4"/><circle cx="60" cy="210" r="9"/></g>' +
      `<g transform="translate(250 50) scale(4.6)">${onDark(glyph.inner)}</g>`;
    const text = svg(
      { viewBox: '0 0 480 320', inner, color: colors.white },
      { width: 480, height: 320 },
    );
    out.push(await renderPng(text, `agreements/${file}.png`, 480, 320));
  }
  return out;
}

async function renderBrandPictures(mark, wordmark) {
  // The mark is 600 wide and centred: (1024 − 600) / 2 = 212. The ground fills the square to its
  // corners, whereas the favicon below rounds its own.
  const appIcon =
    `<defs>${gradient('icon-ground', colors.startGradient, colors.endGradient)}</defs>` +
    '<rect width="1024" height="1024" fill="url(#icon-ground)"/>' +
    `<g transform="translate(212 212) scale(${600 / 64})" color="#FFFFFF">${monoMark(mark)}</g>`;
  const favicon =
    `<defs>${gradient('favicon-ground', colors.startGradient, colors.endGradient)}</defs>` +
    '<rect width="48" height="48" rx="11" fill="url(#favicon-ground)"/>' +
    `<g transform="translate(6 6) scale(${36 / 64})" color="#FFFFFF">${monoMark(mark)}</g>`;
  // Splash is shown with "cover": keep the lockup well inside the middle of the tall canvas.
  const splash =
    '<rect width="1242" height="2436" fill="#FFFFFF"/>' +
    `<g transform="translate(321 918) scale(2.4)" color="${colors.primary}">${lockup(mark, wordmark, { mono: false })}</g>`;
  // Android draws a notification's small icon from its alpha alone: white mark, clear ground.
  const notificationIcon = `<g transform="translate(8 8) scale(${80 / 64})" color="#FFFFFF">${monoMark(mark)}</g>`;
  // These roots get no colour, so each drawing above sets it on its own group. Every viewBox
  // equals its pixel size, which lets the offsets be read as pixels: the splash lockup is 250 ×
  // 2.4 = 600 wide, centred by (1242 − 600) / 2 = 321 and (2436 − 600) / 2 = 918.
  return [
    await renderPng(
      svg({ viewBox: '0 0 96 96', inner: notificationIcon }, { width: 96, height: 96 }),
      'notification-icon.png',
      96,
      96,
    ),
    await renderPng(
      svg({ viewBox: '0 0 1024 1024', inner: appIcon }, { width: 1024, height: 1024 }),
      'icon.png',
      1024,
      1024,
    ),
    await renderPng(
      svg({ viewBox: '0 0 48 48', inner: favicon }, { width: 48, height: 48 }),
      'favicon.png',
      48,
      48,
    ),
    await renderPng(
      svg({ viewBox: '0 0 1242 2436', inner: splash }, { width: 1242, height: 2436 }),
      'splash.png',
      1242,
      2436,
    ),
  ];
}

// ---------- contact sheet ----------

async function contactSheet(target, drawings, pictures) {
  const cell = 150;
  const columns = 8;
  // Drawings with white or very light shapes, which would disappear on a white cell. A new drawing
  // of that kind has to be added here unless it is a light badge.
  const onGradient = new Set([
    ...Object.keys(lightBadges),
    'EditForm',
    'BackArrowWhite',
    'HeaderIcon',
    'IconHeaderZelta',
  ]);
  // A tile carries either SVG text in image or finished PNG bytes in png; the loop below tells
  // them apart by whether png is set.
  const tiles = [];
  for (const [name, d] of Object.entries(drawings)) {
    tiles.push({
      name,
      image: svg({ ...d }, { width: 96, height: 96 }),
      dark: onGradient.has(name),
    });
  }
  for (const file of pictures) {
    const name = path.relative(imagesDir, file);
    const data = await readFile(file);
    tiles.push({ name, png: data, dark: name.includes('bottomNavigation') });
  }
  const rows = Math.ceil(tiles.length / columns);
  const composites = [];
  // Cells fill row by row. With 8 columns, tile 10 falls in column 2 of row 1, at left 300 and top
  // 150.
  for (const [i, tile] of tiles.entries()) {
    const left = (i % columns) * cell;
    const top = Math.floor(i / columns) * cell;
    const ground = tile.dark
      ? `<defs>${gradient('g', '#3499FF', '#39857F')}</defs><rect width="${cell}" height="${cell}" fill="url(#g)"/>`
      : `<rect width="${cell}" height="${cell}" fill="#FFFFFF" stroke="#EDEDED"/>`;
    const label = tile.name.replace(/&/g, '&amp;');
    // Each frame is a separate SVG document, so reusing the gradient id "g" causes no clash. Only
    // the ampersand is escaped in the label, which is enough for names made of letters, digits and
    // path characters.
    const frame = `<svg xmlns="http://www.w3.org/2000/svg" width="${cell}" height="${cell}">${ground}<text x="${cell / 2}" y="${cell - 10}" font-family="DejaVu Sans" font-size="11" text-anchor="middle" fill="${tile.dark ? '#FFFFFF' : '#525252'}">${label}</text></svg>`;
    // Composites are painted in list order, so the frame must be pushed before its picture or it
    // would cover it.
    composites.push({ input: Buffer.from(frame), left, top });
    let picture = tile.png
      ? await sharp(tile.png)
          .resize(96, 96, { fit: 'contain', background: '#00000000' })
          .png()
          .toBuffer()
      : await sharp(Buffer.from(tile.image)).png().toBuffer();
    // The dest-in blend keeps the white square only where the icon is opaque, turning the icon's
    // shape white whatever its own colour.
    if (tile.png && tile.dark) {
      // Tab icons are tinted by the tab bar: show them white, as on the focused tab.
      picture = await sharp({
        create: { width: 96, height: 96, channels: 4, background: '#FFFFFF' },
      })
        .composite([{ input: picture, blend: 'dest-in' }])
        .png()
        .toBuffer();
    }
    // A 96-pixel picture in a 150-pixel cell gets (150 − 96) / 2 = 27 on each side. It ends 110
    // pixels down, clear of the label, whose baseline is at 140.
    composites.push({ input: picture, left: left + (cell - 96) / 2, top: top + 14 });
  }
  await sharp({
    create: { width: columns * cell, height: rows * cell, channels: 4, background: '#FFFFFF' },
  })
    .composite(composites)
    .png()
    .toFile(target);
}

const { drawings, mark, wordmark } = await buildDrawings();
await writeDrawingModule(drawings);
/**
 * The steps run one after another, and the paths they return set the order of the picture tiles on
 * the sheet.
 */
const pictures = [
  ...(await renderTabs()),
  ...(await renderBenefitTiles()),
  ...(await renderBrandPictures(mark, wordmark)),
];
/**
 * The flag without a file name after it makes no sheet. A relative name is resolved against the
 * working directory, unlike the script's other paths.
 */
const sheetFlag = process.argv.indexOf('--sheet');
if (sheetFlag !== -1 && process.argv[sheetFlag + 1]) {
  await contactSheet(path.resolve(process.argv[sheetFlag + 1]), drawings, pictures);
}
console.log(`${Object.keys(drawings).length} drawings, ${pictures.length} pictures`);
