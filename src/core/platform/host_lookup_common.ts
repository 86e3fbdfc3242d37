import { buildSettings, LOCAL_PORT_OFFSETS } from '@/core/config/build_settings';

/** The lookup could not reach the network at all. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

const PROBE_TIMEOUT_MS = 5000;

/** The address the probe asks: the local back end for the local flavour, else the setting host. */
export function probeUrl(): string | null {
  const settings = buildSettings();
  if (settings.flavor === 'local') {
    const port = settings.localBackendBasePort + LOCAL_PORT_OFFSETS.account;
    return `http://${settings.localBackendHost}:${port}/ping`;
  }
  return settings.connectivityHost ? `https://${settings.connectivityHost}/` : null;
}

/**
 * A short request standing in for a name lookup: any answer means the host resolved, so it gives
 * one "address"; no answer in time is a socket failure.
 */
export async function probe(
  url: string | null,
  init: RequestInit = {},
  fetchImpl: typeof fetch = fetch,
): Promise<string[]> {
  if (!url) return [];
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetchImpl(url, { method: 'GET', cache: 'no-store', ...init, signal: controller.signal });
    return [new URL(url).host];
  } catch (error) {
    throw new SocketException(error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}
