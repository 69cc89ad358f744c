// Draws the app's images (src/assets/images) from SVG with sharp.
// Run with `npm run images` after changing a drawing; the outputs are committed.
import { Buffer } from 'node:buffer';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * Two steps up from this script's own path, so the outputs land in the same place whatever
 * directory the command runs from.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const out = path.join(root, 'src', 'assets', 'images');

/**
 * A ready-made attribute for title(). The family names sit in single quotes because every SVG
 * string here quotes its attributes that way.
 */
const FONT = "font-family='DejaVu Sans, Arial, sans-serif'";

/**
 * Gives only the definition: it has to sit in the picture's defs, and a shape picks it up with
 * fill='url(#id)', using the same id. The gradient runs down the box of the shape it fills.
 */
const sky = (id, top = '#0284c7', bottom = '#38bdf8') => `
  <linearGradient id='${id}' x1='0' y1='0' x2='0' y2='1'>
    <stop offset='0' stop-color='${top}'/><stop offset='1' stop-color='${bottom}'/>
  </linearGradient>`;

// A band of waves across the width, its crest at y, shifted by phase (0..1).
function wave(width, y, amplitude, length, phase, fill, opacity = 1) {
  // A whole turn or more would leave the band's left end uncovered.
  const shift = (phase % 1) * length;
  // Starting one length to the left keeps the first point at or left of 0, since shift stays below
  // one length for the phases used here.
  let d = `M ${-length + shift} ${y}`;
  for (let x = -length; x < width + length; x += length) {
    const start = x + shift;
    // The control point is amplitude above y, so the curve itself rises only half of that. T
    // mirrors the control point below y, which gives an equally deep trough and a smooth join to
    // the next turn.
    d += ` Q ${start + length / 4} ${y - amplitude} ${start + length / 2} ${y}`;
    d += ` T ${start + length} ${y}`;
  }
  // Closes the band far below the tallest picture here (2160 pixels), so no lower edge shows at
  // any height.
  d += ` V 10000 H ${-length} Z`;
  return `<path d='${d}' fill='${fill}' fill-opacity='${opacity}'/>`;
}

/**
 * Bands are painted back to front, each more opaque. The middle one takes 1 - phase and so drifts
 * against the others. Phase 1 gives the same picture as phase 0, which lets drawSplash loop
 * without a jump. Callers pass a scaled height to raise or lower the water without touching the
 * canvas.
 */
function waves(width, height, phase = 0) {
  return [
    wave(width, height * 0.72, height * 0.035, width / 2.2, phase, '#7dd3fc', 0.55),
    wave(width, height * 0.78, height * 0.03, width / 1.7, 1 - phase, '#38bdf8', 0.7),
    wave(width, height * 0.85, height * 0.025, width / 2.6, phase * 2, '#0ea5e9', 0.9),
  ].join('');
}

/**
 * r is the disc alone; the halo reaches 1.6 times as far, so leave that much room when placing it.
 */
const sun = (cx, cy, r) => `
  <circle cx='${cx}' cy='${cy}' r='${r * 1.6}' fill='#fde68a' fill-opacity='0.35'/>
  <circle cx='${cx}' cy='${cy}' r='${r}' fill='#fbbf24'/>`;

// A water slide: a looping tube from a tower into the pool.
const slide = (x, y, s) => `
  <g transform='translate(${x} ${y}) scale(${s})'>
    <rect x='0' y='0' width='18' height='160' fill='#f97316'/>
    <rect x='-10' y='0' width='40' height='12' rx='3' fill='#ea580c'/>
    <path d='M 14 10 C 120 10 130 80 60 90 C 0 100 10 150 120 170' stroke='#facc15'
      stroke-width='16' fill='none' stroke-linecap='round'/>
  </g>`;

/**
 * (x, y) is the foot of the trunk and the tree grows upwards from it, unlike slide, whose point is
 * the top of the tower.
 */
