// Merges translation keys into the three tables at once:
//   node scripts/locale_add.cjs keys.json
// where keys.json is {"en": {...}, "zh": {...}, "id": {...}} with nested groups.
// Reads and writes each table in one quick step, so that several people can add keys side by side.
const { readFileSync, writeFileSync, renameSync } = require('node:fs');
const { join } = require('node:path');

function merge(into, from) {
  for (const [key, value] of Object.entries(from)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      if (!into[key] || typeof into[key] !== 'object') into[key] = {};
      merge(into[key], value);
    } else {
      into[key] = value;
    }
  }
  return into;
}

const input = JSON.parse(readFileSync(process.argv[2], 'utf8'));
for (const code of ['en', 'zh', 'id']) {
  if (!input[code]) throw new Error(`keys for ${code} are missing`);
  const file = join(__dirname, '..', 'assets', 'locale', `locale_${code}.json`);
  const table = merge(JSON.parse(readFileSync(file, 'utf8')), input[code]);
  writeFileSync(`${file}.tmp`, JSON.stringify(table, null, 2) + '\n');
  renameSync(`${file}.tmp`, file);
}
console.log('translations merged');
