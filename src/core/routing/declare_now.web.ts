// react-dom ships no types here; flushSync is all this needs of it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flushSync } = require('react-dom') as { flushSync: (fn: () => void) => void };

/** Runs `declare` and renders what it changed before returning, where React allows it. */
export function declareNow(declare: () => void): void {
  flushSync(declare);
}
