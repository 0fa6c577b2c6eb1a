/*
 * Drives PointItemList through a real OrderController, so each check covers both what the editor
 * shows and what reaches the order. Host or Capture records the context value on every draw, and
 * order() reads the latest one. A test first mounts the tree, then sets the points through that
 * recorded value, fires events on elements found by test id and reads the order again. The cases
 * cover free-text rows, catalogue rows with their link, and the moments at which a comment is
 * stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useState } from 'react';
import { Pressable } from 'react-native';

import { history } from '@/app/navigation/history';
import { OrderContext, OrderController, type OrderContextValue } from '@/app/state/OrderController';
import type { OrderPoint, PointItem } from '@/services/types';
import { testPoint } from '@/testing/orderPoints';
import { PointItemList } from '../PointItemList';

// The first draw loads the whole view layer; on a busy machine that alone can pass five seconds.
jest.setTimeout(20000);

// The icon font loads asynchronously and would redraw after each test; a plain element will do.

const point = testPoint;
const chainItem = (id: string, amount: number, title = `Item ${id}`): PointItem => ({
  title,
  checked: null,
  amount,
  description: 'desc',
  price: 45,
  id,
});

/**
 * Grows with every draw and is not emptied between tests. Reading only the last entry keeps this
 * right, because a new mount draws, and so records, before its order is used.
 */
const seen: OrderContextValue[] = [];
/** The holder's value as the last draw saw it. */
const order = () => seen[seen.length - 1];

/** One editor per point (keyed by id, as the basket does), or one for the last point. */
function Host({ editors = 'all' }: { editors?: 'all' | 'last' | 'twice' }) {
  const value = useContext(OrderContext);
  seen.push(value);
  // Turning this off unmounts the editors while the controller stays, so a test can still read
  // what their cleanup stored.
  const [shown, setShown] = useState(true);
  const list = value.Order.point;
  return (
    <>
      <Pressable testID="hide-editors" onPress={() => setShown(false)} />
      {shown &&
        (editors === 'twice' ? (
          // The item list screen and the basket over it, both on the first point.
          <>
            <PointItemList indexPoint={0} />
            <PointItemList indexPoint={0} />
          </>
        ) : editors === 'last' ? (
          list.length > 0 && <PointItemList indexPoint={list.length - 1} />
        ) : (
          list.map((p, index) => <PointItemList key={p.id} indexPoint={index} />)
        ))}
    </>
  );
}

/**
 * The render has to come first: order() has no value of this tree until Host has drawn once, and
 * setOrder is taken from that value.
 */
function mount(points: OrderPoint[], editors?: 'all' | 'last' | 'twice') {
  render(
    <OrderController>
      <Host editors={editors} />
    </OrderController>,
  );
  act(() => order().setOrder({ point: points }));
}

/**
 * A function rather than a stored list, so that each call after an event sees the newest order.
 */
const items = (index = 0) => order().Order.point[index].items;

describe('free-text rows', () => {
  it('a point without items shows only the blank row; typing turns it into one item and keeps the input', () => {
    mount([point('a')]);
    const input = screen.getByTestId('item-input-0');
    expect(screen.queryByTestId('item-input-1')).toBeNull();
    expect(screen.queryByTestId('item-cross-0')).toBeNull();
    expect(screen.getByText('Sığarsa getiririz')).toBeTruthy();

    // Row 0 is the blank row here, so the text goes to setNewItmeInPoint and creates the item.
    fireEvent.changeText(input, 'S');
    expect(items()).toEqual([{ title: 'S', checked: null }]);
    // The same input now edits the item, and a fresh blank row follows.
    expect(screen.getByTestId('item-input-0')).toBe(input);
    // The element found before typing can still be read because rows are keyed by index: the blank
    // row at 0 became the item at 0 without a remount.
    expect(input.props.value).toBe('S');
    expect(screen.getByTestId('item-input-1').props.value).toBe('');
    expect(screen.getByTestId('item-cross-0')).toBeTruthy();

    // With one item there are two rows and only row 1 is blank, so this change edits the item
    // instead of adding a second one.
    fireEvent.changeText(input, 'Su');
    expect(items()).toEqual([{ title: 'Su', checked: null }]);
  });

  it('an emptied blank row adds nothing; an erased item stays with an empty title until its cross', () => {
    mount([point('a', { items: [{ title: 'Su', checked: null }] })]);
    // Row 1 is the blank row after the single item; empty text there matches neither branch of
    // onEdit.
    fireEvent.changeText(screen.getByTestId('item-input-1'), '');
    expect(items()).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('item-input-0'), '');
    expect(items()).toEqual([{ title: '', checked: null }]);

    fireEvent.press(screen.getByTestId('item-cross-0'));
    expect(items()).toEqual([]);
  });
});

