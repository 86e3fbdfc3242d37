// Fails when the JavaScript the sign-in screen waits for, or the Android bundle, outgrows its
// budget (decimal units: 1 KB = 1000 bytes). Run after `expo export` of web (dist/) and Android (dist-android/).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const WEB_FIRST_SCREEN_GZIP_BUDGET = 300 * 1000;
// Exported with source maps, as a release build compiles it: the bytecode's line tables go to the
// map beside it, which stays off the phone (a plain export keeps about 1.1 MB of them inside).
const ANDROID_HERMES_BUDGET = 4.7 * 1000 * 1000;
// Screens drawn before the sign-in field shows; if they ever become lazy chunks they count too.
const FIRST_SCREEN_MODULES = ['splash_page', 'login_page'];

const root = path.resolve(process.argv[2] ?? 'dist');
const androidRoot = path.resolve(process.argv[3] ?? 'dist-android');

const kb = (n) => `${(n / 1000).toFixed(1)} KB`;
const mb = (n) => `${(n / 1000 / 1000).toFixed(2)} MB`;

function firstScreenScripts() {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  const webDir = path.join(root, '_expo/static/js/web');
  const lazy = fs
    .readdirSync(webDir)
    .filter((f) => FIRST_SCREEN_MODULES.some((m) => f.startsWith(`${m}-`) && f.endsWith('.js')))
    .map((f) => `/_expo/static/js/web/${f}`);
  return [...new Set([...scripts, ...lazy])];
}

function webFirstScreenGzip() {
  let total = 0;
  for (const src of firstScreenScripts()) {
    const bytes = fs.readFileSync(path.join(root, src.replace(/^\//, '')));
    const size = zlib.gzipSync(bytes, { level: 9 }).length;
    console.log(`  ${kb(size).padStart(10)}  ${path.basename(src)}`);
    total += size;
  }
  return total;
}

function androidHermesBytes() {
  const dir = path.join(androidRoot, '_expo/static/js/android');
  const files = fs.readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
  if (files.length === 0) throw new Error(`no Android bundle in ${dir}`);
  return files.reduce((sum, f) => sum + fs.statSync(path.join(dir, f)).size, 0);
}

console.log('web first screen (gzip):');
const web = webFirstScreenGzip();
const android = androidHermesBytes();
const rows = [
  ['web first-screen JS, gzip', web, WEB_FIRST_SCREEN_GZIP_BUDGET, kb],
  ['Android Hermes bundle', android, ANDROID_HERMES_BUDGET, mb],
];
let failed = false;
for (const [label, value, budget, unit] of rows) {
  const over = value > budget;
  failed ||= over;
  console.log(`${over ? 'OVER' : 'ok  '}  ${label}: ${unit(value)} of ${unit(budget)}`);
}
process.exit(failed ? 1 : 0);
