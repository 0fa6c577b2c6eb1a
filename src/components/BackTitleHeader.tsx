import { useCallback, useContext } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { createStyles, wp } from '@/config/theme';
import { BackButton } from './BackButton';
import { HeaderEditButton } from './HeaderEditButton';
import { ButtonText } from './Texts';

export type BackTitleHeaderProps = {
  /** The back action: the chevron, the area around it and the hardware back key run it. */
  backFunc: () => void;
  /** The title, in the current language: the screen's heading. */
  text?: string;
  /** When given, an "Edit" text on the right runs it; otherwise the slot stays empty. */
  rightButton?: () => void;
};

/**
 * A title bar with a back chevron on the left and an optional "Edit" on the right; both side
 * slots are a fifth of the width, so the title stays centred. The keyboard is dismissed after
 * the back action.
 *
 *   <BackTitleHeader backFunc={() => history.back()} text={t('payment')} />
 */
export function BackTitleHeader({ backFunc, text = '', rightButton }: BackTitleHeaderProps) {
  // Read without throwing, so the header also draws where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  const back = useCallback(() => {
    backFunc();
    Keyboard.dismiss();
  }, [backFunc]);

  return (
    <View style={[styles.row, { paddingTop: insets?.top ?? 0 }]} testID="back-title-header">
      {/* A wider area for the finger; the chevron inside is the control assistive technology sees. */}
      <Pressable style={styles.side} onPress={back} accessible={false} testID="back-title-area">
        <BackButton onPress={back} addStyle={styles.back} />
      </Pressable>
      <View style={styles.middle}>
        <ButtonText text={text} numberOfLines={1} additionalStyles={styles.title} heading />
      </View>
      <View style={[styles.side, styles.right]}>{rightButton ? <HeaderEditButton onPress={rightButton} /> : null}</View>
    </View>
  );
}

const SIDE_PERCENT = 20;
const SIDE_MARGIN = 8;

const styles = createStyles((v) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: wp(15),
    paddingHorizontal: SIDE_MARGIN,
    backgroundColor: v.$backgroundMain,
  },
  side: { width: wp(SIDE_PERCENT), minHeight: wp(15), justifyContent: 'center' },
  right: { alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: v.$white },
  // The chevron sits in the row, not 30 points under the row's top as on the account screens.
  back: { marginTop: 0 },
}));
