/*
 * Draws the step of account creation where the user chooses a password, repeats it and accepts the
 * terms. Values, errors and the state of the check box come from the parent, and edits and presses
 * go back to it through the callbacks. The view compares no passwords itself; it only turns the
 * parent's error codes into visible text.
 */
import { Image, View } from 'react-native';

import { BackButton, Button, CheckBox } from '../../components/Buttons';
import {
  BottomWhiteContainer,
  EndContainer,
  SimpleBackgroundContainer,
  SimplestContainer,
} from '../../components/Containers';
import { AnimationArrowsContainer, Movra } from '../../components/Decorations';
import { Input } from '../../components/Inputs';
import { BigText } from '../../components/Texts';
import { config } from '../../config/config';
import { getTypeOfInput } from '../../config/format';
import { t } from '../../config/i18n';
import { images } from '../../config/images';
import { ArrowsAnimation } from './ArrowsAnimation';
import { PASS_MISMATCH_MESSAGE } from './entryForms';
import { entryStyles, rippleColors } from './entryStyles';
import { RIPPLE_OPACITY, useRipple } from './useRipple';

/**
 * The two errors are codes, not finished text: `passError` is looked up with t(), while
 * `confirmPassError` is compared with PASS_MISMATCH_MESSAGE.
 */
export type SetPasswordViewProps = {
  pass: string;
  confirmPass: string;
  passError: string;
  /**
   * Passed unchanged to getTypeOfInput, even when it is a code without words. The field's marker
   * can therefore depend on an error for which no text appears.
   */
  confirmPassError: string;
  /**
   * Only displayed by the check box here. It does not enable the button by itself; the parent has
   * to count it into `createEnabled`.
   */
  termsAccepted: boolean;
  /**
   * The sole condition for the create button, setting its `disabled` as well as its greyed styles.
   */
  createEnabled: boolean;
  next: () => void;
  back: () => void;
  /**
   * Called with the id `pass` or `confirmPass`, the ids given to the two fields.
   */
  onSelect: (id: string, value: string) => void;
  acceptTerms: () => void;
};

export function SetPasswordView(props: SetPasswordViewProps) {
  const { pass, confirmPass, passError, confirmPassError, termsAccepted, createEnabled } = props;
  const ripple = useRipple();
  // Only a mismatch has words of its own under the confirmation.
  const confirmMessage = confirmPassError === PASS_MISMATCH_MESSAGE ? t('passwordDontMatch') : '';
  // The arrows and the packet picture depend on `config.aspectRatio` alone, with no minimum height
  // as on the login screen. An empty `passError` bypasses t() and gives an empty message.
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer>
        <BackButton onPress={props.back} addStyle={entryStyles.backTop} />
        <EndContainer>
          <Movra />
          {config.aspectRatio && (
            <>
              <AnimationArrowsContainer style={entryStyles.passThrough}>
                <ArrowsAnimation />
              </AnimationArrowsContainer>
              <Image source={images.packet} style={entryStyles.picture} />
            </>
          )}
        </EndContainer>
        <BottomWhiteContainer>
          <BigText text={t('pass')} additionalStyles={entryStyles.title} />
          <View testID="setpass-pass">
            <Input
              id="pass"
              inputName={t('pass2')}
              placeholder={t('pass')}
              keyboardType="default"
              secure
              eye
              value={pass}
              type={getTypeOfInput(pass, passError)}
              attentionText={passError ? t(passError) : ''}
              onChange={props.onSelect}
            />
          </View>
          <View testID="setpass-confirmPass">
            <Input
              id="confirmPass"
              inputName={t('confPass')}
              placeholder={t('pass')}
              keyboardType="default"
              secure
              eye
              value={confirmPass}
              type={getTypeOfInput(confirmPass, confirmPassError)}
              attentionText={confirmMessage}
              onChange={props.onSelect}
            />
          </View>
          <CheckBox termsAccepted={termsAccepted} onPress={props.acceptTerms} />
          <Button
            title={t('сreateAccount')}
            onPress={props.next}
            disabled={!createEnabled}
            additionalStyles={createEnabled ? undefined : entryStyles.disabledButton}
            textStyles={createEnabled ? undefined : entryStyles.disabledText}
            activeStyle={rippleColors.purple}
            scaleValue={ripple.scaleValue}
            opacityValue={ripple.opacityValue}
            maxOpacity={RIPPLE_OPACITY}
          />
        </BottomWhiteContainer>
      </SimpleBackgroundContainer>
    </SimplestContainer>
  );
}
