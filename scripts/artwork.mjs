// Draws the app's pictures as SVG sources in assets/art and exports the bundled rasters from them.
//   node scripts/artwork.mjs          (needs rsvg-convert; ffmpeg for the two animations)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Output paths hang from the parent of this script's folder, so the working directory it is run
 * from doesn't matter.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The SVG sources all lie flat in here, while the PNGs keep the folder part of their key.
 */
const art = join(root, 'assets/art');

const C = {
  red: '#E82222',
  accent: '#E87722',
  peach: '#F6C9A7',
  peachLight: '#FAE4D3',
  apricot: '#FFD2AF',
  cream: '#FFF9F0',
  brown: '#8B4714',
  deep: '#5D300E',
  teal: '#518575',
  mint: '#D9FFF1',
  ink: '#2C2A29',
  grey: '#9A9998',
  white: '#FFFFFF',
};
/**
 * Spliced as raw attributes into the text elements. The letters are shaped by the fonts of the
 * machine that exports, with any sans-serif as the fallback, so text widths can differ between
 * machines.
 */
const FONT = 'font-family="DejaVu Sans, sans-serif" font-weight="bold"';

/**
 * A fill of `url(#id)` finds this only if the same id is used and the result is passed to `svg` as
 * `defs`. The 0..1 coordinates span the box of each painted shape, so every petal runs through the
 * whole gradient by itself.
 */
const gradient = (id, from = C.red, to = C.accent) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;

/**
 * The viewBox equals the width and height, so one drawing unit is one exported pixel. `body` and
 * `defs` go in as raw markup. The small logo's step removes the size attributes by their exact
 * text, so their order and spacing here must stay as that replace expects.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n';

/** The mark: three petals over a leaf line, drawn in a 100 x 100 box. `grow` 0..1 opens it. */
function mark(fill, { grow = 1, x = 0, y = 0, size = 100 } = {}) {
  // `x` and `y` place the top left corner in the caller's units; the translate stands before the
  // scale, so they aren't scaled. A size of 140 gives a scale of 1.4.
  const s = size / 100;
  // Transforms apply from right to left: the petal's foot (50, 78) moves to the origin, the petal
  // is scaled there and moved back, then turned about that same foot. All three petals therefore
  // open from one point.
  const petal = (angle, scale) =>
    `<path transform="rotate(${angle} 50 78) translate(50 78) scale(${scale}) translate(-50 -78)" d="M50 14C66 32 68 58 50 78C32 58 34 32 50 14Z" fill="${fill}"/>`;
  // The side petals wait until `grow` passes 0.25 and are full at 1. At 0.625 this is 0.5, which
  // turns them 21 degrees and scales them to 0.41.
  const side = Math.max(0, Math.min(1, (grow - 0.25) / 0.75));
  // The middle petal leads: it is half size at `grow` 0.3 and full from 0.6. The floor of 0.05
  // keeps a small bud visible at the very start.
  const middle = Math.max(0.05, Math.min(1, grow / 0.6));
  // Later elements paint over earlier ones, so the middle petal comes after the side ones. The
  // leaf line fades in with `grow` while its control point rises from 96 to 90, which flattens the
  // curve.
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    (side > 0 ? petal(-42 * side, 0.82 * side) + petal(42 * side, 0.82 * side) : '') +
    petal(0, middle) +
    `<path d="M22 86Q50 ${96 - 6 * grow} 78 86" stroke="${fill}" stroke-width="5" stroke-linecap="round" fill="none" opacity="${grow}"/>` +
    '</g>'
  );
}

/**
 * The mark fills a square as high as the picture, and the name follows it in sizes taken from the
 * height. With h = 80 the text starts at x 86.4 on baseline 52.8 at font size 36.8. The width
 * isn't checked against the text, so the caller must leave room for it.
 */
