import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { refuse } from '../errors';
import type { ServiceRoutes } from '../registry';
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

type Slot = { awsKey: string; owner: string; mime: string; expiresAt: number; bytes?: Buffer };
type Body = Record<string, unknown>;

/** Upload and download addresses stay valid this long. */
export const LINK_TTL_MS = 5 * 60 * 1000;
const MIME = /^(image|video|audio)\/[A-Za-z0-9.+-]+$/;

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
export function addDocument(fields: { owner: string; mime: string; bytes: Buffer; shared?: boolean }): DocumentRecord {
  const doc: DocumentRecord = { docId: newId(), awsKey: randomBytes(12).toString('hex'), ...fields };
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

// A profile photo must be one of the user's own pictures.
photoRules.owns = (userId, docId) => {
  const doc = documentNamed(docId);
  return !!doc && doc.owner === userId && doc.mime.startsWith('image/');
};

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

function origin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host}`;
}

function signedLink(request: FastifyRequest, what: 'upload' | 'download', name: string): string {
  const expires = Date.now() + LINK_TTL_MS;
  return `${origin(request)}/storage/${what}/${encodeURIComponent(name)}?expires=${expires}&sig=${sign(what, name, expires)}`;
}

export default async function documentRoutes(app: FastifyInstance) {
  // An upload address for one file of the given type.
  app.put('/document', async (request) => {
    const owner = userIdOf(request);
    const mime = ((request.body ?? {}) as Body).mimetype;
    if (typeof mime !== 'string' || !MIME.test(mime)) return refuse(400, { message: 'mimetype is not allowed' });
    const awsKey = randomBytes(12).toString('hex');
    slots.set(awsKey, { awsKey, owner, mime, expiresAt: Date.now() + LINK_TTL_MS });
    return { url: signedLink(request, 'upload', awsKey), awsKey };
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
    return { url: signedLink(request, 'download', doc.docId) };
  });
}

/** The storage itself: signed, short-lived addresses, no bearer token. */
export const storageRoutes: ServiceRoutes = async (app) => {
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => done(null, body));

  app.put<{ Params: { key: string } }>('/storage/upload/:key', async (request, reply) => {
    const { key } = request.params;
    if (!signatureValid('upload', key, request.query)) return refuse(403, { message: 'Upload address not valid' });
    const slot = slots.get(key);
    if (!slot || slot.expiresAt < Date.now()) return refuse(403, { message: 'Upload address not valid' });
    const sentType = String(request.headers['content-type'] ?? '')
      .split(';')[0]
      .trim()
      .toLowerCase();
    if (sentType !== slot.mime.toLowerCase()) return refuse(400, { message: 'Content-Type does not match' });
    const bytes = request.body;
    if (!Buffer.isBuffer(bytes) || bytes.length === 0) return refuse(400, { message: 'Empty upload' });
    slot.bytes = bytes;
    return reply.code(200).send();
  });

  app.get<{ Params: { id: string } }>('/storage/download/:id', async (request, reply) => {
    const { id } = request.params;
    if (!signatureValid('download', id, request.query)) return refuse(403, { message: 'Download address not valid' });
    const doc = documents.get(id);
    if (!doc) return refuse(404, { message: 'Document not found' });
    return reply.header('Content-Type', doc.mime).header('Cache-Control', 'private, max-age=300').send(doc.bytes);
  });
};
