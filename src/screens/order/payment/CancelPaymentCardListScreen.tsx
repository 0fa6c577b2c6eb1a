import { useCallback, useEffect } from 'react';
import { useParams } from 'react-router';

import { pushRoute, replaceRoute } from '@/app/navigation/routeState';
import { useCards } from '@/app/state/AuthController';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { useMounted } from '@/lib/useMounted';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { SetNewCardToOrderCancel } from '@/services/orderService';
import { CancelPaymentCardListView } from './CancelPaymentCardListView';
import { useCardDelete, useCardListReload } from './useCardActions';

const doNothing = () => undefined;

/**
 * The stored cards of a user whose cancellation fee could not be charged: a tapped card pays
 * the fee, and then the order's tracking screen opens. The held list is shown as it is.
 */
export function CancelPaymentCardListScreen() {
  const { id = '' } = useParams<{ id: string }>();
  const CardList = useCards();
  const { openModal } = useModal();
  const mounted = useMounted();
  const reload = useCardListReload();
  const handleDeleteCard = useCardDelete('', reload);
  // No second charge of the fee while one is asked for.
  const feeOnce = useOneAtATime();

  // Each entry says why the list is shown, also on coming back from the add-card screen.
  useEffect(() => {
    openModal({ title: t('titlePaymentFail'), text: t('textPaymentFail'), buttonText: t('textButtonPaymentFail1') });
  }, [openModal]);

  const handleChuseCard = useCallback(
    (cardId: string) =>
      void feeOnce(async () => {
        try {
          await SetNewCardToOrderCancel(id, cardId);
        } catch {
          return;
        }
        if (mounted.current) replaceRoute(`/map/order/do/${encodeURIComponent(id)}`);
      }),
    [feeOnce, id, mounted],
  );

  const handleAddNewCard = useCallback(() => pushRoute('/payment'), []);

  return (
    <CancelPaymentCardListView
      cardList={CardList}
      handleChuseCard={handleChuseCard}
      handleChangeChooseCardToOrder={doNothing}
      handleDeleteCard={handleDeleteCard}
      handleAddNewCard={handleAddNewCard}
    />
  );
}

export default CancelPaymentCardListScreen;
