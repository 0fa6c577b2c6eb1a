import AntDesign from '@expo/vector-icons/AntDesign';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, ScrollView, type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { images } from '../config/images';
import { colors, createStyles, hp, wp } from '../config/theme';
import { Button } from './Buttons';
import { BigText, DefaultText } from './Texts';

export const widgetValues = {
  checkMarkSize: wp(2.9),
  checkMarkColor: colors.white,
  popupIconSize: wp(6),
  iconSize: wp(5),
  purpleColor: colors.purple,
  lightPurple: colors.purpleLight,
  popupImgSize: 80,
};

/** The widget sheet; the update prompt and the loading indicator draw with it. */
export const styles = createStyles((v) => ({
  popupBackground: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: v.$popupBackground,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 9,
    overflow: 'visible',
  },
  popupContainerUpdate: {
    width: wp(85),
    minHeight: 100,
    paddingVertical: 20,
    backgroundColor: v.$white,
    borderRadius: 10,
    zIndex: 10,
    alignItems: 'center',
  },
  closeContainer: { position: 'absolute', top: '4%', right: '4%' },
  popupBigTextPurpleUpdate: {
    paddingHorizontal: 20,
    paddingBottom: 16,
    fontWeight: 'bold',
    color: v.$activePurple,
    textAlign: 'center',
  },
  updateButtons: { width: wp(67), flexDirection: 'row', justifyContent: 'space-between', zIndex: 10 },
  updatePurple: { width: wp(30), height: 30, marginTop: 16, zIndex: 10, backgroundColor: v.$purple },
  updateActivePurple: { width: wp(30), height: 30, zIndex: 10, backgroundColor: v.$activePurple },
  updateProgress: {
    width: wp(67),
    height: 10,
    borderRadius: 5,
    alignItems: 'flex-start',
    backgroundColor: v.$background,
  },
  updateProgressLine: { backgroundColor: v.$activePurple, borderRadius: 5, height: 10 },
  containerLoading: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 10 },
  popupContainer: {
    width: wp(85),
    height: hp(63),
    backgroundColor: v.$white,
    borderRadius: wp(3),
    alignItems: 'center',
    justifyContent: 'space-around',
    padding: wp(4),
    zIndex: 10,
  },
  popupImg: { width: widgetValues.popupImgSize, height: widgetValues.popupImgSize },
  popupBigTextRed: { color: v.$red, fontWeight: 'bold', textAlign: 'center' },
  popupBigTextPurple: { color: v.$activePurple, fontWeight: 'bold', textAlign: 'center' },
  popupSmallText: { textAlign: 'center' },
  popupTextContainer: { height: hp(20) },
  rowStyle: { width: wp(83), height: hp(6.5), flexDirection: 'row', alignItems: 'center' },
  iconBasic: {
    width: hp(6.5),
    height: hp(6.5),
    borderRadius: hp(3.25),
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(2),
  },
  telephone: {},
  lightText: { color: v.$purple, width: wp(50) },
  lightTextShort: { color: v.$purple, width: wp(20) },
  darkPurple: { fontWeight: 'bold', textAlign: 'right', width: wp(25) },
  darkPurpleLong: { fontWeight: 'bold', textAlign: 'right', width: wp(45) },
}));

type PopUpProps = {
  textFirst?: string;
  textButton?: string;
  textLast?: string;
  onPress?: () => void;
  onClose?: () => void;
  type?: number;
};

/** A full-screen message box. The app's own message box is the alert host; this one is kept for old callers. */
export function PopUp({
  textFirst = 'Password or phone number is wrong',
  textButton = 'Got it!',
  textLast = 'Please, check the password or phone number and try again',
  onPress,
  onClose,
  type = 0,
}: PopUpProps) {
  return (
    <View style={styles.popupBackground}>
      <View style={styles.popupContainer}>
        <TouchableOpacity style={styles.closeContainer} onPress={() => onClose?.()}>
          <AntDesign name="close" size={widgetValues.popupIconSize} color={widgetValues.lightPurple} />
        </TouchableOpacity>
        <Image source={type === 0 ? images.warning : images.iconpopup} style={styles.popupImg} />
        <BigText text={textFirst} additionalStyles={type === 0 ? styles.popupBigTextRed : styles.popupBigTextPurple} />
        <ScrollView style={styles.popupTextContainer}>
          <DefaultText text={textLast} additionalStyles={styles.popupSmallText} />
        </ScrollView>
        <Button title={textButton} onPress={onPress} />
      </View>
    </View>
  );
}

/** An information row with a round glyph holder, a main text and an optional bold text. */
export function TableStyleRow({
  icon,
  textMain,
  textSecondary,
  positioningIconStyle,
}: {
  icon: 'telephone' | 'marker' | 'md-pricetag' | 'md-time';
  textMain: string;
  textSecondary?: string;
  positioningIconStyle?: StyleProp<ViewStyle>;
}) {
  const time = icon === 'md-time';
  const glyph =
    icon === 'telephone' || icon === 'marker' ? (
      <Foundation name={icon} size={widgetValues.iconSize} color={widgetValues.purpleColor} />
    ) : (
      <Ionicons name={icon === 'md-time' ? 'time' : 'pricetag'} size={widgetValues.iconSize} color={widgetValues.purpleColor} />
    );
  return (
    <View style={styles.rowStyle}>
      <View style={[styles.iconBasic, positioningIconStyle ?? styles.telephone]}>{glyph}</View>
      <DefaultText text={textMain} additionalStyles={time ? styles.lightTextShort : styles.lightText} />
      {textSecondary !== undefined && (
        <DefaultText text={textSecondary} additionalStyles={time ? styles.darkPurpleLong : styles.darkPurple} />
      )}
    </View>
  );
}