function logo(w, h, fill, defs) {
  const m = h;
  return svg(
    w,
    h,
    mark(fill, { size: m }) +
      `<text x="${m + h * 0.08}" y="${h * 0.66}" ${FONT} font-size="${h * 0.46}" letter-spacing="${h * 0.06}" fill="${fill}">TOVU</text>`,
    defs,
  );
}

/** A soft round backdrop that every illustration stands on. */
const backdrop = (cx, cy, r, fill = C.peachLight) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;

/**
 * A star with four points, `r` from centre to tip. Each edge is a curve with the centre as its
 * control point, which pulls the sides inward.
 */
const sparkle = (x, y, r, fill = C.accent) =>
  `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${fill}"/>`;

/**
 * Each key is `folder/name`, giving `assets/folder/name.png` and `name.svg` among the sources.
 * Names must differ even between folders, or one source overwrites the other. Each function
 * returns a whole SVG document and runs only when the export loop reaches it.
 */
const pictures = {
  'logo/logo': () => logo(240, 80, 'url(#g)', gradient('g')),
  'logo/logo_large_orange': () =>
    svg(
      360,
      120,
      mark(C.accent, { x: 228, y: -6, size: 132 }) +
        `<text x="8" y="78" ${FONT} font-size="54" letter-spacing="7" fill="${C.accent}" opacity="0.9">TOVU</text>`,
    ),
  'images/default_avatar': () =>
    svg(
      120,
      120,
      `<rect width="120" height="120" fill="${C.peach}"/>` +
        `<circle cx="60" cy="46" r="22" fill="${C.white}"/>` +
        `<path d="M18 120C20 90 38 76 60 76S100 90 102 120Z" fill="${C.white}"/>`,
    ),
  'images/default_image_1x1': () => placeholder(200, 200),
  'images/default_image_2x1': () => placeholder(400, 200),
  'images/morveladefaultimage': () => placeholder(300, 200),
  'images/empty': () =>
    svg(
      200,
      200,
      backdrop(100, 104, 84) +
        // An open box, nothing inside.
        `<path d="M46 92L100 72L154 92L100 112Z" fill="${C.apricot}"/>` +
        `<path d="M46 92V142L100 164V112Z" fill="${C.peach}"/><path d="M154 92V142L100 164V112Z" fill="${C.accent}" opacity="0.85"/>` +
        `<path d="M46 92L28 72L82 54L100 72Z" fill="${C.peach}"/><path d="M154 92L172 72L118 54L100 72Z" fill="${C.apricot}"/>` +
        sparkle(60, 40, 9) +
        sparkle(150, 36, 6, C.peach) +
        sparkle(168, 120, 5),
    ),
  'images/empty_orange': () =>
    svg(
      200,
      200,
      backdrop(100, 104, 84) +
        // An empty inbox tray.
        `<path d="M40 108L58 60H142L160 108V150A8 8 0 0 1 152 158H48A8 8 0 0 1 40 150Z" fill="${C.white}" stroke="${C.accent}" stroke-width="6" stroke-linejoin="round"/>` +
        `<path d="M40 108H76L84 124H116L124 108H160" fill="none" stroke="${C.accent}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>` +
        `<path d="M74 80H126M80 94H120" stroke="${C.peach}" stroke-width="6" stroke-linecap="round"/>` +
        sparkle(160, 44, 8) +
        sparkle(42, 52, 5, C.peach),
    ),
  'images/empty_events': () =>
    svg(
      200,
      200,
      backdrop(100, 104, 84) +
        `<rect x="44" y="56" width="112" height="100" rx="12" fill="${C.white}" stroke="${C.accent}" stroke-width="6"/>` +
        `<path d="M44 84H156" stroke="${C.accent}" stroke-width="6"/><path d="M74 44V66M126 44V66" stroke="${C.brown}" stroke-width="6" stroke-linecap="round"/>` +
        [0, 1, 2]
          .map((i) => `<circle cx="${76 + i * 24}" cy="108" r="5" fill="${C.peach}"/>`)
          .join('') +
        [0, 1]
          .map((i) => `<circle cx="${76 + i * 24}" cy="132" r="5" fill="${C.peach}"/>`)
          .join('') +
        sparkle(164, 48, 8),
    ),
  'images/no_promo': () =>
    svg(
      400,
      200,
      `<rect width="400" height="200" fill="${C.cream}"/>` +
        backdrop(200, 100, 80) +
        // A price tag with a percent sign.
        `<path d="M160 70L214 60L258 104L212 150L168 106Z" fill="${C.accent}" transform="rotate(-8 210 104)"/>` +
        `<circle cx="186" cy="82" r="7" fill="${C.cream}"/>` +
        `<text x="214" y="122" ${FONT} font-size="40" fill="${C.white}" text-anchor="middle">%</text>` +
        sparkle(282, 58, 10, C.peach) +
        sparkle(124, 140, 7),
    ),
  'images/zumi': () =>
    svg(
      200,
      200,
      backdrop(100, 100, 90, C.mint) +
        // A gift with a bow: the campaign tile.
        `<rect x="50" y="86" width="100" height="72" rx="8" fill="${C.teal}"/><rect x="42" y="68" width="116" height="26" rx="6" fill="${C.accent}"/>` +
        `<rect x="92" y="68" width="16" height="90" fill="${C.apricot}"/>` +
        `<path d="M100 68C84 40 60 50 74 66ZM100 68C116 40 140 50 126 66Z" fill="${C.red}"/>`,
    ),
  'images/calender_time': () =>
    svg(
      120,
      120,
      `<rect x="14" y="22" width="80" height="76" rx="10" fill="${C.white}" stroke="${C.accent}" stroke-width="6"/>` +
        `<path d="M14 44H94M36 12V30M72 12V30" stroke="${C.accent}" stroke-width="6" stroke-linecap="round"/>` +
        `<circle cx="86" cy="88" r="24" fill="${C.accent}"/><path d="M86 74V88L96 94" stroke="${C.white}" stroke-width="5" stroke-linecap="round" fill="none"/>`,
    ),
  'images/emoji_canceled': () =>
    svg(
      120,
      120,
      `<circle cx="60" cy="60" r="50" fill="${C.apricot}"/><circle cx="43" cy="50" r="6" fill="${C.deep}"/><circle cx="77" cy="50" r="6" fill="${C.deep}"/>` +
        `<path d="M40 86Q60 70 80 86" stroke="${C.deep}" stroke-width="6" stroke-linecap="round" fill="none"/>`,
    ),
  'images/imagetest': () => portrait(300, 360, C.peachLight),
  'images/overlay_image': () => portrait(300, 360, C.cream),
  'onboarding/onboarding_steps': () =>
    onboarding(
      `<rect x="250" y="150" width="250" height="320" rx="28" fill="${C.white}"/>` +
        [0, 1, 2]
          .map(
            (i) =>
              `<circle cx="300" cy="${220 + i * 90}" r="22" fill="${i === 0 ? C.accent : C.peach}"/>` +
              `<rect x="340" y="${206 + i * 90}" width="120" height="12" rx="6" fill="${C.peach}"/><rect x="340" y="${226 + i * 90}" width="80" height="10" rx="5" fill="${C.peachLight}"/>`,
          )
          .join('') +
        `<path d="M291 220l7 7 12-14" stroke="${C.white}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    ),
  'onboarding/onboarding_treatment': () =>
    onboarding(
      // A face in profile with a soft glow: treatments.
      `<circle cx="375" cy="300" r="150" fill="${C.apricot}"/>` +
        `<path d="M330 170C410 160 460 220 452 300C448 340 470 350 462 366C456 376 446 372 446 384C446 410 420 430 380 428L376 470H300C310 420 270 380 270 300C270 220 300 176 330 170Z" fill="${C.white}"/>` +
        `<path d="M330 170C280 180 250 250 268 320C250 260 300 200 360 204C400 206 430 230 446 262C440 200 390 162 330 170Z" fill="${C.brown}"/>` +
        sparkle(480, 200, 16) +
        sparkle(250, 420, 10, C.red),
    ),
  'onboarding/onboarding_credits': () =>
    onboarding(
      `<rect x="210" y="200" width="330" height="200" rx="24" fill="url(#g)"/>` +
        `<rect x="240" y="240" width="60" height="40" rx="8" fill="${C.apricot}"/>` +
        `<rect x="240" y="340" width="160" height="14" rx="7" fill="${C.white}" opacity="0.8"/>` +
        `<circle cx="470" cy="410" r="48" fill="${C.white}" stroke="${C.accent}" stroke-width="8"/>` +
        `<text x="470" y="428" ${FONT} font-size="48" fill="${C.accent}" text-anchor="middle">+</text>` +
        sparkle(190, 180, 14),
      gradient('g'),
    ),
};

function placeholder(w, h) {
  // The mark takes 42 % of the shorter side and is centred: 400 x 200 gives a size of 84 at x 158,
  // y 58.
  const size = Math.min(w, h) * 0.42;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.peachLight}"/>` +
      mark(C.peach, { x: (w - size) / 2, y: (h - size) / 2, size }),
  );
}

