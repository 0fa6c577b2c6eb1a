import { Text, View } from 'react-native';

import { styles as textStyles } from '@/components/Texts';
import { colorByLocation } from '@/config/categories';
import { t } from '@/config/i18n';
import { CatalogueStyles } from '@/screens/order/catalogue/CatalogueStyles';
import { CategorySlider } from '@/screens/order/catalogue/CategorySlider';
import { mapPanelStyles } from './mapPanelStyles';

export type CategoryPanelProps = {
  /** The `googleName` of the category whose places the map shows, if any. */
  litCategory: string | null;
  /** Called with the tapped category's `googleName`. */
  handleChangeChooseCategory: (googleName: string) => void;
};

/** The pickup choice's panel: what to look for, as a row of categories. */
export function CategoryPanel({ litCategory, handleChangeChooseCategory }: CategoryPanelProps) {
  return (
    <View style={[mapPanelStyles.panel, mapPanelStyles.basketRoom, styles.panel]} testID="category-panel">
      <View style={styles.texts}>
        <Text style={CatalogueStyles.panelTitle} role="heading">
          {t('whatAreYouLookingFor')}
        </Text>
        <Text style={[textStyles.defaultText, styles.hint]}>{t('youWantToChoosePickup')}</Text>
      </View>
      <CategorySlider
        categories={colorByLocation}
        selected={litCategory}
        handleChangePressCategory={handleChangeChooseCategory}
        selectable
      />
    </View>
  );
}

/**
 * Later styles in the array win, so the 0 here overrides the panel's side padding and the slider
 * can run to the edges; the texts bring their own 20 back.
 */
const styles = {
  panel: { paddingHorizontal: 0 },
  texts: { paddingHorizontal: 20, marginBottom: 12 },
  hint: { marginTop: 4 },
} as const;

export default CategoryPanel;
