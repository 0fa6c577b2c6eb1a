import { Modal, Platform, Pressable, View } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, wp } from '@/config/theme';

export type OrderDetailsMenuProps = {
  visible: boolean;
  onClose: () => void;
  openTracking: () => void;
  cancel: () => void;
};

const ENTRY_COLOUR = '#83569D';

/** The order menu: "Map" and "Cancel" in a small box at the top right; a tap beside it closes it. */
export function OrderDetailsMenu({ visible, onClose, openTracking, cancel }: OrderDetailsMenuProps) {
  // Mounted only while shown: a closed window left in the page would keep its name without its role.
  if (!visible) return null;
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose} aria-label={t('orderMenu')}>
      <Pressable
        style={styles.fill}
        onPress={onClose}
        role="button"
        aria-label={t('close')}
        testID="order-menu-backdrop"
      />
      <View style={styles.box} role="menu" testID="order-menu">
        <Pressable
          onPress={openTracking}
          role="menuitem"
          aria-label={t('map')}
          testID="order-menu-map"
          style={styles.entry}
        >
          <DefaultText text={t('map')} additionalStyles={styles.entryText} />
        </Pressable>
        <Pressable
          onPress={cancel}
          role="menuitem"
          aria-label={t('cancel2')}
          testID="order-menu-cancel"
          style={styles.entry}
        >
          <DefaultText text={t('cancel2')} additionalStyles={styles.entryText} />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = createStyles((v) => ({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  box: {
    position: 'absolute',
    right: 15,
    top: wp(Platform.OS === 'ios' ? 20 : 12),
    width: 170,
    height: 120,
    backgroundColor: v.$white,
    borderRadius: 12,
    borderTopRightRadius: 0,
    justifyContent: 'center',
    paddingHorizontal: 20,
    ...Platform.select({
      web: { boxShadow: '0px 4px 14px rgba(73, 0, 116, 0.2)' },
      default: { elevation: 6, shadowColor: '#490074', shadowOpacity: 0.2, shadowRadius: 10 },
    }),
  },
  entry: { paddingVertical: 10 },
  entryText: { color: ENTRY_COLOUR, fontWeight: 'bold' },
}));
