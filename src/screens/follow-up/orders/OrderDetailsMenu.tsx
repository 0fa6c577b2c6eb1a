/*
 * Draws the two menu entries inside the shared `OrderMenuLayer`, which receives the visibility
 * flag and the close callback. The component keeps no state: pressing an entry calls the matching
 * callback and nothing else. Whether the menu closes afterwards is therefore up to the caller.
 */
import { Platform, Pressable, View } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, wp } from '@/config/theme';
import { OrderMenuLayer } from '@/screens/follow-up/shared/OrderMenuLayer';

export type OrderDetailsMenuProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * `OrderDetailsScreen` pushes the tracking route and then closes the menu inside this callback,
   * so the entry itself doesn't have to call `onClose`.
   */
  openTracking: () => void;
  cancel: () => void;
};

const ENTRY_COLOUR = '#83569D';

/** The order menu: "Map" and "Cancel" in a small box at the top right; a tap beside it closes it. */
export function OrderDetailsMenu({ visible, onClose, openTracking, cancel }: OrderDetailsMenuProps) {
  return (
    <OrderMenuLayer visible={visible} onClose={onClose} backdropTestID="order-menu-backdrop">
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
    </OrderMenuLayer>
  );
}

/**
 * The box is placed absolutely, so its offsets count from the parent that `OrderMenuLayer` gives
 * it. Web gets a CSS `boxShadow`; elsewhere `elevation` serves Android and the `shadow*` keys
 * serve iOS.
 */
const styles = createStyles((v) => ({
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
