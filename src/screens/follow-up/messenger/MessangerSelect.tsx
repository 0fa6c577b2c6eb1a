/*
 * Draws the panel that MessangerView puts in the input bar's place while its isSelect flag is
 * true. It holds no state: one array describes the buttons, the markup maps over it, and a press
 * runs the callback handed in.
 */
import { Image, Pressable, Text, View, type ImageSourcePropType } from 'react-native';

import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { MessangerStyles as styles } from './MessangerStyles';

/**
 * MessangerScreen passes async functions for the three pickers; a press does not wait for them,
 * and their failures are caught there, in attach.
 */
export type MessangerSelectProps = {
  openPhotoGalery: () => void;
  openCamera: () => void;
  openVideoGalery: () => void;
  setSelectClose: () => void;
};

/** The attachment panel: gallery, camera, video gallery and close; only close closes it. */
export function MessangerSelect({
  openPhotoGalery,
  openCamera,
  openVideoGalery,
  setSelectClose,
}: MessangerSelectProps) {
  // The id is the React key, the end of the testID ("camera" gives "select-camera") and, for
  // "close", the switch to the panelClose background, so renaming one changes all of these.
  const buttons: { id: string; picture: ImageSourcePropType; label: string; onPress: () => void }[] = [
    { id: 'gallery', picture: images.galerIcon, label: t('gallery'), onPress: openPhotoGalery },
    { id: 'camera', picture: images.cameraIcon, label: t('camera'), onPress: openCamera },
    { id: 'video', picture: images.videogaleryicon, label: t('videoGallery'), onPress: openVideoGalery },
    { id: 'close', picture: images.crossicon, label: t('close'), onPress: setSelectClose },
  ];
  return (
    <View style={styles.panel} testID="messenger-select">
      <Text style={styles.panelTitle}>{t('selectFileToAttach')}</Text>
      <View style={styles.panelRow}>
        {buttons.map(({ id, picture, label, onPress }) => (
          <Pressable
            key={id}
            onPress={onPress}
            style={[styles.panelButton, id === 'close' ? styles.panelClose : null]}
            role="button"
            aria-label={label}
            testID={`select-${id}`}
          >
            <Image source={picture} style={styles.panelPicture} aria-hidden />
          </Pressable>
        ))}
      </View>
    </View>
  );
}
