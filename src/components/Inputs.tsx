/*
 * Draws a form's text entry with its status marker, dashed underline and message line, and gives
 * phone fields a flag that opens a searchable country list. Typed text leaves through `onChange`
 * and comes back as `value`; from that value the phone hook works out, during render, whether the
 * flag has to change. The hook also holds the dialog's open state and the list on show, while the
 * dialog keeps just the words in its search entry. Picking a country sends a new value out by the
 * same `onChange`. The numeric `type` drives both the marker and the line colour, so the two have
 * to agree on what 2 means.
 */
import React, { memo, useMemo, useRef, useState } from 'react';
import {
  Image,
  type KeyboardTypeOptions,
  Modal,
  type NativeSyntheticEvent,
  FlatList,
  Platform,
  type StyleProp,
  Text,
  TextInput,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextInputKeyPressEventData,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { i18n, t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors, createStyles, wp } from '@/config/theme';
import { useDialogBackKey } from '@/platform/backKey';
import { RowBetweenContainer } from './Containers';
import { submitProps } from './keys';
import {
  countryName,
  countryOfDialText,
  flagOf,
  type PickerCountry,
  pickerCountries,
  searchCantry,
  valueAfterCountryChoice,
} from './phoneCountries';
import { BigText, DefaultText, SmallButtonText, boldTextFont, textFont } from './Texts';
import { Entypo } from './icons';

/**
 * One dash and its gap take 4 + 2 = 6 units, the step by which `Dashes` works out how many to
 * draw.
 */
const DASH = 4;
const DASH_GAP = 2;
const UNDERLINE_WIDTH = wp(75);
/**
 * The number of cells is fixed here and is not tied to `maxLength`, which the caller sets
 * separately.
 */
const CODE_CELLS = 6;
const FLAG_RADIUS = 4;

export const inputValues = {
  checkMarkSize: wp(2.9),
  checkMarkColor: colors.white,
  attentionImgColor: colors.red,
  placeholderColor: colors.purpleLight,
};

/**
 * `entryPhone` lets the entry take whatever width the flag leaves in `phoneRow`. `attention` has a
 * minimum height so that room for a message is held while there is none.
 */
export const styles = createStyles((v) => ({
  outer: { width: wp(85), minHeight: wp(18.5), flexDirection: 'row', alignItems: 'center' },
  marker: {
    width: wp(5),
    height: wp(5),
    borderRadius: wp(2.5),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wp(1),
  },
  markerValid: { backgroundColor: v.$main },
  markerError: { backgroundColor: v.$red },
  markerNeutral: { backgroundColor: v.$purpleLight },
  exclamation: { width: wp(0.7), height: wp(3) },
  vector: { width: wp(1.5), height: wp(2) },
  column: { width: wp(79) },
  caption: { color: v.$purple },
  entry: {
    width: wp(60),
    fontFamily: boldTextFont,
    fontSize: v.$textVeryBig,
    color: v.$textColor,
    paddingVertical: 4,
  },
  entryCode: { width: wp(79), letterSpacing: wp(10.3) },
  entryPhone: { flex: 1 },
  eyeTouch: { width: wp(6), height: wp(4), alignItems: 'center', justifyContent: 'center' },
  eye: { width: wp(6), height: wp(4) },
  dashes: { width: UNDERLINE_WIDTH, height: 1, flexDirection: 'row', overflow: 'hidden' },
  dash: { width: DASH, height: 1, marginRight: DASH_GAP },
  codeRow: { width: wp(70) },
  codeCell: { width: wp(6), height: 1, flexDirection: 'row', overflow: 'hidden' },
  attention: { width: UNDERLINE_WIDTH, color: v.$red, minHeight: v.$textDefault * 1.4 },
  flagTouch: { marginRight: 8, borderRadius: FLAG_RADIUS, overflow: 'hidden' },
  flag: { fontSize: v.$textVeryBig },
  phoneRow: { flexDirection: 'row', alignItems: 'center', width: wp(60) },
  dim: { flex: 1, backgroundColor: v.$popupBackground, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '80%', height: '70%', backgroundColor: v.$white, borderRadius: 10, padding: 16 },
  closeTouch: { alignSelf: 'flex-end' },
  close: { width: 15, height: 15 },
  dialogTitle: { color: v.$textColor, marginBottom: 8 },
  search: { fontFamily: textFont, fontSize: v.$textBig, color: v.$textColor, paddingVertical: 6 },
  countryRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rowFlag: {
    width: 22,
    height: 16,
    borderRadius: FLAG_RADIUS,
    fontSize: 14,
    lineHeight: 16,
    marginRight: 8,
    overflow: 'hidden',
  },
  rowName: { flex: 1 },
}));

/**
 * Tabbing into a field selects all of it, so the first digit typed would replace the dial
 * code: a whole selection becomes a caret at the end. A click keeps the caret where it fell.
 */
function caretAfterDialCode(input: unknown) {
  // On the web the ref holds the DOM input element, which the `TextInput` type does not describe.
  // Each property is optional, so the check below can turn away a node that lacks them.
  const field = input as {
    value?: unknown;
    selectionStart?: number | null;
    selectionEnd?: number | null;
    setSelectionRange?: (start: number, end: number) => void;
  } | null;
  // A null ref stops here too, because the optional chaining gives undefined.
  if (!field?.setSelectionRange || typeof field.value !== 'string') return;
  const end = field.value.length;
  // With "+90" wholly selected, start is 0 and end is 3, so the caret goes to 3. A partial
  // selection is left alone, and `end > 0` skips an empty field, where a plain caret at 0 would
  // otherwise pass for a whole selection.
  if (end > 0 && field.selectionStart === 0 && field.selectionEnd === end) field.setSelectionRange(end, end);
}

/** A dashed line of the given width, in the given colour. */
function Dashes({ width, color, style }: { width: number; color: string; style?: StyleProp<ViewStyle> }) {
  // Rounded up so the dashes reach the far end: a width of 100 gives 17 dashes spanning 102 units,
  // and `overflow: 'hidden'` on the row cuts off the excess.
  const count = Math.ceil(width / (DASH + DASH_GAP));
  return (
    <View style={[styles.dashes, { width }, style]} aria-hidden>
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dash, { backgroundColor: color }]} />
      ))}
    </View>
  );
}

