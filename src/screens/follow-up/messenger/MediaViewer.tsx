import { Image, Modal, Pressable, View } from 'react-native';

import { t } from '@/config/i18n';
import { useDialogBackKey } from '@/platform/backKey';
import { LazyVideo } from '@/platform/LazyVideo';
import { MessangerStyles as styles } from './MessangerStyles';

export type MediaViewerProps = {
  visible: boolean;
  kind: 'photo' | 'video';
  address: string;
  onClose: () => void;
};

/** A photo fitted whole, or the video playing, over the whole screen; the cross and the back key close it. */
export function MediaViewer({ visible, kind, address, onClose }: MediaViewerProps) {
  useDialogBackKey(visible, onClose);
  // Mounted only while shown: a closed window left in the page would keep its name without its role.
  if (!visible) return null;
  const name = kind === 'photo' ? t('photo') : t('video');
  return (
    <Modal visible transparent={false} animationType="fade" onRequestClose={onClose} aria-label={name}>
      <View style={styles.viewer} testID="media-viewer">
        {kind === 'photo' ? (
          <Image source={{ uri: address }} style={styles.viewerMedia} resizeMode="contain" alt={name} />
        ) : (
          <LazyVideo uri={address} style={styles.viewerMedia} fit="contain" playing controls testID="viewer-video" />
        )}
        <Pressable onPress={onClose} style={styles.cross} role="button" aria-label={t('close')} testID="viewer-close">
          <View style={[styles.crossBar, { transform: [{ rotate: '45deg' }] }]} />
          <View style={[styles.crossBar, { transform: [{ rotate: '-45deg' }] }]} />
        </Pressable>
      </View>
    </Modal>
  );
}
