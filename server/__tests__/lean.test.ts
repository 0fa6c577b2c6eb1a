/*
 * Takes one order through the double and checks which fields reach the client in lean and in full
 * mode. `answers` resets the double to the asked mode, then collects samples of several record
 * kinds, with later requests using ids taken from earlier answers. The tests compare the key sets
 * of those samples. Most lean expectations are exact lists, so a changed trim in server/lean.ts
 * needs the matching list changed here.
 */
import { buildServer } from '../app';
import { doubleForFile, newOrder, seeded } from './fileDouble';

// Lean answers carry exactly the fields the back end guarantees, and a reset goes back to full.

const server = doubleForFile();
/**
 * These helpers look up `app` when called, so they can be taken out before the double exists;
 * `app` itself is set in `beforeAll` and has to be read later, through `server`.
 */
const { as, tokenOf, control } = server;

/**
 * Carries `type`, `idChain`, `idPlace`, `photo` and `price` on purpose: a lean answer must drop
 * them. `extra` is spread last, so it can override a default.
 */
const point = (id: string, lat: number, lng: number, extra: object = {}) => ({
  id,
  name: id,
  address: `${id} Sk. 1`,
  lat,
  lng,
  category: 'Coffee',
  items: [{ title: 'Latte', checked: false, amount: 1, description: '', price: 70, id: 'e02', movraItemPrice: 70 }],
  comment: '',
  entrence: '',
  appartment: '',
  document: '',
  price: 0,
  type: 'movraPlace',
  idChain: 'ch',
  idPlace: 'pl',
  photo: 'doc',
  ...extra,
});

async function answers(lean: boolean) {
  await control('reset', { lean });
  const call = as(await tokenOf(seeded.active));
  // The status is not checked: a refused call yields the refusal's body, and the failure shows up
  // later as a missing field.
  const body = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) =>
    (await call(method, url, payload)).json();
  const { orderId } = await body(
    'POST',
    '/order/v1/client/order',
    newOrder([point('Lale', 41.1142, 29.0571), point('Ev', 41.11, 29.06, { addressType: 'HOME' })], {
      promocode: 'movra10',
    }),
  );
  // Read before the advance, while `courierId` is still null; the advanced order then supplies the
  // id for the courier request below.
  const pending = await body('POST', `/order/v1/client/${orderId}`);
  await control('order/advance', { orderId, steps: 1 });
  const underWay = await body('POST', `/order/v1/client/${orderId}`);
  const nearby = await body('POST', '/places/v1/places/query-nearby', {
    maxSize: 60,
    movraQuery: { near: { point: { lat: 41.111708, lng: 29.019759 }, radius: 5 } },
  });
  const own = nearby.places.find((entry: object) => 'movraPlace' in entry).movraPlace;
  return {
    pending,
    underWay,
    point: underWay.point[0],
    item: underWay.point[0].items[0],
    routes: (
      await body('POST', '/order/v1/client/routes_and_prices', { point: [underWay.point[0], underWay.point[1]] })
    ).bike,
    own,
    map: nearby.places.find((entry: object) => 'googlePlace' in entry).googlePlace,
    byId: (await body('GET', `/places/v1/places/${own.id}`)).place,
    chain: (await body('GET', `/places/v1/chains/${own.chainId}`)).chain,
    user: await body('GET', '/profile/v1/user'),
    courier: await body('GET', `/profile/v1/couriers/${underWay.courierId}`),
    settings: await body('GET', '/settings/v1/settings'),
  };
}

/**
 * Sorted, so the order in which fields are sent does not matter.
 */
const keys = (record: object) => Object.keys(record).sort();
const sorted = (...names: string[]) => names.sort();

