/*
 * Checks that a change to one part of the sign-in holder re-renders only the readers of that part.
 * Five probes sit under one AuthController, and each adds to a shared count whenever it renders.
 * Two of them also put what they read into a shared object, so a test can change the holder from
 * outside the tree. Each test has to call mount first, because it fills that object and sets the
 * counts back to zero.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import {
  AuthController,
  useAuth,
  useCards,
  useOrderHistory,
  usePosition,
  usePositionReader,
  type AuthContextValue,
} from '../AuthController';

// What each reader of the sign-in holder draws, counted: a holder change re-renders only the
// readers of the part that changed.
const renders: Record<string, number> = {};
const counted = (name: string) => {
  renders[name] = (renders[name] ?? 0) + 1;
};
const grabbed: { session?: AuthContextValue; readPosition?: () => { lat: number; lon: number } } = {};

function Session() {
  const session = useAuth();
  useEffect(() => {
    grabbed.session = session;
  });
  counted('session');
  return null;
}
function Cards() {
  useCards();
  counted('cards');
  return null;
}
function Orders() {
  useOrderHistory();
  counted('orders');
  return null;
}
function Shown() {
  usePosition();
  counted('position');
  return null;
}
function Reader() {
  const readPosition = usePositionReader();
  useEffect(() => {
    grabbed.readPosition = readPosition;
  });
  counted('reader');
  return null;
}

function mount() {
  render(
    <AuthController>
      <Session />
      <Cards />
      <Orders />
      <Shown />
      <Reader />
    </AuthController>,
  );
  // The first render has already counted each probe once; zeroing here leaves only the renders the
  // change causes.
  for (const name of Object.keys(renders)) renders[name] = 0;
}

const card = { _id: 'c1', cardNumber: '1111', exp: '12/30', cardHolder: 'D', mainCard: true, type: 'visa' };

describe('the sign-in holder’s parts', () => {
  it.each([
    ['a map move', () => grabbed.session!.setMyPosition({ lat: 41.2, lon: 29.1 }), 'position'],
    ['new cards', () => grabbed.session!.setCardListFunc([card] as never), 'cards'],
    ['a new order history', () => grabbed.session!.setOrderListFunc({ data: [] }), 'orders'],
    ['an edited user', () => grabbed.session!.setUserLocal({ first_name: 'Deniz' }), 'session'],
  ])('after %s only what reads that part re-renders', (_, change, part) => {
    mount();
    act(change);
    // The computed key comes last and overrides its zero: for "cards" the record expected is cards
    // 1 and the other four 0.
    expect(renders).toEqual({ session: 0, cards: 0, orders: 0, position: 0, reader: 0, [part]: 1 });
  });

  it('gives the position that moved to a reader that does not re-render for it', () => {
    mount();
    act(() => grabbed.session!.setMyPosition({ lat: 41.2, lon: 29.1 }));
    expect(renders.reader).toBe(0);
    expect(grabbed.readPosition!()).toEqual({ lat: 41.2, lon: 29.1 });
  });
});
