import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { limits } from '../limits';
import type { ServerContext, ServiceRoutes } from '../registry';
import { newId, onReset } from '../store';
import { userIdOf } from '../tokens';
import { photoRules } from './profile';

/** A registered document: its bytes and who may read it. */
export type DocumentRecord = {
  docId: string;
  awsKey: string;
  owner: string;
  mime: string;
  bytes: Buffer;
  shared?: boolean;
};

/** An upload address handed out; it takes one file (`bytes`), then no more. */
type Slot = { awsKey: string; owner: string; mime: string; expiresAt: number; bytes?: Buffer };
type Body = Record<string, unknown>;

/** Upload and download addresses stay valid this long. */
export const LINK_TTL_MS = 5 * 60 * 1000;
const MIME = /^(image|video|audio)\/[a-z0-9.+-]+$/;
/** Pictures a browser draws without running anything: the only images stored, and the only photos. */
const RASTER = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'image/heic',
  'image/heif',
]);
/** Sound and video served inline; any other type is served as a download. */
const INLINE_MEDIA = new Set([
  'audio/aac',
  'audio/mp4',
  'audio/mpeg',
  'audio/ogg',
  'audio/wav',
  'audio/webm',
  'audio/x-m4a',
  'audio/m4a',
  'audio/3gpp',
  'video/mp4',
  'video/quicktime',
  'video/webm',
  'video/ogg',
  'video/3gpp',
]);

// Signs the storage addresses; a setting, else fresh for each run of the double.
const secret = process.env.MOVRA_STORAGE_SECRET || randomBytes(32).toString('hex');

let slots = new Map<string, Slot>();
let documents = new Map<string, DocumentRecord>();
onReset(() => {
  slots = new Map();
  documents = new Map();
});

/** Other modules say who else may read a document (e.g. the other side of a chat). */
export const documentRules: { canRead: ((userId: string, doc: DocumentRecord) => boolean)[] } = { canRead: [] };

/** Documents made by the double itself (catalogue photos, courier media). */
export function addDocument(fields: {
  owner: string;
  mime: string;
  bytes: Buffer;
  shared?: boolean;
  /** A fixed identifier, for seeded documents that fixtures name. */
  docId?: string;
}): DocumentRecord {
  const doc: DocumentRecord = {
    awsKey: randomBytes(12).toString('hex'),
    ...fields,
    docId: fields.docId ?? newId(),
  };
  documents.set(doc.docId, doc);
  return doc;
}

/** Documents are named by identifier, chat media by storage key. */
export function documentNamed(name: unknown): DocumentRecord | undefined {
  if (typeof name !== 'string' || !name) return undefined;
  const byId = documents.get(name);
  if (byId) return byId;
  for (const doc of documents.values()) if (doc.awsKey === name) return doc;
  return undefined;
}

export function ownsDocument(userId: string, name: unknown): boolean {
  return documentNamed(name)?.owner === userId;
}

function mayRead(userId: string, doc: DocumentRecord): boolean {
  return doc.owner === userId || doc.shared === true || documentRules.canRead.some((rule) => rule(userId, doc));
}

// A profile photo must be one of the user's own raster pictures.
photoRules.check = (userId, docId) => {
  const doc = documentNamed(docId);
  if (!doc || doc.owner !== userId) return 'missing';
  return RASTER.has(doc.mime) ? 'ok' : 'not-picture';
};

/** A type the upload address may announce: a raster picture, or any sound or video. */
function uploadType(value: unknown): string | undefined {
  const mime = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!MIME.test(mime) || mime.length > limits.shortText) return undefined;
  return mime.startsWith('image/') && !RASTER.has(mime) ? undefined : mime;
}

const sign = (what: string, name: string, expires: number) =>
  createHmac('sha256', secret).update(`${what}\n${name}\n${expires}`).digest('hex');

