/*
 * Lays out one order from its props alone; the screen above it does the loading and holds what is
 * open. While `loading` is true it returns early with a bare header over the splash. Otherwise the
 * order goes through the helpers of `orderDetails`, which turn it into a title, a status line and
 * card rows, and `Rows` draws both the order card and the price card. Whether the order is
 * finished decides on the progress strip and the tracking button together. Taps travel back up
 * through the callbacks.
 */
import { Image, Pressable, ScrollView, View } from 'react-native';

import { AvatarNew } from '@/components/Photos';
import { Splash } from '@/components/Splash';
import { ButtonText, DefaultText } from '@/components/Texts';
import { t, textOrSelf } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';
import type { CourierProfile, Order } from '@/services/types';
import { OrderMoverSteper } from '@/screens/follow-up/shared/OrderMoverSteper';
import { stepperLength } from '@/screens/follow-up/shared/orderProgress';
import { OrderDetailsHeader } from './OrderDetailsHeader';
import { OrderDetailsMenu } from './OrderDetailsMenu';
import { courierStars, detailsTitle, isFinished, orderRows, priceRows, statusLine, type CardRow } from './orderDetails';
import { OrderListStyles } from './OrderListStyles';
import { OrderPointSections } from './OrderPointSections';

export type OrderDetailsViewProps = {
  Order: Order;
  /**
   * Null leaves the courier card out, and `statusLine` is told so through its second argument, so
   * the text can differ before a courier is known.
   */
  courier: CourierProfile | null;
  /** The header alone over the loading view, until the order (and its courier) is there. */
  loading: boolean;
  openDrawer: () => void;
  /**
   * The screen passes false while it is loading, so a menu opened earlier does not reappear over
   * the splash.
   */
  menuOpen: boolean;
  openMenu: () => void;
  closeMenu: () => void;
  openTracking: () => void;
  cancel: () => void;
  /**
   * Index into the order's points, or null when all sections are closed. The caller keeps it, so a
   * reload of the order does not fold the open section.
   */
  activeSection: number | null;
  onToggleSection: (index: number) => void;
};

/**
 * Used for width and height and halved for the corner radius: 62 gives a radius of 31, which makes
 * the picture a full circle. Change the size here and the shape follows.
 */
const AVATAR = 62;
const STATUS_COLOUR = '#6D2796';
const TRACK_COLOUR = '#83569D';

/**
 * `label` is a text key translated here, while `value` is printed as it comes, so the row helpers
 * must deliver it ready to read. The label is also the React key, which means that two rows of one
 * card must not share a label.
 */
function Rows({ rows, testID }: { rows: CardRow[]; testID: string }) {
  return (
    <View style={OrderListStyles.whiteCard} testID={testID}>
      {rows.map((row) => (
        <View key={row.label} style={OrderListStyles.infoRow}>
          <View style={OrderListStyles.infoLabel}>
            <View style={OrderListStyles.smallBadge} aria-hidden>
              <Image source={images[row.icon]} style={OrderListStyles.smallBadgeIcon} resizeMode="contain" />
            </View>
            <DefaultText text={t(row.label)} additionalStyles={OrderListStyles.infoLabelText} />
          </View>
          <DefaultText text={row.value} additionalStyles={OrderListStyles.infoValue} />
        </View>
      ))}
    </View>
  );
}

/**
 * Every part of the profile shown as text may be absent: names fall back to an empty string, the
 * number of orders done and the rating to 0. A courier without a rating therefore reads "0" before
 * the translated word.
 */
