/*
 * Checks the collapsible sections that show an order's points, and the rule that decides which one
 * is open. A small harness keeps the open index and feeds each tap through toggleSection back into
 * the component, so the tests drive the same loop as a real parent. The file cache is replaced by
 * a mock that turns a document id into an address, which the bill link and viewer then use. Time
 * is faked, so a tap has to go through tapHeader, which also runs the animation to its end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { makeEmptyOrder } from '@/app/state/orderReducer';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import type { Order, OrderPoint } from '@/services/types';
import { OrderPointSections, SECTION_ANIMATION_MS } from '../OrderPointSections';
import { toggleSection } from '../pointSections';

/**
 * Answers asynchronously, so a bill link can become enabled only after the promise has settled; an
 * empty id yields an empty string.
 */
const mockGetContent = jest.fn(async (id: string | null | undefined): Promise<string | undefined> =>
  id ? `https://files.test/${id}` : '',
);
// Jest moves this call to the top and lets the factory refer to outer variables only if their
// names start with "mock". The wrapping arrow delays the lookup until getContent is called, when
// the constant has been initialised.
jest.mock('@/services/fileCache', () => ({ getContent: (id: string) => mockGetContent(id) }));

/**
 * The three items cover the values of checked: true, false and null. Fields in extra are spread
 * last, so they win over the defaults.
 */
const pickup = (extra: Partial<OrderPoint> = {}): OrderPoint =>
  ({
    id: 'p1',
    name: 'Kahve Dünyası İstinye Park Alışveriş Merkezi',
    address: 'İstinye Bayırı Cd.',
    lat: 0,
    lng: 0,
    category: 'cafe',
    comment: 'Ask for extra napkins',
    items: [
      { title: 'Latte', checked: true },
      { title: 'Simit', checked: false },
      { title: '', checked: null },
    ],
    document: 'bill-1',
    entrence: '',
    appartment: '',
    price: 0,
    ...extra,
  }) as OrderPoint;

/**
 * The empty appartment and the entrence "B" are what produce the "# " and "# B" texts checked
 * further down.
 */
const delivery = {
  id: 'd',
  name: 'Home',
  address: 'Maslak 1',
  lat: 0,
  lng: 0,
  category: '',
  items: [],
  comment: 'Ring twice',
  appartment: '',
  entrence: 'B',
  document: '',
} as unknown as OrderPoint;

/**
 * The component does not hold the open index itself, so without this parent state a tap would
 * change nothing. The updater form works from the latest index.
 */
function Harness({ order }: { order: Order }) {
  const [open, setOpen] = useState<number | null>(null);
  return (
    <OrderPointSections
      Order={order}
      activeSection={open}
      onToggleSection={(i) => setOpen((o) => toggleSection(o, i))}
    />
  );
}

const orderOf = (...point: OrderPoint[]): Order => ({ ...makeEmptyOrder(), _id: 'o1', point });
const header = (index: number) => screen.getByTestId(`point-header-${index}`);
/**
 * Presses and then moves the fake clock 50 ms past the animation's length. The async act also lets
 * the mocked file lookup settle, so afterwards the section is fully open or closed and the bill
 * link has its final state.
 */
const tapHeader = async (index: number) => {
  fireEvent.press(header(index));
  await act(async () => {
    jest.advanceTimersByTime(SECTION_ANIMATION_MS + 50);
  });
};
/**
 * Flattening merges nested style arrays into one object; the result is undefined when no
 * background colour is set.
 */
