/*
 * Lays out the tracking screen from props alone and holds no state. Until the order is loaded it
 * shows only a splash; after that come the header, the map and one of two bottom panels, with the
 * payment overlays and the menu on top. Every press goes back to the parent through a callback.
 */
import { View } from 'react-native';

import { Splash } from '@/components/Splash';
import { createStyles } from '@/config/theme';
import type { CourierProfile, Order, OrderRoute } from '@/services/types';
import { t } from '@/config/i18n';
import { CourierOnWayPanel } from './CourierOnWayPanel';
import { OrderTrackingHeader } from './OrderTrackingHeader';
import { OrderTrackingMap } from './OrderTrackingMap';
import { PaymentOverlays } from './PaymentOverlays';
import { SearchingCourierPanel } from './SearchingCourierPanel';
import { TrackingMenu } from './TrackingMenu';

export type OrderTrackingViewProps = {
  /** Until the first record of the route's order is in, the waiting view shows. */
  loaded: boolean;
  /** "/map/order/search/:id" shows the searching panel, "/map/order/do/:id" the courier panel. */
  searching: boolean;
  Order: Order;
  Position: { lat: number; lon: number };
  courier: CourierProfile | null;
  title: string;
  /** The map's and the courier panel's route. */
  route: OrderRoute | null;
  /** The searching panel's route: the order's own. */
  searchRoute: OrderRoute | null;
  menuOpen: boolean;
  processing: boolean;
  failure: boolean;
  /**
   * Matters only while failure is true: it picks which form the failure overlay shows.
   */
  cash: boolean;
  openDrawer?: () => void;
  onOpenMenu: () => void;
  onCloseMenu: () => void;
  /**
   * Shared by the courier panel's button and the menu's entry, so it has to work with the menu
   * open or closed.
   */
  onDetails: () => void;
  onCancel: () => void;
  onChat: () => void;
  onAnotherCard: () => void;
  onCash: () => void;
};

export function OrderTrackingView(props: OrderTrackingViewProps) {
  const { loaded, searching, Order, Position, courier, route, searchRoute } = props;
  // Nothing below is mounted while this shows, so the map's start delay begins only once the order
  // is in.
  if (!loaded) return <Splash title={t('loading')} />;
  // The map keeps its place in the tree when searching changes, so only the panel is swapped and
  // the map is not built again. The overlays must stay direct children of this full-screen view:
  // their backdrop fills its parent, and inside the map's view it would cover the map alone.
  return (
    <View style={styles.screen} testID="order-tracking">
      <OrderTrackingHeader openDrawer={props.openDrawer} text={props.title} rightButton={props.onOpenMenu} />
      <View style={styles.map}>
        <OrderTrackingMap Position={Position} Order={Order} polylines={route} />
      </View>
      {searching ? (
        <SearchingCourierPanel Order={Order} polylines={searchRoute} />
      ) : (
        <CourierOnWayPanel
          Order={Order}
          courier={courier}
          polylines={route}
          onChat={props.onChat}
          onDetails={props.onDetails}
        />
      )}
      <PaymentOverlays
        processing={props.processing}
        failure={props.failure}
        cash={props.cash}
        totalOrderPrice={Order.totalOrderPrice}
        onAnotherCard={props.onAnotherCard}
        onCash={props.onCash}
      />
      <TrackingMenu
        visible={props.menuOpen}
        onDetails={props.onDetails}
        onCancel={props.onCancel}
        onClose={props.onCloseMenu}
      />
    </View>
  );
}

const styles = createStyles((v) => ({
  screen: { flex: 1, backgroundColor: v.$backgroundLight },
  map: { flex: 1 },
}));

export default OrderTrackingView;
