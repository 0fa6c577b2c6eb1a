import { useCallback, useRef } from 'react';

import { useAuth, useOrderHistory } from '@/app/state/AuthController';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { latestOnly } from '@/lib/latestOnly';
import { useMounted } from '@/lib/useMounted';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { isAnswer } from '@/services/outcome';
import { deleteCardApi, getCardApi } from '@/services/paymentService';
import { cardInUse } from './cardRules';

/** Fetches the card list into the holder; of fetches that overlap, the last one asked wins. */
export function useCardListReload(): () => Promise<void> {
  const { setCardListFunc } = useAuth();
  const lists = useRef(latestOnly()).current;
  return useCallback(async () => {
    const ticket = lists.next();
    const answer = await getCardApi();
    if (lists.isCurrent(ticket)) setCardListFunc(answer);
  }, [lists, setCardListFunc]);
}

/**
 * The delete routine of both card lists. A card that a running order of the held list uses
 * is kept without a word; any other asks first (with `confirmText` under the title). A
 * refusal of the service says the card is in use; otherwise the list is fetched again.
 */
export function useCardDelete(confirmText: string, reload: () => Promise<void>) {
  const OrderList = useOrderHistory();
  const { openModal, closeModal } = useModal();
  const mounted = useMounted();
  // A second "Delete" while the first runs would be refused as an unknown card.
  const oneAtATime = useOneAtATime();

  return useCallback(
    (cardNumber: string, cardId: string) => {
      if (cardInUse(OrderList, cardId)) return;
      const remove = () =>
        oneAtATime(async () => {
          const outcome = await deleteCardApi(cardNumber, cardId);
          closeModal();
          if (!isAnswer(outcome) && outcome?.response) {
            if (mounted.current) {
              openModal({
                title: t('thisCardUsed'),
                text: t('youCantDeleteCardIfYouHaveActiveOrder'),
                buttonText: t('cancel2'),
              });
            }
            return;
          }
          await reload();
        });
      openModal({
        title: t('card_remove'),
        text: confirmText,
        buttonText: t('cancel2'),
        secondButtonText: t('remove'),
        secondButtonFunc: () => void remove(),
      });
    },
    [OrderList, openModal, closeModal, mounted, oneAtATime, confirmText, reload],
  );
}
