/*
 * Draws the form for a verification code; the only form data it keeps is the text typed so far.
 * Checking the code, sending a new one and leaving the screen are left to the callbacks of the
 * caller. Typed text goes through onChange into state, and from there to next, by the button or by
 * the keyboard's submit. While the keyboard is open, the bottom bar with the button is not
 * rendered.
 */
import { useState } from 'react';
import { Keyboard, TouchableOpacity, View } from 'react-native';

import { BackButton } from '@/components/Buttons';
import {
  AbsoluteContainer,
  BottomBarRoom,
  BottomWhiteContainer,
  SimpleBackgroundContainer,
  SimplestContainer,
} from '@/components/Containers';
import { Input } from '@/components/Inputs';
import { SubmitButton, submitOnEnter } from '@/components/SubmitButton';
import { BigText, DefaultText } from '@/components/Texts';
import { useRipple } from '@/components/useRipple';
import { t } from '@/config/i18n';
import { colors, wp } from '@/config/theme';
import { useKeyboardOpen } from '@/lib/useKeyboardOpen';
import { entryStyles } from './entryStyles';
import { PacketPicture } from './PacketPicture';
import { Entypo } from '@/components/icons';

/**
 * Limits the typed text and decides when the keyboard closes; it does not decide whether the
 * button is enabled.
 */
export const CODE_LENGTH = 6;

export type VerificationViewProps = {
  next: (code: string) => void;
  resend: () => void;
  back: () => void;
};

export function VerificationView({ next, resend, back }: VerificationViewProps) {
  const [code, setCode] = useState('');
  const keyboardOpen = useKeyboardOpen({ early: true });
  const ripple = useRipple();
  const absoluteContainer = !keyboardOpen;
  // One character is enough to enable submitting, so next can receive a short code such as "12"
  // and has to check the length itself.
  const enabled = code.length > 0;

  // The text is cut before it is stored, so "1234567" is held as "123456" whatever the field lets
  // through. The sixth character closes the keyboard, which brings the submit button back; a
  // shorter text leaves the keyboard open.
  const onChange = (_id: string, text: string) => {
    const value = text.slice(0, CODE_LENGTH);
    setCode(value);
    if (value.length === CODE_LENGTH) Keyboard.dismiss();
  };

  return (
    <SimplestContainer>
      <SimpleBackgroundContainer>
        <BackButton onPress={back} addStyle={entryStyles.backTop} />
        <PacketPicture />
        <BottomWhiteContainer>
          <BigText text={t('verification')} additionalStyles={entryStyles.title} heading />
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
              onSubmit={submitOnEnter(enabled, () => next(code))}
            />
          </View>
          <TouchableOpacity
            style={entryStyles.linkRow}
            onPress={resend}
            testID="verification-resend"
            accessibilityRole="button"
          >
            <DefaultText text={t('resend')} additionalStyles={entryStyles.linkText} />
            <Entypo name="chevron-small-right" size={wp(5)} color={colors.purple} aria-hidden />
          </TouchableOpacity>
        </BottomWhiteContainer>
        {absoluteContainer && <BottomBarRoom />}
      </SimpleBackgroundContainer>
      {absoluteContainer && (
        <AbsoluteContainer>
          <SubmitButton title={t('verify')} enabled={enabled} onPress={() => next(code)} ripple={ripple} />
        </AbsoluteContainer>
      )}
    </SimplestContainer>
  );
}
