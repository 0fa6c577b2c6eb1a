import { useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { replaceRoute } from '@/app/navigation/routeState';
import { AuthContext } from '@/app/state/AuthController';
import { ModalContext } from '@/app/state/ErrorController';
import { OrderContext } from '@/app/state/OrderController';
import {
  startCancellation,
  type CancellationServices,
  type CancelVariant,
  type ShownConfirmation,
} from './cancelOrder';

export type UseCancelOrderOptions = {
  /** The order of the screen's route; null while the screen has no valid order. */
  orderId: string | null;
  variant: CancelVariant;
  /** The screen's menu, closed once the confirmation shows (tracking and details). */
  closeMenu?: () => void;
  /** Tests hand in fakes; screens use the order service. */
  services?: CancellationServices;
};

/**
 * The cancellation flow bound to the holders: returns the action of a screen's "Cancel" entry.
 * A cost answer that comes after the screen left, or after its order changed, opens no box; a
 * confirmation still shown when the screen closes (the order moved on) is closed with it.
 */
export function useCancelOrder({ orderId, variant, closeMenu, services }: UseCancelOrderOptions): () => Promise<void> {
  const { modal, openModal, closeModal } = useContext(ModalContext);
  const { User, setOrderListFunc } = useContext(AuthContext);
  const { clearOrder } = useContext(OrderContext);

  const shown = useRef({ mounted: true, orderId, modal });
  const box = useRef<ShownConfirmation | null>(null);
  useLayoutEffect(() => {
    shown.current.orderId = orderId;
    shown.current.modal = modal;
  });

  useEffect(() => {
    const state = shown.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      const open = box.current;
      const current = state.modal;
      if (open && !open.isRunning() && current.type !== '' && current.payload.buttonFunc === open.press) closeModal();
    };
  }, [closeModal]);

  return useCallback(async () => {
    if (!orderId) return;
    await startCancellation(orderId, variant, {
      openModal,
      closeModal,
      setOrderListFunc,
      clearOrder,
      userId: User.id,
      // Replaced, so Back never returns to the screen of the cancelled order.
      goHome: () => replaceRoute('/app/home'),
      closeMenu,
      isShown: () => shown.current.mounted && shown.current.orderId === orderId,
      onConfirmShown: (confirmation) => {
        box.current = confirmation;
      },
      services,
    });
  }, [orderId, variant, openModal, closeModal, setOrderListFunc, clearOrder, User.id, closeMenu, services]);
}
