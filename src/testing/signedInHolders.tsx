// Test support: the real holders around a screen, signed in against the in-process double, with
// a live handle on what each holder holds. Order screens read the held order and the order list.
import { act, render } from '@testing-library/react-native';
import { useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import { Route, Router, Routes } from 'react-router';

import { history } from '@/app/navigation/history';
import { AuthController, AuthContext, type AuthContextValue } from '@/app/state/AuthController';
import { ErrorController, ModalContext, type ModalContextValue } from '@/app/state/ErrorController';
import { LangController } from '@/app/state/LangController';
import { OrderContext, OrderController, type OrderContextValue } from '@/app/state/OrderController';
import { config } from '@/config/config';
import * as http from '@/services/http';
import type { Order } from '@/services/types';
// The HTTP layer and the socket client, handed to the holders as the app chunk does.
import '@/app/state/connectSignInParts';

export const activeAccount = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };

type Held = { auth?: AuthContextValue; order?: OrderContextValue; modal?: ModalContextValue };
const held: Held = {};

function Grab() {
  const auth = useContext(AuthContext);
  const order = useContext(OrderContext);
  const modal = useContext(ModalContext);
  useEffect(() => {
    held.auth = auth;
    held.order = order;
    held.modal = modal;
  });
  return null;
}

const live = <T extends object>(key: keyof Held) =>
  new Proxy({} as T, { get: (_target, name) => Reflect.get((held[key] as object) ?? {}, name) });

/** What the holders hold now, read at each access. */
export const holders = {
  auth: live<AuthContextValue>('auth'),
  order: live<OrderContextValue>('order'),
  modal: live<ModalContextValue>('modal'),
};

/** The message box's title and buttons, drawn as plain texts so tests can find and press them. */
function ModalProbe() {
  const { modal } = useContext(ModalContext);
  if (!modal.type) return null;
  return (
    <>
      <Text testID="probe-title">{modal.payload.title ?? ''}</Text>
      <Text testID="probe-text">{modal.payload.text ?? ''}</Text>
    </>
  );
}

export function Holders({ children }: { children?: ReactNode }) {
  return (
    <ErrorController>
      <AuthController>
        <LangController>
          <OrderController>
            <Grab />
            {children}
            <ModalProbe />
          </OrderController>
        </LangController>
      </AuthController>
    </ErrorController>
  );
}

/**
 * A screen drawn on the app's history under one route pattern, as the shell draws it: it reads
 * its path parameters, and a change of path within the pattern keeps the same screen.
 */
export function Routed({ path, children }: { path: string; children: ReactNode }) {
  const [state, setState] = useState({ action: history.action, location: history.location });
  useLayoutEffect(() => history.listen(setState), []);
  return (
    <Router location={state.location} navigationType={state.action} navigator={history}>
      <Routes>
        <Route path={path} element={children} />
        <Route path="*" element={null} />
      </Routes>
    </Router>
  );
}

/**
 * Signs the seeded active user in through the holders and returns the access token and a
 * re-render that puts `element` inside them. The order list is left as the double has it.
 */
export async function signInWithHolders() {
  http.resetClient();
  const view = render(<Holders>{null}</Holders>);
  const { data: pair } = await http.plainClient.post(`${config.authApi}auth/token`, activeAccount);
  await act(() => holders.auth.setTokenFunc(pair));
  const profile = await http.getClient().get(`${config.profileApi}user`);
  const orders = await http.getClient().post(`${config.orderApi}client/history`);
  act(() =>
    holders.auth.setUserDataFunc(profile, [], orders, {
      data: { WORK_AREA: [], FOOT: true, BICYCLE: true, BIKE: true, CAR: true },
    }),
  );
  const show = (element: ReactNode) => view.rerender(<Holders>{element}</Holders>);
  return { token: pair.accessToken as string, show, view };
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