describe('catalogue rows', () => {
  const catalogue = (amount: number) =>
    point('gp_lale', { type: 'movraPlace', items: [chainItem('e01gp_lale', amount)] });

  // Minus on 1 deletes the item, since only amounts above 1 are lowered; minus on 3 leaves 2. Plus
  // adds one in both cases.
  it.each([
    ['minus', 1, []],
    ['plus', 1, [2]],
    ['minus', 3, [2]],
    ['plus', 3, [4]],
  ])('%s on an amount of %i leaves %j', (direction, amount, left) => {
    mount([catalogue(amount)]);
    fireEvent.press(screen.getByTestId(`amount-${direction}-e01gp_lale`));
    expect(items().map((item) => item.amount)).toEqual(left);
  });

  it('shortens long titles and prices, and ends with the add-item link instead of a blank row', () => {
    // The title has 22 characters and is cut after 20. The price text has 12, more than the limit
    // of 10, so it loses its last 5 and becomes 12345.6.
    const long = { ...chainItem('e02gp_lale', 1, 'Fıstıklı baklava dilim'), price: 12345.678901 };
    mount([point('gp_lale', { type: 'movraPlace', items: [long] })]);
    expect(screen.getByText('Fıstıklı baklava dil...')).toBeTruthy();
    expect(screen.getByText('₺ 12345.6')).toBeTruthy();
    expect(screen.getByTestId('add-item-link')).toBeTruthy();
    expect(screen.queryByTestId('item-input-0')).toBeNull();
  });

  it.each([
    ['/app/itemlist', '/app/chainItemlist'],
    ['/deliveryitemlist', '/chainItemlist'],
  ])('from %s the add-item link opens %s for the point, then lowers the panel', async (from, to) => {
    // The editor reads the current path when the link is pressed, so the starting path must be in
    // place before that.
    history.replace(from);
    const closePanel = jest.fn(async () => undefined);
    render(
      <OrderController>
        <Capture />
        <PointItemList indexPoint={0} closePanel={closePanel} />
      </OrderController>,
    );
    act(() => order().setOrder({ point: [point('gp_lale', { type: 'movraPlace', idChain: 'c01', idPlace: 'f01' })] }));
    // The async act lets the promise of closePanel settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('add-item-link')));
    expect(history.location.pathname).toBe(to);
    expect(history.location.state).toEqual({ idPoint: 'gp_lale', idChain: 'c01', idPlace: 'f01' });
    expect(closePanel).toHaveBeenCalledTimes(1);
  });
});

/**
 * Records the context like Host but draws nothing, for a test that renders the editor itself in
 * order to pass closePanel.
 */
function Capture() {
  seen.push(useContext(OrderContext));
  return null;
}

describe('the comment', () => {
  it('reaches the order only on blur', () => {
    mount([point('a', { comment: 'Kapıda' })]);
    const input = screen.getByTestId('comment-input');
    expect(input.props.value).toBe('Kapıda');
    fireEvent.changeText(input, 'Zile basın');
    // The typed text is still only a draft inside the editor; the blur below moves it into the
    // order.
    expect(order().Order.point[0].comment).toBe('Kapıda');
    fireEvent(input, 'blur');
    expect(order().Order.point[0].comment).toBe('Zile basın');
  });

  it('follows its point by id after another point is removed, and never stores into another point', () => {
    mount([point('a', { comment: 'first' }), point('b', { comment: 'second' })]);
    // Host keys the editors by point id, so b's editor survives and its index drops from 1 to 0.
    // The comment is stored by id, which is why the shift does not matter.
    act(() => order().deletePoint(0));
    const input = screen.getByTestId('comment-input');
    expect(input.props.value).toBe('second');
    fireEvent.changeText(input, 'changed');
    fireEvent(input, 'blur');
    expect(order().Order.point.map((p) => [p.id, p.comment])).toEqual([['b', 'changed']]);
  });

  it('an editor reused for another point after a removal shows that point’s own comment', () => {
    // In this mode the editor has no key, so React keeps the same instance, with its state, when
    // the last point changes from b to a.
    mount([point('a', { comment: 'first' }), point('b', { comment: 'second' })], 'last');
    fireEvent.changeText(screen.getByTestId('comment-input'), 'typed for b');
    fireEvent(screen.getByTestId('comment-input'), 'blur');
    act(() => order().deletePoint(1));
    // The same editor now edits point a: it must not show b's text.
    expect(screen.getByTestId('comment-input').props.value).toBe('first');
    expect(order().Order.point.map((p) => [p.id, p.comment])).toEqual([['a', 'first']]);
  });

  it('a comment stored by one editor shows in another already open, which never writes its old text back', () => {
    mount([point('a')], 'twice');
    const [screenEditor, basketEditor] = screen.getAllByTestId('comment-input');
    fireEvent.changeText(screenEditor, 'Zile basın');
    // Drafts belong to one editor, so the other still shows the stored comment, which is empty.
    expect(basketEditor.props.value).toBe('');
    fireEvent(screenEditor, 'blur');
    expect(screen.getAllByTestId('comment-input').map((input) => input.props.value)).toEqual([
      'Zile basın',
      'Zile basın',
    ]);
    // Focus passing through the other editor's comment without typing changes nothing.
    fireEvent(screen.getAllByTestId('comment-input')[1], 'focus');
    fireEvent(screen.getAllByTestId('comment-input')[1], 'blur');
    // Unmounting stores whatever is still unsaved. The blur already cleared the first editor's
    // entry and the second never had one, so nothing is written.
    fireEvent.press(screen.getByTestId('hide-editors'));
    expect(order().Order.point[0].comment).toBe('Zile basın');
  });

  it('a comment typed and not blurred is stored when the editor goes away', () => {
    mount([point('a'), point('b')]);
    // Only b's editor gets an unsaved entry, so a's comment stays empty when both unmount.
    fireEvent.changeText(screen.getAllByTestId('comment-input')[1], 'Bina arkası');
    fireEvent.press(screen.getByTestId('hide-editors'));
    expect(order().Order.point.map((p) => p.comment)).toEqual(['', 'Bina arkası']);
  });
});
