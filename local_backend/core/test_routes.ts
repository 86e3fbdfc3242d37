/*
 * Adds endpoints under /__test/ through which a test steers and inspects the running back end: it
 * can count requests, read or expire a one-time code, queue faults and reset the store. An
 * onRequest hook runs first: it turns away callers from other machines on those paths, and counts
 * requests to other paths. The counts live in one map for the whole module, so apps registered
 * here share it, and a reset through one of them clears it for the rest.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { refuse } from './envelope';
import { FAULTS, clearFaults, queueFault, type Fault } from './faults';
import { db, resetDb } from './state';

/**
 * Judges by the peer address of the socket, not by headers. The "::ffff:127." form is how an IPv4
 * caller appears on a dual-stack socket; a missing address becomes an empty string and is refused.
 */
export function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  return (
    address === '127.0.0.1' ||
    address === '::1' ||
    address.startsWith('::ffff:127.') ||
    address.startsWith('127.')
  );
}

/** Routes for tests only, answered to loopback callers only. */
/** Requests seen per "METHOD /path" since the last reset, so tests can count what a tap sent. */
const seen = new Map<string, number>();

export function registerTestRoutes(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (request.url.startsWith('/__test/')) {
      if (!isLoopback(request))
        return refuse(reply, 403, 'Test routes answer loopback callers only');
      return;
    }
    // The query is cut off, so GET /a?x=1 and GET /a both count under "GET /a".
    const key = `${request.method} ${request.url.split('?')[0] ?? ''}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
  });

  app.get('/__test/requests', async (request) => {
    const query = request.query as Record<string, unknown>;
    // The path must be given without a query, as the hook stores it; a path not yet requested
    // gives 0.
    const key = `${String(query.method ?? 'GET').toUpperCase()} ${String(query.path ?? '')}`;
    return { count: seen.get(key) ?? 0 };
  });

  app.get('/__test/health', async () => ({ ok: true }));

  app.get('/__test/last-otp', async (request, reply) => {
    const email = String((request.query as Record<string, unknown>).email ?? '').toLowerCase();
    const otp = db.otps.get(email);
    if (!otp) return refuse(reply, 404, `No code was sent to ${email}`);
    return { email, code: otp.code };
  });

  app.post('/__test/reset', async () => {
    // Store, faults and counts are cleared together so that nothing leaks into the next test. The
    // faults go for all services, not just this one.
    resetDb();
    clearFaults();
    seen.clear();
    return { ok: true };
  });

  app.post('/__test/fault', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fault = body.fault as Fault;
    if (typeof body.path !== 'string' || !FAULTS.includes(fault)) {
      return refuse(reply, 400, `Give "path" and a "fault" of ${FAULTS.join(', ')}`);
    }
    if (body.ms !== undefined && (typeof body.ms !== 'number' || !Number.isFinite(body.ms))) {
      return refuse(reply, 400, 'Give "ms" as a number of milliseconds');
    }
    // The fault is queued for this app alone, so a test posts it to the service that should fail.
    // An undefined "ms" makes queueFault use its default delay.
    queueFault(
      app,
      body.path,
      fault,
      typeof body.count === 'number' ? body.count : 1,
      typeof body.ms === 'number' ? body.ms : undefined,
    );
    return { ok: true };
  });

  /** Lets a test change the store directly, e.g. to expire a code. */
  app.post('/__test/expire-otp', async (request) => {
    const email = String((request.body as Record<string, unknown>)?.email ?? '').toLowerCase();
    const otp = db.otps.get(email);
    // Zero lies before the current time, so verifying with the right code then answers M008, not
    // M005.
    if (otp) otp.expiresAt = 0;
    return { ok: !!otp };
  });
}
