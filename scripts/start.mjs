// npm start: the web build in the local flavour, the local back end, and a server for the app.
import { spawn } from 'node:child_process';

import backendModule from './backend.cjs';
import serveModule from './serve.cjs';

const { startBackendProcess } = backendModule;
const { serveWeb } = serveModule;

const port = Number(process.env.PORT ?? 8081);
const basePort = Number(process.env.LOCAL_BACKEND_BASE_PORT ?? 4100);
const env = { ...process.env, APP_FLAVOR: 'local', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

let stopping = false;
let exporter;
let backend;
let server;
// A stop (SIGTERM to this process, Ctrl-C) ends whatever it started, in any phase.
const stop = () => {
  // The first call does the work and later signals return here, so the children are signalled
  // once. The optional calls below cover a stop in any phase, when some of the three do not exist
  // yet.
  if (stopping) return;
  stopping = true;
  exporter?.kill('SIGTERM');
  server?.close();
  backend?.kill('SIGTERM');
  // Half a second is left for the children and the server to close; unref keeps this timer alone
  // from holding the process open.
  setTimeout(() => process.exit(0), 500).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);

if (!process.argv.includes('--no-build')) {
  exporter = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env,
  });
  const status = await new Promise((ok) => exporter.once('exit', (code) => ok(code)));
  exporter = undefined;
  // Checked before the status: a build ended by a stop would otherwise count as failed. A child
  // killed by a signal reports a null code, which the next line turns into 1.
  if (stopping) process.exit(0);
  if (status !== 0) process.exit(status ?? 1);
  const deferred = spawn('node', ['scripts/defer_shared_chunk.mjs', 'dist'], { stdio: 'inherit' });
  await new Promise((ok) => deferred.once('exit', ok));
}

backend = await startBackendProcess(basePort);
// A stop during the await above found `backend` still undefined and could not signal it, so it is
// ended here.
if (stopping) {
  backend.kill('SIGTERM');
  process.exit(0);
}
server = await serveWeb({ dir: 'dist', port, backendBasePort: basePort });
console.log(`\nThe app is served at http://127.0.0.1:${port}  (Ctrl-C stops everything)\n`);

backend.once('exit', () => {
  if (!stopping) {
    console.error('The local back end stopped.');
    stop();
  }
});
