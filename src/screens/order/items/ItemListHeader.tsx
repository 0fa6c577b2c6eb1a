import { useContext } from 'react';
import { Keyboard, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { history, pathBefore } from '@/app/navigation/history';
import { BackButton } from '@/components/Buttons';
import { createStyles } from '@/config/theme';

/** The map's chosen-place card: stepping back onto it would only show the card again. */
export const PICKUP_CARD_PATH = '/app/map/setpickuplocation';

const styles = createStyles((v) => ({
  column: { backgroundColor: v.$backgroundMain, paddingHorizontal: 15, paddingBottom: 75 },
  back: { marginTop: 10, marginLeft: -10 },
  name: { fontSize: 24, fontWeight: 'bold', color: v.$white, marginTop: 6, marginRight: 110 },
}));

/** Back one step, or two from the map's chosen-place card, then the keyboard goes. */
export function stepBack(): void {
  if (pathBefore() === PICKUP_CARD_PATH) history.go(-2);
  else history.back();
  Keyboard.dismiss();
}

export function ItemListHeader({ name }: { name: string }) {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.column, { paddingTop: insets?.top ?? 0 }]} testID="item-list-header">
      <BackButton onPress={stepBack} addStyle={styles.back} />
      <Text style={styles.name} role="heading" aria-level={1} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}
