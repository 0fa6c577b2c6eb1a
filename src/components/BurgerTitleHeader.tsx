import { useCallback, useContext, type ReactNode } from 'react';
import { Keyboard, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createStyles, wp } from '@/config/theme';
import { BurgerButton } from './Buttons';
import { ButtonText } from './Texts';

export type BurgerTitleHeaderProps = {
  /** Opens the side drawer; the keyboard is dismissed right after. */
  openDrawer?: () => void;
  /** The title in the middle, the screen's heading; empty by default. */
  text?: string;
  /** The control in the right fifth (a "Cancel", a menu opener); empty by default. */
  right?: ReactNode;
  /** The bar's own test id, for screens whose bar has one of its own. */
  testID?: string;
};

const noop = () => undefined;
const SIDE_PERCENT = 20;

/**
 * The brand-coloured title bar of the order lists, the order screens and the messenger: the
 * burger on the left fifth, the title centred, the right fifth empty or holding one control,
 * so the title stays in the middle.
 *
 *   <BurgerTitleHeader openDrawer={handleOpen} text={t('history')} />
 */
export function BurgerTitleHeader({
  openDrawer = noop,
  text = '',
  right = null,
  testID = 'burger-title-header',
}: BurgerTitleHeaderProps) {
  // Read without throwing, so the bar also draws where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  const open = useCallback(() => {
    openDrawer();
    Keyboard.dismiss();
  }, [openDrawer]);

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.side}>
          <BurgerButton onPress={open} />
        </View>
        <View style={styles.middle}>
          <ButtonText text={text} numberOfLines={1} heading />
        </View>
        <View style={[styles.side, styles.right]}>{right}</View>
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

export default BurgerTitleHeader;
