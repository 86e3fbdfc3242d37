/**
 * Finds a run of free ports by briefly binding a throwaway server to each in turn, from random
 * bases, giving up after 200 tries.
 */
const { createServer } = require('node:net');

function canBind(port, host = '127.0.0.1') {
  return new Promise((ok) => {
    const server = createServer();
    server.once('error', () => ok(false));
    server.listen(port, host, () => server.close(() => ok(true)));
  });
}

/** A base port whose next `count` ports are all free on loopback. */
async function freePortRange(count, from = 20000, to = 60000) {
  for (let tries = 0; tries < 200; tries++) {
    const base = from + Math.floor(Math.random() * (to - from - count));
    let free = true;
    // The base is probed too: a count of 3 tests up to four ports.
    for (let i = 0; i <= count && free; i++) free = await canBind(base + i);
    if (free) return base;
  }
  throw new Error('No free range of loopback ports');
}

module.exports = { freePortRange };
