/*
 * Draws the map placement without holding state: a map that fills the area under the header, one
 * pin, a one-line address bar floating near the top and a confirm button near the bottom. A long
 * press only goes out through onLongPress; the pin moves when the parent answers with new
 * coordinates. The bar lets touches through to the map, and the button's full-width wrapper does
 * the same beside the button, so both strips can still be panned and pressed.
 */
import { useMemo } from 'react';
import { Image, Text, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { PlaceMarker } from '@/components/PlaceMarker';
import { styles as textStyles } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, hp, wp } from '@/config/theme';
import { LazyMapView } from '@/platform/LazyMap';
import type { LngLat, MapMarker } from '@/platform/mapShapes';
import { AddressHeader } from './AddressHeader';
import { addressStyles } from './addressStyles';

export type AddAddressMapViewProps = {
  /**
   * The caller takes this from the starting point, so it stays the same when a long press moves
   * the pin.
   */
  center: LngLat;
  pin: LngLat;
  /**
   * Empty until a first address has been found; the bar is drawn all the same, just without text.
   */
  address: string;
  serviceArea: LngLat[][];
  userLocation: LngLat;
  onLongPress: (point: LngLat) => void;
  onConfirm: () => void;
  onBack: () => void;
};

export const ADDRESS_MAP_ZOOM = 14;

export function AddAddressMapView({
  center,
  pin,
  address,
  serviceArea,
  userLocation,
  onLongPress,
  onConfirm,
  onBack,
}: AddAddressMapViewProps) {
  // The caller builds a new pin array on each render, so the memo depends on the two numbers
  // instead. With the array as its dependency, the marker list would be rebuilt every time.
  const [pinLng, pinLat] = pin;
  const markers = useMemo<MapMarker[]>(
    () => [{ id: 'address-pin', coordinate: [pinLng, pinLat], picture: <PlaceMarker confirm /> }],
    [pinLng, pinLat],
  );
  return (
    <View style={addressStyles.screen} testID="add-address-map">
      <AddressHeader title={t('addNewAddress')} onBack={onBack} />
      <View style={styles.mapArea}>
        <LazyMapView
          center={center}
          zoom={ADDRESS_MAP_ZOOM}
          maskRings={serviceArea}
          markers={markers}
          showUserLocation
          userLocation={userLocation}
          onLongPress={onLongPress}
          testID="address-map"
        />
        <View style={styles.bar} pointerEvents="none" testID="address-bar">
          <Image source={images.locationPinBig} style={styles.barIcon} resizeMode="contain" aria-hidden />
          <Text
            style={[textStyles.defaultText, styles.barText]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="address-bar-text"
          >
            {address}
          </Text>
        </View>
        <View style={styles.bottom} pointerEvents="box-none">
          <Button title={t('useThisAddress')} onPress={onConfirm} />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar has both shadow values and an elevation because Android draws its shadow from elevation.
 */
const styles = createStyles((v) => ({
  mapArea: { flex: 1 },
  bar: {
    position: 'absolute',
    top: hp(2),
    left: wp(5),
    right: wp(5),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: wp(3),
    paddingVertical: hp(1.5),
    paddingHorizontal: wp(3),
    shadowColor: v.$shadowColor,
    shadowOpacity: v.$shadowOpacity / 2,
    shadowRadius: v.$shadowOffset,
    elevation: 4,
  },
  barIcon: { width: wp(6), height: wp(6), marginRight: wp(2) },
  barText: { flex: 1 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: hp(3), alignItems: 'center' },
}));
