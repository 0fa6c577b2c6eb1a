/*
 * Draws the form for a new payment card and holds no state of its own. The values and error flags
 * come in as props, and the helpers of cardForm and cardBrand turn them into field markers, the
 * shown expiry, the brand picture and the look of Save. Edits leave through `handleChangeText` by
 * field name, key presses in the number and expiry fields through `handleClear`. The parent has to
 * answer a change with new props, because the fields show what the props say.
 */
import { Image, TouchableOpacity, View } from 'react-native';

import { Entypo } from '@/components/icons';
import { BackTitleHeader } from '@/components/BackTitleHeader';
import { Button } from '@/components/Buttons';
import {
  AbsoluteContainer,
  BottomBarRoom,
  BottomWhiteContainer,
  SimpleBackgroundContainer,
} from '@/components/Containers';
import { Input } from '@/components/Inputs';
import { BigText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors, createStyles, hp, wp } from '@/config/theme';
import { brandPicture, cardBrand } from './cardBrand';
import {
  CVV_MAX_LENGTH,
  EXPIRY_MAX_LENGTH,
  NUMBER_MAX_LENGTH,
  cardFormReady,
  cardMarkers,
  expiryShown,
  type CardForm,
} from './cardForm';

/**
 * The form's values and flags lie flat next to the callbacks, so the whole props object can be
 * handed to `cardMarkers` and `cardFormReady` as a `CardForm`. The field names, `cardHoledr`
 * included, are the same strings as the input ids below; rename them together.
 */
export type CardFormViewProps = CardForm & {
  /** Every change of a field, by the field's name: "cardNumber", "exp", "cvv" or "cardHoledr". */
  handleChangeText: (field: string, text: string) => void;
  /** Every key pressed in the number and expiry fields, by its name ("Backspace"…). */
  handleClear: (key: string) => void;
  /** Save. */
  done: () => void;
  /** The bottom bar's back button. */
  handleDeleteCard: () => void;
};

// The fixed texts of the form, the same in both languages.
const NUMBER_PLACEHOLDER = 'XXXX XXXX XXXX XXXX';
const EXPIRY_PLACEHOLDER = 'MM/YY';
const CVV_CAPTION = 'CVV';
const CVV_PLACEHOLDER = 'XXX';

/**
 * Save calls `done` whatever the state of the form, and so does submitting the holder field, so
 * the owner of `done` has to check the form before it sends anything. The back controls in the
 * header and in the bottom bar both call `handleDeleteCard`; despite its name it is the way out of
 * the form.
 */
