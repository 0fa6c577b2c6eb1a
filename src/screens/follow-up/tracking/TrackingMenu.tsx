/*
 * Shows the two-entry order menu in a layer over the tracking screen. It keeps no state: the owner
 * decides through the visible flag when it is open, and each touch only reports back through a
 * callback. Neither entry closes the menu by itself, so the owner's handlers must do it.
 */
import { Platform, Pressable, View } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, wp } from '@/config/theme';
import { OrderMenuLayer } from '@/screens/follow-up/shared/OrderMenuLayer';

export type TrackingMenuProps = {
  visible: boolean;
  onDetails: () => void;
  /**
   * The tracking screen starts the cancellation here and leaves the menu open until the
   * confirmation shows; its details handler closes the menu at once.
   */
  onCancel: () => void;
  /** A touch beside the entries, or the back key. */
  onClose: () => void;
};

/** The order menu at the top right: the order's details, or its cancellation. */
export function TrackingMenu({ visible, onDetails, onCancel, onClose }: TrackingMenuProps) {
  return (
    <OrderMenuLayer visible={visible} onClose={onClose} backdropTestID="tracking-menu-backdrop">
      <View style={[styles.box, { top: wp(Platform.OS === 'ios' ? 20 : 12) }]} role="menu" aria-label={t('orderMenu')}>
        <Pressable onPress={onDetails} role="menuitem" style={styles.entry} testID="tracking-menu-details">
          <DefaultText text={t('details')} additionalStyles={styles.entryText} />
        </Pressable>
        <Pressable onPress={onCancel} role="menuitem" style={styles.entry} testID="tracking-menu-cancel">
          <DefaultText text={t('cancel2')} additionalStyles={styles.entryText} />
        </Pressable>
      </View>
    </OrderMenuLayer>
  );
}

/**
 * Given to three corners only; the top right one, on the side of the header's menu button, stays
 * square.
 */
const RADIUS = 10;

const styles = createStyles((v) => ({
  box: {
    position: 'absolute',
    right: 15,
    width: 170,
    height: 120,
    backgroundColor: v.$white,
    borderTopLeftRadius: RADIUS,
    borderBottomLeftRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    justifyContent: 'space-evenly',
    paddingHorizontal: 20,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 6,
  },
  entry: { paddingVertical: 8 },
  entryText: { color: '#83569D' },
}));

export default TrackingMenu;
