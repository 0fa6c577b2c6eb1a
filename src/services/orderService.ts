import type { AxiosResponse } from 'axios';

import { config } from '@/config/config';
import {
  cancellationCostShape,
  courierProfileShape,
  createdOrderShape,
  orderListShape,
  orderShape,
  promoCodesShape,
  routesAndPricesShape,
} from './answerShapes';
import { fitted } from './fitAnswer';
import { apiPath, getClient } from './http';
import type {
  CancellationCost,
  CourierProfile,
  CreatedOrderAnswer,
  NewOrderRequest,
  Order,
  OrderReview,
  PromoCode,
  RetryCancelRequest,
  RetryCompleteRequest,
  RoutesAndPrices,
  TrackerPoint,
} from './types';

// Every function resolves with the answer and rejects with the request's failure (no
// connection, the time-out, an error status the refresh rule does not turn into a success),
// or with an `UnfitAnswer` when the body cannot be read. Records of a list that do not fit are
// left out. None catches: each caller handles its own failure.

/** Route and price per delivery method; `promocodeAmount` goes along whenever it is passed, 0 included. */
export function sendPikup(points: TrackerPoint[], promocodeAmount?: number): Promise<AxiosResponse<RoutesAndPrices>> {
  const point = points.map(({ lng, lat }) => ({ lng, lat }));
  const body = promocodeAmount === undefined ? { point } : { point, promocodeAmount };
  return getClient()
    .post<RoutesAndPrices>(`${config.orderApi}client/routes_and_prices`, body)
    .then((answer) => fitted(answer, routesAndPricesShape));
}

export function createdOrder(request: NewOrderRequest): Promise<AxiosResponse<CreatedOrderAnswer>> {
  return getClient()
    .post<CreatedOrderAnswer>(`${config.orderApi}client/order/`, request)
    .then((answer) => fitted(answer, createdOrderShape));
}

export function getOrderByid(orderId: string): Promise<AxiosResponse<Order>> {
  return getClient()
    .post<Order>(config.orderApi + apiPath`client/${orderId}`)
    .then((answer) => fitted(answer, orderShape));
}

/** The token names the user: the identifier is taken for the callers' sake and not sent. */
export function getHistoryOrder(userId?: string | null): Promise<AxiosResponse<Order[]>> {
  return getClient()
    .post<Order[]>(`${config.orderApi}client/history`)
    .then((answer) => fitted(answer, orderListShape));
}

export function submit(review: OrderReview): Promise<AxiosResponse<unknown>> {
  return getClient().post(`${config.orderApi}client/submit`, review);
}

export function cancelOrder(orderId: string): Promise<AxiosResponse<unknown>> {
  return getClient().post(config.orderApi + apiPath`client/cancel/${orderId}`);
}

// The retry paths begin with a slash after a base that ends in one; the back end answers
// them under the doubled slash, so it stays.
export function SetCashToOrder(orderId: string, payment: 'cash' = 'cash'): Promise<AxiosResponse<unknown>> {
  const body: RetryCompleteRequest = { orderId, payment };
  return getClient().post(`${config.orderApi}/client/retry_complete`, body);
}

export function SetNewCardToOrder(orderId: string, payment: 'card', cardId: string): Promise<AxiosResponse<unknown>> {
  const body: RetryCompleteRequest = { orderId, payment, cardId };
  return getClient().post(`${config.orderApi}/client/retry_complete`, body);
}

export function SetNewCardToOrderCancel(orderId: string, cardId: string): Promise<AxiosResponse<unknown>> {
  const body: RetryCancelRequest = { orderId, cardId };
  return getClient().post(`${config.orderApi}/client/retry_cancel`, body);
}

export function getCostCanceleOrder(orderId: string): Promise<AxiosResponse<CancellationCost>> {
  return getClient()
    .put<CancellationCost>(`${config.priceApi}price_info/client/canceletion_amount`, { orderId })
    .then((answer) => fitted(answer, cancellationCostShape));
}

export function getCourierInfo(courierId: string): Promise<AxiosResponse<CourierProfile>> {
  return getClient()
    .get<CourierProfile>(config.profileApi + apiPath`couriers/${courierId}`)
    .then((answer) => fitted(answer, courierProfileShape));
}

export function getPromocode(): Promise<AxiosResponse<PromoCode[]>> {
  return getClient()
    .get<PromoCode[]>(`${config.settingsApi}settings/promocodes`)
    .then((answer) => fitted(answer, promoCodesShape));
}

export const orderService = {
  sendPikup,
  createdOrder,
  getOrderByid,
  getHistoryOrder,
  submit,
  cancelOrder,
  SetCashToOrder,
  SetNewCardToOrder,
  SetNewCardToOrderCancel,
  getCostCanceleOrder,
  getCourierInfo,
  getPromocode,
};

export default orderService;
