/*
 * Spends wrong SMS codes over HTTP to check two budgets: tries per code and tries per phone within
 * a time window. A table holds each code-taking request as a factory that signs in where needed
 * and yields a function from code to answer, so the same two tests run against every row. Real
 * codes are read back from the test outbox, and wrong ones are computed from them.
 */
import { codeLimits } from '../services/sms';
import { doubleForFile } from './fileDouble';

const server = doubleForFile();
// Puts the real `Date.now` back even when an expectation throws midway; the frozen clock below
// would otherwise leak into later tests.
afterEach(() => jest.restoreAllMocks());

const ACTIVE = { phone: 905551112233, password: 'movra-demo-1' };
const NOT_VERIFIED = { phone: 905551112255, password: 'movra-demo-3' };

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'POST', url: `/auth/v1/auth/${url}`, payload, headers });

/** Texts a fresh code to the phone; the code. */
async function sendCode(phone: number): Promise<string> {
  await post('verification_code', { phone, userType: 'client' });
  const outbox = (await server.app.inject({ url: `/__test__/sms?phone=${phone}` })).json();
  // The last entry is the newest, as one test may text the same phone many times.
  return outbox[outbox.length - 1].code;
}

/**
 * Adds 1 + n and wraps at a million, so the guess keeps six digits and misses the real code:
 * 999999 with n = 0 gives 000000, 000123 with n = 1 gives 000125. The padding restores zeros that
 * `Number` drops.
 */
const wrongFor = (code: string, n: number) => String((Number(code) + 1 + n) % 1_000_000).padStart(6, '0');

type Attempt = (code: string) => Promise<{ statusCode: number; body: string }>;

// The three requests that take a code; each refuses a wrong one with its own text.
const requests: [string, number, () => Promise<Attempt>, string][] = [
  [
    'auth/verify',
    NOT_VERIFIED.phone,
    async () => {
      const { accessToken } = (await post('token', { ...NOT_VERIFIED, type: 'client' })).json();
      return (code) => post('verify', { code, userType: 'client' }, { authorization: `Bearer ${accessToken}` });
    },
    'Sms verification code not found',
  ],
  [
    'auth/check_sms_code',
    ACTIVE.phone,
    async () => (code) => post('check_sms_code', { code, userType: 'client', phone: ACTIVE.phone }),
    'Verification code is not valid',
  ],
  [
    'auth/reset_password',
    ACTIVE.phone,
    async () => (code) =>
      post('reset_password', { code, password: 'brand-new-pass', phone: ACTIVE.phone, userType: 'client' }),
    'Verification code is not valid',
  ],
];

describe.each(requests)('%s', (_name, phone, attemptFor, wrongText) => {
  it(`takes the right code after ${codeLimits.triesPerCode - 1} wrong ones`, async () => {
    const attempt = await attemptFor();
    const code = await sendCode(phone);
    for (let i = 0; i < codeLimits.triesPerCode - 1; i += 1) {
      const wrong = await attempt(wrongFor(code, i));
      expect([wrong.statusCode, wrong.body]).toEqual([400, wrongText]);
    }
    expect((await attempt(code)).statusCode).toBe(200);
  });

  it(`voids the code after ${codeLimits.triesPerCode} wrong ones; a new code works`, async () => {
    const attempt = await attemptFor();
    const code = await sendCode(phone);
    for (let i = 0; i < codeLimits.triesPerCode; i += 1) await attempt(wrongFor(code, i));
    // The right code now gets the same answer as a wrong one.
    const late = await attempt(code);
    expect([late.statusCode, late.body]).toEqual([400, wrongText]);
    // Needs `triesPerPhone` to stay above `triesPerCode`, or the phone would already be refused
    // with 429 here.
    expect((await attempt(await sendCode(phone))).statusCode).toBe(200);
  });
});

describe('wrong codes per phone', () => {
  const check = (code: string) => post('check_sms_code', { code, userType: 'client', phone: ACTIVE.phone });

  it('refuses even the right code once the phone has spent its tries, however many codes were sent', async () => {
    const guesses: number[] = [];
    for (let i = 0; i < codeLimits.triesPerPhone; i += 1) {
      // A fresh code before every guess, as an attacker pressing "resend code" would.
      guesses.push((await check(wrongFor(await sendCode(ACTIVE.phone), 0))).statusCode);
    }
    // Even the last guess within the budget gets 400; 429 starts with the request after it.
    expect(guesses.every((status) => status === 400)).toBe(true);
    const right = await check(await sendCode(ACTIVE.phone));
    expect([right.statusCode, right.body]).toEqual([429, 'Too many wrong codes, try again later']);
    // Another phone is not affected.
    const other = await post('check_sms_code', {
      code: await sendCode(NOT_VERIFIED.phone),
      userType: 'client',
      phone: NOT_VERIFIED.phone,
    });
    expect(other.statusCode).toBe(200);
  });

  it('takes codes again once the wrong tries are older than the window', async () => {
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    for (let i = 0; i < codeLimits.triesPerPhone; i += 1) await check(wrongFor(await sendCode(ACTIVE.phone), 0));
    expect((await check(await sendCode(ACTIVE.phone))).statusCode).toBe(429);
    // One millisecond past the window, counted from the frozen moment at which the wrong tries
    // were made.
    clock.mockReturnValue(now + codeLimits.windowMs + 1);
    expect((await check(await sendCode(ACTIVE.phone))).statusCode).toBe(200);
  });
});
