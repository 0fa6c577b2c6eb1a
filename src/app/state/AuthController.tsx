import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from 'react';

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

export type { Answer, AuthState, CardList, Config, OrderList, Position, Token, User };

/**
 * The sign-in holder is read through four contexts, split by how often each part changes: the
 * session (user, tokens, settings, and every operation: they are stable), the stored cards, the
 * order history, and the position, which changes at every map move. A map move re-renders only
 * what reads the position; `usePositionReader` reads it without re-rendering at all.
 */
export type AuthContextValue = Pick<AuthState, 'User' | 'Token' | 'Config'> & {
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
  User: initialAuthState.User,
  Token: initialAuthState.Token,
  Config: initialAuthState.Config,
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

export const CardsContext = createContext<{ CardList: CardList }>({ CardList: initialAuthState.CardList });
export const OrderHistoryContext = createContext<{ OrderList: OrderList }>({ OrderList: initialAuthState.OrderList });
export const PositionContext = createContext<{ Position: Position }>({ Position: initialAuthState.Position });
export const PositionReaderContext = createContext<() => Position>(() => initialAuthState.Position);

/** All that the four contexts hold, read together (test support reads the holder so). */
export type AuthHolderValue = AuthContextValue & Pick<AuthState, 'CardList' | 'OrderList' | 'Position'>;

/** The session and user, the settings and the holder's operations. */
export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}

/** The stored cards. */
export function useCards(): CardList {
  return useContext(CardsContext).CardList;
}

/** The user's order history as last loaded. */
export function useOrderHistory(): OrderList {
  return useContext(OrderHistoryContext).OrderList;
}

/** The shared position; the caller re-renders whenever it moves. */
export function usePosition(): Position {
  return useContext(PositionContext).Position;
}

/**
 * A stable function that gives the shared position as of the last render, for a screen that
 * uses it in its requests but does not show it: reading it re-renders nothing.
 */
export function usePositionReader(): () => Position {
  return useContext(PositionReaderContext);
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

  const { User, Token, Config, CardList, OrderList, Position } = state;
  const value = useMemo<AuthContextValue>(
    () => ({
      User,
      Token,
      Config,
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
      User,
      Token,
      Config,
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

  const cards = useMemo(() => ({ CardList }), [CardList]);
  const orders = useMemo(() => ({ OrderList }), [OrderList]);
  const position = useMemo(() => ({ Position }), [Position]);
  const lastPosition = useRef(Position);
  useLayoutEffect(() => {
    lastPosition.current = Position;
  }, [Position]);
  const readPosition = useCallback(() => lastPosition.current, []);

  return (
    <AuthContext.Provider value={value}>
      <CardsContext.Provider value={cards}>
        <OrderHistoryContext.Provider value={orders}>
          <PositionReaderContext.Provider value={readPosition}>
            <PositionContext.Provider value={position}>{children}</PositionContext.Provider>
          </PositionReaderContext.Provider>
        </OrderHistoryContext.Provider>
      </CardsContext.Provider>
    </AuthContext.Provider>
  );
}
