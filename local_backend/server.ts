/*
 * Builds a Fastify app for each service, lets the feature modules register on them through a
 * shared context, then fills the data and opens the ports. That order matters: features add their
 * seeders while registering, so resetDb follows them, and Fastify takes no new routes once it
 * listens. Errors from all apps leave through refuse.
 */
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { refuse, setEnvelopeKind } from './core/envelope';
import { installFaults } from './core/faults';
import {
  PORT_OFFSETS,
  SERVICE_NAMES,
  type BackendContext,
  type BackendFeature,
  type ServiceName,
} from './core/services';
import { resetDb } from './core/state';
import { registerTestRoutes } from './core/test_routes';

const here = dirname(fileURLToPath(import.meta.url));

// The app is served from loopback; only such origins may call.
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/;

function makeApp(name: ServiceName): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    // Errors the framework meets before routing (a bad escape in the address) get the envelope too.
    frameworkErrors: (error, _request, reply) => {
      void refuse(reply, 400, error.message);
    },
  });
  void app.register(cors, {
    // Requests without an Origin header, such as those from command-line clients, are let through.
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  void app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024 } });
  // DELETE with a JSON body, and bodies that are empty although they say JSON.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    // A blank body becomes an empty object, which JSON.parse would reject.
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      const error = new Error('The request body is not valid JSON') as Error & {
        statusCode: number;
      };
      // Without this code the error handler would answer 500 and hide the message.
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    // Errors from 400 to 499 keep their code and text; all others are logged and answered as a
    // plain 500.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error('local back end error:', error);
    return refuse(reply, status, status === 500 ? 'Internal error' : error.message);
  });
  app.setNotFoundHandler((request, reply) =>
    refuse(reply, 404, `No endpoint ${request.method} ${request.url.split('?')[0]}`),
  );
  // The test routes' hooks come first, so that a request a queued fault answers is counted too.
  setEnvelopeKind(app, name === 'payment' ? 'payment' : 'standard');
  registerTestRoutes(app);
  installFaults(app);
  return app;
}

export interface RunningBackend {
  basePort: number;
  close: () => Promise<void>;
}

export async function startBackend(basePort: number, host = '127.0.0.1'): Promise<RunningBackend> {
  const apps = Object.fromEntries(SERVICE_NAMES.map((name) => [name, makeApp(name)])) as Record<
    ServiceName,
    FastifyInstance
  >;
  // Shares the customerCare app's HTTP server, so sockets use that service's port.
  const io = new SocketServer(apps.customerCare.server, {
    cors: { origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)) },
  });
  const ctx: BackendContext = {
    apps,
    io,
    basePort,
    host,
    urlOf: (service) => `http://${host}:${basePort + PORT_OFFSETS[service]}`,
  };
  const featureDir = join(here, 'features');
  // Sorted so that features register in the same order on every machine.
  const files = readdirSync(featureDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    // Import needs a file URL here, since an absolute Windows path is not a valid specifier.
    const mod = (await import(pathToFileURL(join(featureDir, file)).href)) as {
      default?: BackendFeature;
    };
    // Modules without a default export are loaded but register nothing.
    mod.default?.register(ctx);
  }
  resetDb();
  for (const name of SERVICE_NAMES) {
    // Ports open one by one, and a port already in use makes the start fail.
    await apps[name].listen({ port: basePort + PORT_OFFSETS[name], host });
  }
  return {
    basePort,
    close: async () => {
      io.close();
      await Promise.all(SERVICE_NAMES.map((name) => apps[name].close()));
    },
  };
}
