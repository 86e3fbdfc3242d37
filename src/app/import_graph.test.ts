/*
 * Builds a graph of which source file imports which at load time and fails when any modules form a
 * circle. Files are found by walking the source folder, their imports are read with a regular
 * expression, and each path is matched to a file on disk. A depth-first search then groups modules
 * that reach each other. A second test runs the search on a small graph with a known circle.
 */
import fs from 'node:fs';
import path from 'node:path';

// Modules that import each other load half-initialised; keep the graph free of circles.
const SRC = path.join(__dirname, '..');
/**
 * Tried in this order, the first existing file winning: a path that already has its ending matches
 * the empty one, and a `.web` file is reached when there is no plain `.ts` or `.tsx`.
 */
const ENDINGS = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

function resolve(from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return undefined;
  // The file test matters for folders: a folder exists under the empty ending but is passed over,
  // so the search goes on to its index file.
  return ENDINGS.map((e) => base + e).find((p) => fs.existsSync(p) && fs.statSync(p).isFile());
}

/** Imports that run at load time: type-only imports and lazy `import()` are left out. */
function valueImports(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  const found = new Set<string>();
  // The names may run over several lines but not past a semicolon. Whitespace is required after
  // the keyword, which leaves out lazy `import('...')` calls.
  for (const m of source.matchAll(
    /^\s*(?:import|export)\s+(type\s+)?([^;]*?)\s*from\s*'([^']+)'/gms,
  )) {
    const [, typeOnly, names, spec] = m;
    if (typeOnly || !spec) continue;
    // `{ type A, type B }` is skipped and `{ type A, b }` is kept, since b is needed at load time.
    // Blank names come from a trailing comma and do not count against the skip.
    const braced = /^\{([^}]*)\}$/s.exec(names ?? '');
    const allTypes = braced?.[1]
      ?.split(',')
      .every((name) => !name.trim() || /^type\s/.test(name.trim()));
    if (allTypes) continue;
    const target = resolve(file, spec);
    if (target) found.add(target);
  }
  return [...found];
}

/** Strongly connected components of more than one module (Tarjan). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        // `low` is the smallest index known to be reachable from a module, and a child's value
        // passes up to its importer.
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    // Nothing earlier on the stack can be reached from v, so v and everything above it form one
    // component.
    if (low.get(v) === index.get(v)) {
      const component: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        component.push(w);
      } while (w !== v);
      if (component.length > 1) found.push(component.sort());
    }
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

test('no two modules of the app import each other, directly or round a circle', () => {
  const graph = new Map(sourceFiles(SRC).map((f) => [f, valueImports(f)] as const));
  // A walk that found few or no files would hold no circle and pass for nothing; this floor rules
  // that out.
  expect(graph.size).toBeGreaterThan(500);
  expect(circles(graph).map((c) => c.map((f) => path.relative(SRC, f)))).toEqual([]);
});

// Visited as a 0, b 1, c 2: c finds a on the stack, so 0 passes back up and the three leave
// together. By the time d is visited a is off the stack, so d stands alone and is not reported.
test('the circle check sees a circle', () => {
  expect(
    circles(
      new Map([
        ['a', ['b']],
        ['b', ['c']],
        ['c', ['a']],
        ['d', ['a']],
      ]),
    ),
  ).toEqual([['a', 'b', 'c']]);
});
