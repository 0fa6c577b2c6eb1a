/*
 * Draws the log-in form and reports every action to its caller; texts, errors and the tap counter
 * all arrive as props. The same readiness check governs the submit button and the Enter key in the
 * password field. The phone is formatted only for display, and both fields report through one
 * onSelect, told apart by their id. On screens with enough room a picture with rising arrows
 * stands above the form.
 */
import { Image, TouchableOpacity, View } from 'react-native';

import { BackButton } from '@/components/Buttons';
import {
  BottomWhiteContainer,
  EndContainer,
  SimpleBackgroundContainer,
  SimplestContainer,
} from '@/components/Containers';
import { AnimationArrowsContainer, Movra } from '@/components/Decorations';
import { FormField, PasswordField } from '@/components/FormField';
import { SubmitButton, submitOnEnter } from '@/components/SubmitButton';
import { BigText, DefaultText } from '@/components/Texts';
import { useRipple } from '@/components/useRipple';
import { config } from '@/config/config';
import { formatPhone } from '@/config/format';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors, hp, wp } from '@/config/theme';
import { ArrowsAnimation } from './ArrowsAnimation';
import { loginReady } from './entryForms';
import { entryStyles } from './entryStyles';
import { Entypo } from '@/components/icons';

/**
 * Counts characters of the formatted phone the field shows, including whatever the formatting
 * adds, not just the digits.
 */
const PHONE_MAX_LENGTH = 19;
/** The courier picture and its animation need more room than a tall ratio alone gives. */
const MIN_PICTURE_HEIGHT = 800;

export type LoginViewProps = {
  /**
   * The value as the caller holds it; formatting is applied where the field is drawn.
   */
  phoneNumber: string;
  passWord: string;
  /**
   * An error text for the phone field, with the empty string standing for no error; passError
   * works the same way for the password.
   */
  phoneError: string;
  passError: string;
  /**
   * Handed on to the logo, whose presses come back through handelChangeUrl.
   */
  counter: number;
  next: () => void;
  back: () => void;
  /**
   * The id is the one given to the field, "phoneNumber" or "passWord"; the caller uses it to
   * choose which value to update.
   */
  onSelect: (id: string, value: string) => void;
  navRestore: () => void;
  handelChangeUrl: () => void;
};

export function LoginView(props: LoginViewProps) {
  const { phoneNumber, passWord, phoneError, passError } = props;
  const ripple = useRipple();
  // Worked out again on each render from the current texts, so button and Enter key follow the
  // typing. The caller still runs its own check when next is called.
  const enabled = loginReady(phoneNumber, passWord);
  // Both conditions must hold: the configured ratio flag and a height strictly above the minimum,
  // so hp(100) of exactly 800 shows no picture and 801 does, given the flag. Picture and arrows
  // appear or vanish together.
  const roomForPicture = config.aspectRatio && hp(100) > MIN_PICTURE_HEIGHT;
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer>
        <BackButton onPress={props.back} addStyle={entryStyles.backTop} />
        <EndContainer>
          <View testID="login-logo">
            <Movra press={props.handelChangeUrl} counter={props.counter} />
          </View>
          {roomForPicture && (
            <>
              <AnimationArrowsContainer style={entryStyles.passThrough}>
                <ArrowsAnimation />
              </AnimationArrowsContainer>
              <Image source={images.deliverymanclient} style={entryStyles.picture} aria-hidden />
            </>
          )}
        </EndContainer>
        <BottomWhiteContainer>
          <BigText text={t('login')} additionalStyles={entryStyles.title} heading />
          <FormField
            testID="login-phone"
            id="phoneNumber"
            phone
            inputName={t('phone')}
            placeholder=""
            keyboardType="phone-pad"
            maxLength={PHONE_MAX_LENGTH}
            value={formatPhone(phoneNumber)}
            error={phoneError}
            onChange={props.onSelect}
          />
          <PasswordField
            testID="login-password"
            id="passWord"
            inputName={t('pass2')}
            placeholder=""
            value={passWord}
            error={passError}
            onChange={props.onSelect}
            onSubmit={submitOnEnter(enabled, props.next)}
          />
          <TouchableOpacity
            style={entryStyles.linkRow}
            onPress={props.navRestore}
            testID="login-restore"
            accessibilityRole="button"
          >
            <DefaultText text={t('restore')} additionalStyles={entryStyles.linkText} />
            <Entypo name="chevron-small-right" size={wp(5)} color={colors.purple} aria-hidden />
          </TouchableOpacity>
          <SubmitButton title={t('login')} enabled={enabled} onPress={props.next} ripple={ripple} />
        </BottomWhiteContainer>
      </SimpleBackgroundContainer>
    </SimplestContainer>
  );
}
