import { lookUpHost } from './host_lookup';

let ahead: Promise<string[]> | null = null;

/**
 * Starts the first connectivity check at start-up, so that its answer travels while the first
 * screen is built rather than after the splash has mounted.
 */
export function lookUpHostAhead(): void {
  if (ahead) return;
  ahead = lookUpHost();
  // Its failure is read by the check that takes it, not reported as unhandled before that.
  ahead.catch(() => undefined);
}

/** The check started ahead, taken once; every later check looks the host up afresh. */
export function takeHostLookUp(): Promise<string[]> {
  const started = ahead;
  ahead = null;
  return started ?? lookUpHost();
}
