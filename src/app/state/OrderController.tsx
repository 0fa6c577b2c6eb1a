/*
 * Holds the order being put together in a reducer and shares it by context, along with the calls
 * that change it. A screen reads the order and calls an operation; the operation sends an action,
 * the reducer works out the next order, and the provider hands it to its readers. The rules for
 * each change sit in the reducer, while this code only turns arguments into actions. The
 * operations need nothing but a dispatch function, so the default context binds the same set to
 * one that ignores its actions.
 */
import { createContext, useMemo, useReducer, type ReactNode } from 'react';

import type { Order, OrderPoint } from '@/services/types';
import { emptyOrder, makeEmptyOrder, orderReducer, type EntranceAppartment, type OrderAction } from './orderReducer';

export { emptyOrder } from './orderReducer';

export type OrderOperations = {
  setOrder: (patch: Partial<Order>) => void;
  /** Merges a fresh copy of the order the holder holds; a record of any other order changes nothing. */
  refreshHeldOrder: (record: Partial<Order>) => void;
  setNewPoint: (point: OrderPoint) => void;
  setNewItmeInPoint: (title: string, pointIndex: number) => void;
  /**
   * Of the six positional arguments three are strings and three are numbers, so the typecheck does
   * not notice two of one type being swapped, such as amount and price.
   */
  setNewChainItmeInPoint: (
    title: string,
    amount: number,
    description: string,
    price: number,
    pointIndex: number,
    id: string,
  ) => void;
  editItemInPoint: (title: string, pointIndex: number, itemIndex: number) => void;
  editChainItemInPoint: (amount: number, pointIndex: number, itemIndex: number) => void;
  deleteItemFromPoint: (pointIndex: number, itemIndex: number) => void;
  deleteChainItemFromPoint: (pointIndex: number, itemIndex: number) => void;
  deleteAllItemByPointId: (pointIndex: number) => void;
  setNewCommentInPoint: (comment: string, pointIndex: number) => void;
  /** Sets the comment of the point with that `id`; no such point, no change. */
  setCommentOfPoint: (comment: string, pointId: string) => void;
  setEntranceAppartmantInPoint: (value: EntranceAppartment, pointIndex: number) => void;
  deletePoint: (pointIndex: number) => void;
  cleanEmptyPoints: (keepLast?: boolean) => void;
  setChooseDeliveryFunc: () => void;
  setChoosePointFunc: () => void;
  setDeliveryMethod: (method: string) => void;
  setDateStartOrder: (asap: boolean, date?: Date | number | string | null) => void;
  setCardToOrder: (cardId: string | null) => void;
  setPromoCodeFunc: (code: string) => void;
  clearOrder: () => void;
};

export type OrderContextValue = { Order: Order } & OrderOperations;

/** Every operation as a call on `dispatch`; kept apart from React so the mapping is testable. */
export function bindOrderOperations(dispatch: (action: OrderAction) => void): OrderOperations {
  // Each call only sends an action and returns nothing: the caller finds the result in a later
  // render's Order, not right after the call. Two calls in a row still build on each other, since
  // the reducer runs them in turn.
  return {
    setOrder: (patch) => dispatch({ type: 'setOrder', patch }),
    refreshHeldOrder: (record) => dispatch({ type: 'refreshHeldOrder', record }),
    setNewPoint: (point) => dispatch({ type: 'setNewPoint', point }),
    setNewItmeInPoint: (title, pointIndex) => dispatch({ type: 'setNewItmeInPoint', title, pointIndex }),
    setNewChainItmeInPoint: (title, amount, description, price, pointIndex, id) =>
      dispatch({ type: 'setNewChainItmeInPoint', title, amount, description, price, pointIndex, id }),
    editItemInPoint: (title, pointIndex, itemIndex) =>
      dispatch({ type: 'editItemInPoint', title, pointIndex, itemIndex }),
    editChainItemInPoint: (amount, pointIndex, itemIndex) =>
      dispatch({ type: 'editChainItemInPoint', amount, pointIndex, itemIndex }),
    deleteItemFromPoint: (pointIndex, itemIndex) => dispatch({ type: 'deleteItemFromPoint', pointIndex, itemIndex }),
    // Sends the same action as deleteItemFromPoint, so the reducer cannot tell the two calls
    // apart: (0, 2) from either arrives as pointIndex 0, itemIndex 2.
    deleteChainItemFromPoint: (pointIndex, itemIndex) =>
      dispatch({ type: 'deleteItemFromPoint', pointIndex, itemIndex }),
    deleteAllItemByPointId: (pointIndex) => dispatch({ type: 'deleteAllItemByPointId', pointIndex }),
    setNewCommentInPoint: (comment, pointIndex) => dispatch({ type: 'setNewCommentInPoint', comment, pointIndex }),
    setCommentOfPoint: (comment, pointId) => dispatch({ type: 'setCommentOfPoint', comment, pointId }),
    setEntranceAppartmantInPoint: (value, pointIndex) =>
      dispatch({ type: 'setEntranceAppartmantInPoint', value, pointIndex }),
    deletePoint: (pointIndex) => dispatch({ type: 'deletePoint', pointIndex }),
    // An omitted keepLast travels on as undefined; what that means is left to the reducer.
    cleanEmptyPoints: (keepLast) => dispatch({ type: 'cleanEmptyPoints', keepLast }),
    // This call and the next share one action and differ only in the state they send.
    setChooseDeliveryFunc: () => dispatch({ type: 'setState', state: 'chooseDelivery' }),
    setChoosePointFunc: () => dispatch({ type: 'setState', state: '' }),
    setDeliveryMethod: (method) => dispatch({ type: 'setDeliveryMethod', method }),
    setDateStartOrder: (asap, date) => dispatch({ type: 'setDateStartOrder', asap, date }),
    setCardToOrder: (cardId) => dispatch({ type: 'setCardToOrder', cardId }),
    setPromoCodeFunc: (code) => dispatch({ type: 'setPromoCodeFunc', code }),
    clearOrder: () => dispatch({ type: 'clearOrder' }),
  };
}

// Outside the holder a screen sees the empty order, and its calls change nothing.
const noOperations = bindOrderOperations(() => undefined);

export const OrderContext = createContext<OrderContextValue>({ Order: emptyOrder, ...noOperations });

export function OrderController({ children }: { children?: ReactNode }) {
  // makeEmptyOrder is passed uncalled as the initializer, so React runs it when the holder mounts
  // and not on every render.
  const [order, dispatch] = useReducer(orderReducer, undefined, makeEmptyOrder);
  // dispatch never changes, so the operations are made once; only a new order changes the value.
  const operations = useMemo(() => bindOrderOperations(dispatch), []);
  // The memo compares the order by identity: a change must come back from the reducer as a new
  // object, because an order edited in place would not redraw the readers.
  const value = useMemo<OrderContextValue>(() => ({ Order: order, ...operations }), [order, operations]);
  return <OrderContext.Provider value={value}>{children}</OrderContext.Provider>;
}

export default OrderController;