function CourierCard({ courier }: { courier: CourierProfile }) {
  // Stays undefined when the profile has no courier part or no rating. `courierStars` gets that
  // raw value and decides itself which stars are lit; the fallback to 0 applies to the text beside
  // them.
  const rating = courier.courier?.rating;
  return (
    <View style={[OrderListStyles.whiteCard, styles.courierCard]} testID="courier-card">
      <AvatarNew blobId={courier.photo} additionalStyles={styles.avatar} />
      <View style={styles.courierText}>
        <DefaultText text={`${courier.first_name ?? ''} ${courier.last_name ?? ''}`} additionalStyles={styles.bold} />
        <DefaultText text={`${courier.courier?.ordersDone ?? 0} ${t('ordersDone')}`} additionalStyles={styles.pale} />
        <View style={styles.starRow}>
          {courierStars(rating).map((lit, index) => (
            <Image
              key={index}
              source={lit ? images.staractive : images.star}
              style={styles.star}
              resizeMode="contain"
              aria-hidden
            />
          ))}
          <DefaultText text={`${rating ?? 0} ${t('starts')}`} additionalStyles={styles.rating} />
        </View>
      </View>
    </View>
  );
}

/** One order in full: progress, points, courier, the order and the prices. */
export function OrderDetailsView(props: OrderDetailsViewProps) {
  const { Order, courier, loading, openDrawer } = props;
  // This has to come before anything is derived from `Order`, because the screen also reports
  // loading when the held order belongs to another id. The header gets an empty title for the same
  // reason, and no `openMenu`, which is what keeps the menu opener hidden.
  if (loading) {
    return (
      <View style={OrderListStyles.screen}>
        <OrderDetailsHeader text="" openDrawer={openDrawer} Order={Order} />
        <Splash />
      </View>
    );
  }
  // Computed once so that the progress strip and the tracking button appear and vanish together.
  // While it is true, `Order.point` must be an array, as its length determines the length of the
  // stepper.
  const running = !isFinished(Order);
  // The progress strip stands between the header and the `ScrollView`, so it stays in view while
  // the cards scroll under it.
  return (
    <View style={OrderListStyles.screen} testID="order-details">
      <OrderDetailsHeader text={detailsTitle(Order)} openDrawer={openDrawer} openMenu={props.openMenu} Order={Order} />
      {running ? (
        <View style={styles.progress} testID="order-progress">
          <OrderMoverSteper step={Order.status} Order={Order} length={stepperLength(Order.point.length)} />
          <DefaultText text={statusLine(Order, courier !== null, textOrSelf)} additionalStyles={styles.statusLine} />
        </View>
      ) : null}
      <ScrollView style={OrderListStyles.scroll} contentContainerStyle={OrderListStyles.scrollContent}>
        <OrderPointSections Order={Order} activeSection={props.activeSection} onToggleSection={props.onToggleSection} />
        {courier ? <CourierCard courier={courier} /> : null}
        <Rows rows={orderRows(Order, textOrSelf)} testID="order-card" />
        <Rows rows={priceRows(Order)} testID="price-card" />
        {running ? (
          <Pressable onPress={props.openTracking} style={styles.track} role="button" testID="track-button">
            <ButtonText text={t('trackOrderOnMap')} />
          </Pressable>
        ) : null}
      </ScrollView>
      <OrderDetailsMenu
        visible={props.menuOpen}
        onClose={props.closeMenu}
        openTracking={props.openTracking}
        cancel={props.cancel}
      />
    </View>
  );
}

/**
 * The button's corner radius `wp(7)` is half its height `wp(14)`, which gives it round ends; the
 * two have to change together.
 */
const styles = createStyles((v) => ({
  progress: { backgroundColor: v.$white, paddingBottom: 10 },
  statusLine: { color: STATUS_COLOUR, textAlign: 'center', fontWeight: 'bold' },
  courierCard: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  courierText: { flex: 1, marginLeft: 14 },
  bold: { fontWeight: 'bold' },
  pale: { color: v.$purple, fontSize: v.$textDefault, marginTop: 2 },
  starRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  star: { width: 16, height: 16, marginRight: 2 },
  rating: { marginLeft: 6, fontSize: v.$textDefault },
  track: {
    width: wp(100) - 40,
    height: wp(14),
    borderRadius: wp(7),
    marginTop: 22,
    backgroundColor: TRACK_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
