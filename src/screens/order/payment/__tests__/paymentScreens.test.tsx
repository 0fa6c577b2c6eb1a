/**
 * @jest-environment node
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { MemoryRouter, Route, Routes } from 'react-router';

import { history } from '@/app/navigation/history';
import { pushRoute } from '@/app/navigation/routeState';
import { config } from '@/config/config';
import { t } from '@/config/i18n';
import * as http from '@/services/http';
import type { Order, SavedCard } from '@/services/types';
import { doubleForFile } from '@/testing/double';
import { held, seededToken, showSignedIn } from '@/testing/holders';
import { AddCardScreen } from '../AddCardScreen';
import { CancelPaymentCardListScreen } from '../CancelPaymentCardListScreen';
import { CardListScreen } from '../CardListScreen';

// Jest lifts this call above the imports, so the factory has to load the memory version with its
// own `require` instead of using an imported name.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());

// Each test signs in against the double over loopback: on a busy machine that takes a while.
jest.setTimeout(20_000);
// Raises the wait of `waitFor` from the library's one second. It stays below the test timeout, so
// a condition that does not come true reports its own failure before the test is cut off.
configure({ asyncUtilTimeout: 5000 });

/**
 * The service that the tests run against. Its `control` calls put orders into a state, plant
 * faults on a path and read back what was stored.
 */
const double = doubleForFile({ freshStore: true });

