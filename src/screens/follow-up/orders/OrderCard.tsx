/*
 * Draws one order as a pressable card of two rows, with an unread badge when there is something to
 * count. The texts and categories come from the orderLists helpers, so this code decides only the
 * layout. The card keeps no state, and its memo compares props shallowly: a new reference for the
 * item or for onPress renders it again.
 */
import { memo } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { chooseColor, chooseIcon } from '@/config/categories';
import { t } from '@/config/i18n';
import { imageFor, images } from '@/config/images';
import type { Order } from '@/services/types';
import { badgeOf, cardAddress, cardPrice, cardTime, cardTitle, markCategories } from './orderLists';
import { OrderListStyles as styles } from './OrderListStyles';

export type OrderCardProps = {
  item: Order;
  onPress: () => void;
  /** Unread chat messages of the order; none or 0 shows no badge. */
  counter?: number | null;
};

/**
 * The coloured mark is drawn even when imageFor finds no icon for the category. It is hidden from
 * assistive technology, since the texts beside it name the order.
 */
function CategoryMark({ category }: { category: string }) {
  const icon = imageFor(chooseIcon(category));
  return (
    <View style={[styles.mark, { backgroundColor: chooseColor(category) }]} aria-hidden>
      {icon ? <Image source={icon} style={styles.markIcon} resizeMode="contain" /> : null}
    </View>
  );
}

/** One order of the orders list: its first pickup(s), when, where to, and the delivery price. */
export const OrderCard = memo(function OrderCard({ item, onPress, counter }: OrderCardProps) {
  const title = cardTitle(item);
  // Null is the only value that hides the badge; whatever else badgeOf returns is drawn as it is.
  // In the history the list passes an undefined counter.
  const badge = badgeOf(counter);
  return (
    <Pressable
      onPress={onPress}
      style={styles.orderCard}
      // Named by what it shows: the place, when, where to and the price.
      role="button"
      testID={`order-card-${item._id ?? ''}`}
    >
      <View style={styles.cardRow}>
        <View style={styles.cardLeft}>
          {markCategories(item).map((category, index) => (
            <CategoryMark key={index} category={category} />
          ))}
          <DefaultText text={title} additionalStyles={styles.cardTitle} />
        </View>
        <DefaultText text={cardTime(item, t('asap2'))} additionalStyles={styles.cardRight} />
      </View>
      <View style={[styles.cardRow, styles.cardSecondRow]}>
        <View style={styles.cardLeft}>
          <View style={[styles.mark, { backgroundColor: chooseColor('DeliveryLocation') }]} aria-hidden>
            <Image source={images.deliveryIcon} style={styles.markIcon} resizeMode="contain" />
          </View>
          <DefaultText text={cardAddress(item)} additionalStyles={styles.cardAddress} />
        </View>
        <DefaultText text={cardPrice(item)} additionalStyles={styles.cardRight} />
      </View>
      {badge !== null ? (
        <View style={styles.badge} testID="order-card-badge">
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});
