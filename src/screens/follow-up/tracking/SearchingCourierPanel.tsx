/*
 * Draws a fixed-height card that slides over a block of delivery rows, and relies on two pieces of
 * state: the slide, kept by usePanelSlide, and a flag that lets the spinner in after a short
 * delay. The order and the route come in as props and are turned into text by the panelTexts
 * helpers on each render, so nothing here has to be reset when they change. The card gets its
 * resting place from margins in the styles, while the slide moves it by a transform alone, so the
 * rows below stay still.
 */
import { useEffect, useState } from 'react';
import { Animated, Image, Text, View, type ImageSourcePropType } from 'react-native';

import { Loading } from '@/components/Loading';
import { BigText, DefaultText, textFont } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';
import type { Order, OrderRoute } from '@/services/types';
import { PanelToggle } from './PanelToggle';
import { deliveryMethodText, deliveryOnText, distanceKm, estimateMinutes } from './panelTexts';
import { usePanelSlide } from './usePanelSlide';

export const SPINNER_DELAY_MS = 300;
/**
 * Height and lift work together: the top margin is -160, the height 158 and the bottom margin 160
 * - 158 = 2, which add up to 0. The card therefore takes no room in the panel's layout and stands
 * above the rows, with a gap of 2.
 */
const CARD_HEIGHT = 158;
const CARD_LIFT = 160;
/**
 * Moved down by this much, the card has its top 160 - 120 = 40 above the rows, so the toggle at
 * its top edge stays in reach to raise it again.
 */
const COLLAPSED_OFFSET = 120;

export type SearchingCourierPanelProps = {
  /**
   * The method fills the first row, the type and start time fill the second.
   */
  Order: Pick<Order, 'deliveryMethod' | 'type' | 'startTime'>;
  /** The order's own route, or none. */
  polylines: OrderRoute | null;
};

/**
 * The label takes all free width, which pushes the value to the right edge. The picture is hidden
 * from screen readers, as the label already says what the row is.
 */
function InfoRow({
  picture,
  label,
  value,
  testID,
}: {
  picture: ImageSourcePropType;
  label: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.infoRow} testID={testID}>
      <View style={styles.iconCircle}>
        <Image source={picture} style={styles.icon} resizeMode="contain" aria-hidden />
      </View>
      <DefaultText text={label} additionalStyles={styles.label} />
      <DefaultText text={value} additionalStyles={styles.value} />
    </View>
  );
}

/** The bottom panel while a courier is searched: the search card, the delivery and the route's figures. */
export function SearchingCourierPanel({ Order, polylines }: SearchingCourierPanelProps) {
  const { collapsed, toggle, offset } = usePanelSlide(COLLAPSED_OFFSET);
  const [spinner, setSpinner] = useState(false);
  // The empty dependency list starts the delay once per mount, so new props don't restart it.
  // Without the cleanup, a panel closed within 300 ms would still have its state set afterwards.
  // When the spinner appears nothing else on the screen moves, because the card's height is fixed.
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.panel} testID="searching-panel">
      <Animated.View style={[styles.card, { transform: [{ translateY: offset }] }]}>
        <PanelToggle collapsed={collapsed} onPress={toggle} style={styles.handle} testID="searching-panel-handle">
          <View style={styles.bar} />
          <View style={styles.bar} />
        </PanelToggle>
        <BigText text={t('lookingForCourier')} additionalStyles={styles.title} />
        <DefaultText text={t('severalMinutes')} />
        {spinner ? <Loading /> : null}
      </Animated.View>
      <View style={styles.rows}>
        <InfoRow
          picture={images.box}
          label={t('deliverymethod')}
          value={deliveryMethodText(Order)}
          testID="searching-method"
        />
        <InfoRow picture={images.time} label={t('deliveryOn')} value={deliveryOnText(Order)} testID="searching-time" />
        <View style={styles.figures}>
          <View style={styles.cell}>
            <DefaultText text={t('deliveryTime')} additionalStyles={styles.cellLabel} />
            <View style={styles.cellValue}>
              <Image source={images.time} style={styles.icon} resizeMode="contain" aria-hidden />
              <Text style={styles.number} testID="searching-estimate">{`${estimateMinutes(polylines)} min`}</Text>
            </View>
          </View>
          <View style={styles.divider} />
          <View style={styles.cell}>
            <DefaultText text={t('distance')} additionalStyles={styles.cellLabel} />
            <View style={styles.cellValue}>
              <Image source={images.distance} style={styles.icon} resizeMode="contain" aria-hidden />
              <Text style={styles.number} testID="searching-distance">{`${distanceKm(polylines)} km`}</Text>
            </View>
          </View>
        </View>
        <View style={styles.band} />
      </View>
    </View>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has been evaluated.
 */
const styles = createStyles((v) => ({
  panel: { width: '100%' },
  card: {
    height: CARD_HEIGHT,
    marginTop: -CARD_LIFT,
    marginBottom: CARD_LIFT - CARD_HEIGHT,
    backgroundColor: v.$white,
    borderTopLeftRadius: wp(2),
    borderTopRightRadius: wp(2),
    alignItems: 'center',
    paddingHorizontal: 16,
    zIndex: 1,
  },
  handle: { paddingVertical: 10, paddingHorizontal: 30, alignItems: 'center' },
  bar: { width: 36, height: 3, borderRadius: 2, backgroundColor: v.$purpleLight, marginBottom: 3 },
  title: { color: '#6D2796', marginBottom: 4 },
  // Opaque and drawn after the card, so the lowered card passes behind them.
  rows: { backgroundColor: '#F9F9F9', paddingHorizontal: 16, paddingTop: 10, zIndex: 2 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  iconCircle: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  icon: { width: 18, height: 18 },
  label: { flex: 1 },
  value: { fontWeight: 'bold' },
  figures: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: v.$purpleLight,
    borderRadius: 10,
    marginTop: 10,
    paddingVertical: 10,
  },
  cell: { flex: 1, alignItems: 'center' },
  cellLabel: { fontSize: v.$textDefault, textAlign: 'center' },
  cellValue: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  number: { fontFamily: textFont, fontWeight: 'bold', color: v.$textColor, fontSize: v.$textBig, marginLeft: 6 },
  divider: { width: 1, backgroundColor: v.$purpleLight },
  band: { height: 40 },
}));

export default SearchingCourierPanel;
