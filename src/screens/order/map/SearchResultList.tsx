/*
 * Draws the search answer in one of three states: a spinner, the rows, or a single "no data" row.
 * The loader flag is looked at first, so rows of an earlier search stay hidden while a new one
 * runs. A tapped row hands its place object to the handler unchanged.
 */
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';

import { MapStyles } from '@/components/MapStyles';
import { styles as textStyles } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors } from '@/config/theme';
import { resultRowLook } from './mapTexts';
import type { MapPlace } from './mapTypes';
import { Spinner } from '@/components/Spinner';

export type SearchResultListProps = {
  loader: boolean;
  pointsOnSerch: MapPlace[];
  /** A tapped row hands on its place alone. */
  handleChangeChoosePlase: (place: MapPlace) => void;
};

/**
 * The distance is printed as it comes, without a unit. A missing one leaves the text empty, while
 * 0 still shows as "0" because ?? replaces just null and undefined.
 */
function ResultRow({ place, onPress }: { place: MapPlace; onPress: (place: MapPlace) => void }) {
  // Supplies the colour, icon, name and address together, so the row itself makes no choice by
  // category.
  const look = resultRowLook(place);
  return (
    <TouchableOpacity
      style={MapStyles.resultRow}
      onPress={() => onPress(place)}
      // Named by the texts it shows: a label of its own would hide what a reader sees.
      accessibilityRole="button"
      testID={`map-result-${place.id}`}
    >
      <View style={[MapStyles.resultIconBox, { backgroundColor: look.color }]}>
        <Image source={images[look.icon]} style={MapStyles.resultIcon} resizeMode="contain" aria-hidden />
      </View>
      <View style={MapStyles.resultTexts}>
        <Text style={[textStyles.defaultText, MapStyles.resultName]} numberOfLines={1}>
          {look.name}
        </Text>
        <Text style={[textStyles.defaultText, MapStyles.resultAddress]} numberOfLines={2}>
          {look.address}
        </Text>
      </View>
      <Text style={[textStyles.defaultText, MapStyles.resultDistance]}>{String(place.distance ?? '')}</Text>
    </TouchableOpacity>
  );
}

/** The result list under the search bar: a spinner while searching, the rows, or "no places". */
export function SearchResultList({ loader, pointsOnSerch, handleChangeChoosePlase }: SearchResultListProps) {
  if (loader) {
    return (
      <View style={MapStyles.resultList} testID="map-results">
        <Spinner size="large" color={colors.purple} style={MapStyles.resultLoading} testID="map-results-loading" />
      </View>
    );
  }
  // The index in the key keeps rows apart when an id repeats: id 7 at places 0 and 3 gives "7-0"
  // and "7-3". The "handled" setting lets the first tap reach a row while the keyboard is open; by
  // default that tap would just close the keyboard.
  return (
    <View style={MapStyles.resultList} testID="map-results">
      <FlatList
        data={pointsOnSerch}
        keyExtractor={(place, index) => `${place.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={MapStyles.resultListContent}
        renderItem={({ item }) => <ResultRow place={item} onPress={handleChangeChoosePlase} />}
        ListEmptyComponent={
          <View style={[MapStyles.resultRow, MapStyles.noDataRow]} testID="map-results-empty">
            <Text style={textStyles.defaultText}>{t('noData')}</Text>
          </View>
        }
      />
    </View>
  );
}

export default SearchResultList;