/**
 * Only the canvas and background follow `w` and `h`; the figure has fixed coordinates made for 300
 * x 360, so another size would not scale it. The order matters: the face covers the top of the
 * neck, and the hair covers the top of the face.
 */
function portrait(w, h, bg) {
  // A calm, front-facing portrait; the face regions are drawn over its oval.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
      `<path d="M40 360C50 290 96 262 150 262S250 290 260 360Z" fill="${C.teal}"/>` +
      `<rect x="124" y="220" width="52" height="60" rx="20" fill="${C.apricot}"/>` +
      `<ellipse cx="150" cy="150" rx="78" ry="100" fill="${C.apricot}"/>` +
      `<path d="M70 150C64 70 110 38 150 38S238 70 230 150C222 100 196 80 150 80S80 100 70 150Z" fill="${C.brown}"/>` +
      `<ellipse cx="120" cy="150" rx="10" ry="6" fill="${C.deep}"/><ellipse cx="180" cy="150" rx="10" ry="6" fill="${C.deep}"/>` +
      `<path d="M150 160V190" stroke="${C.peach}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M128 212Q150 226 172 212" stroke="${C.red}" stroke-width="6" stroke-linecap="round" fill="none"/>`,
  );
}

/**
 * `body` is painted over the backdrop in the coordinates of the 750 x 600 canvas. A body that
 * fills with `url(#g)` must bring the gradient in `defs`.
 */
