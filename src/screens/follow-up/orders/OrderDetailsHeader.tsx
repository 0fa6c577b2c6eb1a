import { Pressable } from 'react-native';

import { BurgerTitleHeader } from '@/components/BurgerTitleHeader';
import { ButtonText } from '@/components/Texts';
import { t } from '@/config/i18n';
import type { Order } from '@/services/types';
import { showsMenu } from './orderDetails';

export type OrderDetailsHeaderProps = {
  text: string;
  openDrawer: () => void;
  /** Opens the order menu; without it (the loading look) no opener shows. */
  openMenu?: () => void;
  Order: Pick<Order, 'status'>;
};

/** The details screen's bar: burger, the order's first place, and the menu opener while the order runs. */
export function OrderDetailsHeader({ text, openDrawer, openMenu, Order }: OrderDetailsHeaderProps) {
  return (
    <BurgerTitleHeader
      openDrawer={openDrawer}
      text={text}
      testID="order-details-header"
      right={
        openMenu && showsMenu(Order) ? (
          <Pressable
            onPress={openMenu}
            role="button"
            aria-label={t('orderMenu')}
            testID="order-menu-opener"
            hitSlop={12}
          >
            <ButtonText text=". . . " />
          </Pressable>
        ) : null
      }
    />
  );
}
