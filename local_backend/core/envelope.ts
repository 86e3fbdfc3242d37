import type { FastifyInstance, FastifyReply } from 'fastify';

/** The two envelope shapes: the payment service answers with "status" instead of "status_code". */
export type EnvelopeKind = 'standard' | 'payment';

const kinds = new WeakMap<FastifyInstance, EnvelopeKind>();

/** Records which envelope a service answers with, for the refusals every service shares. */
export function setEnvelopeKind(app: FastifyInstance, kind: EnvelopeKind): void {
  kinds.set(app, kind);
}

export const envelopeKindOf = (app: FastifyInstance): EnvelopeKind => kinds.get(app) ?? 'standard';

/** The envelope most services answer with. */
export function envelope(
  reply: FastifyReply,
  status: number,
  message: string,
  data: unknown = null,
  popupCode: string | null = null,
) {
  return reply.code(status).send({ status_code: status, message, data, popup_code: popupCode });
}

export const ok = (reply: FastifyReply, data: unknown = null, message = 'Success') =>
  envelope(reply, 200, message, data, null);

export const refuse = (
  reply: FastifyReply,
  status: number,
  message: string,
  popupCode: string | null = null,
  data: unknown = null,
) => envelope(reply, status, message, data, popupCode);

/** The payment service's envelope. */
export function paymentEnvelope(
  reply: FastifyReply,
  httpStatus: number,
  status: boolean | number | string,
  message: string,
  data: unknown = null,
) {
  return reply.code(httpStatus).send({ status, message, data });
}

/** The refusal of a request without a valid session, in the service's own envelope. */
export function refuseSession(reply: FastifyReply, kind: EnvelopeKind) {
  return kind === 'payment'
    ? paymentEnvelope(reply, 401, 401, 'Unauthorized')
    : refuse(reply, 401, 'Unauthorized', 'M401');
}

/** A page of a list, the way list endpoints answer. */
export function page<T>(items: T[], pageIndex: number, size: number) {
  const start = pageIndex * size;
  return {
    content: items.slice(start, start + size),
    page: pageIndex,
    size,
    total_elements: items.length,
    total_pages: Math.max(1, Math.ceil(items.length / size)),
    last: start + size >= items.length,
  };
}