function onboarding(body, defs = '') {
  return svg(
    750,
    600,
    `<rect width="750" height="600" fill="${C.cream}"/>` +
      backdrop(375, 300, 250, C.peachLight) +
      body,
    defs,
  );
}

/** The splash: the mark opens, then the name appears; portrait, to cover a phone screen. */
function splashFrame(t) {
  const w = 360;
  const h = 780;
  // `t` runs from 0 to 1. The mark is fully open from 0.6 on, and the halo widens and gains
  // opacity with it.
  const grow = Math.min(1, t / 0.6);
  // The name starts just before the mark is done and is opaque from 0.85, so at 0.7 it is half
  // visible. After 0.85 nothing changes: the last four of 24 frames are the same picture, a short
  // hold.
  const name = Math.max(0, Math.min(1, (t - 0.55) / 0.3));
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${C.white}"/>` +
      `<circle cx="180" cy="350" r="${90 + 40 * grow}" fill="${C.peachLight}" opacity="${0.4 + 0.6 * grow}"/>` +
      mark('url(#g)', { grow, x: 110, y: 270, size: 140 }) +
      `<text x="180" y="500" ${FONT} font-size="40" letter-spacing="8" text-anchor="middle" fill="url(#g)" opacity="${name}">TOVU</text>`,
    gradient('g'),
  );
}

