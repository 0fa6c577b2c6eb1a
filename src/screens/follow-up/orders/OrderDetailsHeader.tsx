import { useCallback, useContext } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BurgerButton } from '@/components/Buttons';
import { ButtonText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, wp } from '@/config/theme';
import type { Order } from '@/services/types';
import { showsMenu } from './orderDetails';

export type OrderDetailsHeaderProps = {
  text: string;
  openDrawer: () => void;
  /** Opens the order menu; without it (the loading look) no opener shows. */
  openMenu?: () => void;
  Order: Pick<Order, 'status'>;
};

const SIDE_PERCENT = 20;

/** The details screen's bar: burger, the order's first place, and the menu opener while the order runs. */
export function OrderDetailsHeader({ text, openDrawer, openMenu, Order }: OrderDetailsHeaderProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const open = useCallback(() => {
    openDrawer();
    Keyboard.dismiss();
  }, [openDrawer]);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="order-details-header">
      <View style={styles.row}>
        <View style={styles.side}>
          <BurgerButton onPress={open} />
        </View>
        <View style={styles.middle}>
          <ButtonText text={text} numberOfLines={1} heading />
        </View>
        <View style={[styles.side, styles.right]}>
          {openMenu && showsMenu(Order) ? (
            <Pressable
              onPress={openMenu}
              role="button"
              aria-label={t('orderMenu')}
              testID="order-menu-opener"
              hitSlop={12}
            >
              <ButtonText text=". . . " />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = createStyles((v) => ({
  bar: { width: '100%', backgroundColor: v.$backgroundMain },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: wp(15) },
  side: { width: wp(SIDE_PERCENT), justifyContent: 'center' },
  right: { alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
