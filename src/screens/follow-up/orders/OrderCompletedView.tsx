/*
 * Draws the closing page of an order from props alone: a title band, a card with the payment
 * method and three prices, then the rating form and Submit. No state lives here; star taps, typed
 * text and the submit request go up through callbacks and return as new props. `commentDone` is
 * the one switch between two looks: while it is false the stars and comment field show, and once
 * true they are unmounted, the band and heading change to thanks and Submit is disabled. The card
 * stays the same in both looks.
 */
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { Input } from '@/components/Inputs';
import { AvatarNew } from '@/components/Photos';
import { BigText, DefaultText } from '@/components/Texts';
import { t, type TextKey } from '@/config/i18n';
import { images, type ImageKey } from '@/config/images';
import { createStyles, wp } from '@/config/theme';
import type { CourierProfile, Order } from '@/services/types';
import { courierName } from './completedOrder';
import { priceText } from './orderFormats';
import { OrderListStyles } from './OrderListStyles';

export type OrderCompletedViewProps = {
  /**
   * Read for its payment method and prices only. `route` may be missing, in which case `priceText`
   * receives undefined for the delivery price.
   */
  Order: Order;
  /** The order's courier; none when the order has none or it could not be loaded. */
  courier: CourierProfile | null;
  /**
   * One flag per star, from left to right. The array's length decides how many stars are drawn,
   * and the number of true flags is taken as the rating.
   */
  starRate: readonly boolean[];
  /** Takes the index (0 to 4) of the tapped star. */
  setStarRate: (index: number) => void;
  /**
   * Kept by the parent, so the text outlives the comment field, which is unmounted once
   * `commentDone` is set.
   */
  commentValue: string;
  /** The kit input's change callback: field identifier, then the new text. */
  handleChangeText: (id: string, text: string) => void;
  /** Set by Submit: the thank-you look, with Submit disabled. */
  commentDone: boolean;
  /**
   * Run by the Submit button and also by the comment field's own submit. Disabling the button does
   * not cover the second path, so the function given here must itself tolerate a repeated call, as
   * the parent screen does with its `sent` flag.
   */
  submitReview: () => void;
};

/** The focused comment field stays this far above the keyboard. */
const KEYBOARD_ROOM = 25;
/**
 * Side of the courier's picture; the style halves it for the corner radius (31), which makes a
 * circle.
 */
const AVATAR = 62;

/**
 * One line of the card. `label` is a text key translated here, while `value` must arrive ready to
 * show. With `big`, `bigValue` comes last in the style array, so its colour, weight and size win
 * over `infoValue`; a false entry is ignored.
 */
function Row({ icon, label, value, big = false }: { icon: ImageKey; label: TextKey; value: string; big?: boolean }) {
  return (
    <View style={OrderListStyles.infoRow}>
      <View style={OrderListStyles.infoLabel}>
        <View style={OrderListStyles.smallBadge} aria-hidden>
          <Image source={images[icon]} style={OrderListStyles.smallBadgeIcon} resizeMode="contain" />
        </View>
        <DefaultText text={t(label)} additionalStyles={OrderListStyles.infoLabelText} />
      </View>
      <DefaultText text={value} additionalStyles={[OrderListStyles.infoValue, big && styles.bigValue]} />
    </View>
  );
}

/**
 * The stars act as one radio group for screen readers: several may be lit, but at most one is
 * reported as checked. Taps report a zero-based index, while labels and test identifiers count
 * from 1.
 */
function Stars({ starRate, setStarRate }: Pick<OrderCompletedViewProps, 'starRate' | 'setStarRate'>) {
  // Counting lit flags gives the right star only if they run unbroken from the first. With [true,
  // true, true, false, false] the rating is 3, so the star at index 2 is checked; with none lit it
  // is 0, which matches no star.
  const rating = starRate.filter(Boolean).length;
  return (
    <View style={styles.stars} role="radiogroup" aria-label={t('rateclientClient')}>
      {starRate.map((lit, index) => (
        <Pressable
          key={index}
          onPress={() => setStarRate(index)}
          role="radio"
          aria-checked={rating === index + 1}
          aria-label={t('ratingStars').replace('%{count}', String(index + 1))}
          testID={`star-${index + 1}`}
          hitSlop={4}
        >
          <Image source={lit ? images.staractive : images.star} style={styles.star} resizeMode="contain" />
        </Pressable>
      ))}
    </View>
  );
}

