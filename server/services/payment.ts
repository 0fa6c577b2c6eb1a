import type { FastifyInstance } from 'fastify';

import { refuse } from '../errors';
import { limits } from '../limits';
import { addTestRoutes } from '../testControl';
import { newId, onReset } from '../store';
import { userIdOf } from '../tokens';

/**
 * A stored card as the double keeps it: the last four digits, holder, expiry and brand.
 * The full number and the security code are checked and dropped; they are never stored or logged.
 */
export type CardRecordStored = {
  _id: string;
  owner: string;
  cardNumber: string;
  cardHolder: string;
  exp: string;
  type: string;
};

type Body = Record<string, unknown>;

let cards = new Map<string, CardRecordStored>();
onReset(() => {
  cards = new Map();
});

/** Other modules (orders) may refuse a deletion, e.g. for a card an open order uses. */
export const cardRules: { inUse: (userId: string, cardId: string) => boolean } = { inUse: () => false };

/** The card if it belongs to the user; orders check the cardId they are given with it. */
export function cardOf(userId: string, cardId: unknown): CardRecordStored | undefined {
  if (typeof cardId !== 'string') return undefined;
  const card = cards.get(cardId);
  return card && card.owner === userId ? card : undefined;
}

/**
 * Numbers the issuer declines although they are well formed (the common test number of a
 * declined card): the service answers with its refusal message instead of storing them.
 */
const DECLINED = new Set(['4000000000000002']);

/** The answer to a card that is not stored; the app reads the message, not a status. */
export const REFUSED_MESSAGE = 'User card not save';

const publicCard = ({ owner: _owner, ...card }: CardRecordStored) => card;

function luhnValid(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

function expiryValid(exp: unknown): exp is string {
  if (typeof exp !== 'string') return false;
  const match = /^(\d{2})\/(\d{2})$/.exec(exp);
  if (!match) return false;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return false;
  const now = new Date();
  const year = 2000 + Number(match[2]);
  return year > now.getFullYear() || (year === now.getFullYear() && month >= now.getMonth() + 1);
}

export default async function paymentRoutes(app: FastifyInstance) {
  app.get('/payment/get_cards', async (request) => {
    const userId = userIdOf(request);
    return [...cards.values()].filter((card) => card.owner === userId).map(publicCard);
  });

  app.post('/payment/save_card', async (request) => {
    const userId = userIdOf(request);
    const body = (request.body ?? {}) as Body;
    const number = typeof body.cardNumber === 'string' ? body.cardNumber : '';
    const cvv = typeof body.cvv === 'string' ? body.cvv : '';
    const holder = typeof body.cardHolder === 'string' ? body.cardHolder.trim() : '';
    const valid =
      /^\d{12,19}$/.test(number) &&
      luhnValid(number) &&
      /^\d{3,4}$/.test(cvv) &&
      expiryValid(body.exp) &&
      holder.length > 0 &&
      holder.length <= limits.shortText &&
      (typeof body.type !== 'string' || body.type.length <= limits.shortText);
    if (!valid) return refuse(400, { message: REFUSED_MESSAGE });
    if (DECLINED.has(number)) return { message: REFUSED_MESSAGE };
    const card: CardRecordStored = {
      _id: newId(),
      owner: userId,
      cardNumber: number.slice(-4),
      cardHolder: holder,
      exp: body.exp as string,
      type: typeof body.type === 'string' && body.type ? body.type.toLowerCase() : 'none',
    };
    cards.set(card._id, card);
    return { message: 'User card saved', _id: card._id };
  });

  app.post('/payment/delete_card', async (request) => {
    const userId = userIdOf(request);
    const body = (request.body ?? {}) as Body;
    const card = cardOf(userId, body.cardId);
    if (!card) return refuse(404, { message: 'Card not found' });
    if (cardRules.inUse(userId, card._id)) return refuse(400, { message: 'Card is used by an order' });
    cards.delete(card._id);
    return { message: 'Card deleted' };
  });
}

addTestRoutes((app) => {
  // What the double keeps of each card, so tests can see that no full number is stored.
  app.get('/cards', async () => [...cards.values()]);
});
