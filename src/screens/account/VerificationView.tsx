/*
 * Draws the screen where the user types the verification code, asks for a new one or confirms it.
 * Unlike the other account forms here, it holds the typed code itself and hands it to the parent
 * only when the button is pressed. The button's bar is hidden while the keyboard is open, and
 * completing the code closes the keyboard, which brings the bar back.
 */
import { useState } from 'react';
import { Image, Keyboard, TouchableOpacity, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';

import { AbsoluteContainer, BottomWhiteContainer, EndContainer, SimpleBackgroundContainer, SimplestContainer } from '../../components/Containers';
import { BackButton, Button } from '../../components/Buttons';
import { AnimationArrowsContainer, Movra } from '../../components/Decorations';
import { Input } from '../../components/Inputs';
import { BigText, DefaultText } from '../../components/Texts';
import { config } from '../../config/config';
import { t } from '../../config/i18n';
import { images } from '../../config/images';
import { colors, wp } from '../../config/theme';
import { ArrowsAnimation } from './ArrowsAnimation';
import { entryStyles, rippleColors } from './entryStyles';
import { useKeyboardOpen } from './useKeyboardOpen';
import { RIPPLE_OPACITY, useRipple } from './useRipple';

/**
 * Used in three places that must agree: the field's `maxLength`, the cut in `onChange` and the
 * test that closes the keyboard.
 */
export const CODE_LENGTH = 6;

export type VerificationViewProps = {
  /**
   * Receives the code as typed, which may be shorter than CODE_LENGTH; its correctness is for the
   * parent to judge.
   */
  next: (code: string) => void;
  resend: () => void;
  back: () => void;
};

export function VerificationView({ next, resend, back }: VerificationViewProps) {
  // Local state, so the code is gone once the screen unmounts. Pressing resend does not clear it
  // either.
  const [code, setCode] = useState('');
  const keyboardOpen = useKeyboardOpen();
  const ripple = useRipple();
  // Governs both the bar and the `barRoom` spacer, so the content reserves space just while the
  // bar is shown.
  const absoluteContainer = !keyboardOpen;
  // One character is enough: '1' already enables the button, and only an empty field disables it.
  const enabled = code.length > 0;

  // The id is ignored because this screen has a single field.
  const onChange = (_id: string, text: string) => {
    // Cuts the text even if the field lets more through: '12345678' is stored as '123456'.
    const value = text.slice(0, CODE_LENGTH);
    setCode(value);
    // Tests `value` and not `code`, since the state set just above is visible only in the next
    // render. With `code`, the sixth digit would still be seen as five and the keyboard would stay
    // open.
    if (value.length === CODE_LENGTH) Keyboard.dismiss();
  };

  return (
    <SimplestContainer>
      <SimpleBackgroundContainer>
        <BackButton onPress={back} addStyle={entryStyles.backTop} />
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
          <BigText text={t('verification')} additionalStyles={entryStyles.title} />
          <DefaultText text={t('enterVerification')} additionalStyles={entryStyles.explanation} />
          <View testID="verification-code">
            <Input
              id="code"
              special
              inputName={t('codeVerification')}
              placeholder=""
              keyboardType="numeric"
              maxLength={CODE_LENGTH}
              value={code}
              type={code ? 1 : 0}
              attentionText=""
              onChange={onChange}
            />
          </View>
          <TouchableOpacity style={entryStyles.linkRow} onPress={resend} testID="verification-resend">
            <DefaultText text={t('resend')} additionalStyles={entryStyles.linkText} />
            <Entypo name="chevron-small-right" size={wp(5)} color={colors.purple} />
          </TouchableOpacity>
        </BottomWhiteContainer>
        {absoluteContainer && <View style={entryStyles.barRoom} />}
      </SimpleBackgroundContainer>
      {absoluteContainer && (
        <AbsoluteContainer>
          <Button
            title={t('verify')}
            onPress={() => next(code)}
            disabled={!enabled}
            additionalStyles={enabled ? undefined : entryStyles.disabledButton}
            textStyles={enabled ? undefined : entryStyles.disabledText}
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
