// Writes src/core/platform/country_codes.json: the country picker's list with the names in the
// languages the app asks it for (metro.config.js puts it in place of the package's own list,
// which names every country in 23 languages). Run again after the package is updated.
import fs from 'node:fs';
import path from 'node:path';

const LANGUAGES = ['en', 'cn'];
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const source = fs.readFileSync(
  path.join(root, 'node_modules/react-native-country-codes-picker/constants/countryCodes.ts'),
  'utf8',
);
const literal = source.slice(source.indexOf('['), source.lastIndexOf(']') + 1);
const countries = new Function(`return ${literal};`)();
const trimmed = countries.map((c) => ({
  ...c,
  name: Object.fromEntries(LANGUAGES.map((l) => [l, c.name[l] ?? c.name.en])),
}));
const out = path.join(root, 'src/core/platform/country_codes.json');
fs.writeFileSync(out, `${JSON.stringify({ countryCodes: trimmed })}\n`);
console.log(`${trimmed.length} countries written to ${path.relative(root, out)}`);
