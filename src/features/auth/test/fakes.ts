import { secureStore } from '@/core/platform/secure_store';

/** The in-memory secure store of the test setup. */
export const secureValues = (secureStore as unknown as { __store: Map<string, string> }).__store;

/** A decoded envelope as the account service sends it. */
export function envelope(status: number, extra: Record<string, unknown> = {}) {
  return { status_code: status, message: status === 200 ? 'Success' : 'Refused', ...extra };
}
