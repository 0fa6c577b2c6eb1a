import type { ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { createStyles, hp, wp } from '@/config/theme';
import { BackHeader } from './BackHeader';

export type CardScreenProps = {
  /** The screen's title, in the current language: the header's and the card's alike. */
  title: string;
  /** The picture in the circle beside the card's title; it only decorates. */
  icon: ImageSourcePropType;
  /** What the card holds under its title. */
  children: ReactNode;
  /** Drawn under the card's area, at the foot of the screen or over it (a button, a sheet). */
  after?: ReactNode;
};

/**
 * A small screen of the order road (promo code, delivery time): the back header, then one
 * white card headed by an icon and the title.
 *
 *   <CardScreen title={t('promoCode')} icon={images.promoicon} after={<Button … />}>…</CardScreen>
 */
export function CardScreen({ title, icon, children, after }: CardScreenProps) {
  return (
    <View style={styles.screen}>
      <BackHeader name={title} />
      <View style={styles.body}>
        <View style={styles.box}>
          <View style={styles.heading}>
            <View style={styles.circle}>
              <Image source={icon} style={styles.icon} resizeMode="contain" aria-hidden />
            </View>
            <DefaultText text={title} additionalStyles={styles.headingText} />
          </View>
          {children}
        </View>
      </View>
      {after}
    </View>
  );
}

const styles = createStyles((v) => ({
  screen: { flex: 1, backgroundColor: v.$background },
  body: { flex: 1, alignItems: 'center', paddingTop: hp(3) },
  box: {
    width: wp(90),
    borderRadius: wp(4),
    borderWidth: 1,
    borderColor: v.$purpleLight,
    backgroundColor: v.$white,
    padding: wp(5),
  },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: hp(2) },
  circle: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    backgroundColor: v.$purpleLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(3),
  },
  icon: { width: wp(5.5), height: wp(5.5) },
  headingText: { fontWeight: 'bold' },
}));
