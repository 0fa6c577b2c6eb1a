// Test support: the real holders around a screen, signed in against the double, with what
// they hold readable by the test after each render.
import { act, render } from '@testing-library/react-native';
import { useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthController, AuthContext, type AuthContextValue } from '@/app/state/AuthController';
import { ErrorController, ModalContext, type ModalContextValue } from '@/app/state/ErrorController';
import { OrderContext, OrderController, type OrderContextValue } from '@/app/state/OrderController';
import { config } from '@/config/config';
import * as http from '@/services/http';
import type { Order, SavedCard } from '@/services/types';
// The HTTP layer and the socket client, handed to the holders as the app chunk does.
import '@/app/state/connectSignInParts';

export type Held = { auth: AuthContextValue; order: OrderContextValue; modal: ModalContextValue };

const current: Partial<Held> = {};

function Grab() {
  const auth = useContext(AuthContext);
  const order = useContext(OrderContext);
  const modal = useContext(ModalContext);
  useEffect(() => {
    current.auth = auth;
    current.order = order;
    current.modal = modal;
  });
  return null;
}

/** The holders as the test last saw them: `held.auth.CardList`, `held.order.Order`… */
export const held = new Proxy({} as Held, { get: (_target, key) => Reflect.get(current, key) });

/** What the message box holds, drawn as plain texts a test can find. */
function ModalProbe() {
  const { modal } = useContext(ModalContext);
  if (!modal.type) return null;
  return (
    <>
      <Text testID="probe-kind">{modal.type}</Text>
      <Text testID="probe-title">{modal.payload.title ?? ''}</Text>
      <Text testID="probe-text">{modal.payload.text ?? ''}</Text>
    </>
  );
}

export function Holders({ children }: { children?: ReactNode }) {
  return (
    <ErrorController>
      <AuthController>
        <OrderController>
          <Grab />
          {children}
          <ModalProbe />
        </OrderController>
      </AuthController>
    </ErrorController>
  );
}

export const seededAccount = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };

/** A bearer token of the seeded active user, for setting the double up beside the screen. */
export async function seededToken(): Promise<string> {
  const { data } = await http.plainClient.post(`${config.authApi}auth/token`, seededAccount);
  return data.accessToken;
}

/**
 * Signs the seeded active user in against the double through the holders, fills the user
 * with its profile, the given cards and orders, then shows `screen`. The HTTP client of the
 * tests is the app's own, so the screen's requests reach the double.
 */
export async function showSignedIn(
  screen: ReactElement,
  { cards = [], orders = [] }: { cards?: SavedCard[]; orders?: Order[] } = {},
) {
  const view = render(<Holders>{null}</Holders>);
  const { data: pair } = await http.plainClient.post(`${config.authApi}auth/token`, seededAccount);
  await act(() => held.auth.setTokenFunc(pair));
  const profile = await http.getClient().get(`${config.profileApi}user`);
  act(() =>
    held.auth.setUserDataFunc(
      profile,
      cards,
      { data: orders },
      { data: { WORK_AREA: [], FOOT: true, BICYCLE: false, BIKE: false, CAR: false } },
    ),
  );
  view.rerender(<Holders>{screen}</Holders>);
  return { view, token: pair.accessToken as string };
}
