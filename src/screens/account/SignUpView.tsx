/*
 * Draws the sign-up form with first name, last name, phone and email, and a button to go on. The
 * parent holds the values, finds the errors and decides when the button is enabled; edits reach it
 * through one shared callback that names the field. Three fields get their marker from
 * getTypeOfInput, while the phone's marker is worked out here from its error and length.
 */
import { Image, View } from 'react-native';

import { BackButton, Button } from '../../components/Buttons';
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
import { formatPhone, getTypeOfInput } from '../../config/format';
import { t } from '../../config/i18n';
import { images } from '../../config/images';
import { ArrowsAnimation } from './ArrowsAnimation';
import { entryStyles, rippleColors } from './entryStyles';
import { RIPPLE_OPACITY, useRipple } from './useRipple';

/**
 * Passed as `androidPadding` to the background container; the other account forms here leave that
 * prop out.
 */
const TALL_FORM_PADDING = 60;
/**
 * Applies to the formatted text in the field, whereas PHONE_FILLED_LENGTH below is compared with
 * the unformatted `phone`. The two numbers therefore count different strings and cannot be set
 * against each other.
 */
const PHONE_MAX_LENGTH = 18;
/** The phone field shows the filled marker once more than "+90" and a few digits are typed. */
const PHONE_FILLED_LENGTH = 12;

/**
 * Error shapes differ: names and email bring lists, the phone a single string. Whichever the
 * shape, the text is displayed as given, without t().
 */
export type SignUpViewProps = {
  fName: string;
  lName: string;
  phone: string;
  email: string;
  fNameError: string[];
  lNameError: string[];
  emailError: string[];
  phoneError: string;
  /**
   * Taken as it is for the button's `disabled` and greyed styles; a filled phone marker has no
   * influence on it.
   */
  nextEnabled: boolean;
  next: () => void;
  back: () => void;
  /**
   * The ids sent are `fName`, `lName`, `phone` and `email`, the same as the value props, so a
   * parent can use them as keys.
   */
  onSelect: (id: string, value: string) => void;
};

export function SignUpView(props: SignUpViewProps) {
  const { fName, lName, phone, email, nextEnabled, next, back, onSelect } = props;
  const ripple = useRipple();
  // Only the first error of each list is shown, so the order of the list matters. An empty list
  // becomes '', which keeps undefined out of getTypeOfInput and the field's text.
  const fNameMessage = props.fNameError[0] ?? '';
  const lNameMessage = props.lNameError[0] ?? '';
  const emailMessage = props.emailError[0] ?? '';
  // The phone's marker tests the error first: any error gives 2, whatever the length. Without one,
  // a `phone` of 13 characters gives 1 and one of 12 still gives 0, because the comparison is
  // strict. Prefix characters held in `phone` count too, so a prefilled country code alone does
  // not look like a filled field.
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer androidPadding={TALL_FORM_PADDING}>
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
          <BigText text={t('fill')} additionalStyles={entryStyles.title} />
          <View testID="signup-fName">
            <Input
              id="fName"
              inputName={t('fName')}
              placeholder={t('setFName')}
              keyboardType="default"
              autoCapitalize="words"
              value={fName}
              type={getTypeOfInput(fName, fNameMessage)}
              attentionText={fNameMessage}
              onChange={onSelect}
            />
          </View>
          <View testID="signup-lName">
            <Input
              id="lName"
              inputName={t('lName')}
              placeholder={t('setLName')}
              keyboardType="default"
              autoCapitalize="words"
              value={lName}
              type={getTypeOfInput(lName, lNameMessage)}
              attentionText={lNameMessage}
              onChange={onSelect}
            />
          </View>
          <View testID="signup-phone">
            <Input
              id="phone"
              phone
              inputName={t('phone')}
              placeholder={t('setPhone')}
              keyboardType="phone-pad"
              maxLength={PHONE_MAX_LENGTH}
              value={formatPhone(phone)}
              type={props.phoneError ? 2 : phone.length > PHONE_FILLED_LENGTH ? 1 : 0}
              attentionText={props.phoneError}
              onChange={onSelect}
            />
          </View>
          <View testID="signup-email">
            <Input
              id="email"
              inputName={t('email')}
              placeholder={t('setEmail')}
              keyboardType="default"
              autoCapitalize="none"
              value={email}
              type={getTypeOfInput(email, emailMessage)}
              attentionText={emailMessage}
              onChange={onSelect}
            />
          </View>
          <Button
            title={t('next')}
            onPress={next}
            disabled={!nextEnabled}
            additionalStyles={nextEnabled ? undefined : entryStyles.disabledButton}
            textStyles={nextEnabled ? undefined : entryStyles.disabledText}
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
