import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';

import { startBackendProcess } from '../scripts/backend.cjs';
import { freePortRange } from '../scripts/ports.cjs';
import { serveWeb } from '../scripts/serve.cjs';

/** Starts the local back end and a server for the exported web build, on free loopback ports. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const basePort: number = await freePortRange(8);
  const backend: ChildProcess = await startBackendProcess(basePort, { quiet: true });
  const webPort = basePort + 7;
  const server: Server = await serveWeb({
    dir: process.env.E2E_DIST ?? 'dist',
    port: webPort,
    backendBasePort: basePort,
  });
  process.env.E2E_BASE_URL = `http://127.0.0.1:${webPort}`;
  process.env.E2E_BACKEND_BASE_PORT = String(basePort);
  return async () => {
    server.close();
    backend.kill('SIGTERM');
  };
}
