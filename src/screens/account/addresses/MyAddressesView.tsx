/*
 * Draws the saved addresses as rows with an edit and a delete button, followed by one row for each
 * kind of address that can be added. It keeps no state: the rows hand their address or kind label
 * to the parent's handlers, and the parent decides what happens next. While loading, a spinner
 * replaces the whole list, including the rows for adding.
 */
import { FlatList, Image, Pressable, Text, TouchableOpacity, View } from 'react-native';

import { DefaultText, styles as textStyles } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, hp, wp } from '@/config/theme';
import type { ClientAddress } from '@/services/types';
import { AddressHeader } from './AddressHeader';
import { addKinds, kindOf, type AddressKind } from './addressKinds';
import { addressStyles } from './addressStyles';
import { Spinner } from '@/components/Spinner';

export type MyAddressesViewProps = {
  addresses: ClientAddress[];
  loading: boolean;
  onBack: () => void;
  onEdit: (address: ClientAddress) => void;
  onDelete: (address: ClientAddress) => void;
  /**
   * Gets the translated label, not the kind's type; the parent passes it on as the type of the new
   * address.
   */
  onAdd: (kindLabel: string) => void;
};

/**
 * Worked out once when the module loads, then used for both width and height, which keeps the
 * icon's frame square.
 */
const ICON = wp(7);
const BUTTON_ICON = wp(5.5);

function AddressRow({
  address,
  onEdit,
  onDelete,
}: {
  address: ClientAddress;
  /**
   * Takes no address: the list binds the row's item when it renders the row, so the row itself
   * need not pass it back.
   */
  onEdit: () => void;
  onDelete: () => void;
}) {
  // Turns the stored addressType into an icon and a label. The label also goes into the spoken
  // names of both buttons, so that a screen reader can tell the edit button of one kind from that
  // of another.
  const kind = kindOf(address.addressType);
  return (
    <View style={styles.row} testID={`address-row-${address._id}`}>
      <Image source={images[kind.icon]} style={styles.icon} resizeMode="contain" aria-hidden />
      <View style={addressStyles.divider} />
      <View style={styles.texts}>
        <DefaultText text={kind.label} additionalStyles={styles.label} />
        <Text style={textStyles.smallButtonText} numberOfLines={2}>
          {address.address}
        </Text>
      </View>
      <TouchableOpacity
        onPress={onEdit}
        style={styles.button}
        accessibilityRole="button"
        aria-label={`${t('edit')}: ${kind.label}`}
        testID={`address-edit-${address._id}`}
      >
        <Image source={images.editIcon} style={styles.buttonIcon} resizeMode="contain" aria-hidden />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onDelete}
        style={styles.button}
        accessibilityRole="button"
        aria-label={`${t('remove')}: ${kind.label}`}
        testID={`address-delete-${address._id}`}
      >
        <Image source={images.deleteIcon} style={styles.buttonIcon} resizeMode="contain" aria-hidden />
      </TouchableOpacity>
    </View>
  );
}

function AddRow({ kind, onAdd }: { kind: AddressKind; onAdd: (label: string) => void }) {
  // One handler for the row and its plus, so a tap on either reports the same label.
  const add = () => onAdd(kind.label);
  return (
    <Pressable onPress={add} style={styles.row} role="button" testID={`add-address-${kind.type}`}>
      <Image source={images[kind.icon]} style={styles.icon} resizeMode="contain" aria-hidden />
      <View style={addressStyles.divider} />
      <View style={styles.texts}>
        <DefaultText text={kind.addText} />
      </View>
      {/* The plus is a bigger target of the same row button, not a control of its own. */}
      <TouchableOpacity onPress={add} style={styles.button} focusable={false} aria-hidden>
        <Image source={images.addPlus} style={styles.buttonIcon} resizeMode="contain" />
      </TouchableOpacity>
    </Pressable>
  );
}

export function MyAddressesView({ addresses, loading, onBack, onEdit, onDelete, onAdd }: MyAddressesViewProps) {
  // A row's key is its _id, or its position when that is missing: an address without one at index
  // 2 gets "2". The rows for adding are the list's footer, so they scroll along with the addresses
  // and are still there when the list is empty.
  return (
    <View style={addressStyles.screen} testID="my-addresses">
      <AddressHeader title={t('myAddresses')} onBack={onBack} />
      {loading ? (
        <View style={styles.loading}>
          <Spinner size="large" testID="addresses-loading" />
        </View>
      ) : (
        <FlatList
          data={addresses}
          keyExtractor={(item, index) => item._id ?? String(index)}
          renderItem={({ item }) => (
            <AddressRow address={item} onEdit={() => onEdit(item)} onDelete={() => onDelete(item)} />
          )}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            <View>
              <DefaultText text={t('addAddress')} additionalStyles={styles.caption} />
              {addKinds().map((kind) => (
                <AddRow key={kind.type} kind={kind} onAdd={onAdd} />
              ))}
            </View>
          }
        />
      )}
    </View>
  );
}

/**
 * Saved rows and rows for adding share the row style, which keeps their icons and dividers in
 * line. The texts take the free width and push the buttons to the right edge. The row sets no
 * padding on that side, because each button brings its own, which also enlarges its touch area.
 */
const styles = createStyles((v) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: wp(4), paddingBottom: hp(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: wp(2),
    marginTop: hp(1.5),
    paddingVertical: hp(1.5),
    paddingLeft: wp(3),
  },
  icon: { width: ICON, height: ICON },
  texts: { flex: 1 },
  label: { fontWeight: 'bold' },
  button: { padding: wp(2.5) },
  buttonIcon: { width: BUTTON_ICON, height: BUTTON_ICON },
  caption: { marginTop: hp(3), fontWeight: 'bold' },
}));
