// The seeded catalogue's pictures, drawn on request: brand marks, treatment and product
// illustrations, promotion banners with a title and a price, article covers. Each kind has the
// shape its screens lay it out in.

export interface Caption {
  title?: string;
  /** Shown on promotion banners as "from <price>". */
  price?: string;
}

const captions = new Map<string, Caption>();

/** Features name what a picture shows when they seed it. */
export function describePicture(name: string, caption: Caption): void {
  captions.set(name, caption);
}

const SWATCHES = [
  { bg: '#FFF3EA', main: '#E87722', soft: '#F6C9A7', dark: '#8B4714' },
  { bg: '#EEF7F3', main: '#518575', soft: '#ABF1DD', dark: '#2F5447' },
  { bg: '#FFF0F0', main: '#E82222', soft: '#FFC9C9', dark: '#7A1414' },
  { bg: '#F5F0FA', main: '#9A6FB0', soft: '#E2D2EE', dark: '#553866' },
  { bg: '#FFF9E8', main: '#E9B500', soft: '#FBE7A6', dark: '#6E5600' },
];

function hashOf(text: string): number {
  let hash = 0;
  for (const ch of text) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const FONT = 'font-family="Helvetica, Arial, sans-serif"';

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** Lines of at most `max` characters, broken at spaces. */
function lines(text: string, max: number, count: number): string[] {
  const out: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    if (line && `${line} ${word}`.length > max) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) out.push(line);
  if (out.length > count) {
    out.length = count;
    out[count - 1] = `${out[count - 1]!.slice(0, max - 1)}…`;
  }
  return out;
}

type Swatch = (typeof SWATCHES)[number];

// Small drawings in a 100 x 100 box, picked per picture.
const DRAWINGS: ((s: Swatch) => string)[] = [
  // A serum bottle with a dropper.
  (s) =>
    `<rect x="36" y="38" width="28" height="50" rx="8" fill="${s.main}"/><rect x="42" y="24" width="16" height="16" rx="3" fill="${s.dark}"/><rect x="46" y="10" width="8" height="16" rx="4" fill="${s.soft}"/><rect x="40" y="56" width="20" height="14" rx="3" fill="#fff" opacity=".85"/>`,
  // A cream jar.
  (s) =>
    `<rect x="24" y="40" width="52" height="14" rx="5" fill="${s.dark}"/><rect x="22" y="52" width="56" height="34" rx="10" fill="${s.main}"/><rect x="34" y="62" width="32" height="12" rx="4" fill="#fff" opacity=".85"/>`,
  // A face with a glow.
  (s) =>
    `<circle cx="50" cy="50" r="38" fill="${s.soft}"/><ellipse cx="50" cy="52" rx="22" ry="28" fill="#fff"/><path d="M28 46C28 26 40 18 50 18S72 26 72 46C66 34 58 30 50 30S34 34 28 46Z" fill="${s.dark}"/><circle cx="42" cy="52" r="2.5" fill="${s.dark}"/><circle cx="58" cy="52" r="2.5" fill="${s.dark}"/><path d="M44 66Q50 70 56 66" stroke="${s.main}" stroke-width="2.5" fill="none" stroke-linecap="round"/>`,
  // A drop and leaf.
  (s) =>
    `<path d="M50 12C64 32 72 44 72 58A22 22 0 0 1 28 58C28 44 36 32 50 12Z" fill="${s.main}"/><path d="M44 50C44 60 48 66 56 68" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" opacity=".8"/><path d="M70 84C70 70 80 64 92 64C92 78 84 86 70 84Z" fill="${s.dark}"/>`,
  // A tube.
  (s) =>
    `<path d="M30 20H70L64 78H36Z" fill="${s.main}"/><rect x="40" y="78" width="20" height="12" rx="3" fill="${s.dark}"/><rect x="38" y="36" width="24" height="20" rx="3" fill="#fff" opacity=".85"/>`,
  // Three pebbles and a leaf: a massage.
  (s) =>
    `<ellipse cx="50" cy="80" rx="34" ry="10" fill="${s.soft}"/><ellipse cx="50" cy="70" rx="26" ry="9" fill="${s.dark}"/><ellipse cx="50" cy="56" rx="19" ry="8" fill="${s.main}"/><ellipse cx="50" cy="44" rx="12" ry="6" fill="${s.dark}"/><path d="M50 38C46 24 54 14 66 12C68 26 60 36 50 38Z" fill="${s.main}"/>`,
];