export function CardFormView(props: CardFormViewProps) {
  // One marker per field: 1 for an accepted value, 2 for an error, 0 for neither. An incomplete
  // number gets 0 although its error flag is set, so fifteen digits show no error mark, while a
  // code of `12` gets 2.
  const markers = cardMarkers(props);
  // Changes the colours of Save and nothing else; the button stays pressable while the form is not
  // ready.
  const ready = cardFormReady(props);
  // Worked out from the number at each render, so the picture follows the typing. It is null while
  // the digits match no brand, as in an empty field.
  const brand = cardBrand(props.cardNumber);
  // Falls back to `chep` for null and for a brand without a picture of its own. That picture tells
  // nothing about the card, so it is hidden from assistive technology; the others are read out by
  // the brand's name.
  const picture = brandPicture(brand);
  // The number is held with its spaces and shown as it is, while the expiry is held as digits and
  // formatted here: `1230` becomes `12/30`. The number field has no `attentionText`; the other
  // three pass one that stays empty until their flag is set.
  return (
    <View style={styles.fill}>
      <BackTitleHeader backFunc={props.handleDeleteCard} text={t('payment')} />
      <SimpleBackgroundContainer>
        <BigText text={t('cardDetails')} additionalStyles={styles.title} />
        <View style={styles.card} testID="card-panel">
          <View style={styles.cardTop}>
            <Image
              source={images[picture]}
              style={styles.brand}
              resizeMode="contain"
              testID={`card-brand-${picture}`}
              {...(picture === 'chep' ? { 'aria-hidden': true } : { accessibilityLabel: brand ?? '' })}
            />
            <View style={styles.bars} aria-hidden>
              <View style={styles.bar} />
              <View style={[styles.bar, styles.barShort]} />
            </View>
          </View>
          <Input
            id="cardNumber"
            inputName={t('cardNumber')}
            placeholder={NUMBER_PLACEHOLDER}
            value={props.cardNumber}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete="cc-number"
            maxLength={NUMBER_MAX_LENGTH}
            type={markers.cardNumber}
            onChange={props.handleChangeText}
            keyPress={props.handleClear}
            additionalLenghtStyles={styles.wide}
            additionalStyles={styles.wideEntry}
          />
          <View style={styles.pair}>
            <Input
              id="exp"
              inputName={t('expDate')}
              placeholder={EXPIRY_PLACEHOLDER}
              value={expiryShown(props.exp)}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="cc-exp"
              maxLength={EXPIRY_MAX_LENGTH}
              type={markers.exp}
              attentionText={props.errorExp ? t('wrongExpDateFormat') : ''}
              onChange={props.handleChangeText}
              keyPress={props.handleClear}
              additionalLenghtStyles={styles.half}
              additionalStyles={styles.halfEntry}
            />
            <Input
              id="cvv"
              inputName={CVV_CAPTION}
              placeholder={CVV_PLACEHOLDER}
              value={props.cvv}
              keyboardType="number-pad"
              inputMode="numeric"
              autoComplete="cc-csc"
              maxLength={CVV_MAX_LENGTH}
              type={markers.cvv}
              attentionText={props.errorCvv ? t('wrongCVVFormat') : ''}
              onChange={props.handleChangeText}
              additionalLenghtStyles={styles.half}
              additionalStyles={styles.halfEntry}
            />
          </View>
        </View>
        <Image source={images.cardvariant} style={styles.variant} resizeMode="contain" aria-hidden />
        <BottomWhiteContainer additionalStyles={styles.holderPanel}>
          <Input
            id="cardHoledr"
            inputName={t('cardholderName')}
            placeholder={t('cardholderName')}
            value={props.cardHoledr}
            keyboardType="default"
            autoCapitalize="none"
            autoComplete="cc-name"
            type={markers.cardHoledr}
            attentionText={props.errorCardHoledr ? t('wrongTextFormat') : ''}
            onChange={props.handleChangeText}
            onSubmit={props.done}
          />
        </BottomWhiteContainer>
        <BottomBarRoom />
      </SimpleBackgroundContainer>
      <AbsoluteContainer additionalStyles={styles.bottomBar}>
        <TouchableOpacity
          style={styles.round}
          onPress={props.handleDeleteCard}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          testID="card-form-back"
        >
          <Entypo name="chevron-small-left" size={wp(8)} color={colors.white} aria-hidden />
        </TouchableOpacity>
        <Button
          title={t('save')}
          capitalize
          onPress={props.done}
          additionalStyles={[styles.save, ready ? styles.saveReady : styles.saveDim]}
          textStyles={ready ? undefined : styles.saveDimText}
        />
      </AbsoluteContainer>
    </View>
  );
}

const CARD_RADIUS = wp(5);
/**
 * Width and height of the round back button; half of it as the radius makes the circle.
 */
const ROUND = wp(14);

/**
 * `variant` is pulled up by `wp(4)` under the card, and the card's `zIndex` keeps the card on top
 * although the picture comes later. The field widths depend on one another: two halves of `wp(34)`
 * in a pair of `wp(78)` leave `wp(10)` between them, and an entry is `wp(6)` narrower than its
 * field (70 in 76, 28 in 34).
 */
const styles = createStyles((v) => ({
  fill: { flex: 1, backgroundColor: v.$backgroundMain },
  title: { alignSelf: 'center', marginVertical: hp(2) },
  card: {
    alignSelf: 'center',
    width: wp(90),
    borderRadius: CARD_RADIUS,
    backgroundColor: v.$white,
    paddingVertical: wp(4),
    paddingHorizontal: wp(3),
    zIndex: 2,
  },
  cardTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: wp(2) },
  brand: { width: wp(14), height: wp(9) },
  bars: { alignItems: 'flex-end' },
  bar: { width: wp(12), height: 4, borderRadius: 2, backgroundColor: v.$purpleLight, marginBottom: 4 },
  barShort: { width: wp(7) },
  wide: { width: wp(76) },
  wideEntry: { width: wp(70) },
  // Each field's marker stands before its own width: the pair leaves room for the second one.
  pair: { flexDirection: 'row', justifyContent: 'space-between', width: wp(78) },
  half: { width: wp(34) },
  halfEntry: { width: wp(28) },
  variant: { alignSelf: 'center', width: wp(80), height: wp(16), marginTop: -wp(4) },
  holderPanel: { alignSelf: 'center', width: wp(90), paddingTop: wp(2), marginTop: hp(1) },
  bottomBar: { flexDirection: 'row', justifyContent: 'space-evenly' },
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    backgroundColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: { width: wp(60) },
  saveReady: { backgroundColor: v.$green },
  saveDim: { backgroundColor: v.$background },
  saveDimText: { color: v.$purpleLight },
}));
