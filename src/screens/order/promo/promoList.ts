import { useCallback, useEffect, useState } from 'react';

import { useMounted } from '@/lib/useMounted';
import { getPromocode } from '@/services/orderService';
import type { PromoCode } from '@/services/types';
import { promoListOf } from './promoRules';

/** The published codes, or null when the request failed. The one way the order road asks for them. */
export function fetchPromoList(): Promise<PromoCode[] | null> {
  return getPromocode().then(
    (answer) => promoListOf(answer?.data),
    () => null,
  );
}

/** The published codes: still on their way, failed to come, or here. */
export type PromoList = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; list: PromoCode[] };

/**
 * The published codes, asked for when the screen shows, and `reload` to ask again (after a
 * failure); an answer that comes after the screen has gone is dropped.
 */
export function usePromoList(): { promos: PromoList; reload: () => Promise<PromoCode[] | null> } {
  const [promos, setPromos] = useState<PromoList>({ state: 'loading' });
  const shown = useMounted();

  useEffect(() => {
    void fetchPromoList().then((list) => {
      if (shown.current) setPromos(list ? { state: 'ready', list } : { state: 'failed' });
    });
  }, [shown]);

  const reload = useCallback(async () => {
    const list = await fetchPromoList();
    if (list && shown.current) setPromos({ state: 'ready', list });
    return list;
  }, [shown]);

  return { promos, reload };
}