// Warnings are silenced for the length of a test, as several tests provoke failing requests on
// purpose.
beforeEach(async () => {
  http.resetClient();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the console mock and the spies on the http client, so no call count reaches the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * The title of the open box, or undefined when there is none, because the query gives null instead
 * of throwing. Tests use `toBeUndefined` to say that no box is open.
 */
const modalTitle = () => screen.queryByTestId('probe-title')?.props.children;
/** The kit's main button acts when the press ends. */
const tapSave = () => fireEvent(screen.getByText(t('save')), 'pressOut');

/**
 * Saves a card directly through the service, not through the screen, and returns it in the shape a
 * card list holds. `type` stays `visa` whatever the number, so tests that store another brand
 * should look at the number instead.
 */
async function storeCard(token: string, cardNumber = '4111111111111111'): Promise<SavedCard> {
  const headers = { Authorization: `Bearer ${token}` };
  const saved = await http.plainClient.post(
    `${config.paymentApi}payment/save_card`,
    { cardNumber, exp: '12/30', cvv: '123', cardHolder: 'Deniz Yilmaz', mainCard: true, type: 'visa' },
    { headers },
  );
  // The id is the service's own and the number is cut to its end: `4111111111111111` becomes
  // `1111`.
  return {
    _id: saved.data._id,
    cardNumber: cardNumber.slice(-4),
    cardHolder: 'Deniz Yilmaz',
    exp: '12/30',
    type: 'visa',
  };
}

/**
 * Creates a real order on the double that pays with the given card and returns its id. Tests then
 * move it to the state they need through `control`.
 */
async function createCardOrder(token: string, cardId: string): Promise<string> {
  const answer = await http.plainClient.post(
    `${config.orderApi}client/order/`,
    {
      type: 'asap',
      deliveryMethod: 'bike',
      payment: 'card',
      startTime: 0,
      cardId,
      approximateItemsPrice: 0,
      point: [
        { name: 'Pickup', lat: 41.043, lng: 29.0, items: [] },
        { name: 'Home', lat: 41.05, lng: 29.01, items: [] },
      ],
    },
    { headers: { Authorization: `Bearer ${token}` } },
  );
  return answer.data.orderId;
}

/**
 * A card order whose charge failed, with a slow retry: the card list opened for the retry from
 * the search route, and a spy on the requests it sends from then on.
 */
async function showFailedChargeRetry() {
  // The order of the steps matters. The card and the order have to exist before the state can be
  // set, the route has to be in place before the screen is shown, and the spy comes last.
  const token = await seededToken();
  const card = await storeCard(token);
  const orderId = await createCardOrder(token, card._id);
  await double.control('order/state', { orderId, state: 'payment_fail' });
  // The delay keeps the retry open long enough for a test to see the step back, and to move on,
  // before the answer arrives.
  await double.control('fault', { method: 'POST', path: '/client/retry_complete', delayMs: 200 });
  // The search route goes in first, so that it is the entry a step back from the card list returns
  // to.
  history.push(`/map/order/search/${orderId}`);
  // The list retries a charge only with both values in the route's state; without them a tap just
  // chooses the card.
  pushRoute('/cardlist', { state: 'payment_fail', orderId });
  const { view } = await showSignedIn(<CardListScreen />);
  await waitFor(() => expect(screen.getByTestId(`card-${card._id}`)).toBeTruthy());
  // Set after the list has loaded, so the spy sees the requests of the tap and none from signing
  // in.
  const post = jest.spyOn(http.getClient(), 'post');
  return { card, orderId, view, post };
}

/**
 * Fills the four fields in one go. The defaults are valid, so a test passes just the value it
 * wants to be wrong. The texts arrive whole, as from a paste, without key presses.
 */
function fill(number: string, exp = '1230', cvv = '123', holder = 'Deniz Yilmaz') {
  fireEvent.changeText(screen.getByTestId('input-cardNumber'), number);
  fireEvent.changeText(screen.getByTestId('input-exp'), exp);
  fireEvent.changeText(screen.getByTestId('input-cvv'), cvv);
  fireEvent.changeText(screen.getByTestId('input-cardHoledr'), holder);
}

describe('AddCardScreen', () => {
  // Puts the card list under the form in the history, so that going back from `/payment` has a
  // place to land.
  beforeEach(() => {
    history.push('/cardlist');
    history.push('/payment');
  });

  it('stores a card, reloads the held list and goes back', async () => {
    await showSignedIn(<AddCardScreen />);
    const post = jest.spyOn(http.getClient(), 'post');
    fill('4111111111111111');
    await act(async () => tapSave());

    await waitFor(() => expect(history.location.pathname).toBe('/cardlist'));
    // The body differs from what was typed: the number has no spaces, `1230` became `12/30`, and
    // the form's `cardHoledr` goes out as `cardHolder`.
    expect(post).toHaveBeenCalledWith(`${config.paymentApi}payment/save_card`, {
      cardNumber: '4111111111111111',
      exp: '12/30',
      cvv: '123',
      cardHolder: 'Deniz Yilmaz',
      mainCard: true,
      type: 'visa',
    });
    // Shows that the list was fetched again: the card appears with the end of its number, as the
    // service returns it.
    expect(held.auth.CardList).toEqual([expect.objectContaining({ cardNumber: '1111', type: 'visa' })]);
    expect(modalTitle()).toBeUndefined();
  });

  it.each([
    ['refused with a message', '4000000000000002'],
    ['refused with an error status', '4111111111111112'],
  ])('a card %s shows "not accepted", reloads the list and goes back', async (_case, number) => {
    // The service knows one card and the held list another one. If the screen kept its old list,
    // the placeholder would still be in it at the end; if the refused card had been stored, there
    // would be two.
    await storeCard(await seededToken(), '5555555555554444');
    await showSignedIn(<AddCardScreen />, { cards: [await placeholderCard()] });
    fill(number);
    await act(async () => tapSave());

    await waitFor(() => expect(history.location.pathname).toBe('/cardlist'));
    expect(modalTitle()).toBe(t('wrong_card_title'));
    // The freshly fetched list: the stored Mastercard, not the placeholder held before.
    expect(held.auth.CardList.map((card) => card.cardNumber)).toEqual(['4444']);
  });

  it('keeps the form and shows nothing when the service does not answer', async () => {
    await showSignedIn(<AddCardScreen />);
    // With `drop` the request gets no answer, which has to be treated differently from a refusal:
    // no box, no step back, and the typed values stay for another try.
    await double.control('fault', { method: 'POST', path: '/payment/save_card', drop: true });
    fill('4111111111111111');
    await act(async () => tapSave());

    expect(history.location.pathname).toBe('/payment');
    expect(modalTitle()).toBeUndefined();
    expect(screen.getByTestId('input-cardNumber').props.value).toBe('4111 1111 1111 1111');
    expect(screen.getByTestId('input-cvv').props.value).toBe('123');
  });

  // The cases cover the three ways to be unready: an empty holder, fifteen digits instead of
  // sixteen, and month 13. Save can be pressed in each of them, so the check has to happen on the
  // press.
  it.each([
    ['a field left empty', () => fill('4111111111111111', '1230', '123', '')],
    ['a short number', () => fill('411111111111111')],
    ['an expiry out of range', () => fill('4111111111111111', '1320')],
  ])('sends nothing with %s', async (_case, act_) => {
    await showSignedIn(<AddCardScreen />);
    const post = jest.spyOn(http.getClient(), 'post');
    act_();
    await act(async () => tapSave());
    expect(post).not.toHaveBeenCalled();
    expect(history.location.pathname).toBe('/payment');
  });

  it('sends one card for two quick presses of Save', async () => {
    await showSignedIn(<AddCardScreen />);
    // The delay keeps the first request open while the second press comes in.
    await double.control('fault', { method: 'POST', path: '/payment/save_card', delayMs: 200 });
    const post = jest.spyOn(http.getClient(), 'post');
    fill('4111111111111111');
    await act(async () => {
      tapSave();
      tapSave();
    });
    await waitFor(() => expect(history.location.pathname).toBe('/cardlist'));
    expect(post).toHaveBeenCalledTimes(1);
    // Asks the service too: one request sent and one card stored.
    expect(await double.control('GET cards')).toHaveLength(1);
  });

  // A key press arrives before the text change it causes, so the screen knows of the Backspace
  // when it formats the new text. The steps remove the `1` and then the space, which must not come
  // back.
  it('does not re-space the number while Backspace deletes it', async () => {
    await showSignedIn(<AddCardScreen />);
    const number = screen.getByTestId('input-cardNumber');
    fireEvent.changeText(number, '4111 1');
    fireEvent(number, 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(number, '4111 ');
    fireEvent(number, 'keyPress', { nativeEvent: { key: 'Backspace' } });
    fireEvent.changeText(number, '4111');
    expect(screen.getByTestId('input-cardNumber').props.value).toBe('4111');
    // Another key ends the deleting, and the next digit is spaced again: `41112` becomes `4111 2`.
    fireEvent(number, 'keyPress', { nativeEvent: { key: '2' } });
    fireEvent.changeText(number, '41112');
    expect(screen.getByTestId('input-cardNumber').props.value).toBe('4111 2');
  });
});

/** A card the held list has before a save; the double knows nothing of it. */
async function placeholderCard(): Promise<SavedCard> {
  // The empty holder is shown as "Card" and the number as `**** **** **** 0000`, which lets a test
  // recognise this card on the screen.
  return { _id: 'held-before', cardNumber: '0000', cardHolder: '', exp: '01/30', type: 'none' };
}

/**
 * Just enough of an order for the delete rule: the card it uses and its state. The id is built
 * from the state, so two orders in different states do not clash.
 */
const orderUsing = (cardId: string, state: string) =>
  ({ _id: `o-${state}`, cardId, status: { state, stage: 0 } }) as unknown as Order;

describe('CardListScreen', () => {
  it('shows the held list at once, then the fetched one; an empty answer leaves only the add tile', async () => {
    history.push('/main');
    pushRoute('/cardlist');
    await showSignedIn(<CardListScreen />, { cards: [await placeholderCard()] });
    // Checked without waiting, so the held card has to be on the screen before the fetch replaces
    // it.
    expect(screen.getByText('**** **** **** 0000')).toBeTruthy();
    expect(screen.getByText('Card')).toBeTruthy();
    // The service has no card stored, so its empty answer takes the placeholder away.
    await waitFor(() => expect(screen.queryByText('**** **** **** 0000')).toBeNull());
    expect(screen.getByTestId('card-add')).toBeTruthy();

    fireEvent.press(screen.getByTestId('card-add'));
    expect(history.location.pathname).toBe('/payment');
  });

  // The route carries no state here, so the retry step returns early and the choose step alone has
  // an effect.
  it('from the profile: a tap records the card in the order and goes back, sending nothing', async () => {
    history.push('/main');
    pushRoute('/cardlist');
    const card = await storeCard(await seededToken());
    await showSignedIn(<CardListScreen />);
    await waitFor(() => expect(screen.getByTestId(`card-${card._id}`)).toBeTruthy());
    // Set after the cards have come in, so a request counted below could only come from the tap.
    const post = jest.spyOn(http.getClient(), 'post');

    await act(async () => fireEvent.press(screen.getByTestId(`card-${card._id}`)));
    expect(held.order.Order.cardId).toBe(card._id);
    expect(history.location.pathname).toBe('/main');
    expect(post).not.toHaveBeenCalled();
  });

  it('for a failed charge: retries with the tapped card, goes back at once, then opens the tracking route', async () => {
    const { card, orderId, view, post } = await showFailedChargeRetry();

    await act(async () => fireEvent.press(screen.getByTestId(`card-${card._id}`)));
    // Back at once, before the service has answered; the route leaves with the screen.
    expect(history.location.pathname).toBe(`/map/order/search/${orderId}`);
    // Takes the screen off, as the router would after the step back. The retry has to finish
    // without it.
    view.rerender(<></>);
    expect(post).toHaveBeenCalledWith(`${config.orderApi}/client/retry_complete`, {
      orderId,
      payment: 'card',
      cardId: card._id,
    });
    // Waits for the service's own record first, so the check of the route below rests on a charge
    // that really went through.
    await waitFor(async () => {
      const orders: { _id: string; status: { state: string } }[] = await double.control('GET orders');
      expect(orders.find((order) => order._id === orderId)?.status.state).toBe('completed');
    });
    await waitFor(() => expect(history.location.pathname).toBe(`/map/order/do/${orderId}`));
    // The choose step recorded the card before the retry was answered, and the later change of
    // route keeps it.
    expect(held.order.Order.cardId).toBe(card._id);
  });

  it('a retry that succeeds after the user moved on leaves them where they are', async () => {
    const { card, view, post } = await showFailedChargeRetry();

    await act(async () => fireEvent.press(screen.getByTestId(`card-${card._id}`)));
    view.rerender(<></>);
    // A new entry with a new key. When the retry succeeds, the key no longer matches the one noted
    // after the step back, so the route is not replaced.
    history.push('/actualorders');
    // Waits for the retry's own answer; without it the check below would pass simply because
    // nothing had happened yet.
    await act(() => post.mock.results[0].value);
    expect(history.location.pathname).toBe('/actualorders');
  });

  it('a refused retry leaves the user where the back step took them', async () => {
    const token = await seededToken();
    const card = await storeCard(token);
    history.push('/map/order/search/o1');
    // The double has no order with this id, so it refuses the retry.
    pushRoute('/cardlist', { state: 'payment_fail', orderId: 'unknown-order' });
    await showSignedIn(<CardListScreen />);
    await waitFor(() => expect(screen.getByTestId(`card-${card._id}`)).toBeTruthy());
    const post = jest.spyOn(http.getClient(), 'post');
    await act(async () => fireEvent.press(screen.getByTestId(`card-${card._id}`)));
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    // Lets the refusal arrive before the checks. The `catch` keeps the expected rejection from
    // failing the test.
    await act(() => post.mock.results[0].value.catch(() => undefined));
    expect(history.location.pathname).toBe('/map/order/search/o1');
    expect(modalTitle()).toBeUndefined();
  });

  // A pending order uses the card, so the press on delete ends before anything is asked or sent.
  it('keeps a card a pending order uses without a box or a request', async () => {
    history.push('/main');
    pushRoute('/cardlist');
    const token = await seededToken();
    const card = await storeCard(token);
    await showSignedIn(<CardListScreen />, { orders: [orderUsing(card._id, 'pending')] });
    await waitFor(() => expect(screen.getByTestId(`card-delete-${card._id}`)).toBeTruthy());
    const post = jest.spyOn(http.getClient(), 'post');

    fireEvent.press(screen.getByTestId(`card-delete-${card._id}`));
    expect(modalTitle()).toBeUndefined();
    expect(post).not.toHaveBeenCalled();
  });

  it('asks before deleting a card only ended orders used, then deletes it and fetches the list', async () => {
    history.push('/main');
    pushRoute('/cardlist');
    const token = await seededToken();
    const card = await storeCard(token);
    // Both orders name the card, but neither state blocks the deletion.
    await showSignedIn(<CardListScreen />, {
      orders: [orderUsing(card._id, 'completed'), orderUsing(card._id, 'canceled')],
    });
    await waitFor(() => expect(screen.getByTestId(`card-delete-${card._id}`)).toBeTruthy());

    fireEvent.press(screen.getByTestId(`card-delete-${card._id}`));
    expect(modalTitle()).toBe(t('card_remove'));
    expect(screen.getByTestId('probe-text').props.children).toBe(t('card_remove_text'));
    // The box's second button is the one that confirms. Calling its function directly does what a
    // press on it would.
    await act(async () => held.modal.modal.payload.secondButtonFunc?.());

    // The deleted card was the only one stored, so the list fetched afterwards is empty.
    await waitFor(() => expect(held.auth.CardList).toEqual([]));
    expect(modalTitle()).toBeUndefined();
  });

  it('says the card is in use when the service refuses the deletion, and fetches nothing', async () => {
    history.push('/main');
    pushRoute('/cardlist');
    const token = await seededToken();
    const card = await storeCard(token);
    // The held list does not know of the order yet; the service does.
    await createCardOrder(token, card._id);
    await showSignedIn(<CardListScreen />);
    await waitFor(() => expect(screen.getByTestId(`card-delete-${card._id}`)).toBeTruthy());

    fireEvent.press(screen.getByTestId(`card-delete-${card._id}`));
    // Set after the list has loaded and before the deletion is confirmed, so it would catch a
    // reload that followed the refusal.
    const get = jest.spyOn(http.getClient(), 'get');
    await act(async () => held.modal.modal.payload.secondButtonFunc?.());
    // The first box asked for the deletion; this one takes its place once the refusal is in.
    await waitFor(() => expect(modalTitle()).toBe(t('thisCardUsed')));
    expect(get).not.toHaveBeenCalled();
    // The card stays in the held list, as the service still has it.
    expect(held.auth.CardList).toHaveLength(1);
  });
});

describe('CancelPaymentCardListScreen', () => {
  // The screen sits under a `MemoryRouter` so that the `:id` of the path is filled. The app's own
  // `history` gets the same path, because the tests read the route from there.
  function showFor(orderId: string) {
    history.push(`/cancelpaymentcardlist/${orderId}`);
    return (
      <MemoryRouter initialEntries={[`/cancelpaymentcardlist/${orderId}`]}>
        <Routes>
          <Route path="/cancelpaymentcardlist/:id" element={<CancelPaymentCardListScreen />} />
        </Routes>
      </MemoryRouter>
    );
  }

  // An order that is waiting for its cancellation fee, the state in which `retry_cancel` applies.
  async function feeDueOrder(token: string, cardId: string): Promise<string> {
    const orderId = await createCardOrder(token, cardId);
    await double.control('order/state', { orderId, state: 'cancel_processing' });
    return orderId;
  }

  it('says the payment failed on entry and keeps the held list as it is', async () => {
    const token = await seededToken();
    const card = await storeCard(token);
    // Set before the screen is shown, so a fetch on entry would be caught.
    const get = jest.spyOn(http.getClient(), 'get');
    await showSignedIn(showFor('o1'), { cards: [card] });
    expect(modalTitle()).toBe(t('titlePaymentFail'));
    expect(screen.getByTestId(`card-${card._id}`)).toBeTruthy();
    // Counts the card requests alone, since other reads may happen while signing in.
    expect(get.mock.calls.filter(([url]) => String(url).includes('get_cards'))).toHaveLength(0);
    // This list has no back button in its header.
    expect(screen.queryByTestId('back-button')).toBeNull();
  });

  it('pays the fee with the tapped card once, then replaces the route with the tracking route', async () => {
    const token = await seededToken();
    const card = await storeCard(token);
    const orderId = await feeDueOrder(token, card._id);
    // Keeps the first payment open while the second press arrives, so the test can tell that the
    // second one was dropped and not merely late.
    await double.control('fault', { method: 'POST', path: '/client/retry_cancel', delayMs: 200 });
    await showSignedIn(showFor(orderId), { cards: [card] });
    const post = jest.spyOn(http.getClient(), 'post');

    // Two presses in one `act`, without a wait between them.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`card-${card._id}`));
      fireEvent.press(screen.getByTestId(`card-${card._id}`));
    });
    await waitFor(() => expect(history.location.pathname).toBe(`/map/order/do/${orderId}`));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith(`${config.orderApi}/client/retry_cancel`, { orderId, cardId: card._id });
    // Unlike on the other list, the tapped card pays the fee but is not recorded in the order
    // being put together.
    expect(held.order.Order.cardId).toBeNull();
  });

  it('stays on the list without a word when the fee retry fails', async () => {
    const token = await seededToken();
    const card = await storeCard(token);
    const orderId = await feeDueOrder(token, card._id);
    // The service answers with a payment error instead of charging the card.
    await double.control('fault', { method: 'POST', path: '/client/retry_cancel', status: 402 });
    await showSignedIn(showFor(orderId), { cards: [card] });
    // Closes the box shown on entry. Otherwise the last check could not tell it from a new one.
    act(() => held.modal.closeModal());
    const post = jest.spyOn(http.getClient(), 'post');

    await act(async () => fireEvent.press(screen.getByTestId(`card-${card._id}`)));
    // Waits until the failure has reached the screen, so that a box or a change of route would
    // have shown by now.
    await act(() => post.mock.results[0].value.catch(() => undefined));
    expect(history.location.pathname).toBe(`/cancelpaymentcardlist/${orderId}`);
    expect(modalTitle()).toBeUndefined();
  });

  it('asks to delete with the title alone', async () => {
    const token = await seededToken();
    const card = await storeCard(token);
    await showSignedIn(showFor('o1'), { cards: [card] });
    // The card is held and no order uses it, so the press goes straight to the question.
    fireEvent.press(screen.getByTestId(`card-delete-${card._id}`));
    expect(modalTitle()).toBe(t('card_remove'));
    expect(screen.getByTestId('probe-text').props.children).toBe('');
  });
});
