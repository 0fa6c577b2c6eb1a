/*
 * Draws password recovery as one screen with three steps, chosen by `state2`: 0 asks for the
 * phone, 1 for the code, 2 for the new password and its confirmation. The parent owns the step,
 * the values and the errors; this view reports edits through `onSelect` and presses through
 * `next`, `back` and `resend`. The same bottom button serves the three steps, so the parent's
 * `next` has to act according to the current step.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';

import { BackButton, Button } from '../../components/Buttons';
import {
  AbsoluteContainer,
  BottomWhiteContainer,
  EndContainer,
  SimpleBackgroundContainer,
  SimplestContainer,
} from '../../components/Containers';
import { Movra } from '../../components/Decorations';
import { Input } from '../../components/Inputs';
import { BigText, DefaultText } from '../../components/Texts';
import { config } from '../../config/config';
import { formatPhone, getTypeOfInput } from '../../config/format';
import { t } from '../../config/i18n';
import { images } from '../../config/images';
import { colors, wp } from '../../config/theme';
import type { RestoreStep } from './entryForms';
import { entryStyles, rippleColors } from './entryStyles';
import { RIPPLE_OPACITY, useRipple } from './useRipple';

/**
 * Limits the formatted phone, since the field's value is the output of formatPhone and not the
 * bare `phone`.
 */
const PHONE_MAX_LENGTH = 18;
const CODE_MAX_LENGTH = 16;

/**
 * Values and errors of the three steps arrive together, though a step shows only its own; errors
 * of the other steps stay out of sight until `state2` selects them.
 */
export type RestorePasswordViewProps = {
  /**
   * Besides the fields, this picks the picture (`lock` at 0, `locked` at 1 and 2), the heading
   * (`newPass` at 2, otherwise `restore`) and the button title (`verify` at 1, otherwise
   * `restore`). A new step value would show no fields until a branch is added for it.
   */
  state2: RestoreStep;
  phone: string;
  code: string;
  pass: string;
  confirmPass: string;
  /**
   * The error props are lists, of which only the first entry is displayed; an empty list means no
   * message.
   */
  phoneError: string[];
  codeError: string[];
  passError: string[];
  confirmPassError: string[];
  /**
   * Shows or hides the bottom bar with the button. The spacer `barRoom` follows the same flag, so
   * room at the end of the content is kept just while the bar is there.
   */
  absoluteContainer: boolean;
  /**
   * Decides alone whether the button is enabled; this view does no check of the values itself.
   */
  nextStep: boolean;
  next: () => void;
  back: () => void;
  /**
   * Receives the id of the edited field: `phone`, `code`, `pass` or `confirmPass`.
   */
  onSelect: (id: string, value: string) => void;
  /**
   * Called from the link under the code field, so it can be reached only at step 1.
   */
  resend: () => void;
};

export function RestorePasswordView(props: RestorePasswordViewProps) {
  const { state2, phone, code, pass, confirmPass, nextStep } = props;
  const ripple = useRipple();
  // The `?? ''` covers an empty list, where index 0 gives undefined; the fields then get an empty
  // message. For example, ['a', 'b'] shows 'a' and [] shows nothing.
  const phoneMessage = props.phoneError[0] ?? '';
  const codeMessage = props.codeError[0] ?? '';
  // Unlike the phone and code messages, which are displayed as they come, the two password
  // messages are translation keys and pass through t() below. An empty one skips t(), so no lookup
  // is made for an empty key.
  const passMessage = props.passError[0] ?? '';
  const confirmMessage = props.confirmPassError[0] ?? '';
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer>
        <BackButton onPress={props.back} addStyle={entryStyles.backTop} />
        <EndContainer>
          <Movra />
          {config.aspectRatio && <Image source={state2 === 0 ? images.lock : images.locked} style={entryStyles.picture} />}
        </EndContainer>
        <BottomWhiteContainer>
          <BigText text={t(state2 === 2 ? 'newPass' : 'restore')} capitalize additionalStyles={entryStyles.title} />
          {state2 === 0 && (
            <>
              <DefaultText text={t('enterPhone')} additionalStyles={entryStyles.explanation} />
              <View testID="restore-phone">
                <Input
                  id="phone"
                  phone
                  inputName={t('phone')}
                  placeholder={t('setPhone')}
                  keyboardType="phone-pad"
                  maxLength={PHONE_MAX_LENGTH}
                  value={formatPhone(phone)}
                  type={getTypeOfInput(phone, phoneMessage)}
                  attentionText={phoneMessage}
                  onChange={props.onSelect}
                />
              </View>
            </>
          )}
          {state2 === 1 && (
            <>
              <View testID="restore-code">
                <Input
                  id="code"
                  inputName={t('codeVerification')}
                  placeholder={t('codeVerification')}
                  keyboardType="numeric"
                  maxLength={CODE_MAX_LENGTH}
                  value={code}
                  type={getTypeOfInput(code, codeMessage)}
                  attentionText={codeMessage}
                  onChange={props.onSelect}
                />
              </View>
              <TouchableOpacity style={entryStyles.linkRow} onPress={props.resend} testID="restore-resend">
                <DefaultText text={t('resend')} additionalStyles={entryStyles.linkText} />
                <Entypo name="chevron-small-right" size={wp(5)} color={colors.purple} />
              </TouchableOpacity>
            </>
          )}
          {state2 === 2 && (
            <>
              <View testID="restore-pass">
                <Input
                  id="pass"
                  inputName={t('newPass2')}
                  placeholder={t('pass')}
                  keyboardType="default"
                  secure
                  eye
                  value={pass}
                  type={getTypeOfInput(pass, passMessage)}
                  attentionText={passMessage ? t(passMessage) : ''}
                  onChange={props.onSelect}
                />
              </View>
              <View testID="restore-confirmPass">
                <Input
                  id="confirmPass"
                  inputName={t('confPass')}
                  placeholder={t('pass')}
                  keyboardType="default"
                  secure
                  eye
                  value={confirmPass}
                  type={getTypeOfInput(confirmPass, confirmMessage)}
                  attentionText={confirmMessage ? t(confirmMessage) : ''}
                  onChange={props.onSelect}
                />
              </View>
            </>
          )}
        </BottomWhiteContainer>
        {props.absoluteContainer && <View style={entryStyles.barRoom} />}
      </SimpleBackgroundContainer>
      {props.absoluteContainer && (
        <AbsoluteContainer>
          <Button
            title={t(state2 === 1 ? 'verify' : 'restore')}
            capitalize
            onPress={props.next}
            disabled={!nextStep}
            additionalStyles={nextStep ? undefined : entryStyles.disabledButton}
            textStyles={nextStep ? undefined : entryStyles.disabledText}
            activeStyle={rippleColors.purple}
            scaleValue={ripple.scaleValue}
            opacityValue={ripple.opacityValue}
            maxOpacity={RIPPLE_OPACITY}
          />
        </AbsoluteContainer>
      )}
    </SimplestContainer>
  );
}
