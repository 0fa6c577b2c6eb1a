/*
 * Draws the password recovery as one screen with three steps, chosen by state2: 0 asks for the
 * phone, 1 for the code and 2 for the new password twice. It holds no form values or checks; each
 * field sends its id and text to onSelect, and values and errors return as props. The submit
 * button and the enter key both lead to next and are both given nextStep as their condition, so
 * the parent decides in one place when a step may be left.
 */
import { Image, TouchableOpacity } from 'react-native';

import { BackButton } from '@/components/Buttons';
import {
  AbsoluteContainer,
  BottomBarRoom,
  BottomWhiteContainer,
  EndContainer,
  SimpleBackgroundContainer,
  SimplestContainer,
} from '@/components/Containers';
import { Movra } from '@/components/Decorations';
import { FormField, PasswordField } from '@/components/FormField';
import { SubmitButton, submitOnEnter } from '@/components/SubmitButton';
import { BigText, DefaultText } from '@/components/Texts';
import { useRipple } from '@/components/useRipple';
import { config } from '@/config/config';
import { formatPhone } from '@/config/format';
import { t, textOrSelf } from '@/config/i18n';
import { images } from '@/config/images';
import { colors, wp } from '@/config/theme';
import type { RestoreStep } from './entryForms';
import { entryStyles } from './entryStyles';
import { Entypo } from '@/components/icons';

/**
 * This limit sits on the field that shows formatPhone(phone), so it has to leave room for what the
 * formatting adds and not just for the digits.
 */
const PHONE_MAX_LENGTH = 18;
const CODE_MAX_LENGTH = 16;

/**
 * The ids passed to onSelect are "phone", "code", "pass" and "confirmPass", the same words as the
 * value props, and the parent has to tell the fields apart by them. The errors are lists, of which
 * the view shows the first entry.
 */
export type RestorePasswordViewProps = {
  state2: RestoreStep;
  phone: string;
  code: string;
  pass: string;
  confirmPass: string;
  phoneError: string[];
  codeError: string[];
  passError: string[];
  confirmPassError: string[];
  /**
   * Decides both whether the submit button is drawn and whether the form keeps room for it at the
   * bottom. When false, the button is gone, but the enter key of the step's last field is still
   * wired to next.
   */
  absoluteContainer: boolean;
  nextStep: boolean;
  next: () => void;
  back: () => void;
  onSelect: (id: string, value: string) => void;
  resend: () => void;
};

/**
 * The steps exclude each other, so fields of another step are unmounted, yet their values survive
 * because they live in the parent. The wording follows state2 separately in two places: the title
 * changes only at step 2, the button's label only at step 1.
 */
export function RestorePasswordView(props: RestorePasswordViewProps) {
  const { state2, phone, code, pass, confirmPass, nextStep } = props;
  const ripple = useRipple();
  // An empty list gives undefined at index 0, which becomes the empty string, meaning no error.
  // The phone and code messages go to their fields as they are; the two password messages also
  // pass through textOrSelf for the attention text.
  const phoneMessage = props.phoneError[0] ?? '';
  const codeMessage = props.codeError[0] ?? '';
  const passMessage = props.passError[0] ?? '';
  const confirmMessage = props.confirmPassError[0] ?? '';
  // The picture shows lock at step 0 and locked at both later steps, and is left out when
  // config.aspectRatio is falsy. At step 2 only the confirmation has onSubmit, so enter in the
  // first password field does not send a half-filled form.
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer>
        <BackButton onPress={props.back} addStyle={entryStyles.backTop} />
        <EndContainer>
          <Movra />
          {config.aspectRatio && (
            <Image source={state2 === 0 ? images.lock : images.locked} style={entryStyles.picture} aria-hidden />
          )}
        </EndContainer>
        <BottomWhiteContainer>
          <BigText
            text={t(state2 === 2 ? 'newPass' : 'restore')}
            capitalize
            additionalStyles={entryStyles.title}
            heading
          />
          {state2 === 0 && (
            <>
              <DefaultText text={t('enterPhone')} additionalStyles={entryStyles.explanation} />
              <FormField
                testID="restore-phone"
                id="phone"
                phone
                inputName={t('phone')}
                placeholder={t('setPhone')}
                keyboardType="phone-pad"
                maxLength={PHONE_MAX_LENGTH}
                value={formatPhone(phone)}
                error={phoneMessage}
                onChange={props.onSelect}
                onSubmit={submitOnEnter(nextStep, props.next)}
              />
            </>
          )}
          {state2 === 1 && (
            <>
              <FormField
                testID="restore-code"
                id="code"
                inputName={t('codeVerification')}
                placeholder={t('codeVerification')}
                keyboardType="numeric"
                maxLength={CODE_MAX_LENGTH}
                value={code}
                error={codeMessage}
                onChange={props.onSelect}
                onSubmit={submitOnEnter(nextStep, props.next)}
              />
              <TouchableOpacity
                style={entryStyles.linkRow}
                onPress={props.resend}
                testID="restore-resend"
                accessibilityRole="button"
              >
                <DefaultText text={t('resend')} additionalStyles={entryStyles.linkText} />
                <Entypo name="chevron-small-right" size={wp(5)} color={colors.purple} aria-hidden />
              </TouchableOpacity>
            </>
          )}
          {state2 === 2 && (
            <>
              <PasswordField
                testID="restore-pass"
                id="pass"
                inputName={t('newPass2')}
                placeholder={t('pass')}
                value={pass}
                error={passMessage}
                attentionText={passMessage ? textOrSelf(passMessage) : ''}
                onChange={props.onSelect}
              />
              <PasswordField
                testID="restore-confirmPass"
                id="confirmPass"
                inputName={t('confPass')}
                placeholder={t('pass')}
                value={confirmPass}
                error={confirmMessage}
                attentionText={confirmMessage ? textOrSelf(confirmMessage) : ''}
                onChange={props.onSelect}
                onSubmit={submitOnEnter(nextStep, props.next)}
              />
            </>
          )}
        </BottomWhiteContainer>
        {props.absoluteContainer && <BottomBarRoom />}
      </SimpleBackgroundContainer>
      {props.absoluteContainer && (
        <AbsoluteContainer>
          <SubmitButton
            title={t(state2 === 1 ? 'verify' : 'restore')}
            capitalize
            enabled={nextStep}
            onPress={props.next}
            ripple={ripple}
          />
        </AbsoluteContainer>
      )}
    </SimplestContainer>
  );
}
