import { useCallback, useContext } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BurgerButton } from '@/components/Buttons';
import { ButtonText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, wp } from '@/config/theme';

export type CancelHeaderProps = {
  /** Opens the side drawer; the keyboard is dismissed right after. */
  openDrawer?: () => void;
  /** The title in the middle; empty by default. */
  text?: string;
  /** When given, a "Cancel" text on the right runs it; without it the right side stays empty. */
  rightButton?: () => void;
};

const noop = () => undefined;
const SIDE_PERCENT = 20;

/** The scheduled-order bar: burger, an optional title, and "Cancel" on the right. */
export function CancelHeader({ openDrawer = noop, text = '', rightButton }: CancelHeaderProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const open = useCallback(() => {
    openDrawer();
    Keyboard.dismiss();
  }, [openDrawer]);
  return (
    <View style={[styles.bar, { paddingTop: insets?.top ?? 0 }]} testID="cancel-header">
      <View style={styles.row}>
        <View style={styles.side}>
          <BurgerButton onPress={open} />
        </View>
        <View style={styles.middle}>
          <ButtonText text={text} numberOfLines={1} heading />
        </View>
        <View style={[styles.side, styles.right]}>
          {rightButton ? (
            <Pressable
              onPress={rightButton}
              role="button"
              aria-label={t('cancel2')}
              testID="header-cancel"
              hitSlop={12}
            >
              <ButtonText text={t('cancel2')} additionalStyles={styles.cancel} />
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
  cancel: { fontSize: v.$textBig },
}));