function signatureValid(what: string, name: string, query: unknown): boolean {
  const { expires, sig } = (query ?? {}) as { expires?: string; sig?: string };
  const until = Number(expires);
  if (!Number.isFinite(until) || until < Date.now() || typeof sig !== 'string') return false;
  const wanted = Buffer.from(sign(what, name, until), 'hex');
  const given = Buffer.from(sig, 'hex');
  return given.length === wanted.length && timingSafeEqual(given, wanted);
}

// From the configured origin: a request's Host header is the caller's to choose.
function signedLink(ctx: ServerContext, what: 'upload' | 'download', name: string): string {
  const expires = Date.now() + LINK_TTL_MS;
  return `${ctx.origin}/storage/${what}/${encodeURIComponent(name)}?expires=${expires}&sig=${sign(what, name, expires)}`;
}

export default async function documentRoutes(app: FastifyInstance, ctx: ServerContext) {
  // An upload address for one file of the given type.
  app.put('/document', async (request) => {
    const owner = userIdOf(request);
    const mime = uploadType(((request.body ?? {}) as Body).mimetype);
    if (!mime) return refuse(400, { message: 'mimetype is not allowed' });
    const awsKey = randomBytes(12).toString('hex');
    slots.set(awsKey, { awsKey, owner, mime, expiresAt: Date.now() + LINK_TTL_MS });
    return { url: signedLink(ctx, 'upload', awsKey), awsKey };
  });

  // Registers an upload that arrived; the key must be the user's own.
  app.post('/document', async (request) => {
    const owner = userIdOf(request);
    const { awsKey } = (request.body ?? {}) as Body;
    const slot = typeof awsKey === 'string' ? slots.get(awsKey) : undefined;
    if (!slot || slot.owner !== owner || !slot.bytes) return refuse(400, { message: 'Upload not found' });
    slots.delete(slot.awsKey);
    const doc: DocumentRecord = { docId: newId(), awsKey: slot.awsKey, owner, mime: slot.mime, bytes: slot.bytes };
    documents.set(doc.docId, doc);
    return { docId: doc.docId };
  });

  app.post('/document/download_url', async (request) => {
    const userId = userIdOf(request);
    const doc = documentNamed(((request.body ?? {}) as Body).docId);
    // Someone else's document looks like a missing one.
    if (!doc || !mayRead(userId, doc)) return refuse(404, { message: 'Document not found' });
    return { url: signedLink(ctx, 'download', doc.docId) };
  });
}

/** The storage itself: signed, short-lived addresses, no bearer token. */
export const storageRoutes: ServiceRoutes = async (app) => {
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.put<{ Params: { key: string } }>(
    '/storage/upload/:key',
    { bodyLimit: limits.uploadBytes },
    async (request, reply) => {
      const { key } = request.params;
      if (!signatureValid('upload', key, request.query)) return refuse(403, { message: 'Upload address not valid' });
      const slot = slots.get(key);
      // One file per address: a second upload to it is refused, not stored over the first.
      if (!slot || slot.expiresAt < Date.now() || slot.bytes)
        return refuse(403, { message: 'Upload address not valid' });
      const sentType = String(request.headers['content-type'] ?? '')
        .split(';')[0]
        .trim()
        .toLowerCase();
      if (sentType !== slot.mime) return refuse(400, { message: 'Content-Type does not match' });
      const bytes = request.body;
      if (!Buffer.isBuffer(bytes) || bytes.length === 0) return refuse(400, { message: 'Empty upload' });
      slot.bytes = bytes;
      return reply.code(200).send();
    },
  );

  app.get<{ Params: { id: string } }>('/storage/download/:id', async (request, reply) => {
    const { id } = request.params;
    if (!signatureValid('download', id, request.query)) return refuse(403, { message: 'Download address not valid' });
    const doc = documents.get(id);
    if (!doc) return refuse(404, { message: 'Document not found' });
    // The browser must not guess another type, and only pictures, sound and video open in a tab.
    const inline = RASTER.has(doc.mime) || INLINE_MEDIA.has(doc.mime);
    return reply
      .header('Content-Type', doc.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Disposition', inline ? 'inline' : 'attachment')
      .header('Cache-Control', 'private, max-age=300')
      .send(doc.bytes);
  });
};
