import { Image, TextInput, View } from 'react-native';

import { mapValues, MapStyles } from '@/components/MapStyles';
import { textFont } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';

export type MapSearchBarProps = {
  searchValue: string;
  /** Called on every change with the whole text. */
  handleChangeSearchValue: (text: string) => void;
  /** The delivery choice asks for a delivery location; the pickup choice for places. */
  isDelivery: boolean;
};

/** The search box floating over the top of the map. */
export function MapSearchBar({ searchValue, handleChangeSearchValue, isDelivery }: MapSearchBarProps) {
  const placeholder = t(isDelivery ? 'selectDeliveryLocation' : 'searchForPlacesHere');
  return (
    <View style={MapStyles.searchBar} testID="map-search-bar">
      <TextInput
        style={[MapStyles.searchInput, { fontFamily: textFont }]}
        value={searchValue}
        onChangeText={handleChangeSearchValue}
        placeholder={placeholder}
        placeholderTextColor={mapValues.placeholderColor}
        maxLength={mapValues.searchMaxLength}
        multiline={false}
        autoCorrect={false}
        returnKeyType="search"
        aria-label={placeholder}
        testID="map-search"
      />
      <Image source={images.searchicon} style={MapStyles.searchIcon} resizeMode="contain" aria-hidden />
    </View>
  );
}

export default MapSearchBar;
