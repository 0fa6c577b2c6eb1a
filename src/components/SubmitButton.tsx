import { createStyles } from '@/config/theme';
import { Button } from './Buttons';
import { RIPPLE_OPACITY, type useRipple } from './useRipple';

const styles = createStyles((v) => ({
  disabledButton: { backgroundColor: v.$background },
  disabledText: { color: v.$purpleLight },
  ripple: { backgroundColor: v.$activePurple },
}));

export type SubmitButtonProps = {
  /** The button's text, from the text tables. */
  title: string;
  /** False dims the button and ignores presses. */
  enabled: boolean;
  onPress: () => void;
  /** The screen's `useRipple()`: the screen holds it, so a button hidden under the keyboard keeps it. */
  ripple: ReturnType<typeof useRipple>;
  /** Capitalises the title's words. */
  capitalize?: boolean;
  /** What a screen reader calls the button, when its title alone does not say it. */
  label?: string;
};

/**
 * What Enter in a form's last field runs: the main button's action while the button would act,
 * nothing while it is dimmed.
 *
 *   <PasswordField … onSubmit={submitOnEnter(ready, next)} />
 */
export function submitOnEnter(enabled: boolean, onPress: () => void): (() => void) | undefined {
  return enabled ? onPress : undefined;
}

/**
 * The main button of a form, dimmed until the form may be sent.
 *
 *   const ripple = useRipple();
 *   <SubmitButton title={t('next')} enabled={ready} onPress={next} ripple={ripple} />
 */
export function SubmitButton({ title, enabled, onPress, ripple, capitalize, label }: SubmitButtonProps) {
  return (
    <Button
      title={title}
      label={label}
      capitalize={capitalize}
      onPress={onPress}
      disabled={!enabled}
      additionalStyles={enabled ? undefined : styles.disabledButton}
      textStyles={enabled ? undefined : styles.disabledText}
      activeStyle={styles.ripple}
      scaleValue={ripple.scaleValue}
      opacityValue={ripple.opacityValue}
      maxOpacity={RIPPLE_OPACITY}
    />
  );
}
