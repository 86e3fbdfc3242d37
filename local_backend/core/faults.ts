import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { envelopeKindOf, refuseSession, type EnvelopeKind } from './envelope';

export type Fault =
  | 'hang'
  | 'drop'
  | 'html500'
  | 'html502'
  | 'wrongTypes'
  | 'empty'
  | 'empty500'
  | 'delay'
  | 'unauthorized';

export const FAULTS: readonly Fault[] = [
  'hang',
  'drop',
  'html500',
  'html502',
  'wrongTypes',
  'empty',
  'empty500',
  'delay',
  'unauthorized',
];

interface QueuedFault {
  fault: Fault;
  /** How long a 'delay' holds the request before it is answered normally. */
  ms: number;
}

interface Queue {
  kind: EnvelopeKind;
  paths: Map<string, QueuedFault[]>;
}

/** Per service: path -> faults to answer the next requests of that path with, in order. */
const queues = new WeakMap<FastifyInstance, Queue>();
const allQueues = new Set<Queue>();

function queueOf(app: FastifyInstance, kind: EnvelopeKind = 'standard'): Queue {
  let queue = queues.get(app);
  if (!queue) {
    queue = { kind, paths: new Map() };
    queues.set(app, queue);
    allQueues.add(queue);
  }
  return queue;
}

export const DEFAULT_DELAY_MS = 2000;
// Kept below the app's request time-out, so that a delay never turns into a time-out.
export const MAX_DELAY_MS = 20_000;

export function queueFault(
  app: FastifyInstance,
  path: string,
  fault: Fault,
  count = 1,
  ms = DEFAULT_DELAY_MS,
): void {
  const queued = queueOf(app).paths;
  const list = queued.get(path) ?? [];
  const held = Math.min(Math.max(0, ms), MAX_DELAY_MS);
  for (let i = 0; i < Math.min(count, 1000); i++) list.push({ fault, ms: held });
  queued.set(path, list);
}

export function clearFaults(): void {
  for (const queue of allQueues) queue.paths.clear();
}

function takeFault(queued: Map<string, QueuedFault[]>, path: string): QueuedFault | undefined {
  const list = queued.get(path);
  const fault = list?.shift();
  if (list && list.length === 0) queued.delete(path);
  return fault;
}

/** Answers a request with its queued fault instead of the real handler. */
export function installFaults(app: FastifyInstance): void {
  const kind = envelopeKindOf(app);
  const { paths: queued } = queueOf(app, kind);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__test/')) return;
    const next = takeFault(queued, path);
    if (!next) return;
    switch (next.fault) {
      case 'hang':
        // Held past any client time-out; the socket closes when the client gives up.
        await new Promise((resolve) => setTimeout(resolve, 120_000).unref());
        return reply;
      case 'delay':
        // Held, then handled as usual: a late answer, not a failure.
        await new Promise((resolve) => setTimeout(resolve, next.ms).unref());
        return;
      case 'unauthorized':
        return refuseSession(reply, kind);
      case 'drop':
        request.raw.socket.destroy();
        return reply;
      case 'html500':
        return reply
          .code(500)
          .type('text/html')
          .send('<html><body><h1>500 Internal Server Error</h1></body></html>');
      case 'html502':
        return reply
          .code(502)
          .type('text/html')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'empty':
        return reply.code(200).type('application/json').send('');
      case 'empty500':
        return reply.code(500).send('');
      case 'wrongTypes':
        return reply
          .code(200)
          .type('application/json')
          .send({ status_code: '200', message: 42, data: 'not-an-object', popup_code: 7 });
    }
  });
}
