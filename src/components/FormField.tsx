import { View } from 'react-native';

import { getTypeOfInput } from '@/config/format';
import { Input, type InputProps } from './Inputs';

export type FormFieldProps = Omit<InputProps, 'type' | 'attentionText'> & {
  /** The browser journeys find the field by this id. */
  testID: string;
  /** The field's error as the form holds it; it alone decides the marker. */
  error: string;
  /** The words under the field, when they are not the error as it stands. */
  attentionText?: string;
};

/**
 * The kit's text input as a form field: its marker follows the value and the error.
 *
 *   <FormField testID="login-phone" value={phone} error={errors.phone} onChangeText={setPhone} />
 */
export function FormField({ testID, error, attentionText = error, ...input }: FormFieldProps) {
  return (
    <View testID={testID}>
      <Input {...input} type={getTypeOfInput(input.value, error)} attentionText={attentionText} />
    </View>
  );
}

/** A hidden entry the eye shows; every password form uses the same kind. */
export function PasswordField(props: Omit<FormFieldProps, 'keyboardType' | 'secure' | 'eye'>) {
  return <FormField {...props} keyboardType="default" secure eye />;
}
