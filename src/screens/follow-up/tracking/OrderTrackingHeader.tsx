import { useContext } from 'react';
import { Keyboard, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BurgerButton } from '@/components/Buttons';
import { ButtonText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, wp } from '@/config/theme';

export type OrderTrackingHeaderProps = {
  openDrawer?: () => void;
  /** The title: the first point's name, already shortened. */
  text: string;
  /** The ". . ." button: opens the order menu. */
  rightButton: () => void;
};

/** The tracking screen's top bar: drawer button, the order's first place, the order menu button. */
export function OrderTrackingHeader({ openDrawer, text, rightButton }: OrderTrackingHeaderProps) {
  // Read without throwing, so the header also draws where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.row, { paddingTop: insets?.top ?? 0 }]} testID="tracking-header">
      <BurgerButton
        onPress={() => {
          Keyboard.dismiss();
          openDrawer?.();
        }}
      />
      <View style={styles.middle}>
        <ButtonText text={text} numberOfLines={1} additionalStyles={styles.title} heading />
      </View>
      <TouchableOpacity
        onPress={rightButton}
        testID="tracking-menu-button"
        role="button"
        aria-label={t('orderMenu')}
        hitSlop={HIT_SLOP}
      >
        <ButtonText text=". . ." />
      </TouchableOpacity>
    </View>
  );
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

const styles = createStyles((v) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    // Where no status bar inset is given (the browser), the bar still has room for its buttons.
    minHeight: wp(15),
    backgroundColor: v.$backgroundMain,
    paddingLeft: 10,
    paddingRight: 10,
    paddingBottom: 10,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 },
  title: { color: v.$white },
}));

export default OrderTrackingHeader;
