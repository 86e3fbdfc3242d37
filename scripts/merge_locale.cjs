// A git merge driver for the translation tables: both sides' new and changed keys are kept.
//   git config merge.locale.driver "node scripts/merge_locale.cjs %O %A %B"
// (.gitattributes names it for assets/locale/*.json). A key changed differently on both sides
// keeps this side's text and is reported; the merge then stops for a look.
const { readFileSync, writeFileSync } = require('node:fs');

const [base, ours, theirs] = process.argv.slice(2).map((f) => {
  try {
    return JSON.parse(readFileSync(f, 'utf8'));
  } catch {
    return {};
  }
});
let clashes = 0;
const isGroup = (v) => v && typeof v === 'object' && !Array.isArray(v);

function merge(b, o, t, path) {
  for (const [key, value] of Object.entries(t)) {
    const was = b?.[key];
    if (isGroup(value) && isGroup(o[key])) {
      merge(isGroup(was) ? was : {}, o[key], value, `${path}${key}.`);
    } else if (JSON.stringify(value) === JSON.stringify(was)) {
      continue; // unchanged on their side
    } else if (!(key in o) || JSON.stringify(o[key]) === JSON.stringify(was)) {
      o[key] = value;
    } else if (JSON.stringify(o[key]) !== JSON.stringify(value)) {
      clashes += 1;
      console.error(`translation clash at ${path}${key}`);
    }
  }
}
merge(base, ours, theirs, '');
writeFileSync(process.argv[3], JSON.stringify(ours, null, 2) + '\n');
process.exit(clashes ? 1 : 0);
