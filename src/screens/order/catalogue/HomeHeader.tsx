/*
 * Draws the home screen's top bar and passes a press of the menu button to the caller's
 * `openDrawer`. The drawer's state is kept outside this component.
 */
import { useContext } from 'react';
import { Keyboard, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BurgerButton } from '@/components/Buttons';
import { Picture } from '@/components/Picture';
import { HiddenHeading } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles } from '@/config/theme';

/**
 * Both sides share one fixed width, so `space-between` keeps the logo centred; changing only one
 * would shift it.
 */
const styles = createStyles((v) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: v.$backgroundMain,
    paddingBottom: 12,
  },
  side: { width: 60 },
  logo: { width: 109, height: 20 },
}));

/** The home screen's bar: the drawer button, the logo, and an empty side that balances it. */
export function HomeHeader({ openDrawer }: { openDrawer: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  // The inset is added to a fixed 5: an inset of 40 gives 45, and without a provider the padding
  // is 5.
  return (
    <View style={[styles.row, { paddingTop: (insets?.top ?? 0) + 5 }]} testID="home-header">
      <View style={styles.side}>
        <BurgerButton
          onPress={() => {
            openDrawer();
            Keyboard.dismiss();
          }}
        />
      </View>
      <Picture source={images.movraheader} style={styles.logo} resizeMode="contain" />
      <HiddenHeading text={t('movraLogo')} />
      <View style={styles.side} />
    </View>
  );
}
