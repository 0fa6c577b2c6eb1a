import { useCallback, useContext } from 'react';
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
};

const noop = () => undefined;
const SIDE_PERCENT = 20;

/**
 * The brand-coloured title bar of the order lists and the messenger: the burger on the left
 * fifth, the title centred, the right fifth left empty so the title stays in the middle.
 *
 *   <BurgerTitleHeader openDrawer={handleOpen} text={t('history')} />
 */
export function BurgerTitleHeader({ openDrawer = noop, text = '' }: BurgerTitleHeaderProps) {
  // Read without throwing, so the bar also draws where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  const open = useCallback(() => {
    openDrawer();
    Keyboard.dismiss();
  }, [openDrawer]);

  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="burger-title-header">
      <View style={styles.row}>
        <View style={styles.side}>
          <BurgerButton onPress={open} />
        </View>
        <View style={styles.middle}>
          <ButtonText text={text} numberOfLines={1} heading />
        </View>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = createStyles((v) => ({
  bar: { width: '100%', backgroundColor: v.$backgroundMain },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: wp(15) },
  side: { width: wp(SIDE_PERCENT), justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

export default BurgerTitleHeader;
