/*
 * Draws the language choice as a radio group of flag rows with a done button over the page. The
 * selection is not held here: a press reports the row's tag through selectL, and the mark moves
 * once the owner passes the new languageTag back. Confirming is a separate step through done, so a
 * press on a row doesn't leave the screen by itself.
 */
import { Image, TouchableOpacity, View } from 'react-native';

import { BackButton, Button } from '@/components/Buttons';
import {
  AbsoluteContainer,
  BottomBarRoom,
  BottomWhiteContainer,
  EndContainer,
  SimpleBackgroundContainer,
  SimplestContainer,
} from '@/components/Containers';
import { BigText, DefaultText } from '@/components/Texts';
import { config } from '@/config/config';
import { t, type TextKey } from '@/config/i18n';
import { imageFor, images } from '@/config/images';
import { createStyles, wp } from '@/config/theme';
import type { LanguageTag } from './profileForms';

export type SelectLanguageViewProps = {
  languageTag: LanguageTag;
  /**
   * Runs on every press, also on the row already chosen, so the owner's handler must bear being
   * called again with the same tag. SelectLanguageScreen switches the app's texts here, before
   * done.
   */
  selectL: (tag: LanguageTag) => void;
  done: () => void;
  goBack: () => void;
};

/**
 * Holds picture names and text keys, not resolved values: imageFor and t run during render, so the
 * labels can follow a language switch made on this very screen. In the second row 'turkish' serves
 * twice, once as a picture name and once as a text key.
 */
const rows: { tag: LanguageTag; chosen: string; other: string; text: TextKey }[] = [
  { tag: 'en', chosen: 'eflag', other: 'englishtransparent', text: 'english' },
  { tag: 'tr', chosen: 'turkish', other: 'turkishTransparent', text: 'turkish' },
];

const BACK_MARGIN = 15;

export function SelectLanguageView({ languageTag, selectL, done, goBack }: SelectLanguageViewProps) {
  return (
    <SimplestContainer>
      <SimpleBackgroundContainer source={imageFor('background3')}>
        <BackButton onPress={goBack} addStyle={{ marginBottom: config.aspectRatio ? 0 : BACK_MARGIN }} />
        <EndContainer>
          <Image source={images.earth} style={styles.picture} resizeMode="contain" aria-hidden />
        </EndContainer>
        <BottomWhiteContainer>
          <BigText text={t('selectLanguage')} additionalStyles={styles.title} heading />
          <View role="radiogroup" aria-label={t('selectLanguage')} style={styles.group}>
            {rows.map((row) => {
              // Drives flag, colours, bullet and aria-checked together. With languageTag 'tr', the
              // 'en' row gets 'englishtransparent' and the filled dot, while the 'tr' row gets
              // 'turkish', the light background and the ring.
              const chosen = row.tag === languageTag;
              return (
                <TouchableOpacity
                  key={row.tag}
                  style={[styles.row, chosen && styles.rowChosen]}
                  onPress={() => selectL(row.tag)}
                  testID={`language-${row.tag}`}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                >
                  <Image
                    source={imageFor(chosen ? row.chosen : row.other)}
                    style={styles.flag}
                    resizeMode="contain"
                    aria-hidden
                  />
                  <DefaultText
                    text={t(row.text)}
                    additionalStyles={[styles.rowText, chosen ? styles.textChosen : styles.textOther]}
                  />
                  <View style={chosen ? styles.ring : styles.dot} />
                </TouchableOpacity>
              );
            })}
          </View>
        </BottomWhiteContainer>
        <BottomBarRoom />
      </SimpleBackgroundContainer>
      <AbsoluteContainer>
        <Button title={t('done')} onPress={done} additionalStyles={styles.done} />
      </AbsoluteContainer>
    </SimplestContainer>
  );
}

/**
 * Bullet diameter in wp units, shared by ring and dot so that the row's text keeps its width when
 * the choice changes. Half of it as radius makes both round, and the ring's border is drawn inside
 * that size.
 */
const BULLET = 5;

const styles = createStyles((v) => ({
  picture: { width: wp(70), height: wp(60) },
  title: { color: v.$textColor, marginTop: wp(5), marginBottom: wp(3) },
  group: { width: '100%', alignItems: 'center' },
  row: {
    width: '90%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: wp(3),
    borderRadius: wp(2),
  },
  rowChosen: { backgroundColor: v.$backgroundLight },
  flag: { width: wp(8), height: wp(6) },
  rowText: { flex: 1, marginLeft: wp(4) },
  textChosen: { color: v.$textColor },
  textOther: { color: v.$purple },
  ring: {
    width: wp(BULLET),
    height: wp(BULLET),
    borderRadius: wp(BULLET) / 2,
    borderWidth: wp(1.2),
    borderColor: v.$main,
  },
  dot: { width: wp(BULLET), height: wp(BULLET), borderRadius: wp(BULLET) / 2, backgroundColor: v.$purpleLight },
  done: { backgroundColor: v.$main },
}));
