/*
 * Checks order cancellation at three levels: the pure cost reading and wording,
 * `startCancellation` with fake dependencies, and `useCancelOrder` mounted under the real
 * `ErrorController`. In the flow tests the default fake services and the screen callbacks write to
 * one shared log, so a single list comparison proves the order of calls across both. Boxes are
 * captured as plain messages, and a user's consent is played by calling the captured `buttonFunc`.
 * The hook tests instead read the modal's kind from context while the calling component is mounted
 * and unmounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AxiosResponse } from 'axios';
import { useContext } from 'react';
import { Text } from 'react-native';

import { ErrorController, ModalContext } from '@/app/state/ErrorController';
import { i18n, t } from '@/config/i18n';
import type { ModalMessage } from '@/app/state/ErrorController';
import type { CancellationCost, Order } from '@/services/types';
import {
  cancellationText,
  readCost,
  startCancellation,
  type CancellationDeps,
  type CancellationServices,
} from '../cancelOrder';
import { useCancelOrder } from '../useCancelOrder';

const answer = <T,>(data: T) => ({ data }) as AxiosResponse<T>;
/**
 * The cast accepts a plain number as `type`, which lets the table below use 7, a type with no
 * sentence.
 */
const cost = (type: number, canceletionPersentage: number, canceletionAmount: number) =>
  ({ type, canceletionPersentage, canceletionAmount }) as CancellationCost;

// The expected texts are English literals while the code under test goes through `t`, so the
// locale must be set before the first case runs.
beforeAll(() => {
  i18n.locale = 'en-US';
});
afterAll(() => {
  i18n.locale = 'tr-TR';
});
// Undoes the `console.warn` spies, so a warning silenced for one failing case is heard again in
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('cancellation text', () => {
  // The blanks are part of what is checked. Type 0 with fee 0 leaves percentage, distance and
  // amount empty, so the sentence ends in the template's two blanks; type 7 has no sentence, so
  // those same two blanks come before "10 TRY".
  it.each([
    ['free', cost(0, 0, 0), 'tracking', 'Cancellation between 0-3 mins won’t be charged  '],
    ['flat rate', cost(1, 0, 15), 'tracking', 'Cancellation between 3-6 min will charge flat rate:  15 TRY'],
    [
      'flat rate and a share of the distance',
      cost(2, 30, 25),
      'tracking',
      'You will be charged the flat rate and 30%  of the distance price: 25 TRY',
    ],
    [
      'the same on the details screen, without the currency',
      cost(2, 30, 25),
      'details',
      'You will be charged the flat rate and 30%  of the distance price: 25',
    ],
    [
      'items and delivery, a fraction as it stands',
      cost(3, 0, 1234.5),
      'scheduled',
      'You will be charged the cost of items and the delivery price:  1234.5 TRY',
    ],
    ['an unknown type keeps the fee', cost(7, 0, 10), 'tracking', '  10 TRY'],
  ] as const)('%s', (_case, answerBody, variant, expected) => {
    expect(cancellationText(answerBody, variant)).toBe(expected);
  });

  // Each body breaks one check: no object, a string, a `type` that is text, a missing amount, a
  // fractional `type`. A missing percentage is not among them, because `readCost` takes it as 0.
  it.each([
    [null],
    ['text'],
    [{ type: '2', canceletionAmount: 3 }],
    [{ type: 1 }],
    [{ type: 1.5, canceletionAmount: 1 }],
  ])('reads %j as no cost', (body) => {
    expect(readCost(body)).toBeNull();
  });
});

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void };
/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * tells TypeScript so. A test can then hold a request open and settle it at a chosen moment.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * `overrides` is spread last, so a replaced service leaves no entry in `calls` unless it writes
 * one itself. `isShown` is not supplied, which the flow treats as a screen still shown.
 */
function fakes(overrides: Partial<CancellationServices> = {}) {
  const calls: string[] = [];
  const shown: ModalMessage[] = [];
  const services: CancellationServices = {
    getCostCanceleOrder: jest.fn(async (id: string) => {
      calls.push(`cost ${id}`);
      return answer(cost(2, 30, 25));
    }),
    cancelOrder: jest.fn(async (id: string) => {
      calls.push(`cancel ${id}`);
      return answer({});
    }),
    getHistoryOrder: jest.fn(async () => {
      calls.push('history');
      return answer([] as Order[]);
    }),
    ...overrides,
  };
  const deps: CancellationDeps = {
    openModal: (message) => {
      calls.push('open');
      shown.push(message);
    },
    closeModal: () => calls.push('close'),
    setOrderListFunc: () => calls.push('order list'),
    clearOrder: () => calls.push('clear'),
    goHome: () => calls.push('home'),
    closeMenu: () => calls.push('menu off'),
    userId: 'u1',
    services,
  };
  return { calls, shown, deps, services };
}

