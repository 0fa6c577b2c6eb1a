import { useCallback, useContext, useState } from 'react';

import { history } from '@/app/navigation/history';
import { useAuth } from '@/app/state/AuthController';
import { useModal } from '@/app/state/ErrorController';
import { OrderContext } from '@/app/state/OrderController';
import { t } from '@/config/i18n';
import { useMounted } from '@/lib/useMounted';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { logEvent } from '@/platform/analytics';
import type { PromoCode } from '@/services/types';
import { PromoCodeView } from './PromoCodeView';
import { usePromoList } from './promoList';
import { checkPromo, promoCodeAfter, type PromoOutcome } from './promoRules';

export const PROMO_EVENT = 'Promo_code';

/** Enters a promo code for the current order, checked against the codes the service publishes. */
export function PromoCodeScreen() {
  const { User } = useAuth();
  const { Order, setPromoCodeFunc } = useContext(OrderContext);
  const { openModal, closeModal } = useModal();
  const mounted = useMounted();
  const oneAtATime = useOneAtATime();
  const [code, setCode] = useState(() => Order.promoCode ?? '');
  const [outcome, setOutcome] = useState<PromoOutcome>('none');
  // Every visit asks for the list again.
  const { promos, reload } = usePromoList();

  const judge = useCallback(
    (typed: string, list: readonly PromoCode[]) => {
      const result = checkPromo(typed, list, User.id);
      setOutcome(result);
      const next = promoCodeAfter(result, typed);
      if (next !== null) setPromoCodeFunc(next);
      if (result !== 'accepted') return;
      logEvent(PROMO_EVENT, { status: 'Click', promo: typed });
      openModal(
        {
          title: t('titlePromoModal'),
          text: t('TextPromoModal'),
          buttonText: t('done'),
          buttonFunc: () => {
            // The back key may have left the screen already: then only the box closes.
            if (mounted.current) history.back();
            closeModal();
          },
        },
        'iconpopup',
      );
    },
    [User.id, setPromoCodeFunc, openModal, closeModal, mounted],
  );

  const confirm = useCallback(() => {
    const typed = code;
    // Until the list is here there is nothing to check against.
    if (promos.state === 'loading') return;
    if (promos.state === 'ready') {
      judge(typed, promos.list);
      return;
    }
    // The list failed to come: ask again, and check once it is here.
    void oneAtATime(async () => {
      const list = await reload();
      if (!mounted.current) return;
      if (!list) {
        openModal({ title: t('someError'), buttonText: t('done') });
        return;
      }
      judge(typed, list);
    });
  }, [code, promos, judge, oneAtATime, mounted, openModal, reload]);

  return <PromoCodeView code={code} outcome={outcome} onChangeCode={setCode} confirm={confirm} />;
}

export default PromoCodeScreen;