/** The end of an order: how it was paid and what it cost, and the courier's rating. */
export function OrderCompletedView({
  Order,
  courier,
  starRate,
  setStarRate,
  commentValue,
  handleChangeText,
  commentDone,
  submitReview,
}: OrderCompletedViewProps) {
  // Anything other than "card", a missing value included, reads as cash.
  const payment = `${t('By2')} ${t(Order.payment === 'card' ? 'card' : 'cash')}`;
  // Only iOS gets the padding behaviour; elsewhere it is undefined and this wrapper makes no
  // adjustment of its own. "handled" lets a tap on a star or Submit count while the keyboard is
  // open, instead of being spent on closing it.
  return (
    <KeyboardAvoidingView
      style={OrderListStyles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={KEYBOARD_ROOM}
    >
      <ScrollView contentContainerStyle={OrderListStyles.scrollContent} keyboardShouldPersistTaps="handled">
        <View style={styles.band} testID={commentDone ? 'completed-thanks' : 'completed-rating'}>
          <View style={styles.bandBadge} aria-hidden>
            <Image
              source={commentDone ? images.bigstar : images.logobuy}
              style={styles.bandPicture}
              resizeMode="contain"
            />
          </View>
          <BigText text={t(commentDone ? 'done' : 'completed2')} additionalStyles={styles.bandTitle} heading />
        </View>
        <View style={OrderListStyles.whiteCard}>
          <Row icon="pay" label="paymentmethod" value={payment} />
          <Row icon="totalorderprice" label="itemsPrice" value={priceText(Order.totalItemsPrice)} />
          <Row icon="totalorderprice" label="deliveryPrice" value={priceText(Order.route?.deliveryPrice)} />
          <Row icon="distance" label="totalOrderPrice" value={priceText(Order.totalOrderPrice)} big />
        </View>
        <DefaultText text={t(commentDone ? 'thankcomment' : 'rateclientClient')} additionalStyles={styles.heading} />
        {commentDone ? null : (
          <View style={styles.courier}>
            {courier ? (
              <>
                <AvatarNew blobId={courier.photo} additionalStyles={styles.avatar} />
                <DefaultText text={courierName(courier)} additionalStyles={styles.courierName} />
              </>
            ) : null}
            <Stars starRate={starRate} setStarRate={setStarRate} />
          </View>
        )}
        {commentDone ? null : (
          <View style={styles.comment}>
            <Input
              id="comment"
              inputName={t('comments')}
              placeholder={t('comments')}
              image={false}
              value={commentValue}
              onChange={handleChangeText}
              onSubmit={submitReview}
            />
          </View>
        )}
        <Button
          title={t('submit')}
          onPress={submitReview}
          disabled={commentDone}
          additionalStyles={commentDone ? styles.submitDone : styles.submit}
          textStyles={commentDone ? styles.submitDoneText : undefined}
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Styles for this page alone; the layout shared with the order lists comes from `OrderListStyles`.
 * The badge's radius is half its side, so changing `wp(24)` means changing `wp(12)` too, or it
 * stops being round.
 */
const styles = createStyles((v) => ({
  band: { width: '100%', alignItems: 'center', backgroundColor: v.$backgroundMain, paddingTop: 48, paddingBottom: 28 },
  bandBadge: {
    width: wp(24),
    height: wp(24),
    borderRadius: wp(12),
    backgroundColor: v.$white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  bandPicture: { width: wp(14), height: wp(14) },
  bandTitle: { textAlign: 'center', paddingHorizontal: 24 },
  bigValue: { color: v.$purple, fontWeight: 'bold', fontSize: v.$textVeryBig },
  heading: { color: v.$textColor, fontWeight: 'bold', marginTop: 22, textAlign: 'center' },
  courier: { alignItems: 'center', marginTop: 12 },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  courierName: { marginTop: 8, fontWeight: 'bold' },
  stars: { flexDirection: 'row', marginTop: 10 },
  star: { width: wp(9), height: wp(9), marginHorizontal: 4 },
  comment: { marginTop: 8, alignItems: 'center' },
  submit: { backgroundColor: v.$main },
  submitDone: { backgroundColor: v.$background },
  submitDoneText: { color: v.$purpleLight },
}));
