/*
 * Drives the delivery item editor with simulated presses and checks which points the order still
 * holds and where the navigation history stands. The mount helper prepares the history, draws the
 * screen inside the order harness and then seeds the points, so a test starts from a known order.
 * Points can go at two moments, at once by the cross or on leaving when they have no titled item,
 * and the cases keep these two apart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Route, Routes } from 'react-router';

import { history } from '@/app/navigation/history';
import { t } from '@/config/i18n';
import type { OrderPoint } from '@/services/types';
import { makeHarness, testPoint } from '@/testing/orderHarness';
import { DeliveryItemsScreen } from '../DeliveryItemsScreen';
import { pointTitle } from '../DeliveryItemsView';

// The first draw loads the whole view layer; on a busy machine that alone can pass five seconds.
jest.setTimeout(20000);

/**
 * The titled item is what keeps such a point in the order when the editor is left. The fields are
 * spread last, so a test can override the items too.
 */
const titled = (id: string, fields: Partial<OrderPoint> = {}) =>
  testPoint(id, { items: [{ title: `Item of ${id}`, checked: null }], ...fields });
const delivery = testPoint('delivery', { name: 'Ev', category: 'address', items: [] });

/** The editor on its route, over the method panel; any other route draws nothing. */
function mount(points: OrderPoint[]) {
  // The method panel goes under the editor, so one step back from the editor lands on it.
  history.replace('/map/choosedeliverymethod');
  history.push('/deliveryitemlist');
  const harness = makeHarness();
  render(
    harness.wrap(
      <Routes>
        <Route path="/deliveryitemlist" element={<DeliveryItemsScreen />} />
        <Route path="*" element={null} />
      </Routes>,
    ),
  );
  harness.seed(points);
  return harness;
}

/**
 * The ids keep the order of the points, so comparing them also checks that the delivery point is
 * still last.
 */
const ids = (harness: ReturnType<typeof makeHarness>) => harness.order().Order.point.map((p) => p.id);
const cross = (id: string) => fireEvent.press(screen.getByTestId(`delivery-item-remove-${id}`));

describe('the delivery item editor', () => {
  it('lists every point but the delivery point, each with its item editor', () => {
    mount([titled('a', { name: 'Köşe Bakkal' }), titled('b'), delivery]);
    expect(screen.getByTestId('delivery-item-point-a')).toBeTruthy();
    expect(screen.getByTestId('point-items-a')).toBeTruthy();
    expect(screen.getByTestId('point-items-b')).toBeTruthy();
    expect(screen.queryByTestId('delivery-item-point-delivery')).toBeNull();
    expect(screen.getByText('Köşe Bakkal')).toBeTruthy();
  });

  it('keeps the only pickup point with the caution box', () => {
    const harness = mount([titled('a'), delivery]);
    cross('a');
    expect(harness.openModal).toHaveBeenCalledWith({
      title: t('caution'),
      text: t('unabletodeletelast'),
      buttonText: t('got'),
    });
    expect(ids(harness)).toEqual(['a', 'delivery']);
  });

  it('removes one of two pickup points at once, then keeps the other', () => {
    const harness = mount([titled('a'), titled('b'), delivery]);
    cross('b');
    expect(ids(harness)).toEqual(['a', 'delivery']);
    expect(harness.openModal).not.toHaveBeenCalled();
    // With b gone, a is the only pickup left: this press must change nothing and open the first
    // caution box.
    cross('a');
    expect(ids(harness)).toEqual(['a', 'delivery']);
    expect(harness.openModal).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the header back', () => fireEvent.press(screen.getByTestId('back-button'))],
    ['the confirm button', () => fireEvent(screen.getByText(t('confirmLocation')), 'pressOut')],
  ])('left by %s, drops the pickups without a titled item and keeps the delivery point', (_case, leave) => {
    const harness = mount([titled('a'), titled('b'), delivery]);
    fireEvent.press(within(screen.getByTestId('point-items-a')).getByTestId('item-cross-0'));
    // Losing its last item does not remove the point yet; that waits until the editor is left.
    expect(harness.order().Order.point[0].items).toEqual([]);
    act(() => leave());
    expect(history.location.pathname).toBe('/map/choosedeliverymethod');
    expect(ids(harness)).toEqual(['b', 'delivery']);
  });

  it("leaves an emptied catalogue point for its catalogue to fill: the add-item link's way out drops nothing", async () => {
    // The item id is the catalogue id followed by the point id, e02 + gp_lale, the same form the
    // catalogue screen builds to add an item or look up its amount.
    const lale = testPoint('gp_lale', {
      type: 'movraPlace',
      idChain: 'c01',
      idPlace: 'f01',
      items: [{ title: 'Latte', checked: null, amount: 1, description: '', price: 70, id: 'e02gp_lale' }],
    });
    const harness = mount([titled('a'), lale, delivery]);
    // The amount starts at 1, so a single minus empties the point.
    fireEvent.press(screen.getByTestId('amount-minus-e02gp_lale'));
    await act(async () => fireEvent.press(screen.getByTestId('add-item-link')));
    expect(history.location.pathname).toBe('/chainItemlist');
    expect(history.location.state).toEqual({ idPoint: 'gp_lale', idChain: 'c01', idPlace: 'f01' });
    // The catalogue screen finds its point by id and ignores presses when there is none, so the
    // emptied point has to survive this way out.
    expect(ids(harness)).toEqual(['a', 'gp_lale', 'delivery']);
  });

  // The limit is 25 characters: 26 become the first 22 plus three dots, which is 25 again.
  it.each([
    ['a'.repeat(25), 'a'.repeat(25)],
    ['b'.repeat(26), `${'b'.repeat(22)}...`],
    ['', ''],
  ])('shows the name %j as %j', (name, shown) => {
    expect(pointTitle(name)).toBe(shown);
  });
});
