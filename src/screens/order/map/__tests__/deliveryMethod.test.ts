/*
 * Table-driven checks of the pure helpers behind the delivery method panel, with no mocks or
 * shared state. Flags are reduced to an ordered list of offered methods, that list and the held
 * method decide the starting choice, and routes become the text on the buttons. Expected strings
 * pin the rounding, so a change to it shows up here first.
 */
import type { Order, OrderRoute, PointItem } from '@/services/types';
import { methodAtShow, methodLines, offeredMethods, orderItemCount, timePriceLine } from '../deliveryMethod';

/**
 * Only the estimate, in milliseconds, and the price vary, since the line is built from these two;
 * the other fields just satisfy the type.
 */
const route = (estimate: number | null, deliveryPrice: number | null): OrderRoute => ({
  route: '',
  estimate,
  deliveryPrice,
  distancePrice: 0,
  distance: 0,
});

describe('delivery method', () => {
  it.each([
    [{ foot: true, bicycle: true, bike: true, car: true }, ['foot', 'bicycle', 'bike', 'car']],
    [{ car: true, foot: false, bike: true, bicycle: false }, ['bike', 'car']],
    [{ foot: false, bicycle: false, bike: false, car: false }, []],
    [undefined, []],
  ])('offers %p as %p', (flags, offered) => {
    // Order comes from METHOD_KEYS, not from the flags: car listed before bike still gives bike,
    // car.
    expect(offeredMethods(flags)).toEqual(offered);
  });

  // `choose` is true only when a method is newly picked. A held 'foot' that is no longer offered
  // falls to 'bicycle' with true, while a held 'car' still on offer stays with false.
  it.each<[string | null, string[], { method: string | null; choose: boolean }]>([
    [null, ['car'], { method: 'car', choose: true }],
    [null, ['bicycle', 'car'], { method: 'bicycle', choose: true }],
    ['car', ['bicycle', 'car'], { method: 'car', choose: false }],
    ['foot', ['bicycle', 'car'], { method: 'bicycle', choose: true }],
    [null, [], { method: null, choose: false }],
    ['car', [], { method: null, choose: false }],
  ])('held %p with %p offered starts with %p', (held, offered, start) => {
    expect(methodAtShow(held, offered as never)).toEqual(start);
  });

  // Both numbers round up: 60001 / 60000 gives 2 minutes and 12.34 gives 12.4. Zero is a real
  // value and is printed, whereas a null in either field empties the whole line.
  it.each<[OrderRoute | null, string]>([
    [null, ''],
    [route(90000, 12.34), '2 min / ₺12.4'],
    [route(60000, 12), '1 min / ₺12'],
    [route(60001, 12.3), '2 min / ₺12.3'],
    [route(0, 0), '0 min / ₺0'],
    [route(null, 12), ''],
    [route(60000, null), ''],
  ])('route %p reads %p', (held, line) => {
    expect(timePriceLine(held)).toBe(line);
  });

  // The fallback depends on whether a method has a route entry, not on whether that entry yields
  // text. In the third case bicycle and bike have no entry and take the held line, but car has one
  // without an estimate and stays empty.
  it.each<[string, Parameters<typeof methodLines>[1], OrderRoute | null, Record<string, string>]>([
    [
      'every method its own line from the answer',
      {
        foot: route(2340000, 58.7),
        bicycle: route(780000, 57.25),
        bike: route(420000, 64.03),
        car: route(480000, 85.48),
      },
      route(2340000, 58.7),
      { foot: '39 min / ₺58.7', bicycle: '13 min / ₺57.3', bike: '7 min / ₺64.1', car: '8 min / ₺85.5' },
    ],
    [
      'an answer for the held method only: its line on every button',
      { bicycle: route(60000, 10) },
      route(60000, 10),
      { foot: '1 min / ₺10', bicycle: '1 min / ₺10', bike: '1 min / ₺10', car: '1 min / ₺10' },
    ],
    [
      'a method whose own route has no time shows no line, not the held one',
      { foot: route(60000, 10), car: route(null, 12) },
      route(60000, 10),
      { foot: '1 min / ₺10', bicycle: '1 min / ₺10', bike: '1 min / ₺10', car: '' },
    ],
    ['no answer and no route held', null, null, { foot: '', bicycle: '', bike: '', car: '' }],
  ])('%s', (_, routes, held, lines) => {
    expect(methodLines(['foot', 'bicycle', 'bike', 'car'], routes, held)).toEqual(lines);
  });

  it('counts a catalogue item by its amount and anything else as one', () => {
    const item = (amount?: number): PointItem => ({ title: 'x', checked: null, amount });
    const order = { point: [{ items: [item(3)] }, { items: [item(), item(0)] }, { items: [] }] } as unknown as Order;
    // 3 for the amount, 1 for the missing amount, 1 for the amount of 0, and nothing for the point
    // without items.
    expect(orderItemCount(order)).toBe(5);
  });
});