const palm = (x, y, s) => `
  <g transform='translate(${x} ${y}) scale(${s})'>
    <path d='M 0 0 C 6 -40 4 -80 12 -120' stroke='#92400e' stroke-width='8' fill='none'/>
    <path d='M 12 -120 C -20 -140 -50 -120 -60 -100 C -30 -115 -10 -115 12 -120 Z' fill='#16a34a'/>
    <path d='M 12 -120 C 40 -145 75 -130 85 -105 C 55 -120 35 -118 12 -120 Z' fill='#15803d'/>
    <path d='M 12 -120 C 0 -160 30 -175 50 -170 C 30 -160 20 -140 12 -120 Z' fill='#22c55e'/>
  </g>`;

/**
 * x is the middle of the line and y its baseline, not its top. The text goes into the markup
 * unescaped, so a label with & or < would break the picture.
 */
const title = (x, y, size, text, fill = '#fff') =>
  `<text x='${x}' y='${y}' ${FONT} font-size='${size}' font-weight='bold' fill='${fill}'
     text-anchor='middle'>${text}</text>`;

/**
 * The viewBox equals the pixel size, so one unit is one pixel. The opening tag must come first and
 * the closing tag last, with nothing around them: the icon drawings strip both with a regular
 * expression anchored at the two ends.
 */
const svg = (width, height, body) =>
  `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'>${body}</svg>`;

/**
 * Later shapes cover earlier ones. The waves follow the palm so that its foot, at 0.74 of the
 * height, stands behind the first band, whose edge stays above 0.7375. With any lettering the
 * slide starts lower, at 0.5 instead of 0.42 of the height.
 */
function scene(width, height, { heading, subtitle, phase = 0 } = {}) {
  return svg(
    width,
    height,
    `<defs>${sky('sky', '#0284c7', '#bae6fd')}</defs>
     <rect width='${width}' height='${height}' fill='url(#sky)'/>
     ${sun(width * 0.8, height * 0.18, Math.min(width, height) * 0.08)}
     ${slide(width * 0.08, height * (heading || subtitle ? 0.5 : 0.42), height / 900)}
     ${palm(width * 0.86, height * 0.74, height / 700)}
     ${waves(width, height, phase)}
     ${heading ? title(width / 2, height * 0.38, Math.round(width * 0.12), heading) : ''}
     ${subtitle ? title(width / 2, height * 0.45, Math.round(width * 0.045), subtitle, '#e0f2fe') : ''}`,
  );
}

/**
 * Every measure is a fraction of size, so the 96 pixel favicon and the 1024 pixel icon show the
 * same drawing.
 */
const logoMark = (size) =>
  svg(
    size,
    size,
    `<defs>${sky('g')}</defs>
     <rect width='${size}' height='${size}' rx='${size * 0.22}' fill='url(#g)'/>
     ${sun(size * 0.68, size * 0.3, size * 0.1)}
     ${waves(size, size * 0.95, 0.2)}
     ${title(size / 2, size * 0.58, size * 0.2, 'Lumora')}`,
  );

// Banners are cropped to cover boxes from 360 to 412 units wide, and a sheet
// overlaps their lower edge: each is drawn for the narrowest box, 4 pixels to
// the unit, with its lettering inside the band that every box shows.
const UNIT = 4;

