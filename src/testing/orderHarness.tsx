// Test support: draws a screen of the order road with the holders it reads, on the app's one
// history, and lets the test read and seed the current order.
import { act } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';

import { AuthContext, type AuthContextValue } from '@/app/state/AuthController';
import { initialAuthState } from '@/app/state/authReducer';
import { ModalContext, type ModalContextValue } from '@/app/state/ErrorController';
import { OrderContext, OrderController, type OrderContextValue } from '@/app/state/OrderController';
import type { OrderPoint } from '@/services/types';
// The HTTP layer and the socket client, handed to the holders as the app chunk does.
import '@/app/state/connectSignInParts';
import { HistoryRouter } from './historyRouter';

export { testPoint } from './orderPoints';

export type Harness = {
  /** The current order's holder as the last draw saw it. */
  order: () => OrderContextValue;
  /** Replaces the order's points. */
  seed: (points: OrderPoint[]) => void;
  auth: AuthContextValue;
  openModal: jest.Mock;
};

export function makeHarness(auth: Partial<AuthContextValue> = {}): Harness & { wrap: (ui: ReactNode) => ReactElement } {
  const seen: OrderContextValue[] = [];
  function Capture() {
    seen.push(useContext(OrderContext));
    return null;
  }
  const authValue = {
    ...initialAuthState,
    setMyPosition: jest.fn(),
    ...auth,
  } as unknown as AuthContextValue;
  const openModal = jest.fn();
  const modal = { modal: {}, openModal, closeModal: jest.fn() } as unknown as ModalContextValue;
  const order = () => seen[seen.length - 1];
  return {
    order,
    seed: (points) => act(() => order().setOrder({ point: points })),
    auth: authValue,
    openModal,
    wrap: (ui) => (
      <HistoryRouter>
        <ModalContext.Provider value={modal}>
          <AuthContext.Provider value={authValue}>
            <OrderController>
              <Capture />
              {ui}
            </OrderController>
          </AuthContext.Provider>
        </ModalContext.Provider>
      </HistoryRouter>
    ),
  };
}
