/*
 * Draws two pieces that keep no state of their own: a message box over a full background and an
 * information row. What they show and do arrives through props, while sizes, colours and styles
 * come from widgetStyles, which is exported again here so callers can take both from one module.
 * The box reports through two separate callbacks, one for the cross and one for the main button,
 * and neither hides it: the caller has to stop rendering it.
 */
import React from 'react';
import { Image, ScrollView, type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { Button } from './Buttons';
import { BigText, DefaultText } from './Texts';
import { styles, widgetValues } from './widgetStyles';
import { AntDesign, Foundation, Ionicons } from './icons';

export { styles, widgetValues } from './widgetStyles';

type PopUpProps = {
  textFirst?: string;
  textButton?: string;
  textLast?: string;
  onPress?: () => void;
  /**
   * Run by the cross alone. Without it the cross is still drawn, but a press does nothing.
   */
  onClose?: () => void;
  /**
   * 0 pairs the warning picture with the red heading; any other number pairs the second picture
   * with the purple one.
   */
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
      <View style={styles.popupContainer} role="alertdialog" aria-label={textFirst}>
        <TouchableOpacity
          style={styles.closeContainer}
          onPress={() => onClose?.()}
          accessibilityRole="button"
          aria-label={t('close')}
        >
          <AntDesign name="close" size={widgetValues.popupIconSize} color={widgetValues.lightPurple} aria-hidden />
        </TouchableOpacity>
        <Image source={type === 0 ? images.warning : images.iconpopup} style={styles.popupImg} aria-hidden />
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
  /**
   * Undefined leaves the second text out; an empty string still draws an empty text element.
   */
  textSecondary?: string;
  /**
   * Replaces `styles.telephone` instead of adding to it, so it must carry the whole placement of
   * the glyph.
   */
  positioningIconStyle?: StyleProp<ViewStyle>;
}) {
  const time = icon === 'md-time';
  // Foundation takes the icon name unchanged, while the two `md-` names are translated for
  // Ionicons: 'md-pricetag' becomes 'pricetag'. A name added to the union without its own branch
  // would be drawn as the price tag.
  const glyph =
    icon === 'telephone' || icon === 'marker' ? (
      <Foundation name={icon} size={widgetValues.iconSize} color={widgetValues.purpleColor} aria-hidden />
    ) : (
      <Ionicons
        name={icon === 'md-time' ? 'time' : 'pricetag'}
        size={widgetValues.iconSize}
        color={widgetValues.purpleColor}
        aria-hidden
      />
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
