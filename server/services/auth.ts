/*
 * Handles registration, sign-in, token refresh, SMS codes, password changes and account deletion.
 * Users, codes and tokens live in their own modules; the routes here check the input, call those
 * modules in a safe order and turn failures into refusals. Changing a credential also ends the
 * sessions that relied on the old one. Steps that await a password hash let other requests run
 * meanwhile, so the order around them matters.
 */
import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { checkLength, limits } from '../limits';
import { issuePair, revokeSession, revokeUser, rotateRefresh, sessionOf, userIdOf } from '../tokens';
import { checkCode, consumeCodes, sendCode, type CodeCheck } from './sms';
import { addUser, hashPassword, passwordMatches, userById, userByPhone, type UserRecord } from './users';

type Body = Record<string, unknown>;

const MIN_PASSWORD = 8;
const TOO_MANY_TRIES = 'Too many wrong codes, try again later';

/**
 * Takes a JSON number only: 10000000000 has 11 digits and passes, while the same digits as text
 * become NaN, count as 0 digits and are refused.
 */
function phoneNumber(value: unknown): number {
  const phone = typeof value === 'number' ? value : Number.NaN;
  const digits = Number.isSafeInteger(phone) ? String(phone).length : 0;
  if (digits < 11 || digits > 15) refuse(400, 'Phone number is not valid');
  return phone;
}

/**
 * Accepts 8 to 1024 characters, both ends included, and does not trim. The upper end bounds the
 * text handed to the hash.
 */
function passwordText(value: unknown): string {
  if (typeof value !== 'string' || value.length < MIN_PASSWORD || value.length > limits.longText) {
    refuse(400, 'Password is not valid');
  }
  return value as string;
}

/** A code check of the user's phone; a phone past its limit is refused apart from a wrong code. */
function codeCheck(user: UserRecord | undefined, code: unknown): CodeCheck {
  // An unknown user counts as a wrong code, so check_sms_code answers both cases alike.
  const result = user ? checkCode(user.phone, code) : 'wrong';
  if (result === 'locked') refuse(429, TOO_MANY_TRIES);
  return result;
}

export default async function authRoutes(app: FastifyInstance) {
  app.post('/auth/register', async (request) => {
    const body = (request.body ?? {}) as Body;
    const phone = phoneNumber(body.phone);
    const password = passwordText(body.password);
    for (const field of ['first_name', 'last_name', 'email']) {
      checkLength(body[field], limits.shortText, `${field} is too long`);
    }
    // Refuses a known phone before the cost of a hash is paid.
    if (userByPhone(phone)) refuse(400, 'User already exist');
    const passwordHash = await hashPassword(password);
    // Asked again: another registration of the phone may have ended while the hash was made.
    if (userByPhone(phone)) refuse(400, 'User already exist');
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    const user = addUser(
      { phone, first_name: text(body.first_name), last_name: text(body.last_name), email: text(body.email) },
      passwordHash,
    );
    return { message: 'User created', userId: user._id };
  });

  app.post('/auth/token', async (request) => {
    const body = (request.body ?? {}) as Body;
    const user = userByPhone(body.phone);
    // refuse throws anyway; the return lets the type checker see that user is defined below.
    if (!user) return refuse(400, 'User credentials not found');
    if (!(await passwordMatches(user, body.password))) refuse(400, 'Credentials not valid');
    return issuePair(user._id);
  });

  app.post('/auth/refresh_token', async (request) => {
    // One use each: the token is spent here, and only the new one refreshes next time.
    const rotated = rotateRefresh(((request.body ?? {}) as Body).refreshToken);
    if (!rotated || !userById(rotated.userId)) return refuse(403, 'Refresh token not valid');
    const pair = { accessToken: rotated.accessToken, refreshToken: rotated.refreshToken };
    // Both places: the refused-request rule reads data.refreshToken, the start-up the top level.
    return { ...pair, data: { refreshToken: pair.refreshToken } };
  });

  app.post('/auth/verification_code', async (request) => {
    const user = userByPhone(((request.body ?? {}) as Body).phone);
    if (!user) return refuse(404, 'User not found');
    sendCode(user.phone);
    return { message: 'Verification code sent' };
  });

  app.post('/auth/verify', async (request) => {
    const user = userById(userIdOf(request));
    if (!user) return refuse(404, 'User not found');
    // A wrong code stops here, so only a valid one marks the user verified and is consumed.
    if (codeCheck(user, ((request.body ?? {}) as Body).code) !== 'valid')
      refuse(400, 'Sms verification code not found');
    user.verified = true;
    consumeCodes(user.phone);
    return { message: 'User verified' };
  });

  app.post('/auth/check_sms_code', async (request) => {
    const body = (request.body ?? {}) as Body;
    // consumeCodes is not called here, so the app can check a code first and then send the same
    // one to reset_password.
    if (codeCheck(userByPhone(body.phone), body.code) !== 'valid') return refuse(400, 'Verification code is not valid');
    return 'Verification code is valid';
  });

  app.post('/auth/reset_password', async (request) => {
    const body = (request.body ?? {}) as Body;
    const user = userByPhone(body.phone);
    if (!user || codeCheck(user, body.code) !== 'valid') return refuse(400, 'Verification code is not valid');
    // Checked before the code is spent: after a refused password the user can try again with the
    // same code.
    const password = passwordText(body.password);
    // Spent before the hash is awaited, so the code cannot serve a second reset meanwhile.
    consumeCodes(user.phone);
    user.passwordHash = await hashPassword(password);
    // Runs once the new hash is stored, so a session opened while it was being made ends too.
    revokeUser(user._id);
    return { message: 'Password changed' };
  });

  app.put('/auth/change_password', async (request) => {
    const { userId, session } = sessionOf(request);
    const user = userById(userId);
    if (!user) return refuse(404, 'User not found');
    const body = (request.body ?? {}) as Body;
    if (!(await passwordMatches(user, body.oldPassword))) refuse(400, 'Old password is not correct');
    // passwordText throws before the assignment, so an unfit new password leaves the old one in
    // force.
    user.passwordHash = await hashPassword(passwordText(body.newPassword));
    // Every other sign-in ends; the one that changed it goes on.
    revokeUser(user._id, session);
    return { message: 'Password changed' };
  });

  app.delete('/auth/delete_user_credentials', async (request) => {
    const user = userById(userIdOf(request));
    if (!user) return refuse(404, 'User not found');
    // The caller must repeat the account's phone to confirm. Number() lets it come as text, unlike
    // at registration.
    if (Number(((request.body ?? {}) as Body).phone) !== user.phone) refuse(403, 'Phone does not match');
    // The record is marked, not removed here; with no session to spare, revokeUser ends them all.
    user.deleted = true;
    revokeUser(user._id);
    return { message: 'User deleted' };
  });

  app.delete('/auth/client_token', async (request) => {
    // Ends the session of this request alone; the user's other sign-ins go on.
    revokeSession(sessionOf(request).session);
    return { message: 'Token deleted' };
  });
}
