// Lists what takes room in a bundle, from its source map: node scripts/bundle_modules.mjs
// <bundle.map> [--packages] [--top N]. For a Hermes bundle the map's columns are bytecode
// offsets, so each source is charged the bytes up to the next mapped offset.
import fs from 'node:fs';

const args = process.argv.slice(2);
const file = args.find((a) => !a.startsWith('--'));
if (!file) {
  console.error('usage: node scripts/bundle_modules.mjs <bundle.map> [--packages] [--top N]');
  process.exit(2);
}
const byPackage = args.includes('--packages');
const topAt = args.indexOf('--top');
const top = topAt >= 0 ? Number(args[topAt + 1]) : 40;

const map = JSON.parse(fs.readFileSync(file, 'utf8'));
const sections = map.sections ? map.sections.map((s) => s.map) : [map];

const B64 = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);
/**
 * Fields are deltas from the previous segment: the column restarts on each generated line, but the
 * source index carries on across lines, so lines can't be decoded separately.
 */
function* segments(mappings) {
  let line = 0;
  let col = 0;
  let src = 0;
  for (const lineText of mappings.split(';')) {
    col = 0;
    for (const seg of lineText.split(',')) {
      if (!seg) continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const digit = B64.get(c);
        // Five bits per digit, lowest first; bit 32 says another digit follows, and the finished
        // number's lowest bit is its sign. `gB` gives 0 + (1 << 5) = 32, hence 16; `D` gives 3,
        // hence -1.
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      col += values[0];
      if (values.length > 1) src += values[1];
      // A one-field segment has no source, yet its column still ends the segment before it.
      yield { line, col, src: values.length > 1 ? src : -1 };
    }
    line++;
  }
}

const sizes = new Map();
for (const m of sections) {
  // Line numbers and source indexes start afresh in each section, so grouping does too.
  const lines = new Map();
  for (const s of segments(m.mappings)) {
    if (!lines.has(s.line)) lines.set(s.line, []);
    lines.get(s.line).push(s);
  }
  for (const segs of lines.values()) {
    // A line's last segment has no next column to measure to, so it is not counted.
    for (let i = 0; i < segs.length - 1; i++) {
      if (segs[i].src < 0) continue;
      const name = m.sources[segs[i].src] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + (segs[i + 1].col - segs[i].col));
    }
  }
}

const packageOf = (source) => {
  const parts = source.split('node_modules/');
  if (parts.length < 2)
    return source.includes('/src/') ? 'app: src/' + source.split('/src/')[1].split('/')[0] : source;
  const rest = parts[parts.length - 1].split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
};
const totals = new Map();
for (const [source, n] of sizes) {
  const key = byPackage ? packageOf(source) : source.replace(/^.*node_modules\//, '');
  totals.set(key, (totals.get(key) ?? 0) + n);
}
/**
 * Summed before the cut to `top`, so unprinted rows count too.
 */
const all = [...totals.values()].reduce((a, b) => a + b, 0);
console.log(`${(all / 1000).toFixed(0)} KB mapped`);
for (const [key, n] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
  console.log(`${(n / 1000).toFixed(1).padStart(9)} KB  ${key}`);
}
