/*
 * Draws the category screen's top bar from a category's `googleName`, which it looks up in the
 * shared category table. A name the table lacks gives an empty title, and the back button still
 * works.
 */
import { useContext } from 'react';
import { Keyboard, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { history } from '@/app/navigation/history';
import { BackButton } from '@/components/Buttons';
import { ButtonText } from '@/components/Texts';
import { categoryName, colorByLocation } from '@/config/categories';
import { CatalogueStyles as styles } from './CatalogueStyles';

/** The category list's bar: back one step, and the category's display name. */
export function CategoryHeader({ category }: { category: string }) {
  // Read from the context directly because `useSafeAreaInsets` throws without a provider; here a
  // missing provider just means a top padding of 0.
  const insets = useContext(SafeAreaInsetsContext);
  const entry = colorByLocation.find((candidate) => candidate.googleName === category);
  const name = entry ? categoryName(entry) : '';
  return (
    <View style={[styles.headerRow, { paddingTop: insets?.top ?? 0 }]} testID="category-header">
      <View style={styles.headerSide}>
        <BackButton
          addStyle={{ marginTop: 0 }}
          onPress={() => {
            history.back();
            Keyboard.dismiss();
          }}
        />
      </View>
      <View style={styles.headerMiddle}>
        <ButtonText text={name} numberOfLines={1} heading />
      </View>
      <View style={styles.headerSide} />
    </View>
  );
}
