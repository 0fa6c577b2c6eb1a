import { Image, TextInput, View } from 'react-native';

import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors } from '@/config/theme';
import { CatalogueStyles as styles } from './CatalogueStyles';

type Props = {
  searchText: string;
  handleChangeText: (text: string) => void;
};

/** The search line laid over the top of the list; every change goes on at once, there is no submit. */
export function CategorySearchBox({ searchText, handleChangeText }: Props) {
  return (
    <View style={styles.searchBox}>
      <TextInput
        style={styles.searchInput}
        value={searchText}
        onChangeText={handleChangeText}
        placeholder={t('whatAreYouLookingFor')}
        placeholderTextColor={colors.purpleLight}
        aria-label={t('whatAreYouLookingFor')}
        underlineColorAndroid="transparent"
        autoCorrect={false}
        testID="category-search"
      />
      <Image source={images.searchicon} style={styles.searchIcon} aria-hidden />
    </View>
  );
}
