import React, { type ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';

import { appBoldFont, appFont } from '@/config/fonts';
import { createStyles } from '@/config/theme';

// Bold texts take the bold face by its family: a weight on a loaded face would be drawn
// thickened a second time.

export const styles = createStyles((v) => ({
  bigText: { fontFamily: appBoldFont, color: v.$white, fontSize: v.$textExtraBig },
  buttonText: { fontFamily: appBoldFont, color: v.$white, fontSize: v.$textVeryBig, lineHeight: 30 },
  defaultText: { fontFamily: appFont, color: v.$textColor, fontSize: v.$textBig },
  smallButtonText: { fontFamily: appFont, color: v.$textColor, fontSize: v.$textDefault },
}));

/** The app's font for text entries, which draw no text component. */
export const textFont = appFont;
/** Its bold face, for text entries. */
export const boldTextFont = appBoldFont;

type TextProps = {
  /** A plain text or a run of nested texts, each with its own style and tap action. */
  text?: ReactNode;
  additionalStyles?: StyleProp<TextStyle>;
  /** The screen's title: read out as its heading (the web draws an h1). */
  heading?: boolean;
};

// The web draws a heading as an h1 but needs the level said as well; phones read the role alone.
const HEADING: object = { role: 'heading', 'aria-level': 1 };
const headingProps = (heading: boolean | undefined): object => (heading ? HEADING : {});

/** Every word's first letter in upper case; a word is a run of letters and digits of any alphabet. */
export function titleCase(text: string): string {
  return text.replace(/[\p{L}\p{N}]+/gu, (word) => word.charAt(0).toUpperCase() + word.slice(1));
}

export function BigText({
  text = 'text',
  additionalStyles,
  capitalize = false,
  heading,
}: TextProps & { capitalize?: boolean }) {
  const shown = capitalize && typeof text === 'string' ? titleCase(text) : text;
  return (
    <Text style={[styles.bigText, additionalStyles]} {...headingProps(heading)}>
      {shown}
    </Text>
  );
}

export function ButtonText({
  text = 'text',
  additionalStyles,
  numberOfLines,
  heading,
}: TextProps & { numberOfLines?: number }) {
  return (
    <Text style={[styles.buttonText, additionalStyles]} numberOfLines={numberOfLines} {...headingProps(heading)}>
      {text}
    </Text>
  );
}

/** Without `onPress` the text takes no touch, so a tap reaches what holds it. */
export function DefaultText({
  text = 'text',
  additionalStyles,
  onPress,
  heading,
}: TextProps & { onPress?: () => void }) {
  return (
    <Text
      style={[styles.defaultText, additionalStyles]}
      onPress={onPress}
      suppressHighlighting
      {...headingProps(heading)}
    >
      {text}
    </Text>
  );
}

/**
 * The title of a screen that shows none (a picture says it): read out as the heading, drawn
 * nowhere.
 *
 *   <HiddenHeading text={t('delete')} />
 */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text {...HEADING} style={hidden.heading}>
      {text}
    </Text>
  );
}

const hidden = StyleSheet.create({
  heading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

export function SmallButtonText({ text = 'text', additionalStyles }: TextProps) {
  return <Text style={[styles.smallButtonText, additionalStyles]}>{text}</Text>;
}
