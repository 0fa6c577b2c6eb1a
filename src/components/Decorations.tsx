import React, { type ReactNode } from 'react';
import { Image, type ImageStyle, Platform, type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { t } from '@/config/i18n';
import { imageFor, images } from '@/config/images';
import { colors, createStyles, hp, wp } from '@/config/theme';
import { ButtonText } from './Texts';
import { FontAwesome } from './icons';

export const decorationValues = {
  iconSize: wp(5),
  starColor: colors.yellow,
  inactiveStar: colors.background,
};

const CORNER_WIDTH = wp(5);
const CORNER_HEIGHT = wp(8);
const TILE_WIDTH_PERCENT = 1;

export const styles = createStyles((v) => ({
  logoTouch: { backgroundColor: 'transparent', alignItems: 'center' },
  logo: { width: wp(72), height: hp(7.3) },
  devLabel: { color: v.$purple, textAlign: 'center', marginVertical: hp(2) },
  arrowsBox: { position: 'absolute', width: wp(100), height: hp(40), left: -wp(2), bottom: -hp(9) },
  shadowStrip: { position: 'absolute', width: wp(100), bottom: -wp(4), flexDirection: 'row', alignItems: 'flex-start' },
  shadowTopStrip: { position: 'absolute', width: wp(100), top: -hp(2), flexDirection: 'row', alignItems: 'flex-end' },
  corner: { width: CORNER_WIDTH, height: CORNER_HEIGHT },
  leftCorner: { marginLeft: -wp(1.5) },
  bottomTiles: { flexDirection: 'row', marginLeft: -wp(1.5), marginTop: wp(4.7) },
  topTiles: { flexDirection: 'row', marginLeft: -wp(3.6) },
  tile: { width: wp(TILE_WIDTH_PERCENT), height: hp(2) },
  leftTopCorner: { marginLeft: -wp(3.6), marginTop: -wp(1.7) },
  rightTopCorner: { marginTop: -wp(1.7) },
  starRow: { flexDirection: 'row' },
  blueArrows: { position: 'absolute', width: wp(89), height: wp(31), bottom: hp(3.5), right: wp(9) },
  car: { width: wp(80), height: hp(21), zIndex: 2, marginTop: Platform.OS === 'ios' ? hp(1) : 0 },
  rotatedSquare: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: wp(12),
    height: wp(12),
    backgroundColor: v.$white,
    transform: [{ rotate: '45deg' }],
    zIndex: 9999,
  },
}));

/** The label under the logo, shown while the tap counter is between 10 and 20. */
export function devModeLabel(counter: number): string {
  return counter >= 10 && counter <= 20 ? 'Dev MODE' : '';
}

/**
 * The logo, read out as the brand's name. Its taps switch the log-in's server, a developer's
 * gesture: it is no stop of the keyboard's Tab walk.
 */
export function Movra({
  press,
  counter = 0,
  additionalStyles,
}: {
  press?: () => void;
  counter?: number;
  additionalStyles?: StyleProp<ImageStyle>;
}) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      style={styles.logoTouch}
      onPress={() => press?.()}
      focusable={false}
      accessibilityRole="image"
      aria-label={t('movraLogo')}
      testID="logo"
    >
      <Image source={images.movra} style={[styles.logo, additionalStyles]} resizeMode="contain" aria-hidden />
      <ButtonText text={devModeLabel(counter)} additionalStyles={styles.devLabel} />
    </TouchableOpacity>
  );
}

export function AnimationArrowsContainer({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.arrowsBox, style]} aria-hidden>
      {children}
    </View>
  );
}

/** How many shadow tiles a strip draws: the window's width in tiles, rounded up, less `longestParam`. */
export function shadowTileCount(longestParam: number): number {
  const tileWidth = wp(TILE_WIDTH_PERCENT);
  return Math.max(0, Math.ceil(wp(100) / tileWidth) - longestParam);
}

/**
 * The strip of `count` tiles. The tile picture is a vertical gradient, the same in every column,
 * so one picture stretched over the strip draws exactly what the row of tiles drew; a picture
 * per tile cost every screen with a strip about a hundred image loads, and the browser's image
 * loader keeps a little of each one for good.
 */
function tiles(count: number, source: number | object) {
  if (count === 0) return null;
  return (
    <Image
      source={source}
      style={[styles.tile, { width: count * wp(TILE_WIDTH_PERCENT) }]}
      resizeMode="stretch"
      testID="shadow-tiles"
      aria-hidden
    />
  );
}

export function ShadowBottom({
  longestParam = 8,
  additionalStyles,
}: {
  longestParam?: number;
  additionalStyles?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.shadowStrip, additionalStyles]} pointerEvents="none" testID="shadow-bottom" aria-hidden>
      <Image source={images.littleshadowleftcorner} style={[styles.corner, styles.leftCorner]} />
      <View style={styles.bottomTiles}>{tiles(shadowTileCount(longestParam), images.shadowBottom)}</View>
      <Image source={images.littleshadowrightcorner} style={styles.corner} />
    </View>
  );
}

export function ShadowTop({
  longestParam = 3,
  additionalStyles,
}: {
  longestParam?: number;
  additionalStyles?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.shadowTopStrip, additionalStyles]} pointerEvents="none" aria-hidden>
      <Image source={images.lefttopshadow} style={[styles.corner, styles.leftTopCorner]} />
      <View style={styles.topTiles}>{tiles(shadowTileCount(longestParam), images.topshadow)}</View>
      <Image source={images.righttopshadow} style={[styles.corner, styles.rightTopCorner]} />
    </View>
  );
}

/** How many of the five stars are filled; a value that is not a number fills all five. */
export function filledStars(rating: number | null): number {
  const value = rating ?? 0;
  if (value < 0.5) return 0;
  if (value < 1.5) return 1;
  if (value < 2.5) return 2;
  if (value < 3.5) return 3;
  if (value < 4.5) return 4;
  return 5;
}

export function StarRating({
  rating = 4,
  iconSize = decorationValues.iconSize,
}: {
  rating?: number | null;
  iconSize?: number;
}) {
  const filled = filledStars(rating);
  return (
    <View
      style={styles.starRow}
      testID="star-rating"
      accessible
      role="img"
      aria-label={t('ratingStars').replace('%{count}', String(filled))}
    >
      {[0, 1, 2, 3, 4].map((index) => (
        <FontAwesome
          key={index}
          name="star"
          size={iconSize}
          color={index < filled ? decorationValues.starColor : decorationValues.inactiveStar}
          aria-hidden
        />
      ))}
    </View>
  );
}

export function BlueArrows({ additionalStyles }: { additionalStyles?: StyleProp<ImageStyle> }) {
  return (
    <Image source={images.blueArrows} style={[styles.blueArrows, additionalStyles]} resizeMode="contain" aria-hidden />
  );
}

/** The table has no car picture; the piece keeps its place empty. */
export function Car({ additionalStyles }: { additionalStyles?: StyleProp<ImageStyle> }) {
  return <Image source={imageFor('car')} style={[styles.car, additionalStyles]} aria-hidden />;
}

export function RotatedSquare({ additionalStyles }: { additionalStyles?: StyleProp<ViewStyle> }) {
  return <View style={[styles.rotatedSquare, additionalStyles]} aria-hidden />;
}
