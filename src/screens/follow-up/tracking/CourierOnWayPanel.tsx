/*
 * Draws the tracking screen's bottom panel once a courier is known: a card with progress, place
 * and arrival time that slides down behind a fixed block with the courier, chat and details. The
 * order, courier and route come in as props, and the two buttons only call back, so navigation
 * stays with the caller. The slide state and its animated offset come from usePanelSlide. Unread
 * counts come from the chat context, keyed by order id, so the badge can change between two polls
 * of the order.
 */
import { useContext } from 'react';
import { Animated, Image, Pressable, Text, View } from 'react-native';

import { ChatContext } from '@/app/state/ChatController';
import { Button } from '@/components/Buttons';
import { AvatarNew } from '@/components/Photos';
import { BigText, ButtonText, DefaultText, textFont } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles } from '@/config/theme';
import type { CourierProfile, Order, OrderRoute } from '@/services/types';
import { OrderMoverSteper } from '@/screens/follow-up/shared/OrderMoverSteper';
import { stepperLength } from '@/screens/follow-up/shared/orderProgress';
import { ArrivalCountdown } from './ArrivalCountdown';
import { PanelToggle } from './PanelToggle';
import { courierName, litStars, placeLine } from './panelTexts';
import { usePanelSlide } from './usePanelSlide';

/**
 * The height is also the card's negative top margin, so the card adds no height to the panel and
 * stands wholly above the rows. What stays visible of a lowered card is this height minus the
 * offset below, so change the two together.
 */
const CARD_HEIGHT = 131;
/**
 * Lowering the card by 110 leaves 131 - 110 = 21 units above the rows. The arrow button takes 8 +
 * 9 + 2 = 19 of them, so it stays in reach to raise the card again; a larger offset would slide it
 * behind the rows.
 */
const COLLAPSED_OFFSET = 110;
const CHAT_SIZE = 60;
/**
 * Half of this is the badge's negative top, so the badge straddles the upper edge of the chat
 * button: 10 units above it and 10 below.
 */
const BADGE_SIZE = 20;

export type CourierOnWayPanelProps = {
  Order: Order;
  /**
   * While this is null the whole panel draws nothing, chat and details buttons included.
   */
  courier: CourierProfile | null;
  /** The route override or the order's route, or none. */
  polylines: OrderRoute | null;
  onChat: () => void;
  onDetails: () => void;
};

function CourierCard({ courier }: { courier: CourierProfile }) {
  // A profile without the nested courier record, or without a rating in it, counts as 0. The text
  // prints the number unrounded, so 4.5 reads 4.5 beside the stars.
  const rating = courier.courier?.rating ?? 0;
  return (
    <View style={styles.courierCard} testID="courier-card">
      <AvatarNew blobId={courier.photo} additionalStyles={styles.photo} />
      <View style={styles.courierTexts}>
        <BigText text={courierName(courier)} additionalStyles={styles.courierName} />
        <DefaultText text={`${courier.courier?.ordersDone ?? 0} ${t('ordersDone')}`} />
      </View>
      <View style={styles.rating}>
        <View style={styles.stars} aria-hidden>
          {litStars(rating).map((lit, n) => (
            <Image
              key={n}
              source={lit ? images.staractive : images.star}
              style={styles.star}
              testID={lit ? 'courier-star-lit' : 'courier-star'}
            />
          ))}
        </View>
        <DefaultText text={`${rating} ${t('starts')}`} additionalStyles={styles.ratingText} />
      </View>
    </View>
  );
}

