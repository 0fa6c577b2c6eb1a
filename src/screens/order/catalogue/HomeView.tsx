/*
 * Draws the home screen as one scroll: a header element with the promo picture, the category
 * slider and two headings goes into `PlaceCardList`, which puts the place cards below it. The view
 * fetches nothing and keeps no places; presses go straight to the callbacks in its props. An
 * undefined `arrayOfPlace` means the places are still awaited, while an empty array means there
 * are none.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Picture } from '@/components/Picture';

import { colorByLocation } from '@/config/categories';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles } from '@/config/theme';
import { appWindow } from '@/platform/appWindow';
import { BASKET_ROOM, CatalogueStyles } from './CatalogueStyles';
import { CategorySlider } from './CategorySlider';
import { HomeHeader } from './HomeHeader';
import type { ListedPlace } from './pickupPoint';
import { PlaceCardList } from './PlaceCardList';

type Props = {
  arrayOfPlace: ListedPlace[] | undefined;
  openDrawer: () => void;
  handelChangeChoosePickupLocation: (place: ListedPlace, category?: string | null) => void;
  handleChangePressCategory: (googleName: string) => void;
};

const styles = createStyles((v) => ({
  root: { flex: 1, backgroundColor: v.$backgroundLight },
  promo: { alignSelf: 'center', marginTop: 10 },
  listEnd: { paddingBottom: BASKET_ROOM },
}));

export function HomeView({
  arrayOfPlace,
  openDrawer,
  handelChangeChoosePickupLocation,
  handleChangePressCategory,
}: Props) {
  // The initialiser runs on the first render only, so a later change of window size leaves the
  // picture as it was. A window 375 wide gives a width of 355 and a height of 355 * 133 / 355 =
  // 133.
  const [promoWidth] = useState(() => appWindow().width - 20);
  const header = (
    <View>
      <Picture
        source={images.promo}
        style={[styles.promo, { width: promoWidth, height: (promoWidth * 133) / 355 }]}
        resizeMode="stretch"
      />
      <Text style={CatalogueStyles.heading} role="heading">
        {t('categories')}
      </Text>
      <CategorySlider categories={colorByLocation} handleChangePressCategory={handleChangePressCategory} />
      <Text style={CatalogueStyles.heading} role="heading">
        {t('nearestplaces')}
      </Text>
    </View>
  );
  return (
    <View style={styles.root} testID="home-screen">
      <HomeHeader openDrawer={openDrawer} />
      <PlaceCardList
        arrayOfPlace={arrayOfPlace}
        handelChangeChoosePickupLocation={handelChangeChoosePickupLocation}
        header={header}
        contentContainerStyle={styles.listEnd}
        testID="nearest-places"
      />
    </View>
  );
}
