/*
 * Starts the back end on the port given by argument, environment or default, prints a ready line,
 * and closes it on SIGINT or SIGTERM.
 */
import { startBackend } from './server';

const arg = process.argv.find((a) => a.startsWith('--base-port='));
const basePort = Number(arg?.split('=')[1] ?? process.env.LOCAL_BACKEND_BASE_PORT ?? 4100);

const backend = await startBackend(basePort);
console.log(`Local back end: services on 127.0.0.1 ports ${basePort + 1}-${basePort + 6}`);
console.log(`LOCAL_BACKEND_READY ${basePort}`);

const stop = () => {
  void backend.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
