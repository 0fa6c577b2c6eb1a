import { entryStyles, rippleColors } from '@/screens/account/entry/entryStyles';
import { Button } from './Buttons';
import { RIPPLE_OPACITY, type useRipple } from './useRipple';

export type SubmitButtonProps = {
  title: string;
  enabled: boolean;
  onPress: () => void;
  // The screen holds the ripple, so a button hidden under the keyboard keeps it.
  ripple: ReturnType<typeof useRipple>;
  capitalize?: boolean;
};

/** The main button of a signed-out form, dimmed until the form may be sent. */
export function SubmitButton({ title, enabled, onPress, ripple, capitalize }: SubmitButtonProps) {
  return (
    <Button
      title={title}
      capitalize={capitalize}
      onPress={onPress}
      disabled={!enabled}
      additionalStyles={enabled ? undefined : entryStyles.disabledButton}
      textStyles={enabled ? undefined : entryStyles.disabledText}
      activeStyle={rippleColors.purple}
      scaleValue={ripple.scaleValue}
      opacityValue={ripple.opacityValue}
      maxOpacity={RIPPLE_OPACITY}
    />
  );
}
