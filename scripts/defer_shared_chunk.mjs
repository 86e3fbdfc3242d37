// After `expo export --platform web`, two changes for the first screen:
// - The chunk of modules shared by lazy screens ("__common") is not needed by the first screen.
//   Its script tag becomes an inert link (no rel: the browser fetches nothing) that the app's chunk
//   loader (src/core/platform/shared_chunk.web.ts) reads, and loads the chunk with the first lazy
//   screen. A prefetch would put it on the first screen's wire.
// - The scripts the page starts with run nearly all their functions while it starts. V8 compiles
//   a function when it is first called, on the main thread, unless the script asks for all of
//   them at once: then they are compiled while the script streams in, off the main thread.
//   Browsers without such hints read a comment.
import fs from 'node:fs';
import path from 'node:path';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const root = path.resolve(process.argv[2] ?? 'dist');
const file = path.join(root, 'index.html');
let html = fs.readFileSync(file, 'utf8');
const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const match = html.match(tag);
if (match) {
  const link = `<link href="${match[1]}" data-deferred-chunk />`;
  html = html.replace(tag, '').replace('</head>', `  ${link}\n  </head>`);
  fs.writeFileSync(file, html);
  console.log('defer_shared_chunk:', path.basename(match[1]), 'deferred');
} else {
  const why = html.includes('data-deferred-chunk') ? 'already deferred' : 'no shared chunk';
  console.log(`defer_shared_chunk: ${why} in`, file);
}

for (const [, src] of html.matchAll(/<script src="([^"]+\.js)"/g)) {
  const script = path.join(root, src.replace(/^\//, ''));
  const code = fs.readFileSync(script, 'utf8');
  if (code.startsWith(COMPILE_HINT)) continue;
  fs.writeFileSync(script, COMPILE_HINT + code);
  // The hint is a line of its own: a source map beside the script moves down one line with it.
  const mapFile = `${script}.map`;
  if (fs.existsSync(mapFile)) {
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    if (typeof map.mappings === 'string') map.mappings = `;${map.mappings}`;
    else for (const section of map.sections ?? []) section.offset.line += 1;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
  console.log('defer_shared_chunk: compile hint in', path.basename(script));
}
