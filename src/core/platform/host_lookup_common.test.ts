/*
 * Drives the probe with fetch functions passed as its third argument, so nothing goes over the
 * network. One settles only through the abort signal, which times the limit; the other answers at
 * once and records the request.
 */
import { probe, SocketException } from './host_lookup_common';

describe('probe', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A host that never answers; the request gives up only when aborted.
  const hanging = ((_url: unknown, init?: RequestInit) =>
    new Promise((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    )) as typeof fetch;

  it('gives up after 5000 ms, not before, as a socket failure', async () => {
    let settled = false;
    // The catch turns the rejection into a value, so it is handled from the start while the clock
    // is still being moved.
    const outcome = probe('http://127.0.0.1:9/ping', {}, hanging)
      .catch((error: unknown) => error)
      .finally(() => (settled = true));
    // The async form also runs promise callbacks between timers, so the abort reaches the waiting
    // probe.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await outcome).toBeInstanceOf(SocketException);
  });

  it('answers the host of any reply with a plain GET', async () => {
    const seen: [unknown, RequestInit | undefined][] = [];
    const answering = (async (url: unknown, init?: RequestInit) => {
      seen.push([url, init]);
      return new Response('');
    }) as typeof fetch;
    await expect(probe('http://127.0.0.1:4101/ping', {}, answering)).resolves.toEqual([
      '127.0.0.1:4101',
    ]);
    expect(seen[0]?.[0]).toBe('http://127.0.0.1:4101/ping');
    expect(seen[0]?.[1]).toMatchObject({ method: 'GET', cache: 'no-store' });
  });
});