function loadingFrame(t) {
  // A full turn over `t`: the first and last frames show the arc in the same place, so the loop
  // joins without a jump. With 16 frames each step is 24 degrees.
  const angle = 360 * t;
  return svg(
    64,
    64,
    `<rect width="64" height="64" fill="${C.white}"/>` +
      `<circle cx="32" cy="32" r="24" stroke="${C.peachLight}" stroke-width="6" fill="none"/>` +
      `<path transform="rotate(${angle} 32 32)" d="M32 8A24 24 0 0 1 56 32" stroke="url(#g)" stroke-width="6" stroke-linecap="round" fill="none"/>` +
      mark(C.accent, { x: 20, y: 19, size: 24 }),
    gradient('g'),
  );
}

/**
 * No size is passed, so the raster takes the SVG's own width and height. The source must already
 * be on disk. A failing converter throws, which ends the script.
 */
function exportPng(source, out) {
  mkdirSync(dirname(out), { recursive: true });
  execFileSync('rsvg-convert', ['-o', out, source]);
}

/**
 * `frame` turns a time from 0 to 1 into an SVG document. At least two frames are needed, since the
 * time is divided by `frames - 1`. The folder of `out` must exist already.
 */
function exportGif(name, frames, frame, fps, out) {
  const work = mkdtempSync(join(tmpdir(), 'art-'));
  try {
    for (let i = 0; i < frames; i++) {
      // Both ends are included, so the last frame is drawn at exactly 1, the finished state.
      const t = i / (frames - 1);
      // Three digits counted from 0, to match the `f%03d.png` pattern ffmpeg reads below.
      const source = join(work, `f${String(i).padStart(3, '0')}.svg`);
      writeFileSync(source, frame(t));
      exportPng(source, join(work, `f${String(i).padStart(3, '0')}.png`));
      // The last frame is also kept as the animation's still source beside the other SVGs.
      if (i === frames - 1) writeFileSync(join(art, `${name}.svg`), frame(t));
    }
    // A GIF holds few colours, so the stream is split: one copy yields a palette made for these
    // frames, the other is mapped to it. No entry is reserved for transparency, as each frame has
    // an opaque background. `-y` overwrites an earlier export, and `-loop 0` repeats without end.
    execFileSync('ffmpeg', [
      '-loglevel',
      'error',
      '-y',
      '-framerate',
      String(fps),
      '-i',
      join(work, 'f%03d.png'),
      '-vf',
      'split[a][b];[a]palettegen=reserve_transparent=0[p];[b][p]paletteuse',
      '-loop',
      '0',
      out,
    ]);
  } finally {
    // Runs after a failed conversion too, so the temporary frames don't pile up; the error still
    // reaches the caller.
    rmSync(work, { recursive: true, force: true });
  }
}

mkdirSync(art, { recursive: true });
// Exporting the PNGs also creates `assets/images`, which the GIF exports below rely on.
for (const [path, draw] of Object.entries(pictures)) {
  const name = path.split('/')[1];
  const source = join(art, `${name}.svg`);
  writeFileSync(source, draw());
  exportPng(source, join(root, 'assets', `${path}.png`));
}
// The small vector logo is bundled as it is.
writeFileSync(
  join(root, 'assets/svg/logo_small.svg'),
  svg(100, 100, mark('url(#g)'), gradient('g')).replace(' width="100" height="100"', ''),
);
// 24 frames at 16 a second last 1.5 seconds; the loading turn below, with 16 frames, lasts one.
exportGif('splash_orange', 24, splashFrame, 16, join(root, 'assets/images/splash_orange.gif'));
exportGif('loading_tovu', 16, loadingFrame, 16, join(root, 'assets/images/loading_tovu.gif'));
console.log('artwork exported');