const colourOf = (element: { props: { style: unknown } }) =>
  (StyleSheet.flatten(element.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor;

// Each opening runs its animation frame by frame on the fake clock: slow on a busy machine.
jest.setTimeout(20000);

// Fake timers must be in place before a render starts an animation. mockClear forgets the recorded
// calls but keeps the implementation.
beforeEach(() => {
  jest.useFakeTimers();
  mockGetContent.mockClear();
});
afterEach(() => jest.useRealTimers());

// Index 0 is a real section and must not be confused with null, which means that none is open:
// tapping 0 while 0 is open gives null, and tapping 1 while 0 is open gives 1.
it.each([
  [null, 0, 0],
  [0, 0, null],
  [0, 1, 1],
  [1, 0, 0],
])('with %p open, a tap on %p leaves %p open', (open, tapped, after) => {
  expect(toggleSection(open, tapped)).toBe(after);
});

it('shows one closed section per point; one opens at a time and a second tap closes it', async () => {
  render(<Harness order={orderOf(pickup(), delivery)} />);
  expect(within(header(0)).getByText(t('pickuplocation'))).toBeTruthy();
  expect(within(header(1)).getByText(t('dellocation'))).toBeTruthy();
  // The section header shows the long name whole.
  expect(within(header(0)).getByText('Kahve Dünyası İstinye Park Alışveriş Merkezi')).toBeTruthy();
  expect(header(0)).toBeCollapsed();
  expect(screen.queryByTestId('pickup-details')).toBeNull();
  expect(screen.queryByTestId('delivery-details')).toBeNull();

  await tapHeader(0);
  expect(header(0)).toBeExpanded();
  expect(screen.getByTestId('section-arrow-up', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Ask for extra napkins')).toBeTruthy();
  // Of the items true, false and null only the first counts as ticked, so null is drawn as open:
  // one ticked, two open.
  expect(screen.getAllByTestId('item-ticked', { includeHiddenElements: true })).toHaveLength(1);
  expect(screen.getAllByTestId('item-open', { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.getByText(t('bill'))).toBeTruthy();

  // Section 0 is still open at this tap; its details must go without a tap of their own.
  await tapHeader(1);
  expect(screen.queryByTestId('pickup-details')).toBeNull();
  const details = within(screen.getByTestId('delivery-details'));
  expect(details.getByText('# ')).toBeTruthy();
  expect(details.getByText('# B')).toBeTruthy();
  expect(details.getByText('Ring twice')).toBeTruthy();

  await tapHeader(1);
  expect(screen.queryByTestId('delivery-details')).toBeNull();
  expect(screen.queryAllByTestId('section-arrow-up', { includeHiddenElements: true })).toHaveLength(0);
});

it('draws a pickup of an unknown category in the fallback colour and picture, and the delivery point in purple', () => {
  render(<Harness order={orderOf(pickup({ category: '' }), delivery)} />);
  const hidden = { includeHiddenElements: true };
  // Both points have an empty category here, yet they are drawn differently, so the category
  // cannot be what marks the delivery point.
  expect(colourOf(within(header(0)).getByTestId('point-badge', hidden))).toBe('#00BDFF');
  expect(within(header(0)).getByTestId('point-icon', hidden).props.source).toBe(images.adressIcon);
  expect(colourOf(within(header(1)).getByTestId('point-badge', hidden))).toBe('#83569D');
  expect(within(header(1)).getByTestId('point-icon', hidden).props.source).toBe(images.deliveryIcon);
});

it('opens the bill viewer on a press or a long press once the photo is found, and a point without a bill stays inert', async () => {
  // The two pickups differ in their document: the one at index 0 has a bill, the one at index 1
  // has an empty id.
  render(<Harness order={orderOf(pickup(), pickup({ id: 'p2', document: '' }), delivery)} />);
  await tapHeader(0);
  const link = screen.getByTestId('bill-link');
  expect(mockGetContent).toHaveBeenCalledWith('bill-1');
  // The link is enabled because the lookup already settled inside tapHeader.
  expect(link).toBeEnabled();
  fireEvent(link, 'longPress');
  expect(screen.getByTestId('bill-viewer')).toBeTruthy();
  expect(screen.getByTestId('bill-picture').findByType(require('react-native').Image).props.source).toEqual({
    uri: 'https://files.test/bill-1',
  });
  fireEvent.press(screen.getByTestId('bill-close'));
  expect(screen.queryByTestId('bill-viewer')).toBeNull();

  // Opening section 1 closes section 0, which leaves a single bill-link on screen; with two,
  // getByTestId would throw.
  await tapHeader(1);
  const inert = screen.getByTestId('bill-link');
  expect(inert).toBeDisabled();
  // Both gestures are tried, since each of them opens the viewer when a bill exists.
  fireEvent.press(inert);
  fireEvent(inert, 'longPress');
  expect(screen.queryByTestId('bill-viewer')).toBeNull();
});
