/*
 * Draws the address search from properties alone: a text field and a current-position button on
 * top, and below them a spinner, the results or a notice. Typed text and tapped places go straight
 * to the parent's handlers, and what they change comes back as new properties. Each result row
 * picks its colour and icon from the category derived from its place.
 */
import { FlatList, Image, Pressable, Text, TextInput, View } from 'react-native';

import { DefaultText, styles as textStyles } from '@/components/Texts';
import { chooseColorByMarkerName, chooseMarkerByMarkerName } from '@/config/categories';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, hp, wp } from '@/config/theme';
import type { GeoPlace } from '@/services/types';
import { AddressHeader } from './AddressHeader';
import { resultCategory, shortAddress, shortName } from './addressKinds';
import { addressStyles } from './addressStyles';
import { Spinner } from '@/components/Spinner';

export type AddNewAddressViewProps = {
  searchValue: string;
  handleChangeSearchValue: (text: string) => void;
  /**
   * Takes precedence over the results: the parent keeps the old list while a new text is pending,
   * and this flag hides it.
   */
  loader: boolean;
  pointsOnSerch: GeoPlace[];
  /**
   * Receives the whole place rather than its id, because the map needs its coordinates.
   */
  handleChangeChoosePlase: (place: GeoPlace) => void;
  onCurrentLocationPressed: () => void;
  onBack: () => void;
};

/**
 * Caps the field itself, so a search text typed here is at most 200 characters long.
 */
const SEARCH_MAX_LENGTH = 200;
/**
 * Side of the coloured square behind a result's icon. The icon takes 0.6 of it, 40 * 0.6 = 24,
 * which leaves 8 on each side.
 */
const SQUARE = 40;

function ResultRow({ place, onPress }: { place: GeoPlace; onPress: () => void }) {
  // May come back without a value: the colour then falls back to that of 'delivery', while the
  // marker lookup is given the missing category as it is.
  const category = resultCategory(place);
  // The distance is tested against undefined, not for being falsy, so a distance of 0 appears as
  // "0" and a missing one as an empty text.
  return (
    <Pressable onPress={onPress} style={styles.result} accessibilityRole="button" testID={`search-result-${place.id}`}>
      <View style={[styles.square, { backgroundColor: chooseColorByMarkerName(category ?? 'delivery') }]}>
        <Image
          source={images[chooseMarkerByMarkerName(category)]}
          style={styles.squareIcon}
          resizeMode="contain"
          aria-hidden
        />
      </View>
      <View style={styles.resultTexts}>
        <DefaultText text={shortName(place.name)} additionalStyles={styles.resultName} />
        <Text style={textStyles.smallButtonText}>{shortAddress(place.address)}</Text>
        <Text style={[textStyles.smallButtonText, styles.distance]}>
          {place.distance === undefined ? '' : String(place.distance)}
        </Text>
      </View>
    </Pressable>
  );
}

export function AddNewAddressView(props: AddNewAddressViewProps) {
  const {
    searchValue,
    handleChangeSearchValue,
    loader,
    pointsOnSerch,
    handleChangeChoosePlase,
    onCurrentLocationPressed,
    onBack,
  } = props;
  // Only this part is swapped. The text field stays mounted outside it, so it keeps its focus
  // while the spinner, the list and the notice take turns.
  let below;
  if (loader) {
    below = <Spinner size="large" style={styles.spinner} testID="search-loading" />;
  } else if (pointsOnSerch.length > 0) {
    // The index in the key keeps rows apart when an id is missing or repeated: two places without
    // an id at the top get "-0" and "-1". Handled taps let a row react to the first touch while
    // the keyboard is open, where the default would spend that touch on closing it.
    below = (
      <FlatList
        data={pointsOnSerch}
        keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
        renderItem={({ item }) => <ResultRow place={item} onPress={() => handleChangeChoosePlase(item)} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.results}
      />
    );
  } else {
    // Stands for an empty list of any origin: nothing typed yet, the field cleared, or a search
    // that found no places.
    below = <DefaultText text={t('noData')} additionalStyles={styles.noData} />;
  }

  return (
    <View style={addressStyles.screen} testID="add-new-address">
      <AddressHeader title={t('addNewAddress')} onBack={onBack} />
      <View style={styles.top}>
        <TextInput
          value={searchValue}
          onChangeText={handleChangeSearchValue}
          placeholder={t('searchAddress')}
          maxLength={SEARCH_MAX_LENGTH}
          style={addressStyles.field}
          autoCorrect={false}
          aria-label={t('searchAddress')}
          testID="address-search"
        />
        <Pressable
          onPress={onCurrentLocationPressed}
          style={styles.current}
          accessibilityRole="button"
          testID="use-current-location"
        >
          <Image source={images.deliverymarker} style={styles.currentIcon} resizeMode="contain" aria-hidden />
          <DefaultText text={t('useCurrentLocation')} />
        </Pressable>
      </View>
      {below}
    </View>
  );
}

const styles = createStyles((v) => ({
  top: { paddingHorizontal: wp(4), paddingTop: hp(2) },
  current: { flexDirection: 'row', alignItems: 'center', paddingVertical: hp(2) },
  currentIcon: { width: wp(5), height: wp(7), marginRight: wp(3) },
  spinner: { marginTop: hp(4) },
  noData: { textAlign: 'center', marginTop: hp(4) },
  results: { paddingHorizontal: wp(4), paddingBottom: hp(4) },
  result: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: wp(2),
    padding: wp(3),
    marginBottom: hp(1.2),
  },
  square: {
    width: SQUARE,
    height: SQUARE,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(3),
  },
  squareIcon: { width: SQUARE * 0.6, height: SQUARE * 0.6 },
  resultTexts: { flex: 1 },
  resultName: { fontWeight: 'bold' },
  distance: { alignSelf: 'flex-end' },
}));
