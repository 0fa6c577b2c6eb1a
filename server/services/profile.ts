import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { checkLength, limits } from '../limits';
import { userIdOf } from '../tokens';
import addressRoutes from './addresses';
import { profileOf, userById, type UserRecord } from './users';

/** Profile fields a client may change; everything else (phone, status, stats) is the back end's. */
const EDITABLE = ['first_name', 'last_name', 'email', 'lang', 'photo'] as const;

/**
 * Checks a document identifier before it becomes the user's photo: "missing" for a document that
 * is not the user's, "not-picture" for one that is no raster image. The document store sets it.
 */
export const photoRules: { check: (userId: string, docId: string) => 'ok' | 'missing' | 'not-picture' } = {
  check: () => 'ok',
};

export function signedInUser(request: Parameters<typeof userIdOf>[0]): UserRecord {
  const user = userById(userIdOf(request));
  if (!user) return refuse(404, 'User not found');
  return user;
}

export default async function profileRoutes(app: FastifyInstance) {
  await addressRoutes(app);

  app.get('/user', async (request) => {
    const user = signedInUser(request);
    if (!user.verified) refuse(403, 'Sorry, your profile not_verified');
    return profileOf(user);
  });

  app.put('/user', async (request) => {
    const user = signedInUser(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    for (const field of EDITABLE) {
      const value = body[field];
      if (value === undefined) continue;
      if (typeof value !== 'string') refuse(400, `${field} must be a text`);
      checkLength(value, limits.shortText, `${field} is too long`);
      if (field === 'lang' && value !== 'tur' && value !== 'eng') refuse(400, 'lang must be tur or eng');
      const photo = field === 'photo' && value ? photoRules.check(user._id, value as string) : 'ok';
      if (photo === 'missing') refuse(403, 'Document not found');
      if (photo === 'not-picture') refuse(400, 'photo must be a picture');
      user[field] = value as string;
    }
    return profileOf(user);
  });
}
