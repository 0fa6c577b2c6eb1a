import type { AxiosResponse } from 'axios';

import type { ModalMessage } from '@/app/state/ErrorController';
import { t, type TextKey } from '@/config/i18n';
import { cancelOrder, getCostCanceleOrder, getHistoryOrder } from '@/services/orderService';
import type { CancellationCost, Order } from '@/services/types';

/** The three screens that cancel an order. The order details screen writes the fee without the currency text. */
export type CancelVariant = 'tracking' | 'details' | 'scheduled';

const SENTENCE_BY_TYPE: Record<number, TextKey> = {
  0: 'cancelText1',
  1: 'cancelText2',
  2: 'cancelText3',
  3: 'cancelText4',
};

/**
 * The confirmation text for a cost answer. Its blanks are always written, so it may end in
 * blanks or hold two in a row. An unknown `type` has no first sentence; the fee still shows.
 */
export function cancellationText(cost: CancellationCost, variant: CancelVariant): string {
  const key = SENTENCE_BY_TYPE[cost.type];
  const percentage = cost.type === 2 ? ` ${cost.canceletionPersentage}%` : '';
  const distance = cost.type === 2 ? t('cancelText5') : '';
  const currency = variant === 'details' ? '' : t('lir');
  const amount = cost.canceletionAmount === 0 ? '' : `${cost.canceletionAmount}${currency}`;
  return `${key ? t(key) : ''}${percentage} ${distance} ${amount}`;
}

/** A cost answer the text can be made of; anything else counts as a failed cost request. */
export function readCost(body: unknown): CancellationCost | null {
  if (!body || typeof body !== 'object') return null;
  const { type, canceletionPersentage, canceletionAmount } = body as Record<string, unknown>;
  if (typeof type !== 'number' || !Number.isInteger(type)) return null;
  if (typeof canceletionAmount !== 'number' || !Number.isFinite(canceletionAmount)) return null;
  const percentage = typeof canceletionPersentage === 'number' ? canceletionPersentage : 0;
  return { type: type as CancellationCost['type'], canceletionPersentage: percentage, canceletionAmount };
}

export type CancellationServices = {
  getCostCanceleOrder: (orderId: string) => Promise<AxiosResponse<CancellationCost>>;
  cancelOrder: (orderId: string) => Promise<AxiosResponse<unknown>>;
  getHistoryOrder: (userId?: string | null) => Promise<AxiosResponse<Order[]>>;
};

/** The open confirmation: its first button's action, and whether a cancellation it started runs. */
export type ShownConfirmation = { press: () => void; isRunning: () => boolean };

export type CancellationDeps = {
  openModal: (message: ModalMessage) => void;
  closeModal: () => void;
  setOrderListFunc: (orders: AxiosResponse<Order[]>) => void;
  clearOrder: () => void;
  userId: string;
  /** Leaves the cancelled order's screen for the home screen. */
  goHome: () => void;
  /** Closes the screen's menu once the confirmation shows (tracking and details). */
  closeMenu?: () => void;
  /** Whether the screen that asked is still shown for this order; a late cost answer opens no box. */
  isShown?: () => boolean;
  /** Told of the box's first-button action, so a screen left while the box shows can close it. */
  onConfirmShown?: (box: ShownConfirmation) => void;
  services?: CancellationServices;
};

const realServices: CancellationServices = { getCostCanceleOrder, cancelOrder, getHistoryOrder };

/**
 * Cancels an order with the fee the service charges now: asks the cost, shows the confirmation,
 * and only on the user's consent cancels, reloads the order list, goes home, closes the box and
 * clears the current order. A failed cancel or reload puts a message saying so in the box's
 * place, and the order stays as it was; a failed cost request shows nothing. Resolves once the
 * confirmation is shown, or when the cost request failed (then nothing opens and the menu stays).
 */
export async function startCancellation(
  orderId: string,
  variant: CancelVariant,
  deps: CancellationDeps,
): Promise<void> {
  const services = deps.services ?? realServices;
  let cost: CancellationCost | null;
  try {
    cost = readCost((await services.getCostCanceleOrder(orderId)).data);
  } catch {
    cost = null;
  }
  if (!cost || (deps.isShown && !deps.isShown())) return;

  let running = false;
  const confirm = async () => {
    // A second press while the cancellation runs would cancel twice.
    if (running) return;
    running = true;
    try {
      await services.cancelOrder(orderId);
      const orders = await services.getHistoryOrder(deps.userId);
      deps.setOrderListFunc(orders);
      deps.goHome();
      deps.closeModal();
      deps.clearOrder();
    } catch {
      console.warn('order cancellation failed');
      // A box that only stays would look as if the press did nothing.
      deps.openModal({ title: t('someError'), text: t('cancelFailed'), buttonText: t('got') });
    } finally {
      running = false;
    }
  };

  const press = () => void confirm();
  deps.openModal({
    title: t('cancelTitle'),
    text: cancellationText(cost, variant),
    buttonText: t('yesImSure'),
    secondButtonText: t('goBack'),
    buttonFunc: press,
  });
  deps.onConfirmShown?.({ press, isRunning: () => running });
  deps.closeMenu?.();
}
