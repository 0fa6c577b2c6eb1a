/*
 * Checks stored cards and promo codes through the client API, for the user who owns them and for
 * another account. Each test signs in through `as`, saves a card from the valid `card` template or
 * a spoiled copy of it, and reads the list back to see what was really kept. Two `/__test__/`
 * routes reach past the client API: one shows the stored card data, the other ends an order so
 * that its card is released.
 */
import { newOrder, doubleForFile, seeded, type Account } from './fileDouble';

const server = doubleForFile();

const accounts = { active: seeded.active, other: seeded.unverified };

/**
 * Signs the account in and returns a caller bound to its token, so two users can act side by side
 * in one test.
 */
const as = async (account: Account) => server.as(await server.tokenOf(account));

const card = {
  cardNumber: '4111111111111111',
  exp: '12/39',
  cvv: '123',
  cardHolder: 'Deniz Yilmaz',
  mainCard: true,
  type: 'visa',
};

describe('stored cards', () => {
  it('keeps only the last four digits, holder, expiry and brand, never the number or the code', async () => {
    const call = await as(accounts.active);
    const saved = await call('POST', '/payment/v1/payment/save_card', card);
    expect(saved.json()).toMatchObject({ message: 'User card saved' });

    const listed = (await call('GET', '/payment/v1/payment/get_cards')).json();
    // The comparison is exact, so any further field in the answer, such as the security code,
    // would fail it.
    expect(listed).toEqual([
      { _id: saved.json()._id, cardNumber: '1111', cardHolder: 'Deniz Yilmaz', exp: '12/39', type: 'visa' },
    ]);
    // Looks at the stored data and not the client's list, where a full number could be kept but
    // not shown. The quotes around 123 matter: the same digits inside an id must not count as a
    // match.
    const kept = JSON.stringify((await server.app.inject({ url: '/__test__/cards' })).json());
    expect(kept).not.toContain('4111111111111111');
    expect(kept).not.toContain('"123"');
  });

  // Each case spoils one field of a valid card. With 2 as its last digit the first number's check
  // sum is 31, not a multiple of 10. A decline by the issuer still answers 200, so a client has to
  // read the message, not the status.
  it.each([
    ['a number that fails the check digit', { cardNumber: '4111111111111112' }, 400],
    ['an expiry in the past', { exp: '01/20' }, 400],
    ['month 00', { exp: '00/39' }, 400],
    ['a short security code', { cvv: '12' }, 400],
    ['a number the issuer declines', { cardNumber: '4000000000000002' }, 200],
  ])('refuses %s with "User card not save" and stores nothing', async (_case, change, status) => {
    const call = await as(accounts.active);
    const answer = await call('POST', '/payment/v1/payment/save_card', { ...card, ...change });
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toEqual({ message: 'User card not save' });
    expect((await call('GET', '/payment/v1/payment/get_cards')).json()).toEqual([]);
  });

  it("lists and deletes only the user's own cards", async () => {
    const owner = await as(accounts.active);
    const stranger = await as(accounts.other);
    const { _id } = (await owner('POST', '/payment/v1/payment/save_card', card)).json();
    expect((await stranger('GET', '/payment/v1/payment/get_cards')).json()).toEqual([]);
    const foreign = await stranger('POST', '/payment/v1/payment/delete_card', { cardNumber: '1111', cardId: _id });
    // The owner's delete below succeeds, which also proves that this refused attempt left the card
    // in place.
    expect(foreign.statusCode).toBe(404);

    expect(
      (await owner('POST', '/payment/v1/payment/delete_card', { cardNumber: '1111', cardId: _id })).statusCode,
    ).toBe(200);
    expect((await owner('GET', '/payment/v1/payment/get_cards')).json()).toEqual([]);
  });

  it('refuses to delete a card a running order will be charged to, and allows it once the order ends', async () => {
    const call = await as(accounts.active);
    const { _id: cardId } = (await call('POST', '/payment/v1/payment/save_card', card)).json();
    const created = await call(
      'POST',
      '/order/v1/client/order/',
      newOrder(
        [
          { name: 'Pickup', lat: 41.043, lng: 29.0, items: [] },
          { name: 'Home', lat: 41.05, lng: 29.01, items: [] },
        ],
        { payment: 'card', cardId },
      ),
    );
    expect(created.statusCode).toBe(200);
    const refused = await call('POST', '/payment/v1/payment/delete_card', { cardNumber: '1111', cardId });
    // The order is only pending and nothing has been charged yet, but its card is already held.
    expect(refused.statusCode).toBe(400);

    // Names no order, yet it has to reach the one created above: the same delete request that got
    // 400 gets 200 after it.
    await server.app.inject({ method: 'POST', url: '/__test__/order/state', payload: { state: 'canceled' } });
    expect((await call('POST', '/payment/v1/payment/delete_card', { cardNumber: '1111', cardId })).statusCode).toBe(
      200,
    );
  });
});

describe('promo codes', () => {
  it('publishes each code in lower case with the users who used it', async () => {
    const call = await as(accounts.active);
    const list = (await call('GET', '/settings/v1/settings/promocodes')).json();
    // More codes may be published, but these two entries must match in full, including who has
    // used them.
    expect(list).toEqual(
      expect.arrayContaining([
        { code: 'movra10', amount: 10, usedByClient: [] },
        { code: 'hosgeldin', amount: 15, usedByClient: ['64f000000000000000000001'] },
      ]),
    );
    expect(list.every((entry: { code: string }) => entry.code === entry.code.toLowerCase())).toBe(true);
    expect((await server.app.inject({ url: '/settings/v1/settings/promocodes' })).statusCode).toBe(401);
  });
});