function drawing(index: number, s: Swatch, x: number, y: number, size: number): string {
  const draw = DRAWINGS[index % DRAWINGS.length]!;
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${draw(s)}</g>`;
}

function kindOf(name: string): string {
  return name.split('_')[0] ?? name;
}

export function pictureSvg(name: string): string {
  const hash = hashOf(name);
  const s = SWATCHES[hash % SWATCHES.length]!;
  const caption = captions.get(name) ?? {};
  const title = caption.title ? escape(caption.title) : '';
  switch (kindOf(name)) {
    case 'brand':
    case 'store': {
      // A monogram mark with the name under it, as wide as the brand tiles.
      const initials = (caption.title ?? name)
        .split(/\s+/)
        .map((w) => w[0] ?? '')
        .join('')
        .slice(0, 2)
        .toUpperCase();
      // Store logos are square; brand tiles are about 1.9 times as wide as high.
      const w = kindOf(name) === 'store' ? 200 : 380;
      const c = w / 2;
      return svg(
        w,
        200,
        `<rect width="${w}" height="200" fill="${s.bg}"/><circle cx="${c}" cy="82" r="50" fill="${s.main}"/><circle cx="${c}" cy="82" r="40" fill="none" stroke="#fff" stroke-width="3" opacity=".7"/>` +
          `<text x="${c}" y="98" ${FONT} font-weight="bold" font-size="44" fill="#fff" text-anchor="middle">${escape(initials)}</text>` +
          (title
            ? `<text x="${c}" y="172" ${FONT} font-weight="bold" font-size="${w < 300 ? 17 : 28}" fill="${s.dark}" text-anchor="middle" letter-spacing="1">${escape(lines(caption.title ?? '', w < 300 ? 16 : 22, 1)[0] ?? '')}</text>`
            : ''),
      );
    }
    case 'staff': {
      // A staff member's round avatar: a face on the brand's soft colour.
      return svg(
        120,
        120,
        `<circle cx="60" cy="60" r="60" fill="${s.soft}"/>` + drawing(2, s, 10, 10, 100),
      );
    }
    case 'brandmark': {
      // The brand's name as a word mark, for logos shown small and wide.
      const text = escape(lines(caption.title ?? name, 14, 1)[0] ?? '');
      return svg(
        320,
        100,
        `<rect width="320" height="100" rx="16" fill="${s.bg}"/>` +
          `<text x="160" y="64" ${FONT} font-weight="bold" font-size="40" fill="${s.dark}" text-anchor="middle">${text}</text>`,
      );
    }
    case 'promo':
    case 'campaign':
    case 'popup': {
      const tall = name === 'popup';
      const [w, h] = tall ? [600, 800] : [640, 360];
      const rows = lines(caption.title ?? 'Special offer', tall ? 16 : 18, 2);
      const size = tall ? 52 : 40;
      const top = tall ? 470 : 120;
      const text = rows
        .map(
          (row, i) =>
            `<text x="40" y="${top + i * (size + 8)}" ${FONT} font-weight="bold" font-size="${size}" fill="#fff">${escape(row)}</text>`,
        )
        .join('');
      const price = caption.price
        ? `<rect x="40" y="${top + rows.length * (size + 8) + 8}" width="${tall ? 250 : 210}" height="${tall ? 64 : 52}" rx="${tall ? 32 : 26}" fill="#fff"/>` +
          `<text x="${tall ? 165 : 145}" y="${top + rows.length * (size + 8) + (tall ? 51 : 43)}" ${FONT} font-weight="bold" font-size="${tall ? 30 : 26}" fill="${s.dark}" text-anchor="middle">from ${escape(caption.price)}</text>`
        : '';
      const art = tall ? drawing(hash, s, 150, 90, 300) : drawing(hash, s, 420, 60, 220);
      return svg(
        w,
        h,
        `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${s.dark}"/><stop offset="1" stop-color="${s.main}"/></linearGradient></defs>` +
          `<rect width="${w}" height="${h}" fill="url(#b)"/><circle cx="${tall ? 300 : 530}" cy="${tall ? 240 : 170}" r="${tall ? 200 : 150}" fill="${s.soft}" opacity=".35"/>` +
          art +
          text +
          price,
      );
    }
    case 'article':
    case 'gallery': {
      // A cover: an illustration on a soft scene.
      return svg(
        600,
        400,
        `<rect width="600" height="400" fill="${s.bg}"/><circle cx="300" cy="200" r="150" fill="${s.soft}" opacity=".7"/><path d="M0 330Q150 290 300 320T600 300V400H0Z" fill="${s.soft}"/>` +
          drawing(hash, s, 200, 90, 200),
      );
    }
    case 'faq': {
      // A chip icon: a question bubble.
      return svg(
        80,
        80,
        `<rect width="80" height="80" rx="16" fill="${s.main}"/><path d="M18 22H62V50H36L24 60V50H18Z" fill="#fff"/>` +
          `<text x="40" y="46" ${FONT} font-weight="bold" font-size="24" fill="${s.main}" text-anchor="middle">?</text>`,
      );
    }
    default: {
      // Treatments, categories and products: one illustration on a square.
      return svg(
        400,
        400,
        `<rect width="400" height="400" fill="${s.bg}"/><circle cx="200" cy="200" r="150" fill="${s.soft}" opacity=".6"/>` +
          drawing(hash, s, 80, 80, 240),
      );
    }
  }
}
