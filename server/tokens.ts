import { randomBytes } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { HttpError } from './errors';
import { onReset } from './store';

type Grant = { userId: string; expiresAt: number };

export const tokenSettings = {
  accessTtlMs: Number(process.env.MOVRA_ACCESS_TTL_MS ?? 15 * 60 * 1000),
  refreshTtlMs: 30 * 24 * 60 * 60 * 1000,
};

let access = new Map<string, Grant>();
let refreshTokens = new Map<string, Grant>();

onReset(() => {
  access = new Map();
  refreshTokens = new Map();
});

const token = () => randomBytes(24).toString('base64url');

export function issuePair(userId: string): { accessToken: string; refreshToken: string } {
  const now = Date.now();
  const accessToken = token();
  const refreshToken = token();
  access.set(accessToken, { userId, expiresAt: now + tokenSettings.accessTtlMs });
  refreshTokens.set(refreshToken, { userId, expiresAt: now + tokenSettings.refreshTtlMs });
  return { accessToken, refreshToken };
}

/** The user a refresh token was issued to, or null when it is unknown or expired. */
export function refreshOwner(refreshToken: unknown): string | null {
  if (typeof refreshToken !== 'string') return null;
  const grant = refreshTokens.get(refreshToken);
  return grant && grant.expiresAt > Date.now() ? grant.userId : null;
}

export function accessOwner(accessToken: string | undefined): string | null {
  if (!accessToken) return null;
  const grant = access.get(accessToken);
  return grant && grant.expiresAt > Date.now() ? grant.userId : null;
}

export function bearerOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length);
}

/** The signed-in user's identifier; a missing, bad or expired access token is the only 401. */
export function userIdOf(request: FastifyRequest): string {
  const owner = accessOwner(bearerOf(request));
  if (!owner) throw new HttpError(401, { message: 'Unauthorized' });
  return owner;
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

export function revokeUser(userId: string): void {
  for (const map of [access, refreshTokens]) {
    for (const [key, grant] of map) if (grant.userId === userId) map.delete(key);
  }
}