describe('the cancellation flow', () => {
  it('asks the cost, confirms, and on consent cancels, reloads, goes home, closes and clears, in that order', async () => {
    const { calls, shown, deps } = fakes();
    await startCancellation('o1', 'tracking', deps);
    expect(calls).toEqual(['cost o1', 'open', 'menu off']);
    expect(shown[0]).toMatchObject({ title: 'Are you sure?', buttonText: 'Cancel Order', secondButtonText: 'Go back' });
    // "Go back" keeps the box's own close action.
    expect(shown[0].secondButtonFunc).toBeUndefined();

    // `buttonFunc` drops the promise of the cancellation, so there is nothing to await; the async
    // `act` lets the pending steps run before the log is read. The first three entries belong to
    // opening the box, hence `slice(3)`.
    await act(async () => shown[0].buttonFunc?.());
    expect(calls.slice(3)).toEqual(['cancel o1', 'history', 'order list', 'home', 'close', 'clear']);
  });

  it('ignores a second press while the cancellation runs', async () => {
    const cancel = deferred<AxiosResponse<unknown>>();
    const { shown, deps, services } = fakes({ cancelOrder: jest.fn(() => cancel.promise) });
    await startCancellation('o1', 'tracking', deps);
    // Both presses come before the cancel request settles. The running flag is set ahead of the
    // first await, so the second press returns at once.
    shown[0].buttonFunc?.();
    shown[0].buttonFunc?.();
    expect(services.cancelOrder).toHaveBeenCalledTimes(1);
    await act(async () => cancel.resolve(answer({})));
    expect(services.getHistoryOrder).toHaveBeenCalledTimes(1);
  });

  it('opens nothing and keeps the menu when the cost request fails or answers nonsense', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const getCostCanceleOrder of [
      jest.fn(async () => Promise.reject(new Error('down'))),
      jest.fn(async () => answer({ nothing: true } as unknown as CancellationCost)),
    ]) {
      const { calls, deps } = fakes({ getCostCanceleOrder });
      await startCancellation('o1', 'tracking', deps);
      expect(calls).toEqual([]);
    }
  });

  it('opens no box when the answer comes after the screen left', async () => {
    const { calls, deps } = fakes();
    // The cost request is still logged because `isShown` is asked only after the answer; neither
    // the box nor the menu callback follows.
    await startCancellation('o1', 'tracking', { ...deps, isShown: () => false });
    expect(calls).toEqual(['cost o1']);
  });

  it.each([
    ['tracking', 'cancel'],
    ['scheduled', 'cancel'],
    ['details', 'cancel'],
    ['tracking', 'history'],
    ['details', 'history'],
  ] as const)('on %s a failed %s request says so in place of the confirmation', async (variant, failing) => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fail = jest.fn(async () => Promise.reject(new Error('down')));
    const { calls, shown, deps } = fakes(failing === 'cancel' ? { cancelOrder: fail } : { getHistoryOrder: fail });
    await startCancellation('o1', variant, deps);
    await act(async () => shown[0].buttonFunc?.());
    // List, home and clear all come after both awaits, so a rejection of either request skips all
    // three, even when the cancel itself went through and only the reload failed.
    expect(calls).not.toContain('home');
    expect(calls).not.toContain('clear');
    expect(calls).not.toContain('order list');
    expect(shown).toHaveLength(2);
    expect(shown[1]).toEqual({ title: 'Error happened', text: t('cancelFailed'), buttonText: 'Got it!' });
  });
});

describe('useCancelOrder', () => {
  function Caller({ services }: { services: CancellationServices }) {
    const start = useCancelOrder({ orderId: 'o1', variant: 'tracking', services });
    return (
      <Text testID="cancel" onPress={() => void start()}>
        cancel
      </Text>
    );
  }
  // `Caller` can be unmounted on its own, while the modal's kind stays readable from the provider
  // above it.
  function Host({ shown, services }: { shown: boolean; services: CancellationServices }) {
    const { modal } = useContext(ModalContext);
    return (
      <>
        {shown ? <Caller services={services} /> : null}
        <Text testID="modal-kind">{modal.type}</Text>
      </>
    );
  }

  it('closes its confirmation when the screen closes under it, and opens none for a late cost answer', async () => {
    const { services } = fakes();
    const view = render(
      <ErrorController>
        <Host shown services={services} />
      </ErrorController>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('cancel')));
    expect(screen.getByTestId('modal-kind')).toHaveTextContent('warning');

    // The same `ErrorController` stays mounted across the rerender and keeps its state, so the
    // emptied kind comes from the caller's unmounting and not from a fresh provider.
    view.rerender(
      <ErrorController>
        <Host shown={false} services={services} />
      </ErrorController>,
    );
    expect(screen.getByTestId('modal-kind')).toHaveTextContent('');

    const late = deferred<AxiosResponse<CancellationCost>>();
    const slow = { ...services, getCostCanceleOrder: jest.fn(() => late.promise) };
    view.rerender(
      <ErrorController>
        <Host shown services={slow} />
      </ErrorController>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('cancel')));
    view.rerender(
      <ErrorController>
        <Host shown={false} services={slow} />
      </ErrorController>,
    );
    // The answer is a readable cost, so `readCost` does not turn it away; the box must stay closed
    // because the caller has gone.
    await act(async () => late.resolve(answer(cost(0, 0, 0))));
    expect(screen.getByTestId('modal-kind')).toHaveTextContent('');
  });
});
