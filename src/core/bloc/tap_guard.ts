import { useCallback, useRef, useState } from 'react';

export interface TapGuard {
  /** True from a guarded tap until `release`: the screen shows its control inert. */
  readonly busy: boolean;
  /** Runs `send` unless an earlier tap still waits for its outcome. */
  readonly guard: (send: () => void) => void;
  /** Lets the next tap through: after a failure the customer may try again. */
  readonly release: () => void;
}

/**
 * One request per deliberate tap on a write that costs or creates. The hold is taken at once on
 * the tap, before the page redraws, and outlives the answer: a success that leaves the screen
 * keeps it, so a tap landing between the answer and the navigation sends nothing.
 */
export function useTapGuard(): TapGuard {
  const held = useRef(false);
  const [busy, setBusy] = useState(false);
  const guard = useCallback((send: () => void) => {
    if (held.current) return;
    held.current = true;
    setBusy(true);
    send();
  }, []);
  const release = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, []);
  return { busy, guard, release };
}
