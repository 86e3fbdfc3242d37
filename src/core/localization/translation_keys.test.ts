import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Helper } from '@/core/utils/helper';

/** Every literal key passed to tr(...) or allTranslations.text(...) under src/. */
function keysUsed(dir: string, found = new Set<string>()): Set<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) keysUsed(path, found);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const text = readFileSync(path, 'utf8');
      for (const match of text.matchAll(/\b(?:tr|text)\(\s*'([A-Za-z0-9_.-]+)'/g)) {
        found.add(match[1] as string);
      }
    }
  }
  return found;
}

function lookup(table: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>(
      (node, part) =>
        node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined,
      table,
    );
}

const root = join(__dirname, '..', '..', '..');
const tables = Object.fromEntries(
  ['en', 'zh', 'id'].map((code) => [
    code,
    JSON.parse(readFileSync(join(root, 'assets', 'locale', `locale_${code}.json`), 'utf8')),
  ]),
);

test('every key the code uses has a text in every table', () => {
  const missing: string[] = [];
  for (const key of keysUsed(join(root, 'src'))) {
    for (const [code, table] of Object.entries(tables)) {
      const value = lookup(table, key);
      if (typeof value !== 'string' || value.trim() === '') missing.push(`${code}: ${key}`);
    }
  }
  expect(missing).toEqual([]);
});

test.each(['9', '9%', '9%%'])(
  'the tax label of the rate "%s" has one percent sign in every table',
  (rate) => {
    for (const table of Object.values(tables)) {
      const label = String(lookup(table, 'tax')).replace('{{taxAmount}}', Helper.taxPercent(rate));
      expect(label).toMatch(/^[^%]*9%[^%]*$/);
    }
  },
);
