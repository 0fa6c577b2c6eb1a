import { existsSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { HttpError } from './errors';
import { applyFaults } from './faults';
import './plugins';
import { rootRoutes, services, socketHooks, type ServerContext, type ServerOptions } from './registry';
import testControl from './testControl';

export type { ServerOptions };

export async function buildServer(options: ServerOptions = {}) {
  const app = Fastify({
    logger: false,
    // Some app paths start with "/" after a base ending in "/": the doubled slash must reach its route.
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    bodyLimit: 20 * 1024 * 1024,
  });
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status < 500) return reply.code(status).send({ message: (error as Error).message });
    console.error('double: unhandled error', (error as Error).message);
    return reply.code(500).send({ message: 'Internal error' });
  });
  app.addHook('onRequest', applyFaults);

  // DELETE requests carry JSON bodies; an empty JSON body is an empty record.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString();
    if (!text.trim()) return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, { message: 'Body is not JSON' }), undefined);
    }
  });

  // The HTTP client marks a body-less POST as a form; the back end reads it as no body.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  const io = new SocketServer(app.server, { cors: { origin: true }, transports: ['websocket'] });
  const ctx: ServerContext = { io, options };

  for (const prefix of ['', '/dev']) {
    for (const [name, routes] of Object.entries(services)) {
      await app.register(async (scope) => routes(scope, ctx), { prefix: `${prefix}/${name}/v1` });
    }
  }
  for (const routes of rootRoutes) await app.register(async (scope) => routes(scope, ctx));
  if (options.test) await app.register(testControl, { prefix: '/__test__' });
  for (const hook of socketHooks) hook(ctx);

  if (options.webDir && existsSync(path.join(options.webDir, 'index.html'))) {
    // Loaded only when a web build is served: tests of the services need no static files.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, { root: path.resolve(options.webDir), prefix: '/', wildcard: false });
  }
  app.addHook('onClose', async () => {
    io.close();
  });
  return { app, io };
}

/** Starts a server on loopback; port 0 picks a free one. Resolves with its address. */
export async function startServer(options: ServerOptions & { port?: number; host?: string } = {}) {
  const server = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await server.app.listen({ port: options.port ?? 0, host });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { ...server, url: `http://${host}:${port}` };
}
