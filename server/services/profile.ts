import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { userIdOf } from '../tokens';
import addressRoutes from './addresses';
import { profileOf, userById, type UserRecord } from './users';

/** Profile fields a client may change; everything else (phone, status, stats) is the back end's. */
const EDITABLE = ['first_name', 'last_name', 'email', 'lang', 'photo'] as const;

/** Checks a document identifier before it becomes the user's photo; other modules may tighten it. */
export const photoRules: { owns: (userId: string, docId: string) => boolean } = { owns: () => true };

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
      if (field === 'lang' && value !== 'tur' && value !== 'eng') refuse(400, 'lang must be tur or eng');
      if (field === 'photo' && value && !photoRules.owns(user._id, value as string)) refuse(403, 'Document not found');
      user[field] = value as string;
    }
    return profileOf(user);
  });
}
