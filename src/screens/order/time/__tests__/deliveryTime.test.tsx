/*
 * Tests the date rules as plain functions, then the whole screen inside an `OrderController`. The
 * picker module is replaced by a fake that records the props it is rendered with, and the tests
 * play the user by calling the recorded `onDay`, `onClock` and `onChange`. `Grab` copies the order
 * context into `holder`, where the assertions read what was stored. The screen tests freeze the
 * clock at `now()`, so starts can be compared to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';

import { history } from '@/app/navigation/history';
import { OrderContext, OrderController, type OrderContextValue } from '@/app/state/OrderController';
import { makeEmptyOrder, orderReducer } from '@/app/state/orderReducer';
import type { PickerFieldProps, PickerWheelProps } from '@/platform/dateTimePicker';
import { DeliveryTimeScreen } from '../DeliveryTimeScreen';
import { dateShown, notBefore, startFromClock, startFromDay, timeChoiceOf, windowShown } from '../deliveryTime';

// The tests' clock runs in Istanbul, UTC+3 (jest.config.js), so a mix-up of local time and
// UTC shows.

// The adapter is faked: each field's and the wheel's latest inputs are kept for the test to answer.
const fake: {
  style: 'wheel' | 'dialog' | 'browser';
  /**
   * Filled on each render of a field, so an entry is missing until the fields are drawn and
   * afterwards holds the newest callbacks.
   */
  fields: Partial<Record<'date' | 'time', PickerFieldProps>>;
  wheel?: PickerWheelProps;
} = { style: 'dialog', fields: {} };
// Jest moves this call above the imports, so the factory has to load react-native with its own
// `require`.
jest.mock('@/platform/dateTimePicker', () => {
  const { TouchableOpacity } = require('react-native');
  return {
    // A getter, so that the view reads the style the running test has set; a plain property would
    // keep the value from when the module was first loaded.
    get pickerStyle() {
      return fake.style;
    },
    // A press always asks for the wheel, whatever the style. Day and clock answers come only from
    // a test calling the recorded callbacks.
    PickerField: (props: PickerFieldProps) => {
      fake.fields[props.mode] = props;
      return (
        <TouchableOpacity testID={props.testID} onPress={props.onOpenWheel}>
          {props.children}
        </TouchableOpacity>
      );
    },
    PickerWheel: (props: PickerWheelProps) => {
      fake.wheel = props;
      return null;
    },
  };
});

/** 14 May 2026, 13:05:30 in Istanbul. */
const now = () => new Date(2026, 4, 14, 13, 5, 30);

