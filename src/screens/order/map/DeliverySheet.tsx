/*
 * Draws the address sheet that slides over the bottom of the map. The owner drives it with two
 * separate values: `height` animates the frame, while `shown` decides whether the content is
 * mounted at all, so it should turn off only after the closing animation. Ticks come straight from
 * the props, and a press on a check box only reports the choice; the tick moves once the owner
 * passes new props. Confirm works as soon as the current position or a default address is ticked.
 */
import { Animated, Image, Platform, ScrollView, Text, TouchableOpacity, View } from 'react-native';

import { Entypo } from '@/components/icons';
import { Button } from '@/components/Buttons';
import { styles as textStyles } from '@/components/Texts';
import { t, type TextKey } from '@/config/i18n';
import { images } from '@/config/images';
import { colors, createStyles, wp } from '@/config/theme';
import type { ClientAddress } from '@/services/types';

export type DeliverySheetProps = {
  /** Animated between 0 (closed) and the open height. */
  height: Animated.Value;
  /** Off once the closing animation has ended: nothing of the sheet is left to reach. */
  shown: boolean;
  /**
   * The list is drawn in the order given. `_id` is the row key and part of the test ids, so it has
   * to be unique.
   */
  addresses: ClientAddress[];
  /**
   * Ticks the first row. Nothing here unticks a default address when this is true, so keeping a
   * single tick is up to the owner of both values.
   */
  useCurrentLocation: boolean;
  handleChooseCurrentLocation: () => void;
  /**
   * Receives the whole address object, not its id, and is called even when that address is already
   * ticked.
   */
  handleChooseAddress: (address: ClientAddress) => void;
  handleAddAddress: () => void;
  handleConfirm: () => void;
};

/**
 * Keys are matched exactly, in upper case: 'HOME' gives the `home` text, while 'Home' would fall
 * through to `other`.
 */
const KIND_TEXT: Record<string, TextKey> = { HOME: 'home', WORK: 'work' };

/**
 * A missing kind and one not in the table both end as the `other` text, so a row has a heading
 * whatever its `addressType` holds.
 */
export const addressKindText = (kind: string | undefined) => t(KIND_TEXT[kind ?? ''] ?? 'other');

/**
 * Only the picture of a check box. The press, the role and the checked state belong to the
 * touchable around it, which is why the icon is hidden from screen readers.
 */
function Tick({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.box, checked && styles.boxTicked]}>
      {checked ? <Entypo name="check" size={wp(3.2)} color={colors.white} aria-hidden /> : null}
    </View>
  );
}

/** One saved address: its check box, its kind and its address text. */
export function AddressRow({ address, onChoose }: { address: ClientAddress; onChoose: (a: ClientAddress) => void }) {
  // Used twice: as the visible heading and as the start of the spoken label, for example the
  // `home` text followed by a comma and the address. The label carries the full address even where
  // the visible text is cut at two lines.
  const kind = addressKindText(address.addressType);
  return (
    <View style={styles.row} testID={`delivery-address-${address._id}`}>
      <TouchableOpacity
        onPress={() => onChoose(address)}
        role="checkbox"
        aria-checked={address.isDefault === true}
        aria-label={`${kind}, ${address.address}`}
        hitSlop={10}
        testID={`delivery-address-check-${address._id}`}
      >
        <Tick checked={address.isDefault === true} />
      </TouchableOpacity>
      <View style={styles.rowTexts}>
        <Text style={[textStyles.defaultText, styles.kind]}>{kind}</Text>
        <Text style={[textStyles.defaultText, styles.address]} numberOfLines={2}>
          {address.address}
        </Text>
      </View>
    </View>
  );
}

/** "My Addresses": the current position, the saved addresses, a way to add one, and confirm. */
export function DeliverySheet({
  height,
  shown,
  addresses,
  useCurrentLocation,
  handleChooseCurrentLocation,
  handleChooseAddress,
  handleAddAddress,
  handleConfirm,
}: DeliverySheetProps) {
  // Decides the confirm button's title, text colour and handler together. With
  // `useCurrentLocation` false and two addresses whose `isDefault` is false or absent, it is
  // false: the button then shows the `deliverylocation` prompt in pale text and has no handler.
  // Ticking either kind of row turns all three over at once.
  const chosen = useCurrentLocation || addresses.some((address) => address.isDefault === true);
  return (
    <Animated.View style={[styles.sheet, { height }]} testID="delivery-sheet" aria-hidden={!shown}>
      {shown ? (
        <View style={styles.inner}>
          <Text style={[textStyles.defaultText, styles.title]} role="heading">
            {t('myAddresses')}
          </Text>
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            <View style={styles.row}>
              <TouchableOpacity
                onPress={handleChooseCurrentLocation}
                role="checkbox"
                aria-checked={useCurrentLocation}
                aria-label={t('useCurrentLocation')}
                hitSlop={10}
                testID="delivery-current-location"
              >
                <Tick checked={useCurrentLocation} />
              </TouchableOpacity>
              <Text style={[textStyles.defaultText, styles.rowTexts]}>{t('useCurrentLocation')}</Text>
            </View>
            {addresses.map((address) => (
              <AddressRow key={address._id} address={address} onChoose={handleChooseAddress} />
            ))}
          </ScrollView>
          <TouchableOpacity
            style={styles.add}
            onPress={handleAddAddress}
            accessibilityRole="button"
            accessibilityLabel={t('addAddress')}
            testID="delivery-add-address"
          >
            <Image source={images.addPlus} style={styles.addIcon} resizeMode="contain" aria-hidden />
            <Text style={[textStyles.defaultText, styles.addText]}>{t('addAddress')}</Text>
          </TouchableOpacity>
          <View style={styles.confirm}>
            <Button
              title={chosen ? t('confirmAddress') : t('deliverylocation')}
              textStyles={{ color: chosen ? colors.white : colors.purpleLight }}
              onPress={chosen ? handleConfirm : undefined}
            />
          </View>
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * `sheet` is pinned to the bottom edge, so a growing height moves its top edge upwards, and
 * `overflow` cuts off what does not fit while it is still low. `inner` and `list` both flex, so a
 * long address list scrolls inside the space left over and the add and confirm rows stay in view
 * below it. The web gets a `boxShadow`, the other platforms the native shadow values and
 * `elevation`.
 */
const styles = createStyles((v) => ({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: v.$white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
    zIndex: 5,
    ...Platform.select({
      web: { boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.15)' },
      default: {
        shadowColor: '#000',
        shadowOffset: { width: 0, height: -2 },
        shadowOpacity: 0.15,
        shadowRadius: 8,
        elevation: 8,
      },
    }),
  },
  inner: { flex: 1, paddingHorizontal: wp(6), paddingTop: 20 },
  title: { fontWeight: 'bold', fontSize: v.$textVeryBig, marginBottom: 10 },
  list: { flex: 1 },
  listContent: { paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowTexts: { flex: 1, marginLeft: wp(4) },
  kind: { fontWeight: 'bold' },
  address: { fontSize: v.$textDefault, marginTop: 2 },
  box: {
    width: wp(5.5),
    height: wp(5.5),
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: v.$purple },
  add: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  addIcon: { width: wp(5.5), height: wp(5.5) },
  addText: { marginLeft: wp(4), color: v.$purple },
  confirm: { alignItems: 'center', paddingBottom: 6 },
}));

export default DeliverySheet;
