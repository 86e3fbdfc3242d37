// npm start: the web build in the local flavour, the local back end, and a server for the app.
import { spawnSync } from 'node:child_process';

import backendModule from './backend.cjs';
import serveModule from './serve.cjs';

const { startBackendProcess } = backendModule;
const { serveWeb } = serveModule;

const port = Number(process.env.PORT ?? 8081);
const basePort = Number(process.env.LOCAL_BACKEND_BASE_PORT ?? 4100);
const env = { ...process.env, APP_FLAVOR: 'local', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

if (!process.argv.includes('--no-build')) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env,
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const backend = await startBackendProcess(basePort);
const server = await serveWeb({ dir: 'dist', port, backendBasePort: basePort });
console.log(`\nThe app is served at http://127.0.0.1:${port}  (Ctrl-C stops everything)\n`);

let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  server.close();
  backend.kill('SIGTERM');
  setTimeout(() => process.exit(0), 500).unref();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
backend.once('exit', () => {
  if (!stopping) {
    console.error('The local back end stopped.');
    stop();
  }
});