// Behind the coupon list (290 units tall, its lower 40 under the sheet): a
// ticket whose every letter stays in view.
const coupon = () => {
  const width = 360 * UNIT;
  const height = 290 * UNIT;
  const top = 40 * UNIT;
  // The sheet starts at 250 units (290 less 40), so the ticket ends 30 units above it.
  const bottom = 220 * UNIT;
  const left = 24 * UNIT;
  const right = width - 24 * UNIT;
  // The tear line: 1344 - 336 = 1008 pixels, which leaves a strip 84 units wide for the last word.
  const stub = right - 84 * UNIT;
  const middle = (top + bottom) / 2;
  const badge = left + 44 * UNIT;
  // Centres the words between the badge and the tear line. The badge has a radius of 30 units, so
  // 38 leaves a gap of 8: (272 + 152 + 1008) / 2 = 716.
  const words = (badge + 38 * UNIT + stub) / 2;
  return svg(
    width,
    height,
    `<defs>${sky('g', '#0ea5e9', '#6366f1')}</defs>
     <rect width='${width}' height='${height}' fill='url(#g)'/>
     <rect x='${left}' y='${top}' width='${right - left}' height='${bottom - top}' rx='48' fill='#fff'
       fill-opacity='0.16' stroke='#fff' stroke-opacity='0.6' stroke-width='6'/>
     <circle cx='${left}' cy='${middle}' r='56' fill='#0ea5e9'/>
     <circle cx='${right}' cy='${middle}' r='56' fill='#818cf8'/>
     <line x1='${stub}' y1='${top + 40}' x2='${stub}' y2='${bottom - 40}' stroke='#fff'
       stroke-width='6' stroke-dasharray='18 14'/>
     <circle cx='${badge}' cy='${middle}' r='${30 * UNIT}' fill='#fff'/>
     ${title(badge, middle + 14 * UNIT, 40 * UNIT, '%', '#0284c7')}
     ${title(words, middle - 2 * UNIT, 22 * UNIT, 'Discounts')}
     ${title(words, middle + 20 * UNIT, 10 * UNIT, 'Lumora water park', '#e0f2fe')}
     ${title((stub + right) / 2, middle + 6 * UNIT, 18 * UNIT, 'SAVE')}`,
  );
};

