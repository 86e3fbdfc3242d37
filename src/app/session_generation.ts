import { useSyncExternalStore } from 'react';

let generation = 0;
const listeners = new Set<() => void>();

/** Logout: the root view drops every app-wide holder and creates them anew. */
export function resetAppWideHolders(): void {
  generation += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current session generation; a change means the app-wide holders were reset. */
export function useSessionGeneration(): number {
  return useSyncExternalStore(
    subscribe,
    () => generation,
    () => generation,
  );
}
