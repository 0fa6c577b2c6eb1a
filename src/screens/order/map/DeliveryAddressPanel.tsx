/*
 * Shows the address of the order's last point with two short inputs, entrance and apartment, and a
 * button to go on. Both inputs are controlled: the texts live in the owner, each change goes up
 * through a handler and comes back as a prop. The panel writes nothing to the order itself; moving
 * on is left to the handler, which the map screen uses to store both texts in the point.
 */
import { Image, Text, TextInput, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { styles as textStyles, textFont } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors, createStyles, wp } from '@/config/theme';
import type { Order } from '@/services/types';
import { deliveryAddressLine } from './mapTexts';
import { mapPanelStyles } from './mapPanelStyles';

/**
 * `entrance` and `appartment` are kept apart from `Order`: the address line is read from the
 * point, while the two texts are drafts that reach the point when the user goes on.
 */
export type DeliveryAddressPanelProps = {
  Order: Order;
  /**
   * Runs from the button and also from the keyboard's done key in the apartment field, so it has
   * to work without the button being pressed.
   */
  handleChangeGoToChooseDelMethod: () => void;
  handleChangeEntrance: (text: string) => void;
  handleChangeAppartment: (text: string) => void;
  entrance: string;
  appartment: string;
};

/**
 * Read once when the module loads, from the plain `colors` table and not from the `v` that
 * `createStyles` passes in.
 */
const TYPED_COLOR = colors.purpleLight;

/** The delivery point's address, its entrance and apartment, and the step on to the method. */
export function DeliveryAddressPanel({
  Order,
  handleChangeGoToChooseDelMethod,
  handleChangeEntrance,
  handleChangeAppartment,
  entrance,
  appartment,
}: DeliveryAddressPanelProps) {
  // The delivery point is the last one of the order. With an empty list the index is -1 and `last`
  // is undefined, which is why the address is read with `?.`.
  const last = Order.point[Order.point.length - 1];
  return (
    <View style={mapPanelStyles.panel} testID="delivery-address-panel">
      <Text style={[textStyles.defaultText, mapPanelStyles.caption]}>{t('deliverylocation')}</Text>
      <View style={styles.addressRow}>
        <View style={styles.iconCircle}>
          <Image source={images.deliveryIcon} style={styles.icon} resizeMode="contain" aria-hidden />
        </View>
        <Text style={[textStyles.defaultText, styles.address]} numberOfLines={2} testID="delivery-address-text">
          {deliveryAddressLine(last?.address)}
        </Text>
      </View>
      <View style={styles.fields}>
        <View style={styles.field}>
          <Text style={textStyles.defaultText}>{t('entrace')}</Text>
          <TextInput
            style={[styles.input, { fontFamily: textFont }]}
            value={entrance}
            onChangeText={handleChangeEntrance}
            placeholder="#"
            placeholderTextColor={colors.purpleLight}
            multiline={false}
            returnKeyType="next"
            aria-label={t('entrace')}
            testID="delivery-entrance"
          />
        </View>
        <View style={styles.field}>
          <Text style={textStyles.defaultText}>{t('appartment')}</Text>
          <TextInput
            style={[styles.input, { fontFamily: textFont }]}
            value={appartment}
            onChangeText={handleChangeAppartment}
            onSubmitEditing={handleChangeGoToChooseDelMethod}
            placeholder="#"
            placeholderTextColor={colors.purpleLight}
            multiline={false}
            returnKeyType="done"
            aria-label={t('appartment')}
            testID="delivery-apartment"
          />
        </View>
      </View>
      <View style={mapPanelStyles.centred}>
        <Button title={t('deliverylocation')} onPress={handleChangeGoToChooseDelMethod} />
      </View>
    </View>
  );
}

const styles = createStyles((v) => ({
  addressRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  iconCircle: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    backgroundColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: wp(5), height: wp(5) },
  address: { flex: 1, marginLeft: wp(3), fontWeight: 'bold' },
  fields: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  field: { width: '45%' },
  input: {
    height: 40,
    color: TYPED_COLOR,
    fontSize: v.$textBig,
    borderBottomWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: v.$purpleLight,
  },
}));

export default DeliveryAddressPanel;