/** The bottom panel while a courier works on the order: progress, arrival, the courier, chat and details. */
export function CourierOnWayPanel({ Order, courier, polylines, onChat, onDetails }: CourierOnWayPanelProps) {
  const { OrderCounters } = useContext(ChatContext);
  // Both hooks stand before the early return: React needs the same hooks on each render, and this
  // panel can go from nothing to drawn when the courier arrives.
  const { collapsed, toggle, offset } = usePanelSlide(COLLAPSED_OFFSET);
  const points = Order.point ?? [];
  if (points.length === 0 || !courier) return null;

  const place = placeLine(Order);
  // An empty order id, absent counters and an order without a count all end as 0. Without that
  // fallback an undefined count would pass the tests against 0 below and draw an empty badge.
  const unread = (Order._id && OrderCounters?.[Order._id]) || 0;
  // Only the card takes the animated offset; the rows are its sibling and stay put. With two
  // points the stepper gets 2 * 2 + 1 = 5 elements: the start, then a leg and a circle for each
  // point.
  return (
    <View style={styles.panel} testID="courier-panel">
      <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]}>
        <PanelToggle collapsed={collapsed} onPress={toggle} style={styles.arrowButton} testID="courier-panel-arrow">
          <Image source={collapsed ? images.arrowup : images.arrowdown} style={styles.arrow} aria-hidden />
        </PanelToggle>
        <OrderMoverSteper step={Order.status} Order={Order} length={stepperLength(points.length)} />
        <ButtonText
          additionalStyles={styles.placeLine}
          numberOfLines={1}
          text={
            <>
              {`${place.lead} `}
              <Text style={styles.bold} testID="courier-place-name">
                {place.name}
              </Text>
            </>
          }
        />
        <ArrivalCountdown Order={Order} polylines={polylines} />
      </Animated.View>
      <View style={styles.rows}>
        <CourierCard courier={courier} />
        <View style={styles.actions}>
          <Pressable
            onPress={onChat}
            style={styles.chat}
            role="button"
            // The count as the badge shows it, so the name holds the visible text.
            aria-label={unread !== 0 ? `${t('messanger')}: ${unread}` : t('messanger')}
            testID="courier-chat"
          >
            <Image source={images.chaticon} style={styles.chatIcon} aria-hidden />
            {unread !== 0 ? (
              <View style={styles.badge} testID="courier-chat-badge">
                <Text style={styles.badgeText}>{unread}</Text>
              </View>
            ) : null}
          </Pressable>
          <Button title={t('orderDetails')} onPress={onDetails} additionalStyles={styles.details} />
        </View>
      </View>
    </View>
  );
}

const styles = createStyles((v) => ({
  panel: { width: '100%' },
  card: {
    height: CARD_HEIGHT,
    marginTop: -CARD_HEIGHT,
    backgroundColor: v.$white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    alignItems: 'center',
    paddingHorizontal: 12,
    zIndex: 1,
  },
  arrowButton: { paddingTop: 8, paddingBottom: 2, paddingHorizontal: 30 },
  arrow: { width: 17, height: 9 },
  placeLine: { color: '#6D2796', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  // Opaque and drawn after the card, so the lowered card passes behind them.
  rows: { backgroundColor: '#F9F9F9', zIndex: 2 },
  courierCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: v.$purpleLight,
    borderRadius: 10,
    margin: 12,
    padding: 10,
  },
  photo: { width: 62, height: 62, borderRadius: 31 },
  courierTexts: { flex: 1, marginLeft: 10 },
  courierName: { color: '#6D2796' },
  rating: { alignItems: 'center' },
  stars: { flexDirection: 'row' },
  star: { width: 11, height: 10, marginHorizontal: 1 },
  ratingText: { fontSize: v.$textDefault, marginTop: 4 },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: '#FAF9FB',
    paddingVertical: 6,
  },
  chat: {
    width: CHAT_SIZE,
    height: CHAT_SIZE,
    borderRadius: CHAT_SIZE / 2,
    backgroundColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture is drawn in the purple of the circle: it shows in white on it.
  chatIcon: { width: 23, height: 23, tintColor: v.$white },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    right: 0,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: v.$main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: textFont, color: v.$white, fontSize: 12 },
  details: { backgroundColor: '#83569D' },
}));

export default CourierOnWayPanel;
