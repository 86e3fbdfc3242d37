import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Fault = 'hang' | 'drop' | 'html500' | 'html502' | 'wrongTypes' | 'empty' | 'empty500';

/** Per service: path -> faults to answer the next requests of that path with, in order. */
const queues = new WeakMap<FastifyInstance, Map<string, Fault[]>>();
const allQueues = new Set<Map<string, Fault[]>>();

function queueOf(app: FastifyInstance): Map<string, Fault[]> {
  let queue = queues.get(app);
  if (!queue) {
    queue = new Map();
    queues.set(app, queue);
    allQueues.add(queue);
  }
  return queue;
}

export function queueFault(app: FastifyInstance, path: string, fault: Fault, count = 1): void {
  const queued = queueOf(app);
  const list = queued.get(path) ?? [];
  for (let i = 0; i < Math.min(count, 1000); i++) list.push(fault);
  queued.set(path, list);
}

export function clearFaults(): void {
  for (const queue of allQueues) queue.clear();
}

function takeFault(queued: Map<string, Fault[]>, path: string): Fault | undefined {
  const list = queued.get(path);
  const fault = list?.shift();
  if (list && list.length === 0) queued.delete(path);
  return fault;
}

/** Answers a request with its queued fault instead of the real handler. */
export function installFaults(app: FastifyInstance): void {
  const queued = queueOf(app);
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__test/')) return;
    const fault = takeFault(queued, path);
    if (!fault) return;
    switch (fault) {
      case 'hang':
        // Held past any client time-out; the socket closes when the client gives up.
        await new Promise((resolve) => setTimeout(resolve, 120_000).unref());
        return reply;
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
