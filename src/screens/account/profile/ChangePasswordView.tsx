/*
 * Draws a password form of three secret inputs with a done button laid over the page, and keeps no
 * state of its own. Values and error lists come down as props, are gathered into one row table and
 * mapped to inputs; edits go back up through onSelect, tagged with the row's id. The form can be
 * finished by the button or by submitting the last input, and both ways depend on showDone and
 * doneEnabled.
 */
import { Image } from 'react-native';

import { BackButton, Button } from '@/components/Buttons';
import {
  AbsoluteContainer,
  BottomBarRoom,
  BottomWhiteContainer,
  EndContainer,
  SimpleBackgroundContainer,
  SimplestContainer,
} from '@/components/Containers';
import { Input } from '@/components/Inputs';
import { BigText } from '@/components/Texts';
import { config } from '@/config/config';
import { getTypeOfInput } from '@/config/format';
import { t, textOrSelf, type TextKey } from '@/config/i18n';
import { imageFor, images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';

export type ChangePasswordViewProps = {
  pass: string;
  newPass: string;
  confirmPass: string;
  /**
   * A list may hold several messages, but just the first is shown; an empty list means the field
   * has nothing to report.
   */
  passError: string[];
  newPassError: string[];
  confirmPassError: string[];
  onSelect: (id: string, text: string) => void;
  done: () => void;
  goBack: () => void;
  /**
   * False takes the button out of the tree and also unhooks submit on the last input, whereas a
   * false doneEnabled keeps the button visible but disabled.
   */
  showDone: boolean;
  doneEnabled: boolean;
};

const BACK_MARGIN = 15;
const TALL_FORM_PADDING = 60;

export function ChangePasswordView(props: ChangePasswordViewProps) {
  // Array order is screen order and also decides which input can submit the form. The ids are what
  // onSelect hands to the owner, so renaming one here breaks the owner's matching.
  const fieldRows: { id: string; caption: TextKey; value: string; errors: string[] }[] = [
    { id: 'pass', caption: 'pass2', value: props.pass, errors: props.passError },
    { id: 'newPass', caption: 'newPass2', value: props.newPass, errors: props.newPassError },
    { id: 'confirmPass', caption: 'confPass', value: props.confirmPass, errors: props.confirmPassError },
  ];
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer source={imageFor('bgrpassword')} androidPadding={TALL_FORM_PADDING}>
        <BackButton onPress={props.goBack} addStyle={{ marginBottom: config.aspectRatio ? 0 : BACK_MARGIN }} />
        <EndContainer>
          <Image source={images.locked} style={styles.picture} resizeMode="contain" aria-hidden />
        </EndContainer>
        <BottomWhiteContainer>
          <BigText text={t('newPass')} capitalize additionalStyles={styles.title} heading />
          {fieldRows.map((row, index) => {
            const last = index === fieldRows.length - 1;
            // An empty list gives undefined at index 0 and so the empty text. The same message
            // feeds both attentionText and getTypeOfInput, which keeps the input's look in step
            // with the text under it.
            const message = row.errors[0] ? textOrSelf(row.errors[0]) : '';
            return (
              <Input
                key={row.id}
                id={row.id}
                inputName={t(row.caption)}
                placeholder={t('pass')}
                value={row.value}
                keyboardType="default"
                secure
                eye
                onChange={props.onSelect}
                attentionText={message}
                type={getTypeOfInput(row.value, message)}
                onSubmit={last && props.showDone && props.doneEnabled ? props.done : undefined}
              />
            );
          })}
        </BottomWhiteContainer>
        <BottomBarRoom />
      </SimpleBackgroundContainer>
      {props.showDone ? (
        <AbsoluteContainer>
          <Button
            title={t('done')}
            capitalize
            onPress={props.done}
            disabled={!props.doneEnabled}
            additionalStyles={props.doneEnabled ? styles.done : styles.doneDisabled}
            textStyles={props.doneEnabled ? undefined : styles.doneTextDisabled}
          />
        </AbsoluteContainer>
      ) : null}
    </SimplestContainer>
  );
}

const styles = createStyles((v) => ({
  picture: { width: wp(60), height: wp(50) },
  title: { color: v.$textColor, marginTop: wp(5), marginBottom: wp(2) },
  done: { backgroundColor: v.$main },
  doneDisabled: { backgroundColor: v.$background },
  doneTextDisabled: { color: v.$purpleLight },
}));
