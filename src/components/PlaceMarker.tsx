import { Image, Platform, StyleSheet, View } from 'react-native';

import { chooseMark } from '@/config/categories';
import { images } from '@/config/images';

export type PlaceMarkerProps = {
  /** The place or point the marker stands for; the picture does not depend on it. */
  marker?: Record<string, unknown>;
  /** A category key; decides the picture when neither flag is set. */
  type?: string;
  confirm?: boolean;
  courier?: boolean;
};

const PIN_WIDTH = 27.15;
const PIN_HEIGHT = 38;
const COURIER_WIDTH = 35.15;
const COURIER_HEIGHT = 40;

/** The picture of one map point; its foot stands on the point the map anchors it to. */
export function PlaceMarker({ type = 'Adress', confirm = false, courier = false }: PlaceMarkerProps) {
  const source = courier ? images.bikeMarker : confirm ? images.deliverymarker : images[chooseMark(type)];
  const size = courier ? styles.courier : styles.pin;
  const picture = courier ? 'bikeMarker' : confirm ? 'deliverymarker' : chooseMark(type);
  return (
    <View style={styles.box} pointerEvents="box-none">
      <Image source={source} style={size} resizeMode="contain" testID={`place-marker-${picture}`} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  // The box is lifted by the picture's height so that the picture's foot is the anchored centre.
  box: {
    width: Platform.OS === 'android' ? 40 : 17.9,
    height: 25,
    marginBottom: PIN_HEIGHT,
    alignItems: 'center',
    overflow: 'visible',
  },
  pin: { width: PIN_WIDTH, height: PIN_HEIGHT },
  courier: { width: COURIER_WIDTH, height: COURIER_HEIGHT },
});

export default PlaceMarker;
