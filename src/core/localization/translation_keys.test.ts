import { mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Helper } from '@/core/utils/helper';

// `.text(` only as a method: a bare text('key') declares a record's text field.
const CALL = String.raw`(?:\b(?:t|tr)|\.text)\(\s*`;
const KEY = String.raw`'([A-Za-z0-9_.-]+)'`;
/** tr('key'), t('key') and allTranslations.text('key'). */
const LITERAL_CALL = new RegExp(CALL + KEY, 'g');
/** tr(cond ? 'one' : 'other'). */
const TERNARY_CALL = new RegExp(CALL + String.raw`[^'"\`()?]*\?\s*${KEY}\s*:\s*${KEY}`, 'g');
/** Any quoted text: a key handed over in a list or a prop (labelKey="faq", step: [...]). */
const QUOTED = /['"]([A-Za-z0-9_.-]+)['"]/g;

interface Sources {
  /** Keys the code surely translates. */
  called: Set<string>;
  /** Every quoted text; those that name a key in some table are keys the code hands on. */
  quoted: Set<string>;
}

function sourcesOf(dir: string, found: Sources = { called: new Set(), quoted: new Set() }) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sourcesOf(path, found);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
      const text = readFileSync(path, 'utf8');
      for (const m of text.matchAll(LITERAL_CALL)) found.called.add(m[1] as string);
      for (const m of text.matchAll(TERNARY_CALL)) {
        found.called.add(m[1] as string);
        found.called.add(m[2] as string);
      }
      for (const m of text.matchAll(QUOTED)) found.quoted.add(m[1] as string);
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

/** The dotted keys of every text of a table. */
function keysOf(table: unknown, prefix = ''): string[] {
  if (!table || typeof table !== 'object') return [prefix];
  return Object.entries(table as Record<string, unknown>).flatMap(([key, value]) =>
    keysOf(value, prefix ? `${prefix}.${key}` : key),
  );
}

const root = join(__dirname, '..', '..', '..');
const tables = Object.fromEntries(
  ['en', 'zh', 'id'].map((code) => [
    code,
    JSON.parse(readFileSync(join(root, 'assets', 'locale', `locale_${code}.json`), 'utf8')),
  ]),
);

/** A text that is not one: empty, the lookup's own "not found" mark, or the bare key. */
function isPlaceholder(key: string, value: unknown): boolean {
  if (typeof value !== 'string' || value.trim() === '') return true;
  return /^\*\* .* not found$/.test(value) || (key.includes('_') && value === key);
}

test('every key the code uses has a real text in every table', () => {
  const { called, quoted } = sourcesOf(join(root, 'src'));
  const handedOn = [...quoted].filter((text) =>
    Object.values(tables).some((table) => typeof lookup(table, text) === 'string'),
  );
  const missing: string[] = [];
  for (const key of new Set([...called, ...handedOn])) {
    for (const [code, table] of Object.entries(tables)) {
      if (isPlaceholder(key, lookup(table, key))) missing.push(`${code}: ${key}`);
    }
  }
  expect(missing).toEqual([]);
});

// Names and examples that read the same in Chinese.
const SAME_IN_CHINESE = new Set(['app.title', 'home_zumo', 'login_page_hint']);

test('no Chinese text is the English one left untranslated', () => {
  const copies = [...keysOf(tables.en)].filter((key) => {
    const en = lookup(tables.en, key);
    const words = typeof en === 'string' ? en.replace(/\{\{\w+\}\}/g, '') : '';
    return /[A-Za-z]{3}/.test(words) && lookup(tables.zh, key) === en;
  });
  expect(copies.filter((key) => !SAME_IN_CHINESE.has(key))).toEqual([]);
});

test('the key lists see keys in calls, choices and lists alike', () => {
  const dir = mkdtempSync(join(tmpdir(), 'keys-'));
  writeFileSync(
    join(dir, 'screen.tsx'),
    [
      "tr('one');",
      "t('two', { n: 1 });",
      "tr(ok ? 'three' : 'four');",
      'const TILES = [{ title: "five" }];',
    ].join('\n'),
  );
  const { called, quoted } = sourcesOf(dir);
  expect([...called].sort()).toEqual(['four', 'one', 'three', 'two']);
  expect(quoted.has('five')).toBe(true);
  expect(isPlaceholder('cancel_', 'cancel_')).toBe(true);
  expect(isPlaceholder('home', '** home not found')).toBe(true);
  expect(isPlaceholder('ok', 'OK')).toBe(false);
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
