/*
 * Draws the last form of the registration: two password fields, the terms checkbox and the create
 * button under the parcel picture. The parent owns the values, the errors and the checks; the
 * fields report through onSelect with the ids "pass" and "confirmPass". The button and the enter
 * key of the confirmation share createEnabled and next, so neither offers a way round the other's
 * condition.
 */
import { BackButton, CheckBox } from '@/components/Buttons';
import { BottomWhiteContainer, SimpleBackgroundContainer, SimplestContainer } from '@/components/Containers';
import { PasswordField } from '@/components/FormField';
import { SubmitButton, submitOnEnter } from '@/components/SubmitButton';
import { BigText } from '@/components/Texts';
import { useRipple } from '@/components/useRipple';
import { t, textOrSelf } from '@/config/i18n';
import { PASS_MISMATCH_MESSAGE } from './entryForms';
import { entryStyles } from './entryStyles';
import { PacketPicture } from './PacketPicture';

/**
 * The errors are single strings here, with the empty string for none, unlike the lists of the
 * restore form.
 */
export type SetPasswordViewProps = {
  pass: string;
  confirmPass: string;
  passError: string;
  confirmPassError: string;
  /**
   * Only draws the checkbox. The view does not combine it with createEnabled, so the parent's flag
   * alone decides whether the button is enabled.
   */
  termsAccepted: boolean;
  createEnabled: boolean;
  next: () => void;
  back: () => void;
  onSelect: (id: string, value: string) => void;
  acceptTerms: () => void;
};

export function SetPasswordView(props: SetPasswordViewProps) {
  const { pass, confirmPass, passError, confirmPassError, termsAccepted, createEnabled } = props;
  const ripple = useRipple();
  // Only a mismatch has words of its own under the confirmation.
  const confirmMessage = confirmPassError === PASS_MISMATCH_MESSAGE ? t('passwordDontMatch') : '';
  // The confirmation still receives the raw confirmPassError as its error, even when
  // confirmMessage is empty, so it can be marked without a text. The first letter of the create
  // button's text key is Cyrillic; the same word typed in Latin letters is a different key.
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer>
        <BackButton onPress={props.back} addStyle={entryStyles.backTop} />
        <PacketPicture />
        <BottomWhiteContainer>
          <BigText text={t('pass')} additionalStyles={entryStyles.title} heading />
          <PasswordField
            testID="setpass-pass"
            id="pass"
            inputName={t('pass2')}
            placeholder={t('pass')}
            value={pass}
            error={passError}
            attentionText={passError ? textOrSelf(passError) : ''}
            onChange={props.onSelect}
          />
          <PasswordField
            testID="setpass-confirmPass"
            id="confirmPass"
            inputName={t('confPass')}
            placeholder={t('pass')}
            value={confirmPass}
            error={confirmPassError}
            attentionText={confirmMessage}
            onChange={props.onSelect}
            onSubmit={submitOnEnter(createEnabled, props.next)}
          />
          <CheckBox termsAccepted={termsAccepted} onPress={props.acceptTerms} />
          <SubmitButton title={t('сreateAccount')} enabled={createEnabled} onPress={props.next} ripple={ripple} />
        </BottomWhiteContainer>
      </SimpleBackgroundContainer>
    </SimplestContainer>
  );
}
