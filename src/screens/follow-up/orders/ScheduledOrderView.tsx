/*
 * Shows a scheduled order as a confirmation page, built from the order it is given and without any
 * state or loading. `scheduledRows` turns the order into ready texts once per render; two go into
 * the grey box and two into the framed estimates. The page has two ways out, both callbacks of the
 * screen: Submit below the estimates and Cancel in the header.
 */
import { Image, ScrollView, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { BigText, DefaultText, SmallButtonText } from '@/components/Texts';
import { t, textOrSelf, type TextKey } from '@/config/i18n';
import { images, type ImageKey } from '@/config/images';
import { createStyles, wp } from '@/config/theme';
import type { Order } from '@/services/types';
import { CancelHeader } from './CancelHeader';
import { OrderListStyles } from './OrderListStyles';
import { scheduledRows } from './scheduledOrder';

export type ScheduledOrderViewProps = {
  openDrawer: () => void;
  /**
   * The screen passes an order that has been checked to be a current one with a string `_id`;
   * ended orders are sent to their details before this view is drawn.
   */
  Order: Order;
  /** Submit: back to the home screen. */
  handleChangeButton: () => void;
  /** The header's Cancel: the cancellation with its fee. */
  handleChangeCancelOrder: () => void;
};

/**
 * One half of the framed box. `label` and `icon` are keys looked up here, whereas `value` must
 * arrive formatted with its unit. Both halves have `flex: 1`, so they share the width equally
 * whatever the length of their texts.
 */
function Estimate({ label, icon, value }: { label: TextKey; icon: ImageKey; value: string }) {
  return (
    <View style={styles.estimate}>
      <SmallButtonText text={t(label)} additionalStyles={styles.estimateLabel} />
      <View style={styles.estimateValue}>
        <Image source={images[icon]} style={styles.icon} resizeMode="contain" aria-hidden />
        <DefaultText text={value} additionalStyles={styles.purpleBold} />
      </View>
    </View>
  );
}

/** A scheduled order confirmed: how and when it comes, how long it takes and how far it goes. */
export function ScheduledOrderView({
  openDrawer,
  Order,
  handleChangeButton,
  handleChangeCancelOrder,
}: ScheduledOrderViewProps) {
  // Gives the four texts `method`, `start`, `minutes` and `kilometres`. The screen's test expects
  // the last two rounded up: an estimate of 61,000 ms reads "2 min" and a distance of 2,300 m
  // reads "3 km". `textOrSelf` is passed in as the text lookup.
  const rows = scheduledRows(Order, textOrSelf);
  // The header is inside the `ScrollView` here, unlike on the details page, so Cancel scrolls away
  // with the rest of the content.
  return (
    <ScrollView style={OrderListStyles.screen} contentContainerStyle={styles.content} testID="scheduled-order">
      <CancelHeader openDrawer={openDrawer} rightButton={handleChangeCancelOrder} />
      <View style={styles.band}>
        <Image source={images.specifictime} style={styles.picture} resizeMode="contain" aria-hidden />
      </View>
      <View style={[OrderListStyles.whiteCard, styles.centred]}>
        <BigText text={t('specificText')} additionalStyles={styles.message} />
        <BigText text={t('specificText2')} additionalStyles={styles.message} />
      </View>
      <View style={styles.greyBox}>
        <View style={OrderListStyles.infoRow}>
          <View style={OrderListStyles.infoLabel}>
            <Image source={images.box} style={styles.icon} resizeMode="contain" aria-hidden />
            <DefaultText text={t('deliveryMethod')} additionalStyles={OrderListStyles.infoLabelText} />
          </View>
          <DefaultText text={rows.method} additionalStyles={OrderListStyles.infoValue} />
        </View>
        <View style={OrderListStyles.infoRow}>
          <View style={OrderListStyles.infoLabel}>
            <Image source={images.time} style={styles.icon} resizeMode="contain" aria-hidden />
            <DefaultText text={t('deliveryOn')} additionalStyles={OrderListStyles.infoLabelText} />
          </View>
          <DefaultText text={rows.start} additionalStyles={OrderListStyles.infoValue} />
        </View>
      </View>
      <View style={styles.framed}>
        <Estimate label="deliveryTime" icon="time" value={rows.minutes} />
        <View style={styles.divider} />
        <Estimate label="distance" icon="distance" value={rows.kilometres} />
      </View>
      <Button title={t('submit')} onPress={handleChangeButton} />
    </ScrollView>
  );
}

/**
 * `divider` sets a width but no height: it gets its height from the row, which stretches its
 * children by default. Adding `alignItems` to `framed` would make the line collapse. `greyBox` and
 * `framed` share the width `wp(100) - 40` so that their edges line up, and `content` centres both.
 */
const styles = createStyles((v) => ({
  content: { alignItems: 'center', paddingBottom: 32 },
  band: { width: '100%', alignItems: 'center', backgroundColor: v.$backgroundMain, paddingVertical: 24 },
  picture: { width: wp(40), height: wp(30) },
  centred: { alignItems: 'center' },
  message: { color: v.$purple, textAlign: 'center', fontSize: v.$textVeryBig, marginVertical: 4 },
  greyBox: { width: wp(100) - 40, marginTop: 14, padding: 14, borderRadius: 12, backgroundColor: v.$grey },
  framed: {
    width: wp(100) - 40,
    marginTop: 14,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: v.$purpleLight,
    flexDirection: 'row',
  },
  divider: { width: 1, backgroundColor: v.$purpleLight, marginHorizontal: 10 },
  estimate: { flex: 1, alignItems: 'center' },
  estimateLabel: { color: v.$purple, textAlign: 'center' },
  estimateValue: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  icon: { width: 18, height: 18, marginRight: 6 },
  purpleBold: { color: v.$purple, fontWeight: 'bold' },
}));
