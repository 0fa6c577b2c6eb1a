/*
 * Draws the category table's browsable entries as a row of tabs and reports a tap by `googleName`.
 * It holds no selection itself: the tap goes to the parent, and the underline moves once a new
 * `category` comes back.
 */
import { useMemo } from 'react';
import { FlatList, Text, TouchableOpacity } from 'react-native';

import { categoryName, colorByLocation } from '@/config/categories';
import { createStyles } from '@/config/theme';
import { isBrowsable } from './CategorySlider';

const styles = createStyles((v) => ({
  row: { flexGrow: 0, backgroundColor: v.$white },
  tab: { paddingHorizontal: 14, paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  current: { borderBottomColor: v.$purple },
  name: { fontSize: 15, color: v.$textColor },
}));

type Props = {
  /**
   * Compared with each entry's `googleName`, not its display name; a value that matches none
   * leaves all tabs without an underline.
   */
  category: string;
  handleChangeChooseCategory: (googleName: string) => void;
};

/** The nine browsable categories as tabs; the current one is underlined. */
export function CategoryTabs({ category, handleChangeChooseCategory }: Props) {
  const entries = useMemo(() => colorByLocation.filter(isBrowsable), []);
  // `entries` keeps the same identity between draws, so `extraData` is what makes the list redraw
  // its rows when the category changes.
  return (
    <FlatList
      horizontal
      data={entries}
      keyExtractor={(entry) => entry.googleName}
      extraData={category}
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      role="tablist"
      renderItem={({ item }) => {
        const current = item.googleName === category;
        return (
          <TouchableOpacity
            style={[styles.tab, current && styles.current]}
            onPress={() => handleChangeChooseCategory(item.googleName)}
            role="tab"
            aria-selected={current}
            testID={`category-tab-${item.googleName}`}
          >
            <Text style={styles.name}>{categoryName(item)}</Text>
          </TouchableOpacity>
        );
      }}
      testID="category-tabs"
    />
  );
}