function Marker({ type }: { type: number }) {
  if (type === 1) {
    return (
      <View style={[styles.marker, styles.markerValid]} testID="marker-valid" aria-hidden>
        <Entypo name="check" size={inputValues.checkMarkSize} color={inputValues.checkMarkColor} />
      </View>
    );
  }
  // `Input` tests for the same value 2 when it picks the red line colour; change both together.
  if (type === 2) {
    return (
      <View style={[styles.marker, styles.markerError]} testID="marker-error" aria-hidden>
        <Image source={images.exclamation} style={styles.exclamation} resizeMode="contain" />
      </View>
    );
  }
  // Any type other than 1 and 2 ends here, including 0, the default of `Input`.
  return (
    <View style={[styles.marker, styles.markerNeutral]} testID="marker-neutral" aria-hidden>
      <Image source={images.vector} style={styles.vector} resizeMode="contain" />
    </View>
  );
}

export type InputProps = {
  /**
   * Handed back as the first argument of `onChange`, so one handler can serve several fields; it
   * also forms the entry's test id, which is left out when the id is empty.
   */
  id?: string;
  type?: number;
  inputName?: string;
  value?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  /**
   * Both false and an empty string draw the message line without words; the line itself stays in
   * the layout.
   */
  attentionText?: string | false;
  onChange?: (id: string, text: string) => void;
  onFocus?: () => void;
  /**
   * Read at the first render only. After that the eye button owns the state, and a later change of
   * this prop has no effect.
   */
  secure?: boolean;
  eye?: boolean;
  maxLength?: number;
  special?: boolean;
  image?: boolean;
  /**
   * Receives the name of the key, such as "Backspace", not the text of the field.
   */
  keyPress?: (key: string) => void;
  multiline?: boolean;
  numberOfLines?: number;
  onContentSizeChange?: (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => void;
  editable?: boolean;
  additionalStyles?: StyleProp<TextStyle>;
  /**
   * Goes to the outer row, the column, the underline and the message alike, so a width given here
   * narrows them together; `additionalStyles` reaches the entry alone.
   */
  additionalLenghtStyles?: StyleProp<ViewStyle>;
  phone?: boolean;
  /**
   * What Enter (the keyboard's done key) runs: give the last field of a form the form's main
   * action while it would act, `submitOnEnter(ready, send)`.
   */
  onSubmit?: () => void;
  /** The browser's and the phone's autofill hint, e.g. "cc-number". */
  autoComplete?: TextInputProps['autoComplete'];
  /** The virtual keyboard on the web (`numeric` for digit fields); phones go by `keyboardType`. */
  inputMode?: TextInputProps['inputMode'];
};

function CountryDialog({
  visible,
  countries,
  lineColor,
  onSearch,
  onChoose,
  onClose,
  onBackKey,
}: {
  visible: boolean;
  countries: PickerCountry[];
  lineColor: string;
  onSearch: (text: string) => void;
  onChoose: (country: PickerCountry) => void;
  onClose: () => void;
  onBackKey: () => void;
}) {
  // The `Modal` gets the same handler through `onRequestClose`. It merely sets the open state to
  // false, so running it twice for one press does no harm.
  useDialogBackKey(visible, onBackKey);
  const [search, setSearch] = useState('');
  // The search entry starts empty at each opening.
  const [wasVisible, setWasVisible] = useState(visible);
  // State is set during render and not in an effect, so React runs the component again before
  // anything is painted and the old search text does not flash up. `wasVisible` must be updated in
  // this branch, or the condition would hold on every pass and React would stop with a re-render
  // error.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    // Closing does not clear the text, so it stays in place while the dialog fades out.
    if (visible) setSearch('');
  }
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onBackKey}
      aria-label={t('selectACountry')}
    >
      <View style={styles.dim}>
        <View style={styles.panel} testID="country-dialog">
          <TouchableOpacity
            style={styles.closeTouch}
            onPress={onClose}
            accessibilityRole="button"
            aria-label={t('close')}
            testID="country-dialog-close"
          >
            <Image source={images.crossicon} style={styles.close} aria-hidden />
          </TouchableOpacity>
          <BigText text={t('selectACountry')} additionalStyles={styles.dialogTitle} />
          <TextInput
            style={styles.search}
            value={search}
            placeholder={t('search')}
            placeholderTextColor={inputValues.placeholderColor}
            onChangeText={(text) => {
              // The text is kept here for display, while the filtering happens in the phone hook,
              // which passes the new list back as `countries`.
              setSearch(text);
              onSearch(text);
            }}
            aria-label={t('search')}
            testID="country-search"
          />
          <Dashes width={wp(70)} color={lineColor} />
          <FlatList
            data={countries}
            keyExtractor={(country) => country.key}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <TouchableOpacity
                style={styles.countryRow}
                onPress={() => onChoose(item)}
                accessibilityRole="button"
                testID={`country-${item.code}`}
              >
                <Text style={styles.rowFlag} aria-hidden>
                  {item.flag}
                </Text>
                <DefaultText text={`${item.name} (${item.code})`} additionalStyles={styles.rowName} />
                <DefaultText text={item.dialCode} />
              </TouchableOpacity>
            )}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The country of a phone field: its flag, the dial code chosen last and the country dialog.
 * A value that reads exactly "+" and a dial code shows that code's first country; the flag then
 * stays while more digits follow.
 */
