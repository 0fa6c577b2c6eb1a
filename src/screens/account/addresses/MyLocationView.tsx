/*
 * Draws a picture, a heading, one card for each entry it is given and a button at the end.
 * Everything comes in through props: the view keeps no state and passes presses of the button
 * straight to its caller. Cards are plain views, so pressing one, or the pen drawn on it, does
 * nothing here.
 */
import { Image, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { AbsoluteContainer, SimpleBackgroundContainer, SimplestContainer } from '@/components/Containers';
import { BigText, DefaultText, SmallButtonText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';

export type NamedLocation = {
  name: string;
  /**
   * Has two jobs besides naming the kind: it is the key into images for the card's picture and the
   * React key of the card. A list must therefore hold each type at most once, and a new type needs
   * an image of the same name.
   */
  type: 'home' | 'work';
  lat: number;
  lon: number;
  formatted_address: string;
};

export type MyLocationViewProps = { myLocation: NamedLocation[]; handleAddNewLocation: () => void };

function LocationCard({ item }: { item: NamedLocation }) {
  return (
    <View style={styles.card}>
      <View style={styles.icon}>
        <Image source={images[item.type]} style={styles.iconPicture} resizeMode="contain" aria-hidden />
      </View>
      <View style={styles.texts}>
        <DefaultText text={item.name} />
        <SmallButtonText text={item.formatted_address} />
      </View>
      <Image source={images.pen} style={styles.pen} resizeMode="contain" aria-hidden />
    </View>
  );
}

export function MyLocationView({ myLocation, handleAddNewLocation }: MyLocationViewProps) {
  return (
    <SimplestContainer>
      {/* The background's own scroll view carries the list: two fixed cards need no virtual list. */}
      <SimpleBackgroundContainer>
        <Image source={images.mylocation} style={styles.picture} resizeMode="contain" aria-hidden />
        <BigText text={t('myLocation')} additionalStyles={styles.title} heading />
        <View style={styles.list}>
          {myLocation.map((item) => (
            <LocationCard key={item.type} item={item} />
          ))}
        </View>
      </SimpleBackgroundContainer>
      <AbsoluteContainer>
        <Button title={t('addNewLocation')} onPress={handleAddNewLocation} />
      </AbsoluteContainer>
    </SimplestContainer>
  );
}

/**
 * Side of the round icon background in wp units; the radius below is half of the same wp value,
 * which is what makes the square a circle, so both must change together.
 */
const ICON = 11;

const styles = createStyles((v) => ({
  picture: { width: wp(60), height: wp(45), alignSelf: 'center', marginTop: wp(10) },
  title: { alignSelf: 'center', marginVertical: wp(4) },
  list: { paddingHorizontal: wp(4), paddingBottom: wp(30) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: wp(2),
    padding: wp(3),
    marginBottom: wp(3),
  },
  icon: {
    width: wp(ICON),
    height: wp(ICON),
    borderRadius: wp(ICON) / 2,
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPicture: { width: wp(6), height: wp(6) },
  texts: { flex: 1, marginLeft: wp(3) },
  pen: { width: wp(5), height: wp(5) },
}));
