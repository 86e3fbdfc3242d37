import type { FastifyReply, FastifyRequest } from 'fastify';

import { envelopeKindOf, refuseSession } from './envelope';
import { db, type Customer } from './state';

export function tokenOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1]?.trim() || null;
}

/** The signed-in customer, or a 401 refusal in the service's own envelope and null. */
export function requireCustomer(request: FastifyRequest, reply: FastifyReply): Customer | null {
  const token = tokenOf(request);
  const id = token ? db.sessions.get(token) : undefined;
  const customer = id === undefined ? undefined : db.customers.find((c) => c.id === id);
  if (!customer || !customer.active) {
    refuseSession(reply, envelopeKindOf(request.server));
    return null;
  }
  return customer;
}

/**
 * Catalogue pages that guests may read too: no token passes, but a token that is present and
 * unknown is refused like anywhere else.
 */
export function allowGuestOrCustomer(request: FastifyRequest, reply: FastifyReply): boolean {
  if (tokenOf(request) === null) return true;
  return requireCustomer(request, reply) !== null;
}
