import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type Fault = 'hang' | 'drop' | 'html500' | 'html502' | 'wrongTypes' | 'empty' | 'empty500';

/** path -> faults to answer the next requests of that path with, in order. */
const queued = new Map<string, Fault[]>();

export function queueFault(path: string, fault: Fault, count = 1): void {
  const list = queued.get(path) ?? [];
  for (let i = 0; i < count; i++) list.push(fault);
  queued.set(path, list);
}

export function clearFaults(): void {
  queued.clear();
}

function takeFault(path: string): Fault | undefined {
  const list = queued.get(path);
  const fault = list?.shift();
  if (list && list.length === 0) queued.delete(path);
  return fault;
}

/** Answers a request with its queued fault instead of the real handler. */
export function installFaults(app: FastifyInstance): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__test/')) return;
    const fault = takeFault(path);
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