function usePhoneCountry(isPhone: boolean, value: string, onChange: InputProps['onChange']) {
  const [openModal, setOpenModal] = useState(false);
  // Other fields skip building the list and get null, which also keeps `Input` from rendering the
  // dialog for them.
  const originalPickerData = useMemo(() => (isPhone ? pickerCountries() : null), [isPhone]);
  // The list on show, which a search replaces while `originalPickerData` stays as the full one. A
  // search without matches may leave an empty array; that still counts as true in the check in
  // `Input`, so the dialog stays up.
  const [pickerData, setPickerData] = useState<PickerCountry[] | null>(originalPickerData);
  // Goes with the starting flag 'tr' below; change them as a pair. Only a choice in the dialog
  // moves it on, typing does not.
  const [countryCode, setCountryCode] = useState('+90');
  const [flagCountry, setFlagCountry] = useState('tr');

  // Starts as null, which no `value` equals, so the first render already looks up the country of a
  // prefilled number.
  const [flagValue, setFlagValue] = useState<string | null>(null);
  if (isPhone && value !== flagValue) {
    setFlagValue(value);
    // The lookup runs once per changed value, since `flagValue` has just been set to it. When
    // nothing is found the present flag stays.
    const found = countryOfDialText(value);
    if (found && found !== flagCountry) setFlagCountry(found);
  }

  // Puts the full list back as well, so that the next opening does not start from the last search.
  const closeModal = () => {
    setOpenModal(false);
    setPickerData(originalPickerData);
  };
  return {
    flagCountry,
    openModal,
    pickerData,
    onPressFlag: () => setOpenModal(true),
    closeModal,
    onBackKey: () => setOpenModal(false),
    // The updater form hands over the newest list even when several keystrokes are handled before
    // a render. The empty arrays stand in for null, the state of a field that is not a phone
    // field.
    search: (text: string) => setPickerData((current) => searchCantry(text, originalPickerData ?? [], current ?? [])),
    selectCountry: (country: PickerCountry) => {
      // The choice is reported under the literal id 'phone', whereas typed text carries the
      // field's own id, so a caller that sorts by id needs to know both. `countryCode` is still
      // the previous choice here; the new one set below counts from the next render.
      onChange?.('phone', valueAfterCountryChoice(value, countryCode, country.dialCode));
      setFlagCountry(country.code);
      closeModal();
      setCountryCode(country.dialCode);
    },
  };
}

