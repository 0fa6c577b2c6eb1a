/*
 * Draws the login form: a phone field, a password field, a link to password recovery and the login
 * button, with a picture above them where there is room. It keeps no form values of its own: they
 * come in through the props, edits leave through `onSelect`, and the parent has to pass the new
 * values back for the fields to change. Whether the button can be pressed is worked out here on
 * each render, from both values.
 */
import { Image, TouchableOpacity, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';

import { BackButton, Button } from '../../components/Buttons';
import { BottomWhiteContainer, EndContainer, SimpleBackgroundContainer, SimplestContainer } from '../../components/Containers';
import { AnimationArrowsContainer, Movra } from '../../components/Decorations';
import { Input } from '../../components/Inputs';
import { BigText, DefaultText } from '../../components/Texts';
import { config } from '../../config/config';
import { formatPhone, getTypeOfInput } from '../../config/format';
import { t } from '../../config/i18n';
import { images } from '../../config/images';
import { colors, hp, wp } from '../../config/theme';
import { ArrowsAnimation } from './ArrowsAnimation';
import { loginReady } from './entryForms';
import { entryStyles, rippleColors } from './entryStyles';
import { RIPPLE_OPACITY, useRipple } from './useRipple';

/**
 * Counts characters of the text in the field, which is the output of formatPhone, so spaces or
 * signs added by the formatting use up part of it.
 */
const PHONE_MAX_LENGTH = 19;
/** The courier picture and its animation need more room than a tall ratio alone gives. */
const MIN_PICTURE_HEIGHT = 800;

/**
 * The two error strings are shown under their fields exactly as given, without going through t(),
 * so the parent must supply finished text.
 */
export type LoginViewProps = {
  phoneNumber: string;
  passWord: string;
  phoneError: string;
  passError: string;
  /**
   * Handed on to the logo together with `handelChangeUrl`, which is the logo's press handler.
   */
  counter: number;
  next: () => void;
  back: () => void;
  /**
   * The id tells the parent which value to change: the fields carry `phoneNumber` and `passWord`,
   * so renaming either here means changing the handler too.
   */
  onSelect: (id: string, value: string) => void;
  navRestore: () => void;
  handelChangeUrl: () => void;
};

export function LoginView(props: LoginViewProps) {
  const { phoneNumber, passWord, phoneError, passError } = props;
  const ripple = useRipple();
  // Gets the phone number as held by the parent, not the formatted text on screen. The result sets
  // both the button's `disabled` and its two grey styles, so look and behaviour cannot drift
  // apart.
  const enabled = loginReady(phoneNumber, passWord);
  // Both conditions must hold, and the height comparison is strict: with hp(100) at 800 the
  // picture and arrows are left out, at 801 they appear if the ratio flag is set.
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
              <Image source={images.deliverymanclient} style={entryStyles.picture} />
            </>
          )}
        </EndContainer>
        <BottomWhiteContainer>
          <BigText text={t('login')} additionalStyles={entryStyles.title} />
          <View testID="login-phone">
            <Input
              id="phoneNumber"
              phone
              inputName={t('phone')}
              placeholder=""
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
              value={formatPhone(phoneNumber)}
              type={getTypeOfInput(phoneNumber, phoneError)}
              attentionText={phoneError}
              onChange={props.onSelect}
            />
          </View>
          <View testID="login-password">
            <Input
              id="passWord"
              inputName={t('pass2')}
              placeholder=""
              keyboardType="default"
              secure
              eye
              value={passWord}
              type={getTypeOfInput(passWord, passError)}
              attentionText={passError}
              onChange={props.onSelect}
            />
          </View>
          <TouchableOpacity style={entryStyles.linkRow} onPress={props.navRestore} testID="login-restore">
            <DefaultText text={t('restore')} additionalStyles={entryStyles.linkText}/>
            <Entypo name="chevron-small-right" size={wp(5)} color={colors.purple} />
          </TouchableOpacity>
          <Button
            title={t('login')}
            onPress={props.next}
            disabled={!enabled}
            additionalStyles={enabled ? undefined : entryStyles.disabledButton}
            textStyles={enabled ? undefined : entryStyles.disabledText}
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
