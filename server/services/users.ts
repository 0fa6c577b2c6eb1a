import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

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

// A low cost keeps the double quick; it is never a production store.
const KEY_OPTIONS = { N: 1024 };
const KEY_LENGTH = 32;

// The callback form runs on the thread pool: a storm of log-ins must not stall every other request.
function deriveKey(password: string, salt: string): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, KEY_OPTIONS, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16).toString('hex');
  return `${salt}:${(await deriveKey(password, salt)).toString('hex')}`;
}

export async function passwordMatches(user: UserRecord, password: unknown): Promise<boolean> {
  if (typeof password !== 'string') return false;
  const [salt, hash] = user.passwordHash.split(':');
  const given = await deriveKey(password, salt);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

// The seeded hashes are made once, when the double loads, so a reset (before every test) stays quick.
const seedHashes = new Map(
  seed.map(({ _id, password }) => {
    const salt = randomBytes(16).toString('hex');
    return [_id, `${salt}:${scryptSync(password, salt, KEY_LENGTH, KEY_OPTIONS).toString('hex')}`];
  }),
);

onReset(() => {
  users = new Map();
  // A deep copy: a reset must also undo changes to nested records such as `client`.
  for (const { password: _password, ...user } of structuredClone(seed)) {
    users.set(user._id, { ...user, photo: '', passwordHash: seedHashes.get(user._id)! });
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

/** Adds a user whose password `hashPassword` has already turned into `passwordHash`. */
export function addUser(
  fields: Omit<UserRecord, '_id' | 'passwordHash' | 'photo' | 'verified' | 'client' | 'lang'>,
  passwordHash: string,
): UserRecord {
  const user: UserRecord = {
    ...fields,
    _id: newId(),
    photo: '',
    lang: 'tur',
    verified: false,
    client: { status: 'active', rating: 0, balance: 0, ordersDone: 0 },
    passwordHash,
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
