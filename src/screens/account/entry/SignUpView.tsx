/*
 * Draws the sign-up form: first name, last name, phone, email and the button to go on. Values and
 * messages come from the parent, and edits return through onSelect with the field's id. The phone
 * uses Input directly and works out its own marker, while the other three go through FormField.
 */
import { View } from 'react-native';

import { BackButton } from '@/components/Buttons';
import { BottomWhiteContainer, SimpleBackgroundContainer, SimplestContainer } from '@/components/Containers';
import { FormField } from '@/components/FormField';
import { Input } from '@/components/Inputs';
import { SubmitButton, submitOnEnter } from '@/components/SubmitButton';
import { BigText } from '@/components/Texts';
import { useRipple } from '@/components/useRipple';
import { formatPhone } from '@/config/format';
import { t } from '@/config/i18n';
import { entryStyles } from './entryStyles';
import { PacketPicture } from './PacketPicture';

const TALL_FORM_PADDING = 60;
/**
 * Set on the field that shows formatPhone's output, so the limit has to cover the formatted text.
 */
const PHONE_MAX_LENGTH = 18;
/** The phone field shows the filled marker once more than "+90" and a few digits are typed. */
const PHONE_FILLED_LENGTH = 12;

export type SignUpViewProps = {
  fName: string;
  lName: string;
  phone: string;
  email: string;
  /**
   * The name and email errors are lists of which the first entry is shown; phoneError is a single
   * text, empty when there is none.
   */
  fNameError: string[];
  lNameError: string[];
  emailError: string[];
  phoneError: string;
  /**
   * Gates both the button and Enter in the email field, the one field here that submits.
   */
  nextEnabled: boolean;
  next: () => void;
  back: () => void;
  /**
   * The ids are fName, lName, phone and email; the parent uses them to choose the value to change.
   */
  onSelect: (id: string, value: string) => void;
};

export function SignUpView(props: SignUpViewProps) {
  const { fName, lName, phone, email, nextEnabled, next, back, onSelect } = props;
  const ripple = useRipple();
  // An empty list gives undefined for entry 0, which becomes an empty text, meaning no message.
  const fNameMessage = props.fNameError[0] ?? '';
  const lNameMessage = props.lNameError[0] ?? '';
  const emailMessage = props.emailError[0] ?? '';
  // In the phone field's type an error wins over the length: any phoneError gives 2, otherwise
  // more than 12 characters give 1, and the rest 0. The length is that of the phone prop, not of
  // the formatted text: "+90" with nine digits is 12 characters and gives 0, and a tenth digit
  // makes 13 and gives 1.
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer androidPadding={TALL_FORM_PADDING}>
        <BackButton onPress={back} addStyle={entryStyles.backTop} />
        <PacketPicture />
        <BottomWhiteContainer>
          <BigText text={t('fill')} additionalStyles={entryStyles.title} heading />
          <FormField
            testID="signup-fName"
            id="fName"
            inputName={t('fName')}
            placeholder={t('setFName')}
            keyboardType="default"
            autoCapitalize="words"
            value={fName}
            error={fNameMessage}
            onChange={onSelect}
          />
          <FormField
            testID="signup-lName"
            id="lName"
            inputName={t('lName')}
            placeholder={t('setLName')}
            keyboardType="default"
            autoCapitalize="words"
            value={lName}
            error={lNameMessage}
            onChange={onSelect}
          />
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
          <FormField
            testID="signup-email"
            id="email"
            inputName={t('email')}
            placeholder={t('setEmail')}
            keyboardType="default"
            autoCapitalize="none"
            value={email}
            error={emailMessage}
            onChange={onSelect}
            onSubmit={submitOnEnter(nextEnabled, next)}
          />
          <SubmitButton title={t('next')} enabled={nextEnabled} onPress={next} ripple={ripple} />
        </BottomWhiteContainer>
      </SimpleBackgroundContainer>
    </SimplestContainer>
  );
}
