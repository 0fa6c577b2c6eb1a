// Test support: draws a screen of the order road with the holders it reads, on the app's one
// history, and lets the test read and seed the current order.
import { act } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';

import {
  AuthContext,
  CardsContext,
  OrderHistoryContext,
  PositionContext,
  PositionReaderContext,
  type AuthHolderValue,
} from '@/app/state/AuthController';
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
  auth: AuthHolderValue;
  openModal: jest.Mock;
};

export function makeHarness(auth: Partial<AuthHolderValue> = {}): Harness & { wrap: (ui: ReactNode) => ReactElement } {
  const seen: OrderContextValue[] = [];
  function Capture() {
    seen.push(useContext(OrderContext));
    return null;
  }
  const authValue = {
    ...initialAuthState,
    setMyPosition: jest.fn(),
    ...auth,
  } as unknown as AuthHolderValue;
  const cards = { CardList: authValue.CardList };
  const orders = { OrderList: authValue.OrderList };
  const position = { Position: authValue.Position };
  const readPosition = () => authValue.Position;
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
            <CardsContext.Provider value={cards}>
              <OrderHistoryContext.Provider value={orders}>
                <PositionReaderContext.Provider value={readPosition}>
                  <PositionContext.Provider value={position}>
                    <OrderController>
                      <Capture />
                      {ui}
                    </OrderController>
                  </PositionContext.Provider>
                </PositionReaderContext.Provider>
              </OrderHistoryContext.Provider>
            </CardsContext.Provider>
          </AuthContext.Provider>
        </ModalContext.Provider>
      </HistoryRouter>
    ),
  };
}
