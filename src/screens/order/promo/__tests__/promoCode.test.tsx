/**
 * @jest-environment node
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { history } from '@/app/navigation/history';
import { t } from '@/config/i18n';
import { colors } from '@/config/theme';
import { clearSentAnalytics, sentAnalytics } from '@/platform/analytics';
import * as http from '@/services/http';
import * as orderService from '@/services/orderService';
import type { PromoCode } from '@/services/types';
import { doubleForFile } from '@/testing/double';
import { Holders, held, showSignedIn } from '@/testing/holders';
import { PromoCodeScreen } from '../PromoCodeScreen';
import { checkPromo, promoCodeAfter, promoListOf } from '../promoRules';

// The factory requires its module itself: jest lifts this call above the imports, where an
// imported name could not be used yet.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());

const me = 'u1';
/**
 * `twice` stands here two times and only its second entry names the user, so a check that stopped
 * at the first match would wrongly accept it.
 */
const list: PromoCode[] = [
  { code: 'movra10', amount: 10, usedByClient: [] },
  { code: 'Yaz25', amount: 25, usedByClient: [] },
  { code: 'hosgeldin', amount: 15, usedByClient: [me, 'u2', 'u3'] },
  { code: 'twice', amount: 5, usedByClient: [] },
  { code: 'twice', amount: 5, usedByClient: ['u9', me] },
];

describe('checkPromo', () => {
  // The last column is what goes into the order: a code to store, '' to clear it, null to leave it
  // alone. 'Yaz25' is not found because only the typed side is put in lower case, and 'yaz25'
  // differs from the entry's 'Yaz25'.
  it.each([
    ['a code in capitals', 'MOVRA10', 'accepted', 'MOVRA10'],
    ['an entry whose code holds a capital, typed as it is', 'Yaz25', 'notFound', ''],
    ['a user first of three in usedByClient', 'hosgeldin', 'used', ''],
    ['a code one of two matching entries was used under', 'twice', 'used', ''],
    ['a code no entry has', 'nope', 'notFound', ''],
    ['an empty field', '', 'none', null],
  ])('%s: %s', (_case, typed, outcome, stored) => {
    expect(checkPromo(typed, list, me)).toBe(outcome);
    expect(promoCodeAfter(checkPromo(typed, list, me), typed)).toBe(stored);
  });

  // An object is no array, so it reads as an empty list. In the second list the null entry matches
  // nothing, and the entry without `usedByClient` counts as used by nobody, hence accepted.
  it('reads anything but a list as an empty one and skips broken entries', () => {
    expect(promoListOf({ codes: [] })).toEqual([]);
    expect(checkPromo('x', promoListOf([null, { code: 'x' }]), me)).toBe('accepted');
  });
});

// Each test signs in against the double over loopback: on a busy machine that takes a while.
jest.setTimeout(20_000);
// Kept well below the test's own limit, so a condition that never comes true is reported by its
// `waitFor` and not as a test that ran out of time.
configure({ asyncUtilTimeout: 5000 });

const double = doubleForFile({ freshStore: true });

// Two entries are pushed because accepting a code steps back: the promo screen needs the delivery
// method screen under it for that step to land on.
beforeEach(async () => {
  http.resetClient();
  clearSentAnalytics();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  history.push('/map/choosedeliverymethod');
  history.push('/promoscreen');
});
// Also takes the spy off `getPromocode`, so the next test counts its requests from zero and its
// first result is its own.
afterEach(() => jest.restoreAllMocks());

const field = () => screen.getByTestId('promo-code');
const message = () => screen.getByTestId('promo-message');
type Node = { children: (Node | string)[]; props: { additionalStyles?: unknown } };
/**
 * Joins the strings at any depth; a message without text gives ''.
 */
