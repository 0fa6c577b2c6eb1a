import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, type ReactNode } from 'react';

import { history } from '@/app/navigation/history';
import { onSessionChange, storeSession } from '@/services/session';
import type { AppSettings, Order, SavedCard, UserProfile } from '@/services/types';
import {
  authReducer,
  initialAuthState,
  type Answer,
  type AuthState,
  type CardList,
  type Config,
  type OrderList,
  type Position,
  type Token,
  type User,
} from './authReducer';
import { signInParts, whenSignInParts } from './signInParts';

export type { Answer, CardList, Config, OrderList, Position, Token, User };

export type AuthContextValue = AuthState & {
  editUser: (profile: Answer<UserProfile>) => void;
  setTokenFunc: (pair: Token, ...ignored: unknown[]) => Promise<void>;
  setCardListFunc: (cards: Answer<SavedCard[]> | SavedCard[]) => void;
  setUserDataFunc: (
    profile: Answer<UserProfile>,
    cards: Answer<SavedCard[]> | SavedCard[],
    orders: Answer<Order[]>,
    settings: Answer<AppSettings>,
  ) => void;
  setOrderListFunc: (orders: Answer<Order[]>) => void;
  setUserLocal: (fields: Partial<User>) => void;
  clearAll: () => void;
  setMyPosition: (position: Position) => void;
  /** Sign-out and account deletion: no bearer token, refresh rule or stored token is left behind. */
  signOut: () => Promise<void>;
};

const noop = () => undefined;
const resolved = async () => undefined;

export const AuthContext = createContext<AuthContextValue>({
  ...initialAuthState,
  editUser: noop,
  setTokenFunc: resolved,
  setCardListFunc: noop,
  setUserDataFunc: noop,
  setOrderListFunc: noop,
  setUserLocal: noop,
  clearAll: noop,
  setMyPosition: noop,
  signOut: resolved,
});

export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

/**
 * Installs a new token pair: the shared client first, so requests made right after carry the
 * new token while the storage writes are still under way, then the session's stored pair.
 * A pair with an empty token does nothing at all.
 */
export async function installTokenPair(pair: Token, remember: (pair: Token) => void): Promise<void> {
  if (pair === undefined || pair === null) throw new TypeError('setTokenFunc needs a token pair');
  const { accessToken, refreshToken } = pair;
  if (!accessToken || !refreshToken) return;
  remember({ accessToken, refreshToken });
  // Synchronous once the app chunk has provided the HTTP layer, which it has before any screen
  // that signs in can draw.
  const parts = signInParts() ?? (await whenSignInParts());
  parts.setup({ token: accessToken, refreshToken }, history);
  try {
    await storeSession({ accessToken, refreshToken });
  } catch {
    console.warn('token pair could not be stored');
  }
}

export function AuthController({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(authReducer, initialAuthState);

  const remember = useCallback((pair: Token) => dispatch({ type: 'setToken', pair }), []);
  // A refresh of the HTTP layer stores a new pair without the holder: it hears of it here.
  useEffect(() => onSessionChange((pair) => remember(pair ?? initialAuthState.Token)), [remember]);
  const setTokenFunc = useCallback((pair: Token) => installTokenPair(pair, remember), [remember]);
  const setUserDataFunc = useCallback<AuthContextValue['setUserDataFunc']>(
    (profile, cards, orders, settings) => dispatch({ type: 'setUserData', profile, cards, orders, settings }),
    [],
  );
  const editUser = useCallback((profile: Answer<UserProfile>) => dispatch({ type: 'editUser', profile }), []);
  const setUserLocal = useCallback((fields: Partial<User>) => dispatch({ type: 'setUserLocal', fields }), []);
  const setCardListFunc = useCallback(
    (cards: Answer<SavedCard[]> | SavedCard[]) => dispatch({ type: 'setCardList', cards }),
    [],
  );
  const setOrderListFunc = useCallback((orders: Answer<Order[]>) => dispatch({ type: 'setOrderList', orders }), []);
  const setMyPosition = useCallback((position: Position) => dispatch({ type: 'setMyPosition', position }), []);
  const clearAll = useCallback(() => dispatch({ type: 'clearAll' }), []);
  const signOut = useCallback(async () => {
    clearAll();
    // Before the session goes: no push of this user may act once it is gone.
    const parts = signInParts() ?? (await whenSignInParts());
    parts.stopNotif();
    await parts.forgetSession();
  }, [clearAll]);

  const value = useMemo<AuthContextValue>(
    () => ({
      ...state,
      editUser,
      setTokenFunc,
      setCardListFunc,
      setUserDataFunc,
      setOrderListFunc,
      setUserLocal,
      clearAll,
      setMyPosition,
      signOut,
    }),
    [
      state,
      editUser,
      setTokenFunc,
      setCardListFunc,
      setUserDataFunc,
      setOrderListFunc,
      setUserLocal,
      clearAll,
      setMyPosition,
      signOut,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
