/*
 * Lays out a header row below the safe area: a back button, a one-line title and an empty side of
 * the same width. The step back itself is the caller's.
 */
import { useCallback, useContext } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { styles as textStyles } from '@/components/Texts';
import { colors, createStyles, wp } from '@/config/theme';

export type MapHeaderProps = {
  name: string;
  /** The back step of the current path; the hardware back key runs it too. */
  backFunc: () => void;
};

/** The map screen's header: back at the left, the title in the middle. */
export function MapHeader({ name, backFunc }: MapHeaderProps) {
  // Read from the context directly because `useSafeAreaInsets` throws without a provider. Here a
  // missing provider gives null and the top padding falls back to 0.
  const insets = useContext(SafeAreaInsetsContext);
  // The back step runs first, then the keyboard is closed, so a search field left focused does not
  // keep it open.
  const back = useCallback(() => {
    backFunc();
    Keyboard.dismiss();
  }, [backFunc]);
  return (
    <View style={[styles.row, { paddingTop: insets?.top ?? 0 }]} testID="map-header">
      <View style={styles.side}>
        <BackButton onPress={back} color={colors.purple} addStyle={styles.back} />
      </View>
      <View style={styles.middle}>
        <Text
          style={[textStyles.defaultText, styles.title]}
          numberOfLines={1}
          role="heading"
          aria-level={1}
          testID="map-title"
        >
          {name}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides are `wp(18)` wide, which keeps the title in the middle of the screen although only
 * the left one holds a button.
 */
const styles = createStyles((v) => ({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', minHeight: wp(15), backgroundColor: v.$white },
  side: { width: wp(18), justifyContent: 'center' },
  back: { marginTop: 0 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: v.$textVeryBig },
}));

export default MapHeader;
