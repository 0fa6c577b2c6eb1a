/*
 * Lays out the map screen from props alone and keeps no state of its own. The path picks the panel
 * drawn over the map, while the map stays mounted from one path to the next and keeps its camera.
 * A true loadingAddresses unmounts the map with its panel, so the map starts afresh when the flag
 * falls. The header and the address sheet stand outside that switch, so neither waits for the
 * addresses, and touches on them do not count as map touches.
 */
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/config/theme';
import { CategoryPanel, type CategoryPanelProps } from './CategoryPanel';
import { DeliveryAddressPanel, type DeliveryAddressPanelProps } from './DeliveryAddressPanel';
import { DeliveryLocationPanel } from './DeliveryLocationPanel';
import { DeliveryMethodPanel, type DeliveryMethodPanelProps } from './DeliveryMethodPanel';
import { DeliverySheet, type DeliverySheetProps } from './DeliverySheet';
import { MapHeader } from './MapHeader';
import { MAP_PATHS } from './mapTypes';
import { PickupPlaceCard, type PickupPlaceCardProps } from './PickupPlaceCard';
import { PlacesMap, type PlacesMapProps } from './PlacesMap';
import { Spinner } from '@/components/Spinner';

export type MapScreenViewProps = {
  path: string;
  title: string;
  backFunc: () => void;
  /** The saved addresses have not arrived: a spinner stands in for the map and its panel. */
  loadingAddresses: boolean;
  /** Any touch that starts on the map or its panel. */
  onMapAreaTouch: () => void;
  /**
   * Carries a path of its own: the search bar follows map.path and the panel follows the outer
   * path, so the caller must give both the same value.
   */
  map: PlacesMapProps;
  categoryPanel: CategoryPanelProps;
  pickupCard: PickupPlaceCardProps | null;
  locationPanel: { handleChooseLocation: () => void };
  sheet: DeliverySheetProps;
  addressPanel: DeliveryAddressPanelProps;
  methodPanel: DeliveryMethodPanelProps;
};

/**
 * Takes the whole prop set and spreads just the group its path needs. A path without a case draws
 * nothing, which leaves the map uncovered.
 */
function Panel(props: MapScreenViewProps) {
  switch (props.path) {
    case MAP_PATHS.category:
      return <CategoryPanel {...props.categoryPanel} />;
    case MAP_PATHS.setPickup:
      // The path can be current while no place is chosen; the card needs one, so nothing is drawn
      // then.
      return props.pickupCard ? <PickupPlaceCard {...props.pickupCard} /> : null;
    case MAP_PATHS.delivery:
      return <DeliveryLocationPanel {...props.locationPanel} />;
    case MAP_PATHS.setDelivery:
      return <DeliveryAddressPanel {...props.addressPanel} />;
    case MAP_PATHS.method:
      return <DeliveryMethodPanel {...props.methodPanel} />;
    default:
      return null;
  }
}

/** The map screen's layout: header, map with the panel of the path, and the address sheet. */
export function MapScreenView(props: MapScreenViewProps) {
  const { path, title, backFunc, loadingAddresses, onMapAreaTouch, map, sheet } = props;
  return (
    <View style={styles.screen} testID="map-screen">
      <MapHeader name={title} backFunc={backFunc} />
      {loadingAddresses ? (
        <View style={styles.loading} testID="map-screen-loading">
          <Spinner size="large" color={colors.purple} />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <View
            style={styles.fill}
            onStartShouldSetResponderCapture={() => {
              // The capture phase runs before the children see the touch. Returning false declines
              // the responder role, so map gestures and panel buttons still work; true would
              // swallow them.
              onMapAreaTouch();
              return false;
            }}
            testID="map-area"
          >
            <PlacesMap {...map} />
            <Panel {...props} />
          </View>
        </KeyboardAvoidingView>
      )}
      {path === MAP_PATHS.delivery ? <DeliverySheet {...sheet} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default MapScreenView;
