/*
 * Draws the support page: a header, a picture, and a card with one message field and a send
 * button. The text belongs to the owner: typing goes out through handleChangeText and returns as
 * the text prop. Whether that text is empty decides the marker beside the field and the state of
 * the button together, so an owner that clears the text after sending puts both back to their
 * empty look.
 */
import { Image, Keyboard, StatusBar, TextInput, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { SimpleBackgroundContainer } from '@/components/Containers';
import { ScreenHeader } from '@/components/ScreenHeader';
import { BigText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, themeVars, wp } from '@/config/theme';
import { appWindow } from '@/platform/appWindow';
import { Ionicons } from '@/components/icons';

/**
 * Upper limit on typed or pasted characters, enforced by the input itself through maxLength; a
 * text set by the owner doesn't pass through that limit.
 */
export const SUPPORT_MESSAGE_MAX = 147;

export type SupportViewProps = {
  text: string;
  handleChangeText: (text: string) => void;
  /**
   * Takes no argument, so the owner sends the text it holds itself. The button alone calls it; the
   * keyboard's return key does not.
   */
  send: () => void;
  openDrawer: () => void;
};

export function SupportView({ text, handleChangeText, send, openDrawer }: SupportViewProps) {
  const v = themeVars();
  // Counts raw characters without trimming: '' gives false, while a single space has length 1 and
  // already enables sending.
  const filled = text.length > 0;
  // The field is multiline but does not scroll, so it grows with its text from minHeight. Because
  // submitBehavior is blurAndSubmit, the return key ends editing instead of adding a line break,
  // and onSubmitEditing then just closes the keyboard.
  return (
    <SimpleBackgroundContainer>
      <ScreenHeader openDrawer={openDrawer} text={t('support')} />
      <View style={styles.upper}>
        <Image source={images.support} style={styles.picture} resizeMode="contain" aria-hidden />
      </View>
      <View style={styles.card}>
        <BigText text={t('connectWithSupport')} additionalStyles={styles.title} />
        <View style={styles.fieldRow}>
          <View
            style={[styles.marker, filled ? styles.markerFilled : styles.markerNeutral]}
            testID={filled ? 'support-marker-filled' : 'support-marker-empty'}
            aria-hidden
          >
            {filled ? (
              <Ionicons name="checkmark" size={wp(3)} color={v.$white} />
            ) : (
              <Image source={images.vector} style={styles.vector} />
            )}
          </View>
          <View style={styles.fieldColumn}>
            <TextInput
              value={text}
              onChangeText={handleChangeText}
              placeholder={t('typeYourMessage')}
              placeholderTextColor={v.$purpleLight}
              multiline
              scrollEnabled={false}
              maxLength={SUPPORT_MESSAGE_MAX}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              onSubmitEditing={Keyboard.dismiss}
              style={styles.field}
              aria-label={t('message')}
              testID="support-message"
            />
            <View style={styles.dashed} />
          </View>
        </View>
        <Button
          title={t('sendM')}
          onPress={send}
          disabled={!filled}
          additionalStyles={filled ? styles.send : styles.sendDisabled}
          textStyles={filled ? undefined : styles.sendTextDisabled}
        />
      </View>
    </SimpleBackgroundContainer>
  );
}

/**
 * Marker diameter in wp units; the radius is half of it, which keeps the circle round if this
 * number changes. The filled and neutral looks differ in colour alone, so the field beside them
 * stays in place.
 */
const MARKER = 5;

/**
 * For the upper part, a window 800 high with a status bar of 24 gives 400 - 12 = 388. Where
 * StatusBar.currentHeight is null, as on iOS, the shift counts as 0 and the result is 400.
 */
const styles = createStyles((v) => ({
  // Half the window less half the status-bar shift, so the picture ends mid-screen.
  upper: {
    height: appWindow().height / 2 - (StatusBar.currentHeight ?? 0) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '80%', height: '80%' },
  card: {
    backgroundColor: v.$white,
    marginHorizontal: wp(4),
    borderRadius: wp(2),
    alignItems: 'center',
    paddingVertical: wp(4),
  },
  title: { color: v.$textColor, marginBottom: wp(3) },
  fieldRow: { width: '85%', flexDirection: 'row', alignItems: 'flex-start' },
  marker: {
    width: wp(MARKER),
    height: wp(MARKER),
    borderRadius: wp(MARKER) / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: wp(1),
  },
  markerFilled: { backgroundColor: v.$main },
  markerNeutral: { backgroundColor: v.$purpleLight },
  vector: { width: wp(1.5), height: wp(2) },
  fieldColumn: { flex: 1, marginLeft: wp(3) },
  field: { color: v.$textColor, fontSize: v.$textBig, minHeight: wp(10) },
  dashed: { borderBottomWidth: 1, borderStyle: 'dashed', borderColor: v.$purpleLight, marginTop: wp(1) },
  send: { backgroundColor: v.$main },
  sendDisabled: { backgroundColor: v.$background },
  sendTextDisabled: { color: v.$purpleLight },
}));
