// After `expo export --platform web`: the chunk of modules shared by lazy screens ("__common") is
// not needed by the first screen. Its script tag becomes an inert link (no rel: the browser
// fetches nothing) that the app's chunk loader (src/core/platform/shared_chunk.web.ts) reads, and
// loads the chunk with the first lazy screen. A prefetch would put it on the first screen's wire.
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(process.argv[2] ?? 'dist');
const file = path.join(root, 'index.html');
const html = fs.readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = html.match(tag);
if (!match) {
  const why = html.includes('data-deferred-chunk') ? 'already deferred' : 'no shared chunk';
  console.log(`defer_shared_chunk: ${why} in`, file);
  process.exit(0);
}
const link = `<link href="${match[1]}" data-deferred-chunk />`;
fs.writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${link}\n  </head>`));
console.log('defer_shared_chunk:', path.basename(match[1]), 'deferred');
