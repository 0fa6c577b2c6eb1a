import { memo, useEffect, useState } from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';

import { chooseBigIconByMarkerName, chooseColorByMarkerName } from '@/config/categories';
import { images } from '@/config/images';
import { useMounted } from '@/lib/useMounted';
import { getContent } from '@/services/fileCache';
import { CatalogueStyles as styles } from './CatalogueStyles';
import type { ListedPlace } from './pickupPoint';
import { cardName, distanceLabel } from './placeText';

type Props = {
  data: ListedPlace;
  /** A category's `googleName`, or nothing: the card's colour and icon, and the chosen point's category. */
  category?: string | null;
  handelChangeChoosePickupLocation: (place: ListedPlace, category?: string | null) => void;
};

/** The photo of a listed place, looked up once: undefined until the cache has answered. */
function usePlacePhoto(place: ListedPlace): { asked: boolean; answered: boolean; location: string | undefined } {
  const mounted = useMounted();
  const asked = Boolean(place.typeOfChain && place.photo);
  const [answer, setAnswer] = useState<{ location: string | undefined } | null>(null);
  useEffect(() => {
    if (!place.typeOfChain || !place.photo) return;
    void getContent(place.photo).then((location) => {
      if (mounted.current) setAnswer({ location });
    });
    // Once, when the card first shows; the list keys cards by place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { asked, answered: answer !== null, location: answer?.location };
}

/** One listed place: its photo or category block, name, description and distance. */
export const PlaceCard = memo(function PlaceCard({ data, category, handelChangeChoosePickupLocation }: Props) {
  const photo = usePlacePhoto(data);
  const googleName = category ?? undefined;
  let picture;
  if (photo.asked && photo.answered) {
    // A failed lookup leaves the picture area empty.
    picture = photo.location ? (
      <Image source={{ uri: photo.location }} style={styles.cardPhoto} aria-hidden testID="place-photo" />
    ) : null;
  } else {
    const icon = chooseBigIconByMarkerName(googleName);
    picture = (
      <View style={[styles.cardIconBlock, { backgroundColor: chooseColorByMarkerName(googleName) }]} aria-hidden>
        {icon ? <Image source={images[icon]} style={styles.cardIcon} /> : null}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => handelChangeChoosePickupLocation(data, category)}
      // Named by the texts it shows: a label of its own would hide what a reader sees.
      accessibilityRole="button"
      testID={`place-card-${data.id}`}
    >
      <View style={styles.cardPictureBox}>{picture}</View>
      <View style={styles.cardBody}>
        <Text style={styles.cardName}>{cardName(data.name)}</Text>
        {data.description ? <Text style={styles.cardDescription}>{data.description}</Text> : null}
        <Text style={styles.cardDistance}>{distanceLabel(data.distance)}</Text>
      </View>
    </TouchableOpacity>
  );
});
