import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { onReset } from './store';

// A sign-in is a session: one pair at first, then one pair per refresh. A refresh token serves
// one refresh; sign-out ends its session, a password change every other session of the user,
// a reset or a deletion all of them. Sockets are bound to sessions and dropped with them.

type Grant = { userId: string; session: string; expiresAt: number };

export const tokenSettings = {
  accessTtlMs: Number(process.env.MOVRA_ACCESS_TTL_MS ?? 15 * 60 * 1000),
  refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
};

let access = new Map<string, Grant>();
let refreshTokens = new Map<string, Grant>();
/** Live sessions by identifier, with their user. */
let sessions = new Map<string, string>();

onReset(() => {
  access = new Map();
  refreshTokens = new Map();
  sessions = new Map();
});

type RevokeListener = (ended: Set<string>) => void;
const revokeListeners: RevokeListener[] = [];

/** Socket modules hear of every ended session, to drop the connections bound to it. */
export function onRevoke(listener: RevokeListener): void {
  revokeListeners.push(listener);
}

const token = () => randomBytes(24).toString('base64url');

function issueIn(session: string, userId: string): { accessToken: string; refreshToken: string } {
  const now = Date.now();
  const accessToken = token();
  const refreshToken = token();
  access.set(accessToken, { userId, session, expiresAt: now + tokenSettings.accessTtlMs });
  refreshTokens.set(refreshToken, { userId, session, expiresAt: now + tokenSettings.refreshTtlMs });
  return { accessToken, refreshToken };
}

/** A new session for the user and its first pair. */
export function issuePair(userId: string): { accessToken: string; refreshToken: string } {
  const session = token();
  sessions.set(session, userId);
  return issueIn(session, userId);
}

function liveGrant(map: Map<string, Grant>, value: unknown): Grant | null {
  if (typeof value !== 'string') return null;
  const grant = map.get(value);
  return grant && grant.expiresAt > Date.now() && sessions.has(grant.session) ? grant : null;
}

/**
 * Spends a refresh token: the next pair of its session, or null when the token is unknown,
 * expired, already spent or its session has ended.
 */
export function rotateRefresh(
  refreshToken: unknown,
): { userId: string; accessToken: string; refreshToken: string } | null {
  const grant = liveGrant(refreshTokens, refreshToken);
  if (!grant) return null;
  refreshTokens.delete(refreshToken as string);
  return { userId: grant.userId, ...issueIn(grant.session, grant.userId) };
}

export function accessOwner(accessToken: string | undefined): string | null {
  return accessGrant(accessToken)?.userId ?? null;
}

/** The user and session of a live access token. */
export function accessGrant(accessToken: string | undefined): { userId: string; session: string } | null {
  const grant = liveGrant(access, accessToken);
  return grant ? { userId: grant.userId, session: grant.session } : null;
}

export function sessionAlive(session: unknown): boolean {
  return typeof session === 'string' && sessions.has(session);
}

export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
}

/** The signed-in user's identifier; a missing, bad, expired or revoked access token is the only 401. */
export function userIdOf(request: FastifyRequest): string {
  const owner = accessOwner(bearerOf(request));
  if (!owner) throw new HttpError(401, { message: 'Unauthorized' });
  return owner;
}

/** The signed-in user and the session of the request's token; 401 as `userIdOf`. */
export function sessionOf(request: FastifyRequest): { userId: string; session: string } {
  const grant = accessGrant(bearerOf(request));
  if (!grant) throw new HttpError(401, { message: 'Unauthorized' });
  return grant;
}

/** Test control: every access token (of one user, or of all) expires now. */
export function expireAccessTokens(userId?: string): number {
  let count = 0;
  for (const grant of access.values()) {
    if (!userId || grant.userId === userId) {
      grant.expiresAt = 0;
      count += 1;
    }
  }
  return count;
}

function endSessions(ended: Set<string>): void {
  if (ended.size === 0) return;
  for (const session of ended) sessions.delete(session);
  for (const map of [access, refreshTokens]) {
    for (const [key, grant] of map) if (ended.has(grant.session)) map.delete(key);
  }
  for (const listener of revokeListeners) listener(ended);
}

/** Ends one session (sign-out). */
export function revokeSession(session: string): void {
  endSessions(new Set([session]));
}

/** Ends every session of the user, but `keep` when given (a password change keeps its own). */
export function revokeUser(userId: string, keep?: string): void {
  const ended = new Set<string>();
  for (const [session, owner] of sessions) if (owner === userId && session !== keep) ended.add(session);
  endSessions(ended);
}
