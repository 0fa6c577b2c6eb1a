/**
 * @jest-environment node
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config/config';
import { doubleForFile } from '@/testing/double';
import { getClient, plainClient, resetClient, setup } from '../http';
import * as orderService from '../orderService';
import type { NewOrderRequest } from '../types';

// The factory requires its module itself because jest lifts jest.mock above the imports, where an
// imported name could not be used yet.
jest.mock('@/platform/secureStorage', () => require('@/testing/memorySecureStorage').memorySecureStorage());

const double = doubleForFile({ freshStore: true });

type Sent = { method?: string; url?: string; data: unknown };
let sent: Sent[];
let cardId: string;

beforeEach(async () => {
  resetClient();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Signs in over plainClient, since the tokens that setup() needs come out of this very answer.
  const { data } = await plainClient.post(`${config.authApi}auth/token`, {
    phone: 905551112233,
    password: 'movra-demo-1',
    type: 'client',
  });
  setup({ token: data.accessToken, refreshToken: data.refreshToken }, { replace: jest.fn() });
  // Orders in this file are paid by card, so a stored card must exist first. It is saved before
  // the recorder is added and therefore does not appear in `sent`.
  const card = await getClient().post(`${config.paymentApi}payment/save_card`, {
    cardNumber: '4242424242424242',
    exp: '12/39',
    cvv: '123',
    cardHolder: 'Deniz Yilmaz',
    mainCard: true,
    type: 'visa',
  });
  cardId = card.data._id;
  sent = [];
  // What the app hands to the client, before the body is written: the wire as the app means it.
  getClient().interceptors.request.use((request: InternalAxiosRequestConfig) => {
    // The url is recorded as the service passed it, and data is undefined where no body was given.
    // Tests compare the whole list, so a client must carry this recorder once; a second one would
    // double each entry.
    sent.push({ method: request.method, url: request.url, data: request.data });
    return request;
  });
});
afterEach(() => jest.restoreAllMocks());

const points = [
  { lng: 29.0571, lat: 41.1142 },
  { lng: 29.033, lat: 41.111 },
];
/**
 * A function and not a constant, because cardId is known only after beforeEach has run. Two calls
 * give equal but separate objects, so a test can compare what was sent with a fresh copy. The
 * first point alone carries an item.
 */
const newOrder = (): NewOrderRequest => ({
  type: 'asap',
  deliveryMethod: 'bike',
  payment: 'card',
  startTime: 0,
  cardId,
  approximateItemsPrice: 0,
  point: points.map((p, i) => ({
    id: `p${i}`,
    name: `Point ${i}`,
    address: '',
    ...p,
    category: 'Adress',
    comment: '',
    entrence: '',
    appartment: '',
    document: '',
    price: 0,
    items: i === 0 ? [{ title: 'Su', checked: false }] : [],
  })),
});

/**
 * Empties `sent` after creating the order, so a test that starts with this sees its own requests
 * from index 0.
 */
async function placeOrder(): Promise<string> {
  const orderId = (await orderService.createdOrder(newOrder())).data.orderId;
  sent = [];
  return orderId;
}

