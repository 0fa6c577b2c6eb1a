import { useCallback, useContext } from 'react';
import { Keyboard, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { history } from '@/app/navigation/history';
import { BackButton } from '@/components/BackButton';
import { ButtonText } from '@/components/Texts';
import { createStyles, wp } from '@/config/theme';

export type BackHeaderProps = {
  /** The title, in the current language. */
  name: string;
  /** Runs instead of the step back in the history (the keyboard is dismissed all the same). */
  onBack?: () => void;
};

/** The chevron's width; the same empty space on the right keeps the title centred. */
const BUTTON_WIDTH = 40;

/**
 * The header of the order road's small screens (promo code, delivery time, delivery items):
 * a back chevron, which also answers the hardware back key, and a title.
 *
 *   <BackHeader name={t('promoCode')} />
 */
export function BackHeader({ name, onBack }: BackHeaderProps) {
  // Read without throwing, so the header also draws where no safe-area provider is mounted.
  const insets = useContext(SafeAreaInsetsContext);
  const back = useCallback(() => {
    if (onBack) onBack();
    else history.back();
    Keyboard.dismiss();
  }, [onBack]);

  return (
    <View style={[styles.row, { paddingTop: insets?.top ?? 0 }]} testID="back-header">
      <BackButton onPress={back} addStyle={styles.button} />
      <View style={styles.middle}>
        <ButtonText text={name} numberOfLines={1} heading />
      </View>
      <View style={styles.space} />
    </View>
  );
}

const styles = createStyles((v) => ({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: wp(15),
    backgroundColor: v.$backgroundMain,
  },
  button: { width: BUTTON_WIDTH, marginTop: 0 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  space: { width: BUTTON_WIDTH },
}));
