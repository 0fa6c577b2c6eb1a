import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import seed from '../fixtures/users.json';
import { newId, onReset } from '../store';

export type ClientStats = { status: string; rating: number; balance: number; ordersDone: number };

/** A user as the double keeps it: the profile fields plus a salted password hash. */
export type UserRecord = {
  _id: string;
  first_name: string;
  last_name: string;
  email: string;
  phone: number;
  photo: string;
  lang: string;
  verified: boolean;
  client: ClientStats;
  passwordHash: string;
  deleted?: boolean;
};

let users = new Map<string, UserRecord>();

export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex');
  // A low cost keeps the double quick; it is never a production store.
  const hash = scryptSync(password, salt, 32, { N: 1024 }).toString('hex');
  return `${salt}:${hash}`;
}

export function passwordMatches(user: UserRecord, password: unknown): boolean {
  if (typeof password !== 'string') return false;
  const [salt, hash] = user.passwordHash.split(':');
  const given = scryptSync(password, salt, 32, { N: 1024 });
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

onReset(() => {
  users = new Map();
  // A deep copy: a reset must also undo changes to nested records such as `client`.
  for (const { password, ...user } of structuredClone(seed)) {
    users.set(user._id, { ...user, photo: '', passwordHash: hashPassword(password) });
  }
});

export function userById(id: string): UserRecord | undefined {
  const user = users.get(id);
  return user && !user.deleted ? user : undefined;
}

export function userByPhone(phone: unknown): UserRecord | undefined {
  const wanted = Number(phone);
  if (!Number.isFinite(wanted)) return undefined;
  for (const user of users.values()) if (!user.deleted && user.phone === wanted) return user;
  return undefined;
}

export function addUser(
  fields: Omit<UserRecord, '_id' | 'passwordHash' | 'photo' | 'verified' | 'client' | 'lang'>,
  password: string,
): UserRecord {
  const user: UserRecord = {
    ...fields,
    _id: newId(),
    photo: '',
    lang: 'tur',
    verified: false,
    client: { status: 'active', rating: 0, balance: 0, ordersDone: 0 },
    passwordHash: hashPassword(password),
  };
  users.set(user._id, user);
  return user;
}

/** The profile answer: never the password hash. */
export function profileOf(user: UserRecord) {
  const { passwordHash: _hash, verified: _verified, deleted: _deleted, ...profile } = user;
  return profile;
}

export function allUsers(): UserRecord[] {
  return [...users.values()];
}