describe('order service requests', () => {
  it('routes and prices: promocodeAmount goes along only when it is passed, 0 included', async () => {
    const plain = await orderService.sendPikup(points);
    await orderService.sendPikup(points, 0);
    expect(sent).toEqual([
      { method: 'post', url: `${config.orderApi}client/routes_and_prices`, data: { point: points } },
      {
        method: 'post',
        url: `${config.orderApi}client/routes_and_prices`,
        data: { point: points, promocodeAmount: 0 },
      },
    ]);
    // Compares the key order as well as the names, because Object.keys gives an array.
    expect(Object.keys(plain.data)).toEqual(['foot', 'bicycle', 'bike', 'car']);
  });

  it('creates, reads and lists an order; the body-less posts send no body', async () => {
    const created = await orderService.createdOrder(newOrder());
    const orderId = created.data.orderId;
    const one = await orderService.getOrderByid(orderId);
    // The id passed here shows up in neither the URL nor the body: the recorded request is a bare
    // client/history.
    const history = await orderService.getHistoryOrder('64f000000000000000000001');

    expect(sent.map(({ method, url }) => [method, url])).toEqual([
      ['post', `${config.orderApi}client/order/`],
      ['post', `${config.orderApi}client/${orderId}`],
      ['post', `${config.orderApi}client/history`],
    ]);
    expect(sent[0].data).toEqual(newOrder());
    expect([sent[1].data, sent[2].data]).toEqual([undefined, undefined]);
    expect(one.data).toMatchObject({ _id: orderId, status: { state: 'pending' } });
    // An exact list: the order just created is the one entry, so orders from other tests must not
    // be in the store.
    expect(history.data.map((o) => o._id)).toEqual([orderId]);
  });

  it('asks the cancellation cost with a PUT to the price service, then cancels', async () => {
    const orderId = await placeOrder();
    // Asked while the order is still as it was placed, which is why type, percentage and amount
    // are all 0 below.
    const cost = await orderService.getCostCanceleOrder(orderId);
    await orderService.cancelOrder(orderId);
    expect(sent).toEqual([
      { method: 'put', url: `${config.priceApi}price_info/client/canceletion_amount`, data: { orderId } },
      { method: 'post', url: `${config.orderApi}client/cancel/${orderId}`, data: undefined },
    ]);
    expect(cost.data).toEqual({ type: 0, canceletionPersentage: 0, canceletionAmount: 0 });
    // Reads the order again, so the state comes from the server side and not from the answer to
    // the cancel request. This read happens after `sent` has been compared, or it would be an
    // extra entry.
    expect((await orderService.getOrderByid(orderId)).data.status.state).toBe('canceled');
  });

  it('retries a failed charge and a due fee on the doubled-slash paths', async () => {
    const second = await placeOrder();
    const orderId = await placeOrder();
    // Brings the two orders into different debts: orderId has a charge that failed at stage 2,
    // while `second` waits for its cancellation fee. The retry calls below address one kind each.
    await double.control('order/state', { orderId, state: 'payment_fail', stage: 2 });
    await double.control('order/payment', { orderId, outcome: 'fail' });
    await double.control('order/state', { orderId: second, state: 'cancel_processing' });
    await orderService.SetNewCardToOrder(orderId, 'card', cardId);
    await orderService.SetCashToOrder(orderId, 'cash');
    await orderService.SetNewCardToOrderCancel(second, cardId);

    expect(sent).toEqual([
      { method: 'post', url: `${config.orderApi}/client/retry_complete`, data: { orderId, payment: 'card', cardId } },
      { method: 'post', url: `${config.orderApi}/client/retry_complete`, data: { orderId, payment: 'cash' } },
      { method: 'post', url: `${config.orderApi}/client/retry_cancel`, data: { orderId: second, cardId } },
    ]);
    // config.orderApi already ends with a slash, so adding "/client" gives "/v1//client". The list
    // above is built from the same template; this pattern spells the double slash out, so tidying
    // the path fails here.
    expect(sent[0].url).toMatch(/\/v1\/\/client\/retry_complete$/);
    expect((await orderService.getOrderByid(orderId)).data.status.state).toBe('completed');
    expect((await orderService.getOrderByid(second)).data.status.state).toBe('canceled');
  });

  it('loads the courier, the promo codes, and sends a review', async () => {
    const orderId = await placeOrder();
    // The courier's id comes from advancing the order. It is needed before getCourierInfo can ask
    // for anything.
    const { courierId } = await double.control('order/advance', { orderId });
    const courier = await orderService.getCourierInfo(courierId);
    const promos = await orderService.getPromocode();
    // The order is moved to completed before the review goes out; the rating of 5 is then read
    // back as courierRate.
    await double.control('order/state', { orderId, state: 'completed' });
    await orderService.submit({ orderId, rating: 5, comment: 'Harika' });

    expect(sent).toEqual([
      { method: 'get', url: `${config.profileApi}couriers/${courierId}`, data: undefined },
      { method: 'get', url: `${config.settingsApi}settings/promocodes`, data: undefined },
      { method: 'post', url: `${config.orderApi}client/submit`, data: { orderId, rating: 5, comment: 'Harika' } },
    ]);
    expect(courier.data).toMatchObject({ first_name: expect.any(String), courier: { rating: expect.any(Number) } });
    expect(promos.data[0]).toEqual({
      code: expect.any(String),
      amount: expect.any(Number),
      usedByClient: expect.any(Array),
    });
    expect((await orderService.getOrderByid(orderId)).data.courierRate).toBe(5);
  });

  it('keeps an identifier one path segment and lets every failure reach the caller', async () => {
    // Without encoding, "client/x/../history" would collapse to "client/history" and answer with
    // the order list. Encoded slashes keep the text one unknown id, hence the 404.
    await expect(orderService.getOrderByid('x/../history')).rejects.toMatchObject({ response: { status: 404 } });
    expect(sent[0].url).toBe(`${config.orderApi}client/x%2F..%2Fhistory`);

    // placeOrder replaces `sent`, so the check of sent[0] has to come before it.
    const orderId = await placeOrder();
    await double.control('order/fail-poll', { orderId });
    await expect(orderService.getOrderByid(orderId)).rejects.toMatchObject({ response: { status: 500 } });
    await double.control('fault', { path: 'settings/promocodes', drop: true });
    // A dropped connection brings no response object, so there is no status to compare and any
    // rejection is enough.
    await expect(orderService.getPromocode()).rejects.toBeTruthy();
  });
});
