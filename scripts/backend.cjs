// Starts the local back end as a child process and resolves once it listens.
const { spawn } = require('node:child_process');
const { join } = require('node:path');

const root = join(__dirname, '..');

/**
 * Stopping the returned child is the caller's job. Its stdout is piped so the ready line can be
 * seen; errors go straight to the terminal.
 */
function startBackendProcess(basePort, { quiet = false } = {}) {
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      '--tsconfig',
      join(root, 'local_backend/tsconfig.json'),
      join(root, 'local_backend/main.ts'),
      `--base-port=${basePort}`,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] },
  );
  return new Promise((ok, fail) => {
    let seen = '';
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (!quiet || !seen.includes('LOCAL_BACKEND_READY')) process.stdout.write(quiet ? '' : text);
      // Output is gathered because the ready line may arrive split over two chunks.
      seen += text;
      if (seen.includes('LOCAL_BACKEND_READY')) ok(child);
    });
    // Rejects only an exit before readiness; a settled promise ignores later ones.
    child.once('exit', (code) => fail(new Error(`The local back end stopped (${code})`)));
  });
}

module.exports = { startBackendProcess };