describe('delivery time rules', () => {
  // Months count from 0, so 11 is December. The last row crosses midnight: 23:30 plus 60 minutes
  // is 00:30 of the next day, yet the date shown stays that of the start.
  it.each([
    [new Date(2026, 4, 15, 14, 0), '15/05/2026', '2:00 PM - 3:00 PM'],
    [new Date(2026, 4, 15, 0, 30), '15/05/2026', '12:30 AM - 1:30 AM'],
    [new Date(2026, 11, 31, 23, 30), '31/12/2026', '11:30 PM - 12:30 AM'],
  ])('%s shows %s and %s', (start, date, window) => {
    expect(dateShown(start)).toBe(date);
    expect(windowShown(start)).toBe(window);
  });

  // The present time 13:05:30 plus one minute gives 13:06:30 on the set day. For 1 May the result
  // still lies before the present time, so the present time itself comes back.
  it.each([
    ['today', { year: 2026, month: 4, day: 14 }, new Date(2026, 4, 14, 13, 6, 30)],
    ['tomorrow', { year: 2026, month: 4, day: 15 }, new Date(2026, 4, 15, 13, 6, 30)],
    ['a past day', { year: 2026, month: 4, day: 1 }, now()],
  ])('a dialog day set to %s gives %s', (_case, day, start) => {
    expect(startFromDay(day, now())).toEqual(start);
  });

  // The start gives only its day: the 42 seconds of the first row are dropped. `startFromClock`
  // doesn't hold back past times; the screen does that afterwards with `notBefore`.
  it.each([
    [
      '2:00 PM on the chosen day',
      { hour: 14, minute: 0 },
      new Date(2026, 4, 20, 9, 15, 42),
      new Date(2026, 4, 20, 14, 0),
    ],
    ['12:30 AM on the chosen day', { hour: 0, minute: 30 }, new Date(2026, 4, 20, 9, 15), new Date(2026, 4, 20, 0, 30)],
    ['a time before any day was chosen', { hour: 18, minute: 45 }, null, new Date(2026, 4, 14, 18, 45)],
  ])('a dialog time of %s', (_case, clock, start, expected) => {
    expect(startFromClock(clock, start, now())).toEqual(expected);
  });

  it('never lets a start lie before the present time', () => {
    expect(notBefore(new Date(2026, 4, 14, 9, 0), now())).toEqual(now());
    expect(notBefore(new Date(2026, 4, 14, 15, 0), now())).toEqual(new Date(2026, 4, 14, 15, 0));
  });

  it('reads an asap order as ASAP and a specific one at its start', () => {
    expect(timeChoiceOf({ type: 'asap', startTime: 0 })).toEqual({ asap: true, start: null });
    // 11:00 UTC is 14:00 in the tests' zone, three hours ahead. The start time 0 below stands for
    // a specific order without a start yet.
    const startTime = Date.UTC(2026, 4, 15, 11, 0);
    expect(timeChoiceOf({ type: 'specific', startTime })).toEqual({ asap: false, start: new Date(2026, 4, 15, 14, 0) });
    expect(timeChoiceOf({ type: 'specific', startTime: 0 })).toEqual({ asap: false, start: null });
  });

  it('stores 14:00 in Istanbul as 11:00 UTC', () => {
    const order = orderReducer(makeEmptyOrder(), {
      type: 'setDateStartOrder',
      asap: false,
      date: new Date(2026, 4, 15, 14, 0),
    });
    expect(order).toMatchObject({ type: 'specific', startTime: Date.UTC(2026, 4, 15, 11, 0) });
  });
});

const holder: { order?: OrderContextValue } = {};
function Grab() {
  const value = useContext(OrderContext);
  // Without a dependency list the effect runs after every render of `Grab`, so `holder.order`
  // follows each change of the context.
  useEffect(() => {
    holder.order = value;
  });
  return null;
}

/**
 * Mounts in two steps. The screen reads the order only once, on entering, so `before` has to
 * change the order while the screen isn't there yet; the rerender then adds the screen and keeps
 * the same controller with its state.
 */
function show(before?: (order: OrderContextValue) => void) {
  const view = render(
    <OrderController>
      <Grab />
    </OrderController>,
  );
  if (before) act(() => before(holder.order as OrderContextValue));
  view.rerender(
    <OrderController>
      <Grab />
      <DeliveryTimeScreen />
    </OrderController>,
  );
  return view;
}