// A QR-like pattern: three finder squares and a deterministic module field.
function qrPattern(size, dark = '#0f172a') {
  // 25 modules a side plus a margin of two on each edge, hence n + 4. At size 600 a cell is 600 /
  // 29, about 20.7 pixels.
  const n = 25;
  const cell = size / (n + 4);
  let cells = '';
  // The seed restarts with each call, so the same modules come out at every size and on every run.
  let seed = 7;
  const random = () => {
    // The first step gives 7724619060 % 2147483648 = 1282168116, or about 0.597. Larger products
    // pass 2^53 and are rounded, but identically each time, so the pattern stays repeatable.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  // cx and cy count modules from the pattern's corner; the 2 added to each skips the margin.
  // Squares of 7, 5 and 3 modules are stacked to make the ring and its core.
  const finder = (cx, cy) => {
    const x = (cx + 2) * cell;
    const y = (cy + 2) * cell;
    return `<rect x='${x}' y='${y}' width='${cell * 7}' height='${cell * 7}' fill='${dark}'/>
      <rect x='${x + cell}' y='${y + cell}' width='${cell * 5}' height='${cell * 5}' fill='#fff'/>
      <rect x='${x + cell * 2}' y='${y + cell * 2}' width='${cell * 3}' height='${cell * 3}' fill='${dark}'/>`;
  };
  // Keeps 8 modules clear at three corners: 7 for the finder and one white module beside it. On
  // the far side i > 16 covers 17 to 24, while the finder starts at 18.
  const inFinder = (i, j) => (i < 8 && j < 8) || (i > n - 9 && j < 8) || (i < 8 && j > n - 9);
  for (let i = 0; i < n; i += 1) {
    for (let j = 0; j < n; j += 1) {
      // The finder test comes first, so no number is drawn for skipped cells. Swapping the two
      // would shift the sequence and change the whole pattern. The first number, 0.597, belongs to
      // column 0, row 8, and fills it.
      if (!inFinder(i, j) && random() > 0.5) {
        cells += `<rect x='${(i + 2) * cell}' y='${(j + 2) * cell}' width='${cell}' height='${cell}' fill='${dark}'/>`;
      }
    }
  }
  return `<rect width='${size}' height='${size}' fill='#fff'/>${cells}${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}`;
}

// Behind the pay codes (250 units tall): the logo stands over its top centre
// down to 100 units and the sheet covers it from 210, so the QR tile and the
// lettering sit side by side in the band between.
const payCode = () => {
  const width = 360 * UNIT;
  const height = 250 * UNIT;
  const tile = 78 * UNIT;
  const tileX = 36 * UNIT;
  // The tile runs from 114 to 192 units, inside the free band from 100 to 210.
  const tileY = 114 * UNIT;
  // Halfway between the tile's right edge and a margin of 20 units on the right: (456 + 1360) / 2
  // = 908.
  const textX = (tileX + tile + width - 20 * UNIT) / 2;
  return svg(
    width,
    height,
    `<defs>${sky('g', '#0369a1', '#0ea5e9')}</defs>
     <rect width='${width}' height='${height}' fill='url(#g)'/>
     ${waves(width, height * 1.05, 0.4)}
     <g transform='translate(${tileX} ${tileY})'>
       <rect width='${tile}' height='${tile}' rx='28' fill='#fff'/>
       <g transform='translate(${tile * 0.08} ${tile * 0.08})'>${qrPattern(tile * 0.84)}</g>
     </g>
     ${title(textX, tileY + 36 * UNIT, 30 * UNIT, 'Pay codes')}
     ${title(textX, tileY + 60 * UNIT, 13 * UNIT, 'Scan and pay at Lumora', '#e0f2fe')}`,
  );
};

/**
 * The card is measured from the width alone, so it keeps its shape on any canvas. Inside its group
 * the coordinates start at the card's corner, which makes 0.35 of the width the middle of a card
 * 0.7 wide.
 */
const seasonCard = (width, height) =>
  svg(
    width,
    height,
    `<defs>${sky('g', '#0c4a6e', '#0ea5e9')}</defs>
     <rect width='${width}' height='${height}' fill='url(#g)'/>
     <g transform='translate(${width * 0.15} ${height * 0.2})'>
       <rect width='${width * 0.7}' height='${width * 0.44}' rx='28' fill='#fff' fill-opacity='0.95'/>
       ${title(width * 0.35, width * 0.12, width * 0.07, 'Lumora', '#0284c7')}
       ${title(width * 0.35, width * 0.2, width * 0.045, 'Season Card', '#0f172a')}
       <g transform='translate(${width * 0.23} ${width * 0.24})'>${qrPattern(width * 0.17)}</g>
     </g>
     ${waves(width, height, 0.6)}`,
  );

/**
 * Lettering and sun scale with the height, so a much narrower canvas of the same height could cut
 * the title.
 */
const newsPlaceholder = (width, height) =>
  svg(
    width,
    height,
    `<defs>${sky('g', '#38bdf8', '#e0f2fe')}</defs>
     <rect width='${width}' height='${height}' fill='url(#g)'/>
     ${sun(width * 0.75, height * 0.25, height * 0.1)}
     ${waves(width, height, 0.3)}
     ${title(width / 2, height * 0.5, height * 0.14, 'Lumora News')}`,
  );

// Behind the profile (200 units tall, the logo over its top centre, the sheet
// over its lower 40): open sky and water, nothing that a crop could cut.
const profile = () => {
  // The water is set at 0.95 of the height, which puts its first band near 137 units, so a strip
  // of it shows before the sheet begins at 160.
  const width = 360 * UNIT;
  const height = 200 * UNIT;
  return svg(
    width,
    height,
    `<defs>${sky('g', '#7dd3fc', '#e0f2fe')}</defs>
     <rect width='${width}' height='${height}' fill='url(#g)'/>
     ${sun(width * 0.86, height * 0.3, 18 * UNIT)}
     ${palm(width * 0.1, height * 0.8, height / 900)}
     ${waves(width, height * 0.95, 0.25)}`,
  );
};

/**
 * These strings are built as soon as the list is reached. monochromeIcon and notificationMark
 * stand further down and can be called here only because function declarations are hoisted; as
 * const arrows they would throw.
 */
const outputs = [
  ['lumoraLogo.png', logoMark(512)],
  ['lumorahome.png', scene(1080, 720, { heading: 'Lumora', subtitle: 'Make your day unforgettable' })],
  // Banners behind the account screens: no lettering, the screens put theirs on top.
  ['lumorasignin.png', scene(1080, 1000, { phase: 0.2 })],
  ['lumorasignup.png', scene(1080, 700, { phase: 0.5 })],
  ['lumora2.png', scene(1080, 700, { phase: 0.7 })],
  ['lumora-image.png', scene(1080, 720, { phase: 0.35 })],
  ['fullScreenVerifyOtp.png', scene(1080, 2160, { heading: 'Lumora', subtitle: 'Confirm your e-mail', phase: 0.15 })],
  ['discount-coupon.png', coupon()],
  ['mypaycode.png', payCode()],
  ['season.png', seasonCard(1080, 1620)],
  ['qr-code.png', svg(600, 600, qrPattern(600))],
  ['lumoraprofle.png', profile()],
  ['icon.png', logoMark(1024)],
  ['favicon.png', logoMark(96)],
  // Android draws the status-bar icon from its alpha channel alone: one colour on transparent.
  ['notification-icon.png', notificationMark(96)],
  [
    'adaptive-icon.png',
    // The launcher masks the outer third; keep the mark inside the safe zone.
    svg(1024, 1024, `<g transform='translate(192 192)'>${logoMark(640).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`),
  ],
  // Themed launcher icons tint this by its alpha alone, as they do the status-bar
  // icon: the same drop, inside the 66 of 108 units every launcher mask keeps.
  ['adaptive-icon-monochrome.png', monochromeIcon(1024)],
];

function monochromeIcon(size) {
  // Half the canvas is below the 66 / 108 (about 0.61) that the masks keep. At 1024 the mark is
  // 512 wide and is moved in by 256 on each side.
  const mark = size * 0.5;
  return svg(
    size,
    size,
    `<g transform='translate(${(size - mark) / 2} ${(size - mark) / 2})'>${notificationMark(mark).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
  );
}

// A water drop with a wave cut through it, white on transparent.
function notificationMark(size) {
  // Drop and mask are both drawn on a grid of 96 units and scaled together, so the cut stays in
  // place at any size. White in the mask keeps the drop and the black stroke removes it, leaving
  // real transparency rather than a second colour.
  return svg(
    size,
    size,
    `<defs><mask id='cut'><rect width='96' height='96' fill='#fff'/>
       <path d='M 24 60 Q 36 50 48 60 T 72 60' stroke='#000' stroke-width='7' fill='none' stroke-linecap='round'/>
     </mask></defs>
     <g transform='scale(${size / 96})' mask='url(#cut)'>
       <path d='M 48 6 C 34 26 18 44 18 60 A 30 30 0 0 0 78 60 C 78 44 62 26 48 6 Z' fill='#fff'/>
     </g>`,
  );
}

// The park map: pools, slides and paths seen from above.
const parkMap = (width, height) =>
  svg(
    width,
    height,
    `<rect width='${width}' height='${height}' fill='#bbf7d0'/>
     <path d='M 0 ${height * 0.55} H ${width}' stroke='#e7e5e4' stroke-width='40'/>
     <path d='M ${width * 0.5} 0 V ${height}' stroke='#e7e5e4' stroke-width='40'/>
     <ellipse cx='${width * 0.25}' cy='${height * 0.28}' rx='${width * 0.17}' ry='${height * 0.16}' fill='#38bdf8'/>
     <path d='M ${width * 0.6} ${height * 0.15} C ${width * 0.95} ${height * 0.1} ${width * 0.95} ${height * 0.45} ${width * 0.7} ${height * 0.42}'
       stroke='#0ea5e9' stroke-width='34' fill='none' stroke-linecap='round'/>
     <rect x='${width * 0.08}' y='${height * 0.66}' width='${width * 0.3}' height='${height * 0.24}' rx='30' fill='#7dd3fc'/>
     <circle cx='${width * 0.75}' cy='${height * 0.76}' r='${height * 0.13}' fill='#fde68a'/>
     ${[
       ['Wave Pool', 0.25, 0.29],
       ['Lazy River', 0.78, 0.3],
       ['Splash Zone', 0.23, 0.79],
       ['Wave Café', 0.75, 0.77],
     ]
       .map(([label, x, y]) => title(width * x, height * y, height * 0.045, label, '#0f172a'))
       .join('')}
     ${title(width * 0.5, height * 0.08, height * 0.06, 'Lumora park map', '#0f172a')}`,
  );

/**
 * Each entry draws on a square of side c. Keys with a leading zero need quotes, since a bare 01 is
 * a syntax error in a module. The keys become part of the file names. rain is a const declared
 * below, which works because no entry is called until drawBackendAssets runs.
 */
const WEATHER_ICONS = {
  '01': (c) => sun(c * 0.5, c * 0.5, c * 0.22),
  '02': (c) => `${sun(c * 0.4, c * 0.4, c * 0.18)}${cloud(c, 0.55, 0.62, 0.8, '#f1f5f9')}`,
  '03': (c) => cloud(c, 0.5, 0.55, 1, '#e2e8f0'),
  '04': (c) => `${cloud(c, 0.4, 0.45, 0.8, '#94a3b8')}${cloud(c, 0.55, 0.6, 1, '#cbd5e1')}`,
  '09': (c) => `${cloud(c, 0.5, 0.45, 1, '#94a3b8')}${rain(c)}`,
  10: (c) => `${sun(c * 0.35, c * 0.35, c * 0.15)}${cloud(c, 0.55, 0.5, 0.9, '#cbd5e1')}${rain(c)}`,
  11: (c) =>
    `${cloud(c, 0.5, 0.45, 1, '#64748b')}<path d='M ${c * 0.5} ${c * 0.6} l ${-c * 0.08} ${c * 0.15} h ${c * 0.08} l ${-c * 0.06} ${c * 0.15}' stroke='#facc15' stroke-width='${c * 0.04}' fill='none'/>`,
  13: (c) =>
    `${cloud(c, 0.5, 0.45, 1, '#e2e8f0')}${[0.35, 0.5, 0.65].map((x) => `<circle cx='${c * x}' cy='${c * 0.78}' r='${c * 0.03}' fill='#fff'/>`).join('')}`,
  50: (c) =>
    [0.35, 0.5, 0.65]
      .map(
        (y) =>
          `<rect x='${c * 0.2}' y='${c * y}' width='${c * 0.6}' height='${c * 0.06}' rx='${c * 0.03}' fill='#cbd5e1'/>`,
      )
      .join(''),
};

function cloud(c, x, y, s, fill) {
  // r sets the whole cloud: it reaches from 2r left of its centre to 2.3r right. With c = 200 and
  // s = 1, r is 24, so a cloud at x = 0.5 spans 52 to about 155.
  const r = c * 0.12 * s;
  return `<g fill='${fill}'><circle cx='${c * x - r}' cy='${c * y}' r='${r}'/><circle cx='${c * x + r * 0.4}' cy='${c * y - r * 0.6}' r='${r * 1.3}'/>
    <circle cx='${c * x + r * 1.4}' cy='${c * y}' r='${r * 0.9}'/><rect x='${c * x - r * 2}' y='${c * y}' width='${r * 4.3}' height='${r * 0.9}' rx='${r * 0.45}'/></g>`;
}

/**
 * The drops start at 0.68 of the side, below the clouds they are paired with: the lowest of those
 * ends near 0.61.
 */
const rain = (c) =>
  [0.38, 0.5, 0.62]
    .map(
      (x) =>
        `<line x1='${c * x}' y1='${c * 0.68}' x2='${c * (x - 0.04)}' y2='${c * 0.82}' stroke='#38bdf8' stroke-width='${c * 0.03}' stroke-linecap='round'/>`,
    )
    .join('');

// What the local park backend serves under /public/ and /img/wn/.
async function drawBackendAssets() {
  const publicDir = path.join(root, 'backend', 'public');
  // sharp does not create missing folders when it writes a file, so they must exist before the
  // first toFile below.
  for (const dir of ['maps', 'news', 'wp', 'weather']) await mkdir(path.join(publicDir, dir), { recursive: true });
  await sharp(Buffer.from(parkMap(1600, 1000)))
    .webp({ quality: 80 })
    .toFile(path.join(publicDir, 'maps', 'lumora-park-map.webp'));
  for (let i = 1; i <= 3; i += 1) {
    // i counts from 1 for the file names, hence i - 1 for the heading. The phases 0.25, 0.5 and
    // 0.75 give each picture different water.
    const picture = scene(960, 540, { heading: ['Slides', 'Night swim', 'Lagoon'][i - 1], phase: i / 4 });
    await sharp(Buffer.from(picture))
      .jpeg({ quality: 78, mozjpeg: true })
      .toFile(path.join(publicDir, 'news', `news-${i}.jpg`));
    await sharp(Buffer.from(scene(960, 540, { phase: i / 3 })))
      .jpeg({ quality: 78, mozjpeg: true })
      .toFile(path.join(publicDir, 'wp', `post-${i}.jpg`));
  }
  for (const [code, draw] of Object.entries(WEATHER_ICONS)) {
    // Both variants get the same drawing, so the nine codes make 18 files.
    for (const pod of ['d', 'n']) {
      const body = svg(200, 200, draw(200));
      await sharp(Buffer.from(body))
        .png({ palette: true })
        .toFile(path.join(publicDir, 'weather', `${code}${pod}@4x.png`));
    }
  }
}

async function drawSplash() {
  const width = 360;
  const height = 780;
  const frames = 12;
  const pictures = [];
  // The phase stops at 11/12: a frame at 1 would repeat frame 0 and make the loop stutter. Twelve
  // frames of 120 ms last 1.44 seconds.
  for (let i = 0; i < frames; i += 1) {
    const body = scene(width, height, {
      heading: 'Lumora',
      subtitle: 'Make your day unforgettable',
      phase: i / frames,
    });
    pictures.push(await sharp(Buffer.from(body)).png().toBuffer());
  }
  // The buffers become the animation's frames in array order, and all share one size. A loop count
  // of 0 repeats for ever.
  await sharp(pictures, { join: { animated: true } })
    .gif({ delay: 120, loop: 0, colours: 64, effort: 10 })
    .toFile(path.join(out, 'lumora.gif'));
}

await mkdir(out, { recursive: true });
for (const [name, body] of outputs) {
  // sharp renders an SVG at its declared width and height, so the sizes passed to svg() decide the
  // pixels of the file.
  const image = sharp(Buffer.from(body));
  const target = path.join(out, name);
  await (
    name === 'news-placeholder.jpg' ? image.jpeg({ quality: 82 }) : image.png({ compressionLevel: 9, palette: true })
  ).toFile(target);
}
// JPEG has no transparency; the drawing fills its whole canvas with a background, so nothing is
// lost.
await sharp(Buffer.from(newsPlaceholder(800, 450)))
  .jpeg({ quality: 82, mozjpeg: true })
  .toFile(path.join(out, 'news-placeholder.jpg'));
// These steps run one after another and do not depend on each other's files. If one throws, the
// run ends there without the closing message, and the files already written stay.
await drawSplash();
await drawBackendAssets();
console.log(`Images written to ${path.relative(root, out)}`);
