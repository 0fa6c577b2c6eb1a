import { memo, type ReactNode } from 'react';
import { type StyleProp, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { createStyles, hp, wp } from '@/config/theme';
import { ButtonText, titleCase } from './Texts';

export const BUTTON_RIPPLE_REST = 0.004;
export const PILL_RADIUS = wp(9);

export const styles = createStyles((v) => ({
  button: {
    width: wp(67),
    height: wp(15),
    borderRadius: PILL_RADIUS,
    marginVertical: hp(2),
    backgroundColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 9999,
  },
  buttonRipple: { position: 'absolute', top: 0, left: 0, width: wp(67), height: wp(15), borderRadius: PILL_RADIUS },
  transparent: { backgroundColor: 'transparent' },
}));

export type PillButtonProps = {
  title?: string;
  capitalize?: boolean;
  additionalStyles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  /** The ripple's colour. */
  activeStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** The ripple layer; by default one at rest, which never grows. */
  ripple?: ReactNode;
  /** What a screen reader calls the button, when its text alone does not say it. */
  label?: string;
  testID?: string;
};

/**
 * The pill button's frame and label. The action runs when the press ends, wherever the finger is
 * then, also when a scroll takes the touch over; Enter and Space press it from the keyboard. Kept free of the animation library, so a screen
 * drawn from the start bundle (the entry screen) can use it; the growing ripple is in Buttons.tsx.
 */
export function PillButton({
  title = 'title',
  capitalize = false,
  additionalStyles,
  textStyles,
  activeStyle,
  disabled = false,
  onPressIn,
  onPressOut,
  ripple,
  label,
  testID,
}: PillButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.2}
      disabled={disabled}
      // The action runs on release: without this the web drops a press shorter than its
      // default 50 ms press-in delay, so a quick click did nothing.
      delayPressIn={0}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.button, additionalStyles]}
      accessibilityRole="button"
      aria-label={label}
      testID={testID}
    >
      {ripple ?? (
        <View
          pointerEvents="none"
          style={[
            styles.buttonRipple,
            activeStyle ?? styles.transparent,
            { transform: [{ scale: BUTTON_RIPPLE_REST }] },
          ]}
        />
      )}
      <ButtonText text={capitalize ? titleCase(title) : title} additionalStyles={textStyles} />
    </TouchableOpacity>
  );
}

/** The main pill button without ripple values: its ripple stays at rest, the press only acts. */
export const Button = memo(function Button({
  onPress,
  ...props
}: Omit<PillButtonProps, 'onPressIn' | 'onPressOut' | 'ripple'> & { onPress?: () => void }) {
  return <PillButton {...props} onPressOut={() => onPress?.()} />;
});