it('sends only the guaranteed fields of every record when lean', async () => {
  const lean = await answers(true);
  expect(keys(lean.underWay)).toEqual(
    sorted(
      '_id',
      'name',
      'courierId',
      'deliveryMethod',
      'payment',
      'cardId',
      'point',
      'route',
      'startTime',
      'status',
      'totalItemsPrice',
      'totalOrderPrice',
      'tracker',
      'type',
    ),
  );
  // `toBeNull` fails on undefined, so the key has to be present in the answer.
  expect(lean.pending.courierId).toBeNull();
  expect(lean.pending.cardId).toBeNull();
  // The lean trim keeps `stage` only for `on_the_way` and `in_place`, so a pending order is cut to
  // its state; one step on, both keys remain.
  expect(lean.pending.status).toEqual({ state: 'pending' });
  expect(keys(lean.underWay.status)).toEqual(['stage', 'state']);
  expect(keys(lean.point)).toEqual(
    sorted('id', 'name', 'address', 'lat', 'lng', 'category', 'items', 'comment', 'entrence', 'appartment', 'document'),
  );
  expect(keys(lean.underWay.route)).toEqual(sorted('route', 'estimate', 'deliveryPrice', 'distance'));
  expect(keys(lean.routes)).toEqual(sorted('route', 'estimate', 'deliveryPrice', 'distance'));
  // Both place answers share a trim that allows `distance`, but it copies only what the record
  // has.
  expect(keys(lean.byId)).not.toContain('distance');
  expect(keys(lean.own)).toContain('distance');
  expect(keys(lean.own.chain)).toEqual(['category', 'state']);
  expect(keys(lean.chain)).toEqual(['category', 'state']);
  expect(keys(lean.map)).toEqual(sorted('id', 'name', 'address', 'lat', 'lng', 'distance'));
  expect(keys(lean.user)).toEqual(
    sorted('_id', 'first_name', 'last_name', 'email', 'phone', 'photo', 'lang', 'client'),
  );
  expect(keys(lean.courier)).toEqual(sorted('photo', 'first_name', 'last_name', 'courier'));
  expect(keys(lean.settings)).toEqual(sorted('WORK_AREA', 'FOOT', 'BICYCLE', 'BIKE', 'CAR'));
});

it('sends whole records again after a reset without lean', async () => {
  // Going lean first makes the second reset prove that it switches the mode back.
  await answers(true);
  const full = await answers(false);
  expect(full.underWay).toMatchObject({ promoCode: 'movra10', clientId: expect.any(String) });
  expect(full.point).toMatchObject({ type: 'movraPlace', idChain: 'ch', price: 0 });
  expect(full.map).toHaveProperty('category');
  // A place fetched by its id has no query centre, so no distance in either mode.
  expect(full.byId).not.toHaveProperty('distance');
});

it('a double started lean stays lean through a reset that does not say', async () => {
  // The shared double starts full, so this case needs its own, closed here because the file's
  // `afterAll` knows only the shared one.
  const { app } = await buildServer({ test: true, lean: true });
  try {
    await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
    // A setting the client does not read, which a lean answer leaves out.
    await app.inject({ method: 'POST', url: '/__test__/settings', payload: { SUPPORT_PHONE: '+90' } });
    const token = (await app.inject({ method: 'POST', url: '/auth/v1/auth/token', payload: seeded.active })).json()
      .accessToken;
    const settings = await app.inject({
      method: 'GET',
      url: '/settings/v1/settings',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(keys(settings.json())).toEqual(sorted('WORK_AREA', 'FOOT', 'BICYCLE', 'BIKE', 'CAR'));
  } finally {
    await app.close();
  }
});

it('leaves refusals whole', async () => {
  await control('reset', { lean: true });
  const call = as(await tokenOf(seeded.active));
  const refused = await call(
    'POST',
    '/order/v1/client/order',
    newOrder([point('A', 41.11, 29.05), point('B', 41.12, 29.06)], { promocode: 'yok' }),
  );
  // Trims apply only below status 300. This route's trim keeps just `orderId`, so without that
  // limit the message would arrive as `{}`.
  expect(refused.statusCode).toBe(400);
  expect(refused.json()).toEqual({ message: 'Promocode not found' });
});
