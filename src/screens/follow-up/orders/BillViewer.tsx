import { Image, Modal, Pressable, View } from 'react-native';

import { t } from '@/config/i18n';
import { useDialogBackKey } from '@/platform/backKey';
import { OrderListStyles as styles } from './OrderListStyles';

export type BillViewerProps = { visible: boolean; address: string; onClose: () => void };

/** The bill photo over the whole screen; the picture, the cross and the back key close it. */
export function BillViewer({ visible, address, onClose }: BillViewerProps) {
  useDialogBackKey(visible, onClose);
  // Mounted only while shown: a closed window left in the page would keep its name without its role.
  if (!visible) return null;
  return (
    <Modal visible={visible} transparent={false} animationType="fade" onRequestClose={onClose} aria-label={t('bill')}>
      <View style={styles.viewer} testID="bill-viewer">
        <Pressable onPress={onClose} role="button" aria-label={t('close')} testID="bill-picture">
          {address ? (
            <Image source={{ uri: address }} style={styles.viewerPicture} resizeMode="contain" alt={t('bill')} />
          ) : null}
        </Pressable>
        <Pressable onPress={onClose} style={styles.cross} role="button" aria-label={t('close')} testID="bill-close">
          <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
        </Pressable>
      </View>
    </Modal>
  );
}
