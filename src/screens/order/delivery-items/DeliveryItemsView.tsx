/*
 * Draws the pickup points as a scrolling column of entries, each with a category picture,
 * shortened name, address, remove cross and item editor, and floats a confirm button over the end
 * of the list. It holds no state: the points come in as props and presses go out through the two
 * callbacks. An entry is known to the outside by its position in `pickups`, and the item editor is
 * given that same position.
 */
import { FlatList, Image, Text, TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { textFont } from '@/components/Texts';
import { pointLookOf } from '@/config/categories';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';
import { shorten } from '@/lib/shorten';
import type { OrderPoint } from '@/services/types';
import { PointItemList } from '@/screens/order/items/PointItemList';
import { BackHeader } from '@/screens/order/shared/BackHeader';

export type DeliveryItemsViewProps = {
  /** The order's pickup points: every point but the last, the delivery point. */
  pickups: OrderPoint[];
  /** Whether the order has any point, and so the confirm button. */
  confirmable: boolean;
  /**
   * Gets the position in `pickups`. It equals the position in the order because just the last
   * point is cut off, so a sorted or filtered `pickups` would make the cross remove another point.
   */
  onRemovePoint: (index: number) => void;
  onConfirm: () => void;
};

const PICTURE = 45;
/**
 * Bottom padding of the list: the confirm button lies over the list, not below it, so without this
 * room the last entry could not be scrolled clear of it.
 */
const END_ROOM = 160;
/**
 * Widens the 30 by 30 cross to a touch area of 50 by 50, 10 more on each side.
 */
const CROSS_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** "Kahve Dünyası Maslak Şubesi..." past 25 characters: the first 22 and "...". */
export const pointTitle = (name: string | null | undefined) => shorten(name, 25, 22);

function PickupEntry({ point, index, onRemove }: { point: OrderPoint; index: number; onRemove: (i: number) => void }) {
  return (
    <View style={styles.entry} testID={`delivery-item-point-${point.id}`}>
      <View style={styles.head}>
        <View style={[styles.picture, { backgroundColor: pointLookOf(point.category).color }]} aria-hidden>
          <Image source={images[pointLookOf(point.category).bigIcon]} style={styles.pictureIcon} resizeMode="contain" />
        </View>
        <View style={styles.text}>
          <Text style={styles.name} testID={`delivery-item-name-${point.id}`}>
            {pointTitle(point.name)}
          </Text>
          <Text style={styles.address}>{point.address}</Text>
        </View>
        <TouchableOpacity
          style={styles.cross}
          hitSlop={CROSS_SLOP}
          onPress={() => onRemove(index)}
          accessibilityRole="button"
          aria-label={`${t('removePoint')}: ${point.name}`}
          testID={`delivery-item-remove-${point.id}`}
        >
          <Image source={images.crossicon} style={styles.crossIcon} aria-hidden />
        </TouchableOpacity>
      </View>
      <PointItemList indexPoint={index} />
    </View>
  );
}

/** The pickup points of the order with their item editors, under the header titled "items". */
export function DeliveryItemsView({ pickups, confirmable, onRemovePoint, onConfirm }: DeliveryItemsViewProps) {
  // Keys are point ids, so when pickup 0 is removed the entry of pickup 1 stays mounted and merely
  // gets index 0. With index keys, state inside an entry would pass to its neighbour.
  return (
    <View style={styles.screen} testID="delivery-items-screen">
      <BackHeader name={t('items')} />
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={pickups}
        keyExtractor={(point) => point.id}
        renderItem={({ item, index }) => <PickupEntry point={item} index={index} onRemove={onRemovePoint} />}
        keyboardShouldPersistTaps="handled"
        // The list makes room for the keyboard, so a focused field stays above it.
        automaticallyAdjustKeyboardInsets
        testID="delivery-items-list"
      />
      {confirmable ? (
        <View style={styles.confirm}>
          <Button title={t('confirmLocation')} onPress={onConfirm} testID="delivery-items-confirm" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `text` takes the width left between picture and cross, so a long address wraps instead of
 * pushing the cross out of the row.
 */
const styles = createStyles((v) => ({
  screen: { flex: 1, backgroundColor: v.$white },
  list: { flex: 1 },
  listContent: { paddingHorizontal: wp(5), paddingTop: 16, paddingBottom: END_ROOM },
  entry: { marginBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureIcon: { width: PICTURE * 0.6, height: PICTURE * 0.6 },
  text: { flex: 1, marginHorizontal: 12 },
  name: { color: v.$textColor, fontSize: v.$textBig, fontWeight: 'bold', fontFamily: textFont },
  address: { color: v.$purple, fontSize: v.$textDefault, marginTop: 2, fontFamily: textFont },
  cross: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  crossIcon: { width: 14, height: 14 },
  confirm: { position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' },
}));

export default DeliveryItemsView;
