import React, { memo } from 'react';
import {
  Animated,
  Easing,
  Image,
  type ImageSourcePropType,
  Linking,
  Platform,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { t } from '@/config/i18n';
import { settings } from '@/config/settings';
import { colors, createStyles, hp, wp } from '@/config/theme';
import { BackButton } from './BackButton';
import { BUTTON_RIPPLE_REST, Button as RestingButton, PILL_RADIUS, PillButton, styles as pillStyles } from './Button';
import { Entypo } from './icons';
import { linkProps, onKeys } from './keys';
import { ButtonText, DefaultText, SmallButtonText } from './Texts';

export { BackButton };

const RIPPLE_MS = 500;
const SMALL_RIPPLE_REST = 0.01;
const DEFAULT_MAX_OPACITY = 0.12;
const HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };
const CHECK_SLOP = { top: 12, bottom: 12, left: 12, right: 4 };

export const styles = createStyles((v) => ({
  smallButton: {
    width: wp(50),
    height: wp(9.9),
    borderRadius: PILL_RADIUS,
    marginHorizontal: wp(3),
    backgroundColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  smallRipple: { position: 'absolute', top: 0, left: 0, width: wp(50), height: wp(9.9), borderRadius: PILL_RADIUS },
  smallestButton: {
    width: wp(27),
    height: wp(7.5),
    borderRadius: PILL_RADIUS,
    marginHorizontal: wp(3),
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  smallestRipple: { position: 'absolute', top: 0, left: 0, width: wp(27), height: wp(7.5), borderRadius: PILL_RADIUS },
  transparent: { backgroundColor: 'transparent' },
  smallActive: { backgroundColor: '#00a8e2' },
  burger: { paddingLeft: 20, zIndex: 1 },
  burgerBar: { width: wp(5.5), height: 3, backgroundColor: v.$white, marginBottom: 4 },
  headerRight: { marginRight: wp(2), marginTop: hp(2.5) },
  bold: { fontWeight: 'bold' },
  checkRow: { width: wp(80), height: hp(4.2), marginTop: 15, flexDirection: 'row', alignItems: 'center' },
  checkBox: {
    width: wp(4.5),
    height: wp(4.5),
    borderRadius: 3,
    borderWidth: 1,
    borderColor: v.$main,
    marginRight: wp(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxTicked: { backgroundColor: v.$main },
  termsLine: { height: 40, flex: 1, textAlignVertical: 'center' },
  link: { textDecorationLine: 'underline' },
  imgButton: { alignItems: 'center' },
  imgButtonPicture: { width: wp(35), height: wp(26), marginBottom: hp(2.5) },
  imgCaption: { fontWeight: 'bold', paddingHorizontal: 8, borderRadius: 8 },
  imgCaptionChosen: { backgroundColor: v.$blue, color: v.$white },
}));

export const buttonValues = {
  checkMarkSize: wp(2.9),
  checkMarkColor: colors.white,
  backSize: wp(9),
  backColor: colors.white,
};

type RippleProps = {
  onPress?: () => void;
  additionalStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  activeStyle?: StyleProp<ViewStyle>;
  scaleValue?: Animated.Value;
  opacityValue?: Animated.Value;
  maxOpacity?: number;
  disabled?: boolean;
  /** What a screen reader calls the button, when its text alone does not say it. */
  label?: string;
};

/** Grows the ripple on press-in; on every press-out resets it and runs the action at once. */
function rippleHandlers(
  { onPress, scaleValue, opacityValue, maxOpacity }: RippleProps,
  rest: number,
  useNativeDriver: boolean,
) {
  return {
    grow: () => {
      if (!scaleValue) return;
      Animated.timing(scaleValue, {
        toValue: 1,
        duration: RIPPLE_MS,
        easing: Easing.bezier(0, 0, 0.2, 1),
        useNativeDriver,
      }).start();
    },
    release: () => {
      const reset = () => {
        scaleValue?.setValue(rest);
        if (maxOpacity !== undefined) opacityValue?.setValue(maxOpacity);
      };
      if (opacityValue) {
        Animated.timing(opacityValue, {
          toValue: 0,
          duration: RIPPLE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver,
        }).start(reset);
      } else {
        setTimeout(reset, RIPPLE_MS);
      }
      onPress?.();
    },
  };
}

/**
 * The main pill button. The action runs when the press ends, wherever the finger is then,
 * also when a scroll takes the touch over; Enter and Space press it from the keyboard. With
 * ripple values (a form's `useRipple()`) the ripple grows on press; without them it is the
 * resting button of Button.tsx, which draws the same.
 *
 *   <Button title={t('save')} onPress={save} />
 */
export const Button = memo(function Button(
  props: RippleProps & { title?: string; capitalize?: boolean; testID?: string },
) {
  const { scaleValue, opacityValue, maxOpacity: _maxOpacity, activeStyle, onPress, ...frame } = props;
  if (!scaleValue && !opacityValue) return <RestingButton {...frame} activeStyle={activeStyle} onPress={onPress} />;
  const { grow, release } = rippleHandlers(props, BUTTON_RIPPLE_REST, false);
  return (
    <PillButton
      {...frame}
      onPressIn={grow}
      onPressOut={release}
      ripple={
        <Animated.View
          pointerEvents="none"
          style={[
            pillStyles.buttonRipple,
            activeStyle ?? pillStyles.transparent,
            { transform: [{ scale: scaleValue ?? BUTTON_RIPPLE_REST }] },
          ]}
        />
      }
    />
  );
});

// Small buttons given no ripple pair share this one.
const sharedSmallScale = new Animated.Value(0);
const sharedSmallOpacity = new Animated.Value(DEFAULT_MAX_OPACITY);
const smallNative = Platform.OS === 'android';

/** The small buttons' ripple: their own pair of values, or the shared one. */
function smallRipple(props: RippleProps) {
  const {
    activeStyle = styles.smallActive,
    scaleValue = sharedSmallScale,
    opacityValue = sharedSmallOpacity,
    maxOpacity = DEFAULT_MAX_OPACITY,
  } = props;
  const handlers = rippleHandlers({ ...props, scaleValue, opacityValue, maxOpacity }, SMALL_RIPPLE_REST, smallNative);
  return { ...handlers, activeStyle, scaleValue };
}

/**
 * Grows the ripple on press and acts on release, at once also on the web. It hands its press
 * to the one view it holds, which carries the role and the name.
 */
function ReleasePressArea({
  disabled,
  grow,
  release,
  children,
}: {
  disabled: boolean;
  grow: () => void;
  release: () => void;
  children: React.ReactElement;
}) {
  return (
    <TouchableWithoutFeedback disabled={disabled} delayPressIn={0} onPressIn={grow} onPressOut={release}>
      {children}
    </TouchableWithoutFeedback>
  );
}

export const SmallButton = memo(function SmallButton(props: RippleProps & { title?: string; useRipple?: boolean }) {
  const { title = 'empty', additionalStyles, textStyles, disabled = false, useRipple = true, label } = props;
  const { grow, release, activeStyle, scaleValue } = smallRipple(props);
  return (
    <ReleasePressArea disabled={disabled} grow={grow} release={release}>
      <View style={[styles.smallButton, additionalStyles]} role="button" aria-label={label}>
        {useRipple && (
          <Animated.View
            pointerEvents="none"
            style={[styles.smallRipple, activeStyle, { transform: [{ scale: scaleValue }] }]}
          />
        )}
        {/* The label is a tap target of its own: a tap on it releases once, without growing. */}
        <DefaultText text={title} additionalStyles={textStyles} onPress={disabled ? undefined : release} />
      </View>
    </ReleasePressArea>
  );
});

export const SmallestButton = memo(function SmallestButton(props: RippleProps & { title?: string }) {
  const { title = 'empty', additionalStyles, textStyles, disabled = false, label } = props;
  const { grow, release, activeStyle, scaleValue } = smallRipple(props);
  return (
    <ReleasePressArea disabled={disabled} grow={grow} release={release}>
      <View style={[styles.smallestButton, additionalStyles]} role="button" aria-label={label}>
        <Animated.View
          pointerEvents="none"
          style={[styles.smallestRipple, activeStyle, { transform: [{ scale: scaleValue }] }]}
        />
        <SmallButtonText text={title} additionalStyles={textStyles} />
      </View>
    </ReleasePressArea>
  );
});

/** The three bars that open the side menu; named "Menu" in the current language unless `label` says otherwise. */
export function BurgerButton({ onPress, label }: { onPress?: () => void; label?: string }) {
  return (
    <TouchableOpacity
      style={styles.burger}
      hitSlop={HIT_SLOP}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      aria-label={label ?? t('menu')}
      testID="burger-button"
    >
      <View style={styles.burgerBar} />
      <View style={styles.burgerBar} />
      <View style={styles.burgerBar} />
    </TouchableOpacity>
  );
}

export function HeaderRightButton({
  text = 'empty',
  onPress,
  additionalStyles,
  label,
}: {
  text?: string;
  onPress?: () => void;
  additionalStyles?: StyleProp<ViewStyle>;
  /** What a screen reader calls the button, when its text alone does not say it. */
  label?: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.headerRight, additionalStyles]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      aria-label={label}
    >
      <ButtonText text={text} additionalStyles={styles.bold} />
    </TouchableOpacity>
  );
}

export const termsOfUseUrl = () => `${settings.webSite}/term-of-use/`;
export const privacyPolicyUrl = () => `${settings.webSite}/privacy-policy/`;

/**
 * The terms row of registration; the caller turns `termsAccepted` over in `onPress`. The box is
 * the check box (Space or Enter ticks it from the keyboard); the two names in the line are links.
 */
export function CheckBox({ termsAccepted = false, onPress }: { termsAccepted?: boolean; onPress?: () => void }) {
  const openTerms = () => void Linking.openURL(termsOfUseUrl());
  const openPrivacy = () => void Linking.openURL(privacyPolicyUrl());
  const toggle = () => onPress?.();
  const name = [t('agreeTerms'), t('termsOfUseAnd'), t('privacyPolicy')].map((part) => part.trim()).join(' ');
  return (
    <View style={styles.checkRow}>
      <Pressable
        onPress={toggle}
        role="checkbox"
        aria-checked={termsAccepted}
        aria-label={name}
        hitSlop={CHECK_SLOP}
        testID="terms-checkbox"
        {...onKeys([' '], toggle)}
      >
        <View style={[styles.checkBox, termsAccepted && styles.checkBoxTicked]}>
          {termsAccepted && (
            <Entypo name="check" size={buttonValues.checkMarkSize} color={buttonValues.checkMarkColor} aria-hidden />
          )}
        </View>
      </Pressable>
      <DefaultText
        additionalStyles={styles.termsLine}
        text={
          <>
            <Text onPress={openTerms}>{`${t('agreeTerms')}  `}</Text>
            <Text {...linkProps(openTerms)} style={styles.link}>{` ${t('termsOfUseAnd')} `}</Text>
            <Text {...linkProps(openPrivacy)} style={styles.link}>{` ${t('privacyPolicy')}`}</Text>
          </>
        }
      />
    </View>
  );
}

/** One choice of a set drawn as pictures (a delivery method): a radio, checked while chosen. */
export function ImgButton({
  param = 'car',
  choosedParam = {},
  img,
  imgActive,
  text = '',
  onPress,
}: {
  param?: string;
  choosedParam?: Record<string, unknown>;
  img?: ImageSourcePropType;
  imgActive?: ImageSourcePropType;
  text?: string;
  onPress?: (param: string) => void;
}) {
  const chosen = Boolean(choosedParam[param]);
  return (
    <TouchableOpacity
      style={styles.imgButton}
      onPress={() => onPress?.(param)}
      accessibilityRole="radio"
      aria-checked={chosen}
    >
      <Image source={chosen ? imgActive : img} style={styles.imgButtonPicture} resizeMode="contain" aria-hidden />
      <DefaultText text={text} additionalStyles={[styles.imgCaption, chosen && styles.imgCaptionChosen]} />
    </TouchableOpacity>
  );
}
