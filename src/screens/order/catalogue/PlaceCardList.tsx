import { useCallback, type ReactElement } from 'react';
import { FlatList, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { matchCategory } from '@/config/categories';
import { t } from '@/config/i18n';
import { colors } from '@/config/theme';
import { CatalogueStyles as styles } from './CatalogueStyles';
import type { ListedPlace } from './pickupPoint';
import { PlaceCard } from './PlaceCard';
import { Spinner } from '@/components/Spinner';

type Props = {
  /** The places, or nothing while they are awaited (a busy indicator stands in their place). */
  arrayOfPlace: ListedPlace[] | null | undefined;
  /** A `googleName` for every card; without it each card takes the category its place's text names. */
  category?: string | null;
  handelChangeChoosePickupLocation: (place: ListedPlace, category?: string | null) => void;
  /** Drawn above the cards, scrolling with them. */
  header?: ReactElement;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

function Notice({ busy }: { busy: boolean }) {
  return (
    <View style={styles.notice}>
      {busy ? (
        <Spinner color={colors.purple} testID="places-loading" />
      ) : (
        <Text style={styles.noticeText} numberOfLines={1} testID="places-empty">
          {t('noData')}
        </Text>
      )}
    </View>
  );
}

/** Listed places as cards, in list order, one scroll with an optional header above them. */
export function PlaceCardList({
  arrayOfPlace,
  category,
  handelChangeChoosePickupLocation,
  header,
  contentContainerStyle,
  testID = 'place-list',
}: Props) {
  const renderItem = useCallback(
    ({ item }: { item: ListedPlace }) => (
      <PlaceCard
        data={item}
        category={category ?? matchCategory(item)}
        handelChangeChoosePickupLocation={handelChangeChoosePickupLocation}
      />
    ),
    [category, handelChangeChoosePickupLocation],
  );
  return (
    <FlatList
      data={arrayOfPlace ?? []}
      keyExtractor={(place) => place.id}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={<Notice busy={!arrayOfPlace} />}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    />
  );
}
