import { Image, Platform, StyleSheet, View } from 'react-native';

import { images } from '@/config/images';
import { markerPicture, PIN_SIZE } from './markerPicture';

export type PlaceMarkerProps = {
  /** The place or point the marker stands for; the picture does not depend on it. */
  marker?: Record<string, unknown>;
  /** A category key; decides the picture when neither flag is set. */
  type?: string;
  confirm?: boolean;
  courier?: boolean;
};

/** The picture of one map point; its foot stands on the point the map anchors it to. */
export function PlaceMarker({ type = 'Adress', confirm = false, courier = false }: PlaceMarkerProps) {
  const { image, width, height } = markerPicture({ type, confirm, courier });
  return (
    <View style={styles.box} pointerEvents="box-none">
      <Image
        source={images[image]}
        style={{ width, height }}
        resizeMode="contain"
        testID={`place-marker-${image}`}
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The box is lifted by the picture's height so that the picture's foot is the anchored centre.
  box: {
    width: Platform.OS === 'android' ? 40 : 17.9,
    height: 25,
    marginBottom: PIN_SIZE.height,
    alignItems: 'center',
    overflow: 'visible',
  },
});

export default PlaceMarker;
