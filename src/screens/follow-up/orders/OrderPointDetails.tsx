/*
 * Draws the body of one point's section, choosing between two layouts by the point's place in the
 * order. Both layouts read their point from the order by index and show missing texts as empty
 * rather than failing. The only state is the pickup's bill viewer: the bill link hands an address
 * up, which opens the viewer, and closing the viewer comes back through a callback.
 */
import { useState } from 'react';
import { Image, View } from 'react-native';

import { Entypo } from '@/components/icons';
import { DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors } from '@/config/theme';
import type { Order, PointItem } from '@/services/types';
import { BillPhotoLink } from './BillPhotoLink';
import { BillViewer } from './BillViewer';
import { OrderListStyles as styles } from './OrderListStyles';
import { isDeliveryPoint, pointOf } from './pointSections';

/**
 * Must fit the open mark, which is 22 wide with a border of 1.5: 22 - 3 - 13 leaves 6, so 3 on
 * each side.
 */
const CHECK_GLYPH = 13;

export type OrderPointDetailsProps = { Order: Order; index: number };

/**
 * Decoration beside a text, used for both the comment and the bill, so it is hidden from screen
 * readers.
 */
function ChatBadge() {
  return (
    <View style={styles.smallBadge} aria-hidden>
      <Image source={images.chaticon} style={styles.smallBadgeIcon} resizeMode="contain" />
    </View>
  );
}

function CheckRow({ item }: { item: PointItem }) {
  // Only a real `true` counts as ticked; a missing or null value shows the open mark.
  const ticked = item.checked === true;
  return (
    <View style={styles.checkRow} testID={ticked ? 'item-ticked' : 'item-open'}>
      <View style={[styles.checkMark, ticked ? styles.checkMarkTicked : styles.checkMarkOpen]} aria-hidden>
        {/* The tick picture is drawn on a green disc of its own, so the open mark draws its tick as a glyph. */}
        {ticked ? (
          <Image source={images.checkicon} style={styles.checkIconTicked} resizeMode="contain" />
        ) : (
          <Entypo name="check" size={CHECK_GLYPH} color={colors.purple} />
        )}
      </View>
      <DefaultText text={item.title ?? ''} additionalStyles={styles.checkTitle} />
    </View>
  );
}

/**
 * Without items the check list is an empty card, and without a comment its card still shows the
 * badge and dashed line. Rows are keyed by position, which is enough while they hold no state of
 * their own.
 */
function PickupDetails({ Order, index }: OrderPointDetailsProps) {
  const point = pointOf(Order, index);
  // Both values sit in one object so that opening sets the address and the flag in the same
  // update. Closing changes only `open`, so the viewer keeps its address until another bill is
  // opened.
  const [viewer, setViewer] = useState({ open: false, address: '' });
  return (
    <View testID="pickup-details">
      <View style={styles.detailsCard}>
        <View style={styles.commentRow}>
          <ChatBadge />
          <DefaultText text={point.comment ?? ''} additionalStyles={styles.commentText} />
        </View>
        <View style={styles.dashedLine} />
      </View>
      <View style={styles.detailsCard} testID="check-list">
        {(point.items ?? []).map((item, itemIndex) => (
          <CheckRow key={itemIndex} item={item} />
        ))}
      </View>
      <View style={[styles.detailsCard, styles.billRow]}>
        <View style={styles.billLabel}>
          <ChatBadge />
          <DefaultText text={t('bill')} additionalStyles={styles.commentText} />
        </View>
        <BillPhotoLink document={point.document} openViewer={(address) => setViewer({ open: true, address })} />
      </View>
      <BillViewer
        visible={viewer.open}
        address={viewer.address}
        onClose={() => setViewer((shown) => ({ ...shown, open: false }))}
      />
    </View>
  );
}

/**
 * The number sign is part of the text, so 12 is shown as "# 12" and a missing value leaves "# "
 * alone.
 */
function DeliveryDetails({ Order, index }: OrderPointDetailsProps) {
  const point = pointOf(Order, index);
  return (
    <View style={styles.detailsCard} testID="delivery-details">
      <View style={styles.dotsBadge} aria-hidden>
        <View style={styles.dot} />
        <View style={styles.dot} />
        <View style={styles.dot} />
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <DefaultText text={t('appartment')} additionalStyles={styles.fieldLabel} />
          <DefaultText text={`# ${point.appartment ?? ''}`} additionalStyles={styles.fieldValue} />
        </View>
        <View style={styles.column}>
          <DefaultText text={t('entrace')} additionalStyles={styles.fieldLabel} />
          <DefaultText text={`# ${point.entrence ?? ''}`} additionalStyles={styles.fieldValue} />
        </View>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <DefaultText text={t('comments')} additionalStyles={styles.fieldLabel} />
          <DefaultText text={point.comment ?? ''} additionalStyles={styles.fieldValue} />
        </View>
      </View>
    </View>
  );
}

/** What opens under a point's header: a pickup's comment, check list and bill, or the delivery details. */
export function OrderPointDetails({ Order, index }: OrderPointDetailsProps) {
  // The two branches are different components, so if a point changes kind React mounts the other
  // one afresh and an open bill viewer is lost.
  return isDeliveryPoint(Order, index) ? (
    <DeliveryDetails Order={Order} index={index} />
  ) : (
    <PickupDetails Order={Order} index={index} />
  );
}
