import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { AuthContext } from '@/app/state/AuthController';
import { LangContext } from '@/app/state/LangController';
import { OrderContext } from '@/app/state/OrderController';
import { Splash } from '@/components/Splash';
import { useMounted } from '@/lib/useMounted';
import { logEvent } from '@/platform/analytics';
import { getCourierInfo, getHistoryOrder, submit } from '@/services/orderService';
import type { CourierProfile } from '@/services/types';
import { NO_STARS, reviewOf, starsAfterTap } from './completedOrder';
import { OrderCompletedView } from './OrderCompletedView';

export const SUBMIT_REVIEW_EVENT = 'Order_9_submit_review';

/**
 * The end of an order the tracking screen saw completed: it works on the order held, as the
 * last poll left it, and rates its courier.
 */
export function OrderCompletedScreen() {
  useContext(LangContext); // every text is read again when the language changes
  const { Order, clearOrder } = useContext(OrderContext);
  const { User, setOrderListFunc } = useContext(AuthContext);
  const mounted = useMounted();
  const [starRate, setStars] = useState<readonly boolean[]>(NO_STARS);
  const [commentValue, setCommentValue] = useState('');
  const [commentDone, setCommentDone] = useState(false);
  const [courier, setCourier] = useState<CourierProfile | null>(null);
  // Whether the courier question is settled: found, none to ask for, or failed.
  const [courierSettled, setCourierSettled] = useState(!Order.courierId);
  const sent = useRef(false);
  // The order as it stood when the screen showed: the courier is looked up once.
  const [shownOrder] = useState(Order);
  const noOrder = !shownOrder._id;

  useEffect(() => {
    // Nothing to rate (the page was reloaded on this route): home, and no review goes out.
    if (noOrder) {
      replaceRoute('/app/home');
      return;
    }
    const courierId = shownOrder.courierId;
    if (!courierId) return;
    getCourierInfo(courierId)
      .then((answer) => {
        if (mounted.current && answer.data) setCourier(answer.data);
      })
      // Without the courier the rating still shows: the stars rate the order's courier all the same.
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setCourierSettled(true);
      });
  }, [mounted, noOrder, shownOrder]);

  const setStarRate = useCallback((index: number) => setStars(starsAfterTap(index)), []);
  const handleChangeText = useCallback((_id: string, text: string) => setCommentValue(text), []);

  const submitReview = useCallback(() => {
    // One review per visit: the button is disabled at once, and a second call does nothing.
    if (sent.current || noOrder) return;
    sent.current = true;
    logEvent(SUBMIT_REVIEW_EVENT, { status: 'Click' });
    setCommentDone(true);
    submit(reviewOf(Order, starRate, commentValue)).catch(() => undefined);
    getHistoryOrder(User.id)
      .then((answer) => setOrderListFunc(answer))
      // A failed reload keeps the list as it was; the order is done all the same.
      .catch(() => undefined)
      .finally(() => {
        clearOrder();
        if (mounted.current) pushRoute('/app/home');
      });
  }, [Order, User.id, clearOrder, commentValue, mounted, noOrder, setOrderListFunc, starRate]);

  if (noOrder || !courierSettled) return <Splash />;
  return (
    <OrderCompletedView
      Order={Order}
      courier={courier}
      starRate={starRate}
      setStarRate={setStarRate}
      commentValue={commentValue}
      handleChangeText={handleChangeText}
      commentDone={commentDone}
      submitReview={submitReview}
    />
  );
}

export default OrderCompletedScreen;
