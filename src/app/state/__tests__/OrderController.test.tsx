/*
 * Checks the order holder through a probe component that records the context value at each render.
 * One test calls its operations from a single recorded value and reads the result from the latest
 * one; the other does without the holder and gets the default context.
 */
import { act, render } from '@testing-library/react-native';
import { useContext } from 'react';

import { testPoint } from '@/testing/orderPoints';
import { emptyOrder, OrderContext, OrderController, type OrderContextValue } from '../OrderController';

function capture() {
  const seen: OrderContextValue[] = [];
  function Probe() {
    seen.push(useContext(OrderContext));
    return null;
  }
  return { seen, Probe };
}

describe('OrderController', () => {
  it('applies calls made in one handler in order, and keeps the operations stable', () => {
    const { seen, Probe } = capture();
    render(
      <OrderController>
        <Probe />
      </OrderController>,
    );
    const first = seen[seen.length - 1];
    // All three calls come from the first render's value, so each must build on the previous
    // result and not on the order captured then.
    act(() => {
      // With an empty address, the point takes its name, `Lale Kahve`, as the address.
      first.setNewPoint(testPoint('a', { name: 'Lale Kahve', address: '' }));
      first.setNewItmeInPoint('Latte', 0);
      first.setChooseDeliveryFunc();
    });
    const last = seen[seen.length - 1];
    expect(last.Order.point[0]).toMatchObject({ address: 'Lale Kahve', items: [{ title: 'Latte', checked: null }] });
    expect(last.Order.status.state).toBe('chooseDelivery');
    expect(last.setOrder).toBe(first.setOrder);
  });

  it('gives a screen outside the holder the empty order, and its calls change nothing', () => {
    const { seen, Probe } = capture();
    render(<Probe />);
    act(() => seen[0].setOrder({ _id: 'x' }));
    expect(seen[seen.length - 1].Order).toEqual(emptyOrder);
  });
});
