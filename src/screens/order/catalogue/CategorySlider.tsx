import { memo, useCallback } from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Picture } from '@/components/Picture';

import { categoryName, type CategoryEntry } from '@/config/categories';
import { imageFor } from '@/config/images';
import { CatalogueStyles as styles } from './CatalogueStyles';

/** The address and delivery-location entries are no place categories to browse. */
export const isBrowsable = (entry: CategoryEntry): boolean => entry.googleName !== 'adress' && entry.googleName !== '';

type Props = {
  categories: readonly CategoryEntry[];
  /** The `googleName` of the lit tile, if any. */
  selected?: string | null;
  /** Called with the tapped tile's `googleName`. */
  handleChangePressCategory: (googleName: string) => void;
  /** Tiles that turn on and off (the map's panel) tell their state as pressed or not. */
  selectable?: boolean;
};

const Tile = memo(function Tile({
  entry,
  selected,
  selectable,
  onPress,
}: {
  entry: CategoryEntry;
  selected: boolean;
  selectable: boolean;
  onPress: (googleName: string) => void;
}) {
  return (
    <TouchableOpacity
      style={styles.tile}
      onPress={() => onPress(entry.googleName)}
      accessibilityRole="button"
      aria-label={categoryName(entry)}
      aria-pressed={selectable ? selected : undefined}
      testID={`category-tile-${entry.googleName}`}
    >
      <Picture
        source={imageFor(selected ? entry.imageCatAct : entry.imageCat)}
        style={styles.tilePicture}
        testID={selected ? 'tile-picture-selected' : 'tile-picture-plain'}
      />
      <Text style={styles.tileName} numberOfLines={2}>
        {categoryName(entry)}
      </Text>
    </TouchableOpacity>
  );
});

/**
 * A horizontal row of the browsable category tiles, in table order: the selected picture for
 * the lit entry, else the plain one.
 */
export function CategorySlider({ categories, selected = null, handleChangePressCategory, selectable = false }: Props) {
  const onPress = useCallback(
    (googleName: string) => handleChangePressCategory(googleName),
    [handleChangePressCategory],
  );
  return (
    <View>
      {/* A fixed row of about ten tiles: drawn at once, without a list's windowing. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.slider}
        contentContainerStyle={styles.sliderContent}
        testID="category-slider"
      >
        {categories.filter(isBrowsable).map((item) => (
          <Tile
            key={item.googleName}
            entry={item}
            selected={item.googleName === selected}
            selectable={selectable}
            onPress={onPress}
          />
        ))}
      </ScrollView>
    </View>
  );
}