/** The phone field's flag: opens the country dialog; named by the country it shows. */
function PhoneFlag({ country, onPress }: { country: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={styles.flagTouch}
      onPress={onPress}
      testID="phone-flag"
      accessibilityRole="button"
      aria-label={`${t('selectACountry')}: ${countryName(country, i18n.locale)}`}
    >
      <Text style={styles.flag} aria-hidden>
        {flagOf(country)}
      </Text>
    </TouchableOpacity>
  );
}

/** The eye beside a password: shows or hides the text. */
function SecrecyToggle({ secure, onPress }: { secure: boolean; onPress: () => void }) {
  // Name and picture tell what a press will do, not the present state: hidden text offers
  // 'showPassword' with the open eye.
  return (
    <TouchableOpacity
      style={styles.eyeTouch}
      onPress={onPress}
      accessibilityRole="button"
      aria-label={t(secure ? 'showPassword' : 'hidePassword')}
      testID="secrecy-toggle"
    >
      <Image source={secure ? images.eye : images.eyeiconclosed} style={styles.eye} resizeMode="contain" aria-hidden />
    </TouchableOpacity>
  );
}

/** Under the field: one dashed line, or a dashed cell per digit of a code. */
function FieldLines({
  special,
  color,
  widthStyle,
}: {
  special: boolean;
  color: string;
  widthStyle: StyleProp<ViewStyle>;
}) {
  // The dashes are counted for `UNDERLINE_WIDTH` before `widthStyle` applies, so a narrower field
  // simply clips the row.
  if (!special) return <Dashes width={UNDERLINE_WIDTH} color={color} style={widthStyle} />;
  return (
    <RowBetweenContainer additionalStyles={[styles.codeRow, widthStyle]}>
      {Array.from({ length: CODE_CELLS }, (_, index) => (
        <Dashes key={index} width={wp(6)} color={color} style={styles.codeCell} />
      ))}
    </RowBetweenContainer>
  );
}

