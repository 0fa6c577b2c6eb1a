// Test support: the app's holders around a screen, signed in against the double, with what
// they hold readable by the test after each render.
import { act, render } from '@testing-library/react-native';
import { useContext, useEffect, type ReactElement, type ReactNode } from 'react';
import { Text } from 'react-native';

import {
  AuthController,
  AuthContext,
  useCards,
  useOrderHistory,
  usePosition,
  type AuthHolderValue,
} from '@/app/state/AuthController';
import { ChatController } from '@/app/state/ChatController';
import { ErrorController, ModalContext, type ModalContextValue } from '@/app/state/ErrorController';
import { LangController } from '@/app/state/LangController';
import { OrderContext, OrderController, type OrderContextValue } from '@/app/state/OrderController';
import { config } from '@/config/config';
import * as http from '@/services/http';
import type { Order, SavedCard } from '@/services/types';
// The HTTP layer and the socket client, handed to the holders as the app chunk does.
import '@/app/state/connectSignInParts';

export type Held = { auth: AuthHolderValue; order: OrderContextValue; modal: ModalContextValue };

const current: Partial<Held> = {};

function Grab() {
  const session = useContext(AuthContext);
  const CardList = useCards();
  const OrderList = useOrderHistory();
  const Position = usePosition();
  const order = useContext(OrderContext);
  const modal = useContext(ModalContext);
  useEffect(() => {
    current.auth = { ...session, CardList, OrderList, Position };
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

/** The five holders, nested as the app nests them. */
export function Holders({ children }: { children?: ReactNode }) {
  return (
    <ErrorController>
      <AuthController>
        <LangController>
          <ChatController>
            <OrderController>
              <Grab />
              {children}
              <ModalProbe />
            </OrderController>
          </ChatController>
        </LangController>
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

export type SignInFill = { cards?: SavedCard[]; orders?: Order[] };

/**
 * Signs the seeded active user in against the double through the holders and fills the user
 * with its profile and the given cards and orders. `show` then draws an element inside the
 * holders. The HTTP client of the tests is the app's own, so the screen's requests reach the
 * double.
 */
export async function signInWithHolders({ cards = [], orders = [] }: SignInFill = {}) {
  http.resetClient();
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
  // The screen comes after the sign-in, as in the app: forms copy the profile when they mount.
  const show = (element: ReactNode) => view.rerender(<Holders>{element}</Holders>);
  return { token: pair.accessToken as string, show, view };
}

/** Signs in as `signInWithHolders` does, then shows `screen`. */
export async function showSignedIn(screen: ReactElement, fill: SignInFill = {}) {
  const { token, show, view } = await signInWithHolders(fill);
  show(screen);
  return { view, token };
}

/** A cash order of one pickup and the delivery point, created as the signed-in user. */
export async function createCashOrder(extra: Partial<Order> & Record<string, unknown> = {}): Promise<string> {
  const { data } = await http.getClient().post(`${config.orderApi}client/order/`, {
    type: 'asap',
    deliveryMethod: 'bike',
    payment: 'cash',
    startTime: 0,
    cardId: null,
    approximateItemsPrice: 0,
    point: [
      {
        id: 'p1',
        name: 'Kahve Dünyası',
        address: 'İstinye Caddesi No:12',
        lat: 41.043,
        lng: 29.0,
        category: 'Coffee',
        comment: 'Extra napkins please',
        items: [{ title: 'Latte', checked: false }],
        document: '',
      },
      {
        id: 'd1',
        name: 'Home',
        address: 'Maslak Mahallesi',
        lat: 41.05,
        lng: 29.01,
        category: 'Adress',
        comment: 'Ring twice',
        entrence: 'B',
        appartment: '12',
        items: [],
      },
    ],
    ...extra,
  });
  return data.orderId;
}

/** The order as the back end has it now, for the signed-in user. */
export async function loadOrder(orderId: string): Promise<Order> {
  const { data } = await http.getClient().post(`${config.orderApi}client/${orderId}`);
  return data;
}
