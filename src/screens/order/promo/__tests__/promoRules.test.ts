/*
 * Checks when a route request may go out: freely without a held code, otherwise only if the
 * lower-cased code equals an entry's, whose amount it then carries. 'SAVE10' thus matches 'save10'
 * but not 'SAVE10'.
 */
import { promoForRequest } from '../promoRules';

describe('the promo amount of a route request', () => {
  it.each([
    ['', [], { send: true }],
    ['SAVE10', [{ code: 'save10', amount: 10, usedByClient: [] }], { send: true, amount: 10 }],
    ['save10', [{ code: 'save10', amount: 10, usedByClient: [] }], { send: true, amount: 10 }],
    ['SAVE10', [{ code: 'SAVE10', amount: 10, usedByClient: [] }], { send: false }],
    ['gone', [{ code: 'save10', amount: 10, usedByClient: [] }], { send: false }],
    ['gone', undefined, { send: false }],
  ])('a held code %p with the list %p', (held, codes, outcome) => {
    expect(promoForRequest(codes, held)).toEqual(outcome);
  });
});
