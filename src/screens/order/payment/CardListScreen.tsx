import { useCallback, useContext, useEffect, useRef } from 'react';

import { history } from '@/app/navigation/history';
import { pushRoute, replaceRoute, routeState } from '@/app/navigation/routeState';
import { useCards } from '@/app/state/AuthController';
import { OrderContext } from '@/app/state/OrderController';
import { t } from '@/config/i18n';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { SetNewCardToOrder } from '@/services/orderService';
import { CardListView } from './CardListView';
import { useCardDelete, useCardListReload } from './useCardActions';

/**
 * The stored cards. A tapped card becomes the current order's card and the screen goes back;
 * opened for an order whose charge failed, the tap also asks for the charge again with it.
 */
export function CardListScreen() {
  const CardList = useCards();
  const { setCardToOrder } = useContext(OrderContext);
  const reload = useCardListReload();
  const handleDeleteCard = useCardDelete(t('card_remove_text'), reload);
  // No second charge of the same order while one is asked for.
  const retryOnce = useOneAtATime();
  // The entry the choose step went back to: a retry that succeeds later replaces it, and
  // only it, so a user who has moved on meanwhile stays where they are.
  const returnedTo = useRef<string | null>(null);

  useEffect(() => {
    void reload();
  }, [reload]);

  const handleChuseCard = useCallback(
    (cardId: string) => {
      const { state, orderId } = routeState('/cardlist');
      if (state !== 'payment_fail' || !orderId) return;
      void retryOnce(async () => {
        try {
          await SetNewCardToOrder(orderId, 'card', cardId);
        } catch {
          return;
        }
        if (returnedTo.current !== null && history.location.key !== returnedTo.current) return;
        replaceRoute(`/map/order/do/${encodeURIComponent(orderId)}`);
      });
    },
    [retryOnce],
  );

  const handleChangeChooseCardToOrder = useCallback(
    (cardId: string) => {
      setCardToOrder(cardId);
      history.back();
      returnedTo.current = history.location.key;
    },
    [setCardToOrder],
  );

  const handleAddNewCard = useCallback(() => pushRoute('/payment'), []);
  const goBack = useCallback(() => history.back(), []);

  return (
    <CardListView
      cardList={CardList}
      handleChuseCard={handleChuseCard}
      handleChangeChooseCardToOrder={handleChangeChooseCardToOrder}
      handleDeleteCard={handleDeleteCard}
      handleAddNewCard={handleAddNewCard}
      goBack={goBack}
    />
  );
}

export default CardListScreen;