const textOf = (node: Node | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const messageText = () => textOf(message() as unknown as Node);
/** The colour the message is drawn in: the last colour of its text's styles. */
const messageColor = () => {
  // Reads the style prop handed to the text component, not the drawn style. Flattening [[message,
  // { color }]] leaves the two styles in order, and as in React Native the later colour wins; a
  // part without one keeps the colour found so far.
  const text = (message() as unknown as Node).children[0] as Node;
  return [text.props.additionalStyles]
    .flat(3)
    .reduce<string | undefined>((color, part) => (part as { color?: string })?.color ?? color, undefined);
};
const confirm = () => fireEvent(screen.getByText(t('confirm')), 'pressOut');
/**
 * Undefined when no title is drawn, which the tests take as "no box is open"; `getByTestId` would
 * throw instead.
 */
const modalTitle = () => screen.queryByTestId('probe-title')?.props.children;

/**
 * The spy has to be in place before the screen is drawn, since the list is asked for in an effect
 * on mounting. It only watches: the real request still runs.
 */
async function showPromo() {
  const get = jest.spyOn(orderService, 'getPromocode');
  await showSignedIn(<PromoCodeScreen />);
  return get;
}

/**
 * Waits for the first request and then for its answer inside `act`, so the state it sets is
 * applied before the test goes on. The rejection is swallowed because the tests with a failing
 * list wait here too.
 */
async function listArrived(get: jest.SpyInstance) {
  await waitFor(() => expect(get).toHaveBeenCalled());
  await act(() => get.mock.results[0].value.catch(() => undefined));
}

describe('PromoCodeScreen', () => {
  it('accepts a code typed in capitals, keeps it as typed and thanks the user', async () => {
    const get = await showPromo();
    await listArrived(get);
    fireEvent.changeText(field(), 'MOVRA10');
    act(() => confirm());

    // The match is made on 'movra10', but the order gets the code as it was typed.
    expect(held.order.Order.promoCode).toBe('MOVRA10');
    expect(messageText()).toBe(t('promodone'));
    expect(messageColor()).toBe(colors.main);
    expect(screen.getByTestId('probe-kind').props.children).toBe('iconpopup');
    expect(modalTitle()).toBe(t('titlePromoModal'));
    expect(sentAnalytics()).toContainEqual({
      kind: 'event',
      name: 'Promo_code',
      params: { status: 'Click', promo: 'MOVRA10' },
    });

    // Runs the button's function directly: it steps back in the history and closes the box.
    act(() => held.modal.modal.payload.buttonFunc?.());
    expect(history.location.pathname).toBe('/map/choosedeliverymethod');
    expect(modalTitle()).toBeUndefined();
  });

  it('clears the order code for a code the user already used, in red', async () => {
    const get = await showPromo();
    // Gives the order a code first, so the '' expected below proves a clearing and not just the
    // starting value.
    act(() => held.order.setPromoCodeFunc('movra10'));
    await listArrived(get);
    fireEvent.changeText(field(), 'hosgeldin');
    act(() => confirm());
    expect(held.order.Order.promoCode).toBe('');
    expect(messageText()).toBe(t('promocodehasexpired'));
    expect(messageColor()).toBe(colors.red);
    expect(modalTitle()).toBeUndefined();
  });

  it('clears the order code for an unknown code, in light purple; an empty confirm leaves it', async () => {
    const get = await showPromo();
    await listArrived(get);
    fireEvent.changeText(field(), 'movra10');
    act(() => confirm());
    // Closes the box without its button function, so the history does not step back and the test
    // can go on typing.
    act(() => held.modal.closeModal());
    fireEvent.changeText(field(), '');
    act(() => confirm());
    // An empty field gives 'none', for which `promoCodeAfter` returns null, so the order's setter
    // is not called.
    expect(held.order.Order.promoCode).toBe('movra10');
    expect(messageText()).toBe('');

    fireEvent.changeText(field(), 'nope');
    act(() => confirm());
    expect(held.order.Order.promoCode).toBe('');
    expect(messageText()).toBe(t('thisPromoCodeDoesntExist'));
    expect(messageColor()).toBe(colors.purpleLight);
  });

  it('starts from the order code with no message', async () => {
    // The screen reads the order's code only once, in the initial value of its field. The holders
    // are therefore drawn empty first, the code is set, and only then is the screen mounted.
    const { view } = await showSignedIn(<></>);
    act(() => held.order.setPromoCodeFunc('YAZ25'));
    view.rerender(
      <Holders>
        <PromoCodeScreen />
      </Holders>,
    );
    expect(field().props.value).toBe('YAZ25');
    expect(messageText()).toBe('');
  });

  it('does nothing on a confirm before the list has arrived', async () => {
    // The delay keeps the list in its loading state during the confirm below. With the list at
    // hand, 'nope' would clear the order's code.
    await double.control('fault', { method: 'GET', path: '/settings/promocodes', delayMs: 300 });
    const get = await showPromo();
    act(() => held.order.setPromoCodeFunc('movra10'));
    fireEvent.changeText(field(), 'nope');
    act(() => confirm());
    expect(held.order.Order.promoCode).toBe('movra10');
    expect(messageText()).toBe('');
    // The list comes later and changes nothing by itself; no request is left to reach the next test.
    await listArrived(get);
    expect(held.order.Order.promoCode).toBe('movra10');
  });

  it('asks for a list that failed again on confirm, and checks the code once it comes', async () => {
    // The request made on mounting fails, which leaves the list in its failed state; only from
    // there does a confirm ask again.
    await double.control('fault', { method: 'GET', path: '/settings/promocodes', status: 500 });
    const get = await showPromo();
    await listArrived(get);
    fireEvent.changeText(field(), 'movra10');
    await act(async () => confirm());
    await waitFor(() => expect(held.order.Order.promoCode).toBe('movra10'));
    // One request on mounting and one on confirm.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('says so when the list cannot be had on confirm either, and leaves the order as it was', async () => {
    // Both the request on mounting and the one on confirm must fail here. `reload` then gives
    // null, so the code is not judged and the outcome stays 'none'.
    await double.control('fault', { method: 'GET', path: '/settings/promocodes', status: 500, times: 2 });
    const get = await showPromo();
    await listArrived(get);
    fireEvent.changeText(field(), 'movra10');
    await act(async () => confirm());
    await waitFor(() => expect(modalTitle()).toBe(t('someError')));
    expect(held.order.Order.promoCode).toBe('');
    expect(messageText()).toBe('');
  });
});
