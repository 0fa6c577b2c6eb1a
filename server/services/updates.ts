import { Readable } from 'node:stream';

import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { onReset } from '../store';
import { addTestRoutes } from '../testControl';

// The over-the-air update service of the browser build: a manifest names the update on offer,
// and its bundle is an opaque download whose only use is the progress it reports.
type Offered = {
  id: string;
  label: string;
  runtimeVersion?: string;
  size: number;
  chunks: number;
  chunkDelayMs: number;
};

let offered: Offered | null = null;
onReset(() => {
  offered = null;
});

const MAX_SIZE = 5 * 1024 * 1024;

function bundle(update: Offered): Readable {
  const chunk = Math.ceil(update.size / update.chunks);
  return Readable.from(
    (async function* () {
      for (let sent = 0; sent < update.size; sent += chunk) {
        if (sent > 0 && update.chunkDelayMs > 0)
          await new Promise((resolve) => setTimeout(resolve, update.chunkDelayMs));
        yield Buffer.alloc(Math.min(chunk, update.size - sent));
      }
    })(),
  );
}

export default async function updateRoutes(app: FastifyInstance) {
  app.get('/updates/manifest', async (request) => {
    const { running } = (request.query ?? {}) as { running?: string };
    // The update that already runs is not offered again.
    if (!offered || offered.label === running) return { update: null };
    const { id, label, runtimeVersion } = offered;
    return { update: runtimeVersion === undefined ? { id, label } : { id, label, runtimeVersion } };
  });

  app.get('/updates/bundle/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!offered || offered.id !== id) return refuse(404, { message: 'Update not found' });
    reply.header('content-type', 'application/octet-stream');
    reply.header('content-length', String(offered.size));
    return reply.send(bundle(offered));
  });
}

addTestRoutes((app) => {
  // Offers an update (or none, with {}): its label, the build it needs, and how slowly it downloads.
  app.post('/updates', async (request) => {
    const body = (request.body ?? {}) as Partial<Offered>;
    if (typeof body.label !== 'string' || !body.label) {
      offered = null;
      return { update: null };
    }
    const size = Number.isInteger(body.size) && body.size! > 0 ? Math.min(body.size!, MAX_SIZE) : 64 * 1024;
    offered = {
      id: typeof body.id === 'string' && body.id ? body.id : `update-${body.label}`,
      label: body.label,
      runtimeVersion: typeof body.runtimeVersion === 'string' ? body.runtimeVersion : undefined,
      size,
      chunks: Number.isInteger(body.chunks) && body.chunks! > 0 ? body.chunks! : 1,
      chunkDelayMs: typeof body.chunkDelayMs === 'number' && body.chunkDelayMs >= 0 ? body.chunkDelayMs : 0,
    };
    return { update: offered };
  });
});
