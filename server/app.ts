import { existsSync } from 'node:fs';
import path from 'node:path';

import cors from '@fastify/cors';
import Fastify from 'fastify';
import { Server as SocketServer } from 'socket.io';

import { HttpError } from './errors';
import { leanAnswer } from './lean';
import { applyFaults } from './faults';
import { limits, nestedDeeperThan } from './limits';
import './plugins';
import { rootRoutes, services, socketHooks, type ServerContext, type ServerOptions } from './registry';
import testControl from './testControl';

export type { ServerOptions };

export async function buildServer(options: ServerOptions = {}) {
  const app = Fastify({
    logger: false,
    // Some app paths start with "/" after a base ending in "/": the doubled slash must reach its route.
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
    // Raw uploads raise it on their own route.
    bodyLimit: limits.jsonBytes,
  });
  const corsOptions = { origin: true, methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'] };
  // No CORS for test control: a page of another origin must not drive it (it refuses such calls itself).
  await app.register(cors, {
    delegator: (request, done) =>
      done(null, request.routeOptions.url?.startsWith('/__test__') ? { origin: false } : corsOptions),
  });

  app.setErrorHandler((error, _request, reply) => {
    if (error instanceof HttpError) return reply.code(error.status).send(error.body);
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status < 500) return reply.code(status).send({ message: (error as Error).message });
    console.error('double: unhandled error', (error as Error).message);
    return reply.code(500).send({ message: 'Internal error' });
  });
  app.addHook('onRequest', applyFaults);
  // Lean answers trim records; a refusal's body is no record and goes out whole.
  app.addHook('preSerialization', async (request, reply, payload) => {
    const trim = ctx.lean && reply.statusCode < 300 ? leanAnswer(request.method, request.routeOptions.url) : undefined;
    return trim ? trim(payload) : payload;
  });

  // DELETE requests carry JSON bodies; an empty JSON body is an empty record.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString();
    if (!text.trim()) return done(null, {});
    if (nestedDeeperThan(text, limits.jsonDepth))
      return done(new HttpError(400, { message: 'Body nests too deep' }), undefined);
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

  const io = new SocketServer(app.server, {
    cors: { origin: true },
    transports: ['websocket'],
    maxHttpBufferSize: limits.jsonBytes,
  });
  // Until the server listens (tests that only inject), links name loopback.
  const ctx: ServerContext = {
    io,
    options,
    origin: options.publicOrigin ?? 'http://127.0.0.1',
    lean: options.lean ?? false,
  };

  for (const prefix of ['', '/dev']) {
    for (const [name, routes] of Object.entries(services)) {
      await app.register(async (scope) => routes(scope, ctx), { prefix: `${prefix}/${name}/v1` });
    }
  }
  for (const routes of rootRoutes) await app.register(async (scope) => routes(scope, ctx));
  if (options.test) await app.register(async (scope) => testControl(scope, ctx), { prefix: '/__test__' });
  const socketCleanups = socketHooks.map((hook) => hook(ctx));

  if (options.webDir && existsSync(path.join(options.webDir, 'index.html'))) {
    // Loaded only when a web build is served: tests of the services need no static files.
    const { default: fastifyStatic } = await import('@fastify/static');
    const root = path.resolve(options.webDir);
    await app.register(fastifyStatic, {
      root,
      prefix: '/',
      wildcard: false,
      // The build writes .br and .gz beside each text file; the best one the browser takes is sent.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('Cache-Control', cacheControlFor(path.relative(root, filePath)));
      },
    });
  }
  app.addHook('onClose', async () => {
    for (const cleanup of socketCleanups) cleanup?.();
    io.close();
  });
  return { app, io, ctx };
}

// A file whose name carries its content's hash never changes: the browser keeps it a year and
// never asks again. Everything else, the page itself first, is asked for again every time.
const HASHED = /(^|\/)(_expo\/static\/.+-[0-9a-f]{32}\.js|assets\/.+\.[0-9a-f]{32}\.\w+)(\.(br|gz))?$/;

export function cacheControlFor(relativePath: string): string {
  const name = relativePath.split(path.sep).join('/');
  return HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const WILDCARD = new Set(['0.0.0.0', '::']);

/** Starts a server on loopback; port 0 picks a free one. Resolves with its address. */
export async function startServer(options: ServerOptions & { port?: number; host?: string } = {}) {
  const server = await buildServer(options);
  const host = options.host ?? '127.0.0.1';
  await server.app.listen({ port: options.port ?? 0, host });
  const address = server.app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  // Links the double hands out name its configured origin, never a request's Host header.
  if (!options.publicOrigin) server.ctx.origin = WILDCARD.has(host) ? `http://127.0.0.1:${port}` : url;
  return { ...server, url };
}
