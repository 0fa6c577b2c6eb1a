/*
 * Turns an order and an index into the visible card of a section header. It holds no state and
 * handles no tap: the surrounding section does both and passes the result in as `isActive`.
 */
import { Image, View } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { imageFor, images } from '@/config/images';
import type { Order } from '@/services/types';
import { OrderListStyles as styles } from './OrderListStyles';
import { pointLook, pointOf } from './pointSections';

/**
 * `isActive` affects only the arrow and its test identifier; up means open.
 */
export type OrderPointHeaderProps = { Order: Order; index: number; isActive: boolean };

/** The point card of a section header: badge, the whole name, the address and the open/closed arrow. */
export function OrderPointHeader({ Order, index, isActive }: OrderPointHeaderProps) {
  const point = pointOf(Order, index);
  // The section's colour bars take their colour from the same call, so the badge and the bars
  // match as long as both use it.
  const { colour, icon } = pointLook(Order, index);
  return (
    <View style={styles.pointCard}>
      <View style={[styles.pointBadge, { backgroundColor: colour }]} aria-hidden testID="point-badge">
        <Image source={imageFor(icon)} style={styles.pointBadgeIcon} resizeMode="contain" testID="point-icon" />
      </View>
      <View style={styles.pointText}>
        <DefaultText text={point.name ?? ''} additionalStyles={styles.pointName} />
        <DefaultText text={point.address ?? ''} additionalStyles={styles.pointAddress} />
      </View>
      <Image
        source={isActive ? images.arrowup : images.arrowdown}
        style={styles.arrow}
        resizeMode="contain"
        aria-hidden
        testID={isActive ? 'section-arrow-up' : 'section-arrow-down'}
      />
    </View>
  );
}
