// On the phone, metro.config.js sends the app's imports of these packages to narrow entries; a
// name used in the app but missing from its entry would be undefined only on the phone.
import fs from 'node:fs';
import path from 'node:path';

/**
 * Three levels up from this folder lies the project root, which holds both the sources and
 * node_modules.
 */
const root = path.resolve(__dirname, '../../..');

/**
 * Each package is paired with the entry that replaces it on the phone; a pair not listed here is
 * not checked.
 */
const entries: [pkg: string, entry: string][] = [
  ['@stripe/stripe-react-native', 'src/core/platform/stripe_native_entry.js'],
  ['expo-notifications', 'src/core/platform/notifications_native_entry.js'],
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const full = path.join(dir, d.name);
    if (d.isDirectory()) return sourceFiles(full);
    // Browser variants and tests are left out, as the phone does not load them: a.tsx is kept,
    // a.web.tsx and a.test.ts are dropped.
    return /\.tsx?$/.test(d.name) && !/\.(web|test)\.tsx?$/.test(d.name) ? [full] : [];
  });
}

const group = (m: RegExpMatchArray) => m[1] ?? '';
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Value names the phone code takes from `pkg` (type-only uses left out). */
function namesUsed(pkg: string): Set<string> {
  const names = new Set<string>();
  const from = `from '${escape(pkg)}'`;
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    // The braces may span several lines, since the class matches line breaks too. An import that
    // is type-only as a whole does not match, because the brace must follow the import word
    // directly.
    for (const m of text.matchAll(new RegExp(`import \\{([^}]*)\\} ${from}`, 'g'))) {
      for (const part of group(m)
        .split(',')
        .map((p) => p.trim())) {
        // The name before "as" counts, being the one the package must export: "foo as bar" gives
        // foo. The empty part after a trailing comma is skipped.
        if (part && !part.startsWith('type ')) names.add(part.split(/\s+as\s+/)[0] ?? part);
      }
    }
    for (const m of text.matchAll(new RegExp(`import \\* as (\\w+) ${from}`, 'g'))) {
      // Member uses of a namespace import: a call to Notifications.setNotificationHandler gives
      // setNotificationHandler. A use straight after a colon, an angle bracket or a bar is passed
      // over, as in a type annotation.
      for (const use of text.matchAll(new RegExp(`(?<![:<|]\\s*)\\b${group(m)}\\.(\\w+)`, 'g'))) {
        names.add(group(use));
      }
    }
  }
  return names;
}

function moduleFile(spec: string): string {
  // The order matters: the Android file wins over the plain one, and the bare name comes last for
  // a path that already has its extension.
  for (const suffix of ['.android.js', '.js', '.ts', '.tsx', '']) {
    const file = path.join(root, 'node_modules', spec + suffix);
    if (fs.existsSync(file) && fs.statSync(file).isFile()) return file;
  }
  throw new Error(`cannot find ${spec}`);
}

/**
 * Here the name after "as" counts, the reverse of the import side: "foo as bar" exports bar.
 */
const declared = (text: string) => [
  ...[...text.matchAll(/export (?:async )?(?:function|var|const|let|class) (\w+)/g)].map(group),
  ...[...text.matchAll(/export \{([^}]*)\}/g)].flatMap((m) =>
    group(m)
      .split(',')
      .map(
        (p) =>
          p
            .trim()
            .split(/\s+as\s+/)
            .pop() ?? '',
      ),
  ),
];

/** Names the entry exports at run time, following its `export *`. */
function entryNames(entry: string): Set<string> {
  const text = fs.readFileSync(path.join(root, entry), 'utf8');
  const names = new Set(declared(text));
  // Goes one level deep: names are read from the starred file itself, not from files it stars in
  // turn.
  for (const m of text.matchAll(/export \* from '([^']+)'/g)) {
    for (const name of declared(fs.readFileSync(moduleFile(group(m)), 'utf8'))) names.add(name);
  }
  return names;
}

describe('narrow phone entries of packages', () => {
  it.each(entries)('%s: its entry exports every name the app uses', (pkg, entry) => {
    const used = [...namesUsed(pkg)];
    // Guards the check below, which would pass with nothing to compare if the patterns found no
    // names.
    expect(used.length).toBeGreaterThan(0);
    const exported = entryNames(entry);
    expect(used.filter((name) => !exported.has(name))).toEqual([]);
  });
});
