/*
 * Shows the chosen place as a single wide button: a coloured square with an icon, the name and
 * address, and an arrow. The place's type picks both the colour and the icon, and its texts come
 * from pickupCardLines. The card changes nothing itself; a press anywhere on it runs the handler
 * it was given.
 */
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { styles as textStyles } from '@/components/Texts';
import { chooseBigIconByMarkerName, chooseColorByMarkerName } from '@/config/categories';
import { images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';
import { pickupCardLines } from './mapTexts';
import type { ChosenPlace } from './mapTypes';
import { mapPanelStyles } from './mapPanelStyles';

export type PickupPlaceCardProps = {
  /**
   * Must be a real place: the card reads its type at once, so the caller leaves the card out while
   * nothing is chosen.
   */
  choosePlase: ChosenPlace;
  /** Confirms the place: it becomes a pickup point and its item list opens. */
  handleChangeToItemList: () => void;
};

/** The chosen place, one press away from becoming a pickup point. */
export function PickupPlaceCard({ choosePlase, handleChangeToItemList }: PickupPlaceCardProps) {
  const { name, address } = pickupCardLines(choosePlase);
  // May come back empty for a type; the square then keeps its colour and stays bare.
  const icon = chooseBigIconByMarkerName(choosePlase.type);
  return (
    <View style={[mapPanelStyles.panel, mapPanelStyles.basketRoom]} testID="pickup-place-card">
      <TouchableOpacity
        style={styles.card}
        onPress={handleChangeToItemList}
        // Named by the texts it shows: a label of its own would hide what a reader sees.
        accessibilityRole="button"
        testID="pickup-place-confirm"
      >
        <View style={[styles.square, { backgroundColor: chooseColorByMarkerName(choosePlase.type) }]}>
          {icon ? <Image source={images[icon]} style={styles.icon} resizeMode="contain" aria-hidden /> : null}
        </View>
        <View style={styles.texts}>
          <Text style={[textStyles.defaultText, styles.name]} numberOfLines={1} testID="pickup-place-name">
            {name}
          </Text>
          <Text style={[textStyles.defaultText, styles.address]} numberOfLines={2}>
            {address}
          </Text>
        </View>
        <Image source={images.backarrow} style={styles.arrow} resizeMode="contain" aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The texts take the width left between the square and the arrow, so a long name is cut at one
 * line and an address at two instead of pushing the arrow out. The arrow is the back arrow's
 * picture turned by 180 degrees.
 */
const styles = createStyles((v) => ({
  card: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingVertical: 6 },
  square: { width: wp(14), height: wp(14), borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: wp(9), height: wp(9) },
  texts: { flex: 1, marginHorizontal: wp(4) },
  name: { fontWeight: 'bold' },
  address: { fontSize: v.$textDefault, marginTop: 4 },
  arrow: { width: 12, height: 12, transform: [{ rotate: '180deg' }] },
}));

export default PickupPlaceCard;