/**
 * The one text field of every form. The text is the screen's: it comes in `value` and goes out
 * through `onChange`. `inputName` is its caption and its name for screen readers.
 */
export const Input = memo(function Input({
  id = '',
  type = 0,
  inputName = 'Email',
  value = '',
  placeholder = 'Set your E-mail',
  keyboardType = 'email-address',
  autoCapitalize = 'none',
  attentionText = '',
  onChange,
  onFocus,
  secure: secureAtStart = false,
  eye = false,
  maxLength = 99,
  special = false,
  image = true,
  keyPress,
  multiline = false,
  numberOfLines = 1,
  onContentSizeChange,
  editable = true,
  additionalStyles,
  additionalLenghtStyles,
  phone = false,
  onSubmit,
  autoComplete,
  inputMode,
}: InputProps) {
  const entryRef = useRef<TextInput>(null);
  const [secure, setSecure] = useState(secureAtStart);
  // Whether the field is a phone field is settled when it is first shown.
  const [isPhone] = useState(phone);
  // Called for every field, because hooks must run in the same order on each render; with
  // `isPhone` false it builds no list and looks up no country.
  const country = usePhoneCountry(isPhone, value, onChange);

  const lineColor = type === 2 ? colors.red : colors.purpleLight;

  const changeValue = (text: string) => onChange?.(id, text);
  const changeSecrecy = () => setSecure((hidden) => !hidden);

  // Built once and placed in one of two branches below. Moving it from one to the other would
  // remount the entry and lose its focus, which cannot happen as `isPhone` keeps its first value.
  // The handlers written after the `submitProps` spread win over any of the same name in it.
  const entry = (
    <TextInput
      style={[styles.entry, special && styles.entryCode, isPhone && styles.entryPhone, additionalStyles]}
      value={value}
      placeholder={placeholder === '' ? undefined : placeholder}
      placeholderTextColor={inputValues.placeholderColor}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      secureTextEntry={secure}
      maxLength={maxLength}
      returnKeyType="done"
      multiline={multiline}
      numberOfLines={numberOfLines}
      editable={editable}
      autoComplete={autoComplete}
      inputMode={inputMode}
      onChangeText={changeValue}
      onFocus={() => {
        // Runs before the caller's `onFocus`, so that handler finds the caret already placed.
        if (isPhone && Platform.OS === 'web') caretAfterDialCode(entryRef.current);
        onFocus?.();
      }}
      {...submitProps(onSubmit)}
      onKeyPress={(event: NativeSyntheticEvent<TextInputKeyPressEventData>) => keyPress?.(event.nativeEvent.key)}
      onContentSizeChange={onContentSizeChange}
      ref={entryRef}
      testID={id ? `input-${id}` : undefined}
      aria-label={inputName}
    />
  );

  return (
    <View style={[styles.outer, additionalLenghtStyles]}>
      {image && <Marker type={type} />}
      <View style={[styles.column, additionalLenghtStyles]}>
        <SmallButtonText text={inputName} additionalStyles={styles.caption} />
        <RowBetweenContainer>
          {isPhone ? (
            <View style={styles.phoneRow}>
              <PhoneFlag country={country.flagCountry} onPress={country.onPressFlag} />
              {entry}
            </View>
          ) : (
            entry
          )}
          {eye && <SecrecyToggle secure={secure} onPress={changeSecrecy} />}
        </RowBetweenContainer>
        <FieldLines special={special} color={lineColor} widthStyle={additionalLenghtStyles} />
        {/* The error line keeps to the field's width, so fields side by side do not overlap. */}
        <SmallButtonText text={attentionText || ''} additionalStyles={[styles.attention, additionalLenghtStyles]} />
      </View>
      {isPhone && country.pickerData && (
        <CountryDialog
          visible={country.openModal}
          countries={country.pickerData}
          lineColor={lineColor}
          onSearch={country.search}
          onChoose={country.selectCountry}
          onClose={country.closeModal}
          onBackKey={country.onBackKey}
        />
      )}
    </View>
  );
});
