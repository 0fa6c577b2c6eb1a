/*
 * Runs the sign-in reducer as a plain function, without React or a server. Most tests start from a
 * state signed in with a fixed profile and settings, apply another action and compare the result.
 * They pin down how server answers are reshaped and what is left after clearing.
 */
import { authReducer, initialAuthState, type AuthState } from '../authReducer';

const profile = {
  _id: 'u1',
  first_name: 'Ayşe',
  last_name: 'Yılmaz',
  email: 'a@example.com',
  phone: 905551112233,
  photo: 'doc1',
  lang: 'tur',
  client: { status: 'hold', rating: 4.5, balance: 10, ordersDone: 3 },
};
const settings = {
  WORK_AREA: [
    [
      [29, 41],
      [29.1, 41],
      [29, 41.1],
      [29, 41],
    ],
  ],
  FOOT: true,
  BICYCLE: false,
  BIKE: false,
  CAR: false,
  maxPoint: 9,
};

/**
 * The default answer holds one card; tests pass other shapes to see what the list becomes. Passing
 * null does not bring the default back, as only undefined does.
 */
function signedIn(
  cards: unknown = { data: [{ _id: 'c1', cardNumber: '4242', cardHolder: '', exp: '12/30', type: 'visa' }] },
): AuthState {
  return authReducer(initialAuthState, {
    type: 'setUserData',
    profile: { data: profile },
    cards: cards as never,
    orders: { data: [{ _id: 'o1' } as never] },
    settings: { data: settings as never },
  });
}

describe('sign-in state', () => {
  it('flattens the profile and derives the configuration from the settings', () => {
    const state = signedIn();
    // `status` moves out of `client` to the top level, `_id` becomes `id`, and `type` is added
    // although the profile has none.
    expect(state.User).toEqual({
      client: { rating: 4.5, balance: 10, ordersDone: 3 },
      email: 'a@example.com',
      first_name: 'Ayşe',
      lang: 'tur',
      last_name: 'Yılmaz',
      phone: 905551112233,
      photo: 'doc1',
      status: 'hold',
      type: 'client',
      id: 'u1',
    });
    // `maxPoint` comes out as 2 although the settings say 9, so the server's value is not taken
    // over. The upper-case transport flags become lower-case ones.
    expect(state.Config).toEqual({
      maxPoint: 2,
      arrayDot: settings.WORK_AREA,
      configDelMethod: { foot: true, bicycle: false, bike: false, car: false },
    });
    expect(state.CardList).toHaveLength(1);
    expect(state.OrderList).toEqual([{ _id: 'o1' }]);
  });

  // None of these carries a `data` list, yet screens can still rely on `CardList` being an array.
  it.each([
    ['the empty-list fallback', []],
    ['an answer without a body', { status: 500 }],
    ['nothing', null],
  ])('keeps an empty card list for %s', (_, cards) => {
    expect(signedIn(cards).CardList).toEqual([]);
  });

  it('does not crash on a profile answer without a body', () => {
    const state = authReducer(initialAuthState, { type: 'editUser', profile: { data: null } });
    expect(state.User).toEqual(initialAuthState.User);
  });

  it('merges local user fields and keeps the rest', () => {
    const state = authReducer(signedIn(), { type: 'setUserLocal', fields: { photo: 'doc2' } });
    expect(state.User.photo).toBe('doc2');
    expect(state.User.first_name).toBe('Ayşe');
  });

  // The position is the one thing that outlives clearing; user, cards, orders, configuration and
  // the token pair return to their initial values.
  it('clears everything but the moved position', () => {
    let state = authReducer(signedIn(), { type: 'setMyPosition', position: { lat: 40, lon: 28 } });
    state = authReducer(state, { type: 'setToken', pair: { accessToken: 'a', refreshToken: 'r' } });
    state = authReducer(state, { type: 'clearAll' });
    expect(state).toEqual({ ...initialAuthState, Position: { lat: 40, lon: 28 } });
  });
});
