import { useCallback, useContext } from 'react';
import { Keyboard, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createStyles, wp } from '@/config/theme';
import { BackButton, BurgerButton } from './Buttons';
import { HeaderEditButton } from './HeaderEditButton';
import { ButtonText } from './Texts';

export type ScreenHeaderProps = {
  /** Run by the left button, burger or back chevron alike. */
  openDrawer?: () => void;
  text?: string;
  /** When given, an "Edit" text on the right runs it. */
  rightButton?: () => void;
  /** The back chevron (which also answers the hardware back key) instead of the burger. */
  backButton?: boolean;
};

const noop = () => undefined;

/**
 * The title bar of a signed-in screen: burger or back chevron, a title, an optional "Edit".
 * The title is the screen's heading; the buttons carry their names.
 *
 *   <ScreenHeader text={t('profile')} openDrawer={openDrawer} />
 */
export function ScreenHeader({ openDrawer = noop, text = '', rightButton, backButton = false }: ScreenHeaderProps) {
  // Read without throwing, so the header also draws where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  const left = useCallback(() => {
    openDrawer();
    Keyboard.dismiss();
  }, [openDrawer]);

  return (
    <View style={[styles.row, { marginTop: insets?.top ?? 0 }]} testID="screen-header">
      <View style={styles.side}>
        {backButton ? <BackButton onPress={left} addStyle={styles.back} /> : <BurgerButton onPress={left} />}
      </View>
      <View style={styles.middle}>
        <ButtonText text={text} numberOfLines={1} heading />
      </View>
      <View style={[styles.side, styles.right]}>{rightButton ? <HeaderEditButton onPress={rightButton} /> : null}</View>
    </View>
  );
}

const SIDE_PERCENT = 20;

const styles = createStyles(() => ({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', minHeight: wp(15) },
  side: { width: wp(SIDE_PERCENT), justifyContent: 'center' },
  right: { alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The chevron sits in the row, not 30 points under the row's top as on the account screens.
  back: { marginTop: 0 },
}));