const order = () => holder.order?.Order;
/** The choice's checked state as the phone's accessibility reads it. */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('DeliveryTimeScreen', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: now() });
    // The fake is shared by all tests of this file, so each starts from the dialog style and with
    // no props left from the one before.
    fake.style = 'dialog';
    fake.fields = {};
    fake.wheel = undefined;
  });
  afterEach(() => jest.useRealTimers());

  it('opens an asap order on ASAP without fields; Specific alone stores nothing', () => {
    show();
    expect(checked('time-asap')).toBe(true);
    expect(screen.queryByTestId('time-fields')).toBeNull();

    fireEvent.press(screen.getByTestId('time-specific'));
    expect(checked('time-specific')).toBe(true);
    expect(screen.getByText('dd/mm/yyyy')).toBeTruthy();
    expect(screen.getByText('hh:mm PM - hh:mm PM')).toBeTruthy();
    // Choosing Specific changes only the screen's own state; the order becomes specific with the
    // first pick.
    expect(order()).toMatchObject({ type: 'asap', startTime: 0 });
  });

  it('stores each pick at once: tomorrow, then 2:00 PM, shown as the one-hour window', () => {
    show();
    fireEvent.press(screen.getByTestId('time-specific'));
    act(() => fake.fields.date?.onDay({ year: 2026, month: 4, day: 15 }));
    expect(order()).toMatchObject({ type: 'specific', startTime: new Date(2026, 4, 15, 13, 6, 30).getTime() });

    // The field is looked up again because `onClock` is bound to the start of its render. The
    // callback from before the day was picked would still have no start and would put 14:00 on
    // today, the 14th.
    act(() => fake.fields.time?.onClock({ hour: 14, minute: 0 }));
    expect(order()?.startTime).toBe(Date.UTC(2026, 4, 15, 11, 0));
    expect(screen.getByText('15/05/2026')).toBeTruthy();
    expect(screen.getByText('2:00 PM - 3:00 PM')).toBeTruthy();
    // The pickers start at the chosen start.
    expect(fake.fields.time?.value).toEqual(new Date(2026, 4, 15, 14, 0));
  });

  it('turns a past time into the present time, on the screen and in the order', () => {
    show();
    fireEvent.press(screen.getByTestId('time-specific'));
    // 9:00 today lies before 13:05:30, so the present time is stored with its seconds, and the
    // window shows 1:05 PM to 2:05 PM.
    act(() => fake.fields.time?.onClock({ hour: 9, minute: 0 }));
    expect(order()).toMatchObject({ type: 'specific', startTime: now().getTime() });
    expect(screen.getByText('14/05/2026')).toBeTruthy();
    expect(screen.getByText('1:05 PM - 2:05 PM')).toBeTruthy();
  });

  it('makes a specific order asap with ASAP, and shows the old start again under Specific', () => {
    const start = new Date(2026, 4, 16, 10, 0);
    show((held) => held.setDateStartOrder(false, start));
    expect(checked('time-specific')).toBe(true);
    expect(screen.getByText('16/05/2026')).toBeTruthy();

    fireEvent.press(screen.getByTestId('time-asap'));
    expect(order()).toMatchObject({ type: 'asap', startTime: 0 });
    fireEvent.press(screen.getByTestId('time-specific'));
    expect(screen.getByText('10:00 AM - 11:00 AM')).toBeTruthy();
    // The old start is only kept on the screen: coming back to Specific shows it, but the order
    // stays asap until a new pick.
    expect(order()).toMatchObject({ type: 'asap', startTime: 0 });
  });

  it('on a wheel platform shows the wheel in a sheet from the present time on, and stores every turn', () => {
    fake.style = 'wheel';
    show();
    fireEvent.press(screen.getByTestId('time-specific'));
    fireEvent.press(screen.getByTestId('time-date'));
    expect(screen.getByTestId('picker-layer')).toBeTruthy();
    expect(fake.wheel).toMatchObject({ mode: 'date', value: now(), minimumDate: now() });

    // The wheel's value goes straight to `pick`, without the minute that a dialog's day gets:
    // 13:05 is stored as 13:05.
    act(() => fake.wheel?.onChange(new Date(2026, 4, 18, 13, 5)));
    expect(order()?.startTime).toBe(new Date(2026, 4, 18, 13, 5).getTime());
    fireEvent.press(screen.getByTestId('picker-done'));
    expect(screen.queryByTestId('picker-layer')).toBeNull();

    fireEvent.press(screen.getByTestId('time-time'));
    expect(fake.wheel).toMatchObject({ mode: 'time', value: new Date(2026, 4, 18, 13, 5) });
    expect(screen.getByText('Done')).toBeTruthy();
  });

  it('goes back through the header, storing nothing more', () => {
    history.push('/map/choosedeliverymethod');
    history.push('/deltime');
    show();
    fireEvent.press(screen.getByTestId('time-specific'));
    fireEvent.press(screen.getByTestId('back-button'));
    expect(history.location.pathname).toBe('/map/choosedeliverymethod');
    expect(order()).toMatchObject({ type: 'asap', startTime: 0 });
  });
});
