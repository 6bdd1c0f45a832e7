/*
 * Draws pictures in two steps: small functions build SVG text from sizes, colours and seeds, and
 * sharp turns that text into JPEG. landscape, portrait and poster each return one complete SVG
 * document, and catalogue assigns such documents to file names. ensurePictures writes the
 * catalogue entries whose files are missing, while portraitDataAddress encodes a single portrait
 * in memory without touching the disk. No random numbers are used, so the same input gives the
 * same SVG text. Colours go into the markup unescaped and should therefore come from constants
 * like the tables below.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

// Every picture the servers hand out is drawn here, so nothing needs the internet.

type Size = { width: number; height: number };

/**
 * The viewBox equals the pixel size, so one drawing unit is one pixel and shapes reaching past the
 * edge are cut off.
 */
function svg({ width, height }: Size, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The id is what fill="url(#id)" refers to. It has to be unique only within one SVG document,
 * which is why portrait and poster can both use "bg".
 */
function linear(id: string, stops: string[], vertical = true): string {
  // Either straight from top to bottom, or diagonally from the top left to the bottom right
  // corner.
  const direction = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  // Spreads the colours evenly: three stops land at 0, 0.5 and 1. The Math.max keeps a single
  // colour at offset 0 instead of dividing zero by zero.
  const offsets = stops
    .map(
      (color, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${color}"/>`,
    )
    .join('');
  return `<linearGradient id="${id}" ${direction}>${offsets}</linearGradient>`;
}

/** A ridge line across the width, the same for the same seed. */
function ridge({ width, height }: Size, seed: number, base: number, amplitude: number): string {
  // Starts in the bottom left corner and ends in the bottom right one, so the polygon is filled
  // from the ridge line down to the lower edge.
  const points: string[] = [`0,${height}`];
  const steps = 12;
  // The limit is inclusive, giving 13 points so that the last lies on the right edge; at width
  // 1200 they are 100 pixels apart.
  for (let i = 0; i <= steps; i += 1) {
    const x = (width * i) / steps;
    // The weights add up to 1, so wave stays between -1 and 1 and the line stays within amplitude
    // of base. With base 371.25 and amplitude 81, y runs from 290.25 to 452.25 at the most.
    const wave = Math.sin(i * 1.7 + seed) * 0.6 + Math.sin(i * 0.9 + seed * 2.3) * 0.4;
    // SVG y grows downwards, so subtracting the wave turns positive values into peaks.
    points.push(`${x.toFixed(1)},${(base - wave * amplitude).toFixed(1)}`);
  }
  points.push(`${width},${height}`);
  return points.join(' ');
}

/**
 * Positions and sizes are fractions of the picture, which lets a scene be drawn at another size.
 */
type Landscape = {
  sky: string[];
  /**
   * x is a fraction of the width, but y and r are fractions of the height. On a 1200 by 675 slide,
   * x 0.78, y 0.25 and r 0.09 give a centre at 936, 168.75 and a radius of 60.75.
   */
  sun: { x: number; y: number; r: number; color: string };
  /**
   * Listed from far to near, because later layers are painted over earlier ones.
   */
  ridges: { color: string; base: number; amplitude: number }[];
  water?: string[];
  /**
   * Fill colour of the building blocks; leaving it out draws no city.
   */
  city?: string;
};

function landscape(size: Size, scene: Landscape, seed: number): string {
  const { width, height } = size;
  // The water gradient is defined only when the scene has water, matching the condition under
  // which the rectangle below refers to it.
  const defs = `<defs>${linear('sky', scene.sky)}${scene.water ? linear('water', scene.water) : ''}</defs>`;
  const sun = `<circle cx="${scene.sun.x * width}" cy="${scene.sun.y * height}" r="${scene.sun.r * height}" fill="${scene.sun.color}" opacity="0.9"/>`;
  // Shifting the seed by 3.1 per layer gives each ridge its own outline instead of repeating the
  // first one.
  const ridges = scene.ridges
    .map(
      (layer, i) =>
        `<polygon points="${ridge(size, seed + i * 3.1, layer.base * height, layer.amplitude * height)}" fill="${layer.color}"/>`,
    )
    .join('');
  let city = '';
  if (scene.city) {
    const blocks: string[] = [];
    // x is advanced in the body by the width of each block. Every step is at least 40, so the loop
    // ends; the last block may run past the right edge, where it is cut off.
    for (let i = 0, x = 0; x < width; i += 1) {
      // Varies between 40 and 89 in a fixed pattern: the first three blocks get 40, 77 and 64.
      const w = 40 + ((i * 37) % 50);
      // Between 18% and 47% of the picture height. For i = 1 the remainder is 23, which gives 41%.
      const h = height * (0.18 + ((i * 53) % 30) / 100);
      // Blocks stand on a line at 80% of the height, and the 6 pixels taken off the width leave a
      // gap before the next one.
      blocks.push(
        `<rect x="${x}" y="${height * 0.8 - h}" width="${w - 6}" height="${h}" fill="${scene.city}"/>`,
      );
      // Window rows start 12 pixels below the roof and repeat every 22. Stopping at 78% of the
      // height keeps the 10 pixel tall windows above the foot of the block on a 675 pixel slide.
      for (let wy = height * 0.8 - h + 12; wy < height * 0.78; wy += 22) {
        blocks.push(
          `<rect x="${x + 8}" y="${wy}" width="8" height="10" fill="#ffd98a" opacity="0.8"/>`,
        );
        // The second column ends 36 pixels from the left side, but the narrowest block is only 34
        // wide, so narrow blocks get one column.
        if (w > 60)
          blocks.push(
            `<rect x="${x + 28}" y="${wy}" width="8" height="10" fill="#ffd98a" opacity="0.6"/>`,
          );
      }
      x += w;
    }
    city = blocks.join('');
  }
  // Water fills the lowest 28%. The three strips imitate the sun's reflection: each starts 20
  // pixels further right and is 40 shorter, so widths 180, 140 and 100 all stay centred under the
  // sun.
  const water = scene.water
    ? `<rect x="0" y="${height * 0.72}" width="${width}" height="${height * 0.28}" fill="url(#water)"/>` +
      [0.76, 0.82, 0.9]
        .map(
          (y, i) =>
            `<rect x="${scene.sun.x * width - 90 + i * 20}" y="${y * height}" width="${180 - i * 40}" height="4" rx="2" fill="${scene.sun.color}" opacity="0.5"/>`,
        )
        .join('')
    : '';
  // The order is the depth: each part covers those before it. In the second slide the sun reaches
  // down to 74% of the height while the water starts at 72%, so its lower rim disappears behind
  // the water.
  return svg(
    size,
    `${defs}<rect width="${width}" height="${height}" fill="url(#sky)"/>${sun}${ridges}${city}${water}`,
  );
}

/**
 * Colours only; the face itself has the same shape for everyone, apart from the optional long
 * hair.
 */
type Portrait = {
  background: string[];
  skin: string;
  hair: string;
  shirt: string;
  longHair?: boolean;
};

/**
 * Every coordinate is a fraction of the width or height, so one description works for the 400
 * pixel files and the 160 pixel inline image.
 */
function portrait(size: Size, p: Portrait): string {
  const { width: w, height: h } = size;
  // Painted before the shirt, neck and face, so that only the parts beside and below the head
  // remain visible.
  const hairBack = p.longHair
    ? `<path d="M${w * 0.28} ${h * 0.42} Q${w * 0.26} ${h * 0.8} ${w * 0.34} ${h * 0.82} L${w * 0.66} ${h * 0.82} Q${w * 0.74} ${h * 0.8} ${w * 0.72} ${h * 0.42} Z" fill="${p.hair}"/>`
    : '';
  // Painted from back to front. The shirt is an ellipse centred just below the lower edge, so only
  // its top shows, starting at 72% of the height, exactly where the neck rectangle ends.
  return svg(
    size,
    `<defs>${linear('bg', p.background, false)}</defs>` +
      `<rect width="${w}" height="${h}" fill="url(#bg)"/>` +
      hairBack +
      `<ellipse cx="${w / 2}" cy="${h * 1.02}" rx="${w * 0.36}" ry="${h * 0.3}" fill="${p.shirt}"/>` +
      `<rect x="${w * 0.44}" y="${h * 0.56}" width="${w * 0.12}" height="${h * 0.16}" fill="${p.skin}"/>` +
      `<ellipse cx="${w / 2}" cy="${h * 0.44}" rx="${w * 0.17}" ry="${h * 0.2}" fill="${p.skin}"/>` +
      `<path d="M${w * 0.32} ${h * 0.42} Q${w * 0.34} ${h * 0.2} ${w / 2} ${h * 0.21} Q${w * 0.66} ${h * 0.2} ${w * 0.68} ${h * 0.42} Q${w * 0.6} ${h * 0.3} ${w / 2} ${h * 0.31} Q${w * 0.4} ${h * 0.3} ${w * 0.32} ${h * 0.42} Z" fill="${p.hair}"/>` +
      `<circle cx="${w * 0.44}" cy="${h * 0.45}" r="${w * 0.014}" fill="#2b2b2b"/>` +
      `<circle cx="${w * 0.56}" cy="${h * 0.45}" r="${w * 0.014}" fill="#2b2b2b"/>` +
      `<path d="M${w * 0.45} ${h * 0.53} Q${w / 2} ${h * 0.56} ${w * 0.55} ${h * 0.53}" stroke="#9a4a3a" stroke-width="${w * 0.01}" fill="none" stroke-linecap="round"/>`,
  );
}

// Symbols drawn in a 200 by 200 box, centred on the poster.
const symbols: Record<string, string> = {
  building:
    '<rect x="45" y="40" width="110" height="150" rx="4" fill="#fff"/>' +
    Array.from(
      { length: 12 },
      (_, i) =>
        `<rect x="${60 + (i % 3) * 30}" y="${55 + Math.floor(i / 3) * 30}" width="18" height="18" fill="#8fb3d9"/>`,
    ).join('') +
    '<rect x="88" y="160" width="24" height="30" fill="#5a7fa8"/>',
  trophy:
    '<path d="M60 40 H140 V80 Q140 125 100 130 Q60 125 60 80 Z" fill="#ffd54a"/>' +
    '<path d="M60 50 H38 Q36 90 66 96 M140 50 H162 Q164 90 134 96" stroke="#ffd54a" stroke-width="8" fill="none"/>' +
    '<rect x="92" y="128" width="16" height="30" fill="#e5b92e"/><rect x="66" y="156" width="68" height="16" rx="3" fill="#c99a18"/>',
  people:
    '<circle cx="58" cy="82" r="20" fill="#fff"/><path d="M26 172 Q28 114 58 112 Q88 114 90 172 Z" fill="#fff"/>' +
    '<circle cx="142" cy="82" r="20" fill="#fff"/><path d="M110 172 Q112 114 142 112 Q172 114 174 172 Z" fill="#fff"/>' +
    '<circle cx="100" cy="70" r="24" fill="#ffe7c2"/><path d="M62 182 Q66 106 100 104 Q134 106 138 182 Z" fill="#ffe7c2"/>',
  leaf:
    '<path d="M100 30 Q170 60 150 140 Q120 180 100 180 Q80 180 50 140 Q30 60 100 30 Z" fill="#7ed957"/>' +
    '<path d="M100 40 V185" stroke="#3f8f2a" stroke-width="6"/><path d="M100 90 L135 70 M100 120 L140 100 M100 90 L65 70 M100 120 L60 100" stroke="#3f8f2a" stroke-width="4"/>',
  laptop:
    '<rect x="45" y="50" width="110" height="75" rx="6" fill="#fff"/><rect x="53" y="58" width="94" height="59" fill="#6ea8fe"/>' +
    '<path d="M30 135 H170 L160 150 H40 Z" fill="#e8e8e8"/>',
  megaphone:
    '<path d="M50 85 L130 45 V155 L50 115 Z" fill="#fff"/><rect x="30" y="82" width="24" height="36" rx="4" fill="#ffd54a"/>' +
    '<path d="M62 118 L75 160 H92 L82 122" fill="#fff"/><path d="M148 80 Q160 100 148 120 M160 68 Q180 100 160 132" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round"/>',
  medal:
    '<path d="M70 30 L100 95 L130 30 H112 L100 60 L88 30 Z" fill="#e74c3c"/><circle cx="100" cy="125" r="42" fill="#ffd54a"/><circle cx="100" cy="125" r="28" fill="#f3c623"/>',
  bulb:
    '<circle cx="100" cy="85" r="48" fill="#fff59d"/><rect x="80" y="125" width="40" height="30" rx="5" fill="#cfd8dc"/><rect x="86" y="158" width="28" height="10" rx="4" fill="#90a4ae"/>' +
    '<path d="M100 20 V5 M45 40 L35 30 M155 40 L165 30" stroke="#fff59d" stroke-width="6" stroke-linecap="round"/>',
  balloons:
    '<ellipse cx="70" cy="70" rx="28" ry="34" fill="#ff6b81"/><ellipse cx="120" cy="60" rx="28" ry="34" fill="#ffd54a"/><ellipse cx="105" cy="105" rx="26" ry="32" fill="#6ea8fe"/>' +
    '<path d="M70 104 Q80 150 100 185 M120 94 Q110 150 100 185 M105 137 V185" stroke="#fff" stroke-width="2" fill="none"/>',
  tree: '<circle cx="100" cy="80" r="55" fill="#66bb6a"/><circle cx="70" cy="105" r="35" fill="#4caf50"/><circle cx="130" cy="105" r="35" fill="#43a047"/><rect x="90" y="120" width="20" height="65" fill="#8d6e63"/>',
  tooth:
    '<path d="M60 40 Q100 25 140 40 Q165 55 150 100 Q140 130 135 170 Q128 185 118 170 L108 125 Q100 115 92 125 L82 170 Q72 185 65 170 Q60 130 50 100 Q35 55 60 40 Z" fill="#fff"/>',
  book:
    '<path d="M30 50 Q65 35 100 55 V170 Q65 150 30 165 Z" fill="#fff"/><path d="M170 50 Q135 35 100 55 V170 Q135 150 170 165 Z" fill="#f1f1f1"/>' +
    '<path d="M45 75 Q65 68 85 78 M45 100 Q65 93 85 103 M115 78 Q135 68 155 75 M115 103 Q135 93 155 100" stroke="#b0bec5" stroke-width="4" fill="none"/>',
  eye: '<path d="M20 100 Q100 20 180 100 Q100 180 20 100 Z" fill="#fff"/><circle cx="100" cy="100" r="34" fill="#4fc3f7"/><circle cx="100" cy="100" r="15" fill="#263238"/><circle cx="110" cy="90" r="6" fill="#fff"/>',
  plane:
    '<path d="M20 110 L180 60 Q192 58 188 70 L120 120 L110 180 L95 185 L90 130 L50 140 L40 155 L30 155 L34 128 Z" fill="#fff"/>',
  coins:
    '<ellipse cx="85" cy="150" rx="50" ry="16" fill="#e5b92e"/><rect x="35" y="120" width="100" height="30" fill="#f3c623"/><ellipse cx="85" cy="120" rx="50" ry="16" fill="#ffd54a"/>' +
    '<ellipse cx="125" cy="90" rx="45" ry="14" fill="#e5b92e"/><rect x="80" y="60" width="90" height="30" fill="#f3c623"/><ellipse cx="125" cy="60" rx="45" ry="14" fill="#ffd54a"/>',
  mirror:
    '<ellipse cx="100" cy="80" rx="50" ry="60" fill="#fff"/><ellipse cx="100" cy="80" rx="38" ry="48" fill="#b3e5fc"/><rect x="92" y="138" width="16" height="50" rx="6" fill="#fff"/>',
  ticket:
    '<path d="M30 60 H170 V88 Q155 100 170 112 V140 H30 V112 Q45 100 30 88 Z" fill="#fff"/><path d="M120 65 V135" stroke="#ff8a65" stroke-width="4" stroke-dasharray="8 6"/>' +
    '<polygon points="70,80 78,96 96,98 82,110 86,128 70,118 54,128 58,110 44,98 62,96" fill="#ff8a65"/>',
  heart:
    '<path d="M100 170 Q30 120 30 75 Q30 40 65 40 Q90 40 100 65 Q110 40 135 40 Q170 40 170 75 Q170 120 100 170 Z" fill="#fff"/>' +
    '<path d="M55 100 H85 L95 80 L108 120 L118 100 H145" stroke="#ef5350" stroke-width="7" fill="none" stroke-linejoin="round"/>',
  plate:
    '<circle cx="100" cy="100" r="60" fill="#fff"/><circle cx="100" cy="100" r="42" fill="#f1f1f1"/>' +
    '<rect x="22" y="40" width="8" height="120" rx="4" fill="#fff"/><rect x="170" y="40" width="10" height="120" rx="5" fill="#fff"/>',
  star: '<polygon points="100,25 122,78 180,82 135,118 150,175 100,144 50,175 65,118 20,82 78,78" fill="#fff"/>',
  gift:
    '<rect x="40" y="85" width="120" height="95" rx="6" fill="#ff6b81"/><rect x="32" y="65" width="136" height="30" rx="6" fill="#ff8a9b"/>' +
    '<rect x="92" y="65" width="16" height="115" fill="#ffd54a"/><path d="M100 65 Q70 20 55 45 Q50 65 100 65 Q150 65 145 45 Q130 20 100 65 Z" fill="#ffd54a"/>',
  cloud:
    '<path d="M50 140 Q20 140 22 112 Q25 88 52 90 Q58 55 95 58 Q128 60 135 90 Q175 85 178 115 Q180 140 150 140 Z" fill="#fff"/>' +
    '<path d="M70 160 L64 178 M100 160 L94 178 M130 160 L124 178" stroke="#fff" stroke-width="6" stroke-linecap="round"/>',
};

/**
 * The symbol must be a key of symbols; the string type does not check that.
 */
function poster(size: Size, colors: string[], symbol: string): string {
  const { width, height } = size;
  // Symbols are drawn in a box of 200 units, which is scaled to 66% of the height. At height 540
  // the scale is 1.782 and the box measures 356.4 pixels.
  const scale = (height * 0.66) / 200;
  // Half the scaled box is 100 * scale, so subtracting it from the middle centres the symbol. On a
  // 960 by 540 poster the offset is 301.8 across and 91.8 down.
  const x = width / 2 - 100 * scale;
  const y = height / 2 - 100 * scale;
  // Scatters 14 faint circles by remainders instead of random numbers, so the pattern is the same
  // on every poster of one size. For i = 1 the centre is at 97% of the width and 61% of the
  // height, with radius 21.
  const dots = Array.from({ length: 14 }, (_, i) => {
    const cx = ((i * 97) % 100) / 100;
    const cy = ((i * 61) % 100) / 100;
    return `<circle cx="${cx * width}" cy="${cy * height}" r="${8 + ((i * 13) % 30)}" fill="#fff" opacity="0.08"/>`;
  }).join('');
  // The dots and the pale disc come before the symbol, so they stay behind it.
  return svg(
    size,
    `<defs>${linear('bg', colors, false)}</defs><rect width="${width}" height="${height}" fill="url(#bg)"/>${dots}` +
      `<circle cx="${width / 2}" cy="${height / 2}" r="${height * 0.42}" fill="#fff" opacity="0.12"/>` +
      `<g transform="translate(${x} ${y}) scale(${scale})">${symbols[symbol]}</g>`,
  );
}

/**
 * This size and the next are both 16:9, and differ only in resolution.
 */
const wide: Size = { width: 960, height: 540 };
const slide: Size = { width: 1200, height: 675 };
const square: Size = { width: 400, height: 400 };

/**
 * The keys become file names under portraits/ and are also the names portraitDataAddress looks up.
 */
const portraits: Record<string, Portrait> = {
  ana: {
    background: ['#8ec5fc', '#e0c3fc'],
    skin: '#f1c7a5',
    hair: '#4a2c1d',
    shirt: '#2f6fb5',
    longHair: true,
  },
  carlos: {
    background: ['#f6d365', '#fda085'],
    skin: '#d9a27c',
    hair: '#1e1e1e',
    shirt: '#3b8d5a',
  },
  lucia: {
    background: ['#a1c4fd', '#c2e9fb'],
    skin: '#e9b99a',
    hair: '#8a4b2a',
    shirt: '#b5475f',
    longHair: true,
  },
  diego: { background: ['#d4fc79', '#96e6a1'], skin: '#c68e6a', hair: '#3b2a20', shirt: '#44546a' },
};

/** The pictures of the data folder, by their path under /static/. */
function catalogue(): Record<string, string> {
  // Builds SVG text only, for the whole set on each call; the costly JPEG step happens later and
  // just for missing files.
  const files: Record<string, string> = {
    'placeholder.jpg': portrait(square, {
      background: ['#cfd8dc', '#eceff1'],
      skin: '#b0bec5',
      hair: '#90a4ae',
      shirt: '#90a4ae',
    }),
    'slides/1.jpg': landscape(
      slide,
      {
        sky: ['#4a90d9', '#bfe3ff'],
        sun: { x: 0.78, y: 0.25, r: 0.09, color: '#fff4c2' },
        ridges: [
          { color: '#7a9cc6', base: 0.55, amplitude: 0.12 },
          { color: '#4f7a5a', base: 0.7, amplitude: 0.08 },
          { color: '#2f5d3a', base: 0.85, amplitude: 0.05 },
        ],
      },
      1,
    ),
    'slides/2.jpg': landscape(
      slide,
      {
        sky: ['#ff7e5f', '#feb47b', '#ffe0a3'],
        sun: { x: 0.5, y: 0.62, r: 0.12, color: '#fff1b8' },
        ridges: [{ color: '#c76b5a', base: 0.7, amplitude: 0.06 }],
        water: ['#3a6ea5', '#1b3b5f'],
      },
      4,
    ),
    'slides/3.jpg': landscape(
      slide,
      {
        sky: ['#1f2a5a', '#6a4c93', '#f08a5d'],
        sun: { x: 0.2, y: 0.3, r: 0.05, color: '#fff7e0' },
        ridges: [{ color: '#3c3b6e', base: 0.78, amplitude: 0.04 }],
        city: '#23233f',
      },
      7,
    ),
    'draw/prize.jpg': poster(wide, ['#ff9a9e', '#fad0c4'], 'gift'),
    'draw/nowin.jpg': poster(wide, ['#a18cd1', '#fbc2eb'], 'cloud'),
  };
  // Key ana becomes portraits/ana.jpg, so adding a person to the table also adds a file.
  for (const [name, p] of Object.entries(portraits))
    files[`portraits/${name}.jpg`] = portrait(square, p);
  // The position decides the file name: building becomes news/1.jpg and megaphone news/6.jpg.
  // Reordering renames pictures, and files already on disk keep their old drawing, so new entries
  // belong at the end.
  const news: [string, string[]][] = [
    ['building', ['#2b5876', '#4e4376']],
    ['trophy', ['#f7971e', '#ffd200']],
    ['people', ['#11998e', '#38ef7d']],
    ['leaf', ['#56ab2f', '#a8e063']],
    ['laptop', ['#396afc', '#2948ff']],
    ['megaphone', ['#ee0979', '#ff6a00']],
  ];
  news.forEach(
    ([symbol, colors], i) => (files[`news/${i + 1}.jpg`] = poster(wide, colors, symbol)),
  );
  // Numbered by position in the same way, from medal as activities/1.jpg to tree as
  // activities/4.jpg.
  const activities: [string, string[]][] = [
    ['medal', ['#1d976c', '#93f9b9']],
    ['bulb', ['#4776e6', '#8e54e9']],
    ['balloons', ['#fc5c7d', '#6a82fb']],
    ['tree', ['#134e5e', '#71b280']],
  ];
  activities.forEach(
    ([symbol, colors], i) => (files[`activities/${i + 1}.jpg`] = poster(wide, colors, symbol)),
  );
  // Also numbered by position: tooth is benefits/1.jpg and star is benefits/10.jpg.
  const benefits: [string, string[]][] = [
    ['tooth', ['#36d1dc', '#5b86e5']],
    ['book', ['#f2994a', '#f2c94c']],
    ['eye', ['#00b4db', '#0083b0']],
    ['plane', ['#2193b0', '#6dd5ed']],
    ['coins', ['#0f9b0f', '#6fcf97']],
    ['mirror', ['#ec77ab', '#7873f5']],
    ['ticket', ['#ff512f', '#dd2476']],
    ['heart', ['#e53935', '#e35d5b']],
    ['plate', ['#f46b45', '#eea849']],
    ['star', ['#614385', '#516395']],
  ];
  benefits.forEach(
    ([symbol, colors], i) => (files[`benefits/${i + 1}.jpg`] = poster(wide, colors, symbol)),
  );
  return files;
}

/** Draws into `staticDir` every picture that is not there yet. */
export async function ensurePictures(staticDir: string): Promise<void> {
  // All entries are handled concurrently, and one failure rejects the whole call.
  await Promise.all(
    Object.entries(catalogue()).map(async ([name, drawing]) => {
      const file = path.join(staticDir, name);
      // Looks at existence only. After a drawing is changed, its old file must be deleted before
      // the new version appears.
      if (fs.existsSync(file)) return;
      // The recursive option also accepts a folder that already exists, which happens when several
      // entries share one.
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // Written under a temporary name and renamed when complete. A crash halfway leaves a .part
      // file, which the next start overwrites, rather than a broken picture that the existence
      // check would accept.
      const partial = `${file}.part`;
      // The format is set explicitly, because the .part ending says nothing about it.
      await sharp(Buffer.from(drawing)).jpeg({ quality: 82 }).toFile(partial);
      fs.renameSync(partial, file);
    }),
  );
}

/** A small portrait as a data address, for employees whose photo the API keeps inline. */
export async function portraitDataAddress(name: keyof typeof portraits): Promise<string> {
  // The name must be a key of portraits, since portrait reads its colours straight away. The small
  // size keeps the resulting text short, as base64 adds about a third to the bytes.
  const image = await sharp(Buffer.from(portrait({ width: 160, height: 160 }, portraits[name])))
    .jpeg({ quality: 80 })
    .toBuffer();
  return `data:image/jpeg;base64,${image.toString('base64')}`;
}

export type PortraitName = keyof typeof portraits;
