/*
 * Draws the account deletion page: a back button, a picture and one delete button in a bar over
 * the background. It holds no state and asks no further question, so a press on the button calls
 * done directly. The button is not disabled while a request runs, so done itself has to ignore
 * repeated taps, as DeleteAccountScreen does with its busy flag.
 */
import { Image } from 'react-native';

import { BackButton, Button } from '@/components/Buttons';
import { AbsoluteContainer, EndContainer, SimpleBackgroundContainer, SimplestContainer } from '@/components/Containers';
import { HiddenHeading } from '@/components/Texts';
import { config } from '@/config/config';
import { t } from '@/config/i18n';
import { imageFor, images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';

export type DeleteAccountViewProps = { done: () => void; goBack: () => void };

const BACK_MARGIN = 15;

export function DeleteAccountView({ done, goBack }: DeleteAccountViewProps) {
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer source={imageFor('bgrpassword')}>
        <BackButton onPress={goBack} addStyle={{ marginBottom: config.aspectRatio ? 0 : BACK_MARGIN }} />
        <HiddenHeading text={t('delete')} />
        <EndContainer>
          <Image source={images.bin} style={styles.picture} resizeMode="contain" aria-hidden />
        </EndContainer>
      </SimpleBackgroundContainer>
      <AbsoluteContainer additionalStyles={styles.bar}>
        <Button title={t('delete')} capitalize onPress={done} additionalStyles={styles.button} />
      </AbsoluteContainer>
    </SimplestContainer>
  );
}

/**
 * Radius of the bar's two top corners; the bottom ones get none here.
 */
const CORNER = 6;

const styles = createStyles((v) => ({
  picture: { width: wp(70), height: wp(70) },
  bar: { borderTopLeftRadius: wp(CORNER), borderTopRightRadius: wp(CORNER) },
  button: { backgroundColor: v.$main },
}));
