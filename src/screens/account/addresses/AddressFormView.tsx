/*
 * Draws the address form from properties and keeps no values of its own. Each edit goes to the
 * parent and returns in fields, which the inputs, the checkbox and the kind row display. From top
 * to bottom the form has the default checkbox, the kind with its picker, the name, entrance and
 * apartment side by side, the address and the save button. While saving, a spinner takes the place
 * of all of these and only the header remains.
 */
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, TextInput, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { onKeys, submitProps } from '@/components/keys';
import { DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, hp, wp } from '@/config/theme';
import { AddressHeader } from './AddressHeader';
import type { FormFields } from './addressKinds';
import { addressStyles } from './addressStyles';
import { Entypo } from '@/components/icons';
import { Spinner } from '@/components/Spinner';

export type AddressFormViewProps = {
  /**
   * The inputs are controlled: they show what is in here, so a change that the parent does not
   * store does not stay on the screen.
   */
  fields: FormFields;
  /**
   * While true the inputs are unmounted, so nothing can be edited or sent a second time. Their
   * text survives because the parent holds it, and they show it again if the save fails.
   */
  saving: boolean;
  /**
   * The open picker is part of the form's flow, between the kind row and the name field, and not
   * an overlay on top of them.
   */
  pickerOpen: boolean;
  /** The kind labels the picker offers, in its order. */
  kindLabels: string[];
  /**
   * Shared by the four text inputs, each passing its own field name: typing "2" into an empty
   * entrance field gives onChange('entrence', '2'). The checkbox has a handler of its own, since
   * the value here is a string.
   */
  onChange: (field: keyof FormFields, value: string) => void;
  onToggleDefault: () => void;
  onTogglePicker: () => void;
  /**
   * Gets the label itself. The chosen option is found by comparing labels, and the label is also
   * the option's key, so the labels must differ from one another.
   */
  onChooseKind: (label: string) => void;
  /**
   * Used in two places: the save button and the submit properties of the address field, the last
   * input of the form.
   */
  onSave: () => void;
  onBack: () => void;
};

/**
 * Side of the checkbox's touch area, set apart from the box drawn inside it, so the target stays
 * at 50 however small wp(6) turns out.
 */
const CHECK_AREA = 50;

export function AddressFormView(props: AddressFormViewProps) {
  const {
    fields,
    saving,
    pickerOpen,
    kindLabels,
    onChange,
    onToggleDefault,
    onTogglePicker,
    onChooseKind,
    onSave,
    onBack,
  } = props;
  // Padding for the keyboard is added on iOS only; elsewhere the view is given no behavior.
  // Handled taps let the save button and the picker work at the first touch while the keyboard is
  // open, and dragging the form closes it. The checkbox also gets a handler for the space key, the
  // key that toggles a checkbox on a keyboard.
  return (
    <View style={addressStyles.screen} testID="address-form">
      <AddressHeader title={t('addNewAddress')} onBack={onBack} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {saving ? (
          <View style={styles.saving}>
            <Spinner size="large" testID="address-saving" />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.content}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
          >
            <View style={styles.row}>
              <Pressable
                onPress={onToggleDefault}
                style={styles.checkArea}
                role="checkbox"
                aria-checked={fields.isDefault}
                aria-label={t('setAsDefault')}
                testID="address-default"
                {...onKeys([' '], onToggleDefault)}
              >
                <View style={[styles.check, fields.isDefault && styles.checked]}>
                  {fields.isDefault ? <Entypo name="check" size={wp(4)} color="white" aria-hidden /> : null}
                </View>
              </Pressable>
              <DefaultText text={t('setAsDefault')} />
            </View>
            <Pressable
              onPress={onTogglePicker}
              style={[styles.row, styles.kind]}
              role="button"
              aria-expanded={pickerOpen}
              testID="address-kind"
            >
              <DefaultText text={fields.kindLabel} additionalStyles={styles.kindText} />
              <Image source={images.arrowdown} style={styles.arrow} resizeMode="contain" aria-hidden />
            </Pressable>
            {pickerOpen ? (
              <View style={styles.picker} testID="address-kind-picker">
                {kindLabels.map((label) => (
                  <Pressable key={label} onPress={() => onChooseKind(label)} style={styles.option} role="button">
                    <DefaultText
                      text={label}
                      additionalStyles={label === fields.kindLabel ? styles.chosen : undefined}
                    />
                  </Pressable>
                ))}
              </View>
            ) : null}
            <TextInput
              value={fields.name}
              onChangeText={(text) => onChange('name', text)}
              placeholder={t('name')}
              aria-label={t('name')}
              style={[addressStyles.field, styles.gap]}
              testID="address-name"
            />
            <View style={[styles.pair, styles.gap]}>
              <TextInput
                value={fields.entrence}
                onChangeText={(text) => onChange('entrence', text)}
                placeholder={t('entrace')}
                aria-label={t('entrace')}
                style={[addressStyles.field, styles.half]}
                testID="address-entrance"
              />
              <TextInput
                value={fields.appartment}
                onChangeText={(text) => onChange('appartment', text)}
                placeholder={t('aptNo')}
                aria-label={t('aptNo')}
                keyboardType="number-pad"
                returnKeyType="done"
                style={[addressStyles.field, styles.half]}
                testID="address-apartment"
              />
            </View>
            <TextInput
              value={fields.address}
              onChangeText={(text) => onChange('address', text)}
              placeholder={t('address')}
              aria-label={t('address')}
              style={[addressStyles.field, styles.gap]}
              {...submitProps(onSave)}
              testID="address-text"
            />
            <View style={styles.button}>
              <Button title={t('save')} onPress={onSave} />
            </View>
          </ScrollView>
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The content uses flexGrow and not flex, so a short form fills the height while a long one may
 * outgrow it and scroll. The paired inputs take 48% each, and space-between turns the remaining 4%
 * into the gap between them.
 */
const styles = createStyles((v) => ({
  fill: { flex: 1 },
  saving: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The form stands at the bottom, above the save button.
  content: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: wp(5), paddingBottom: hp(2) },
  row: { flexDirection: 'row', alignItems: 'center' },
  checkArea: { width: CHECK_AREA, height: CHECK_AREA, alignItems: 'center', justifyContent: 'center' },
  check: {
    width: wp(6),
    height: wp(6),
    borderRadius: 3,
    borderWidth: 1,
    borderColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: v.$purple },
  kind: {
    justifyContent: 'space-between',
    backgroundColor: v.$white,
    borderRadius: wp(2),
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.6),
    marginTop: hp(1),
  },
  kindText: { flex: 1 },
  arrow: { width: wp(4), height: wp(4) },
  picker: { backgroundColor: v.$white, borderRadius: wp(2), marginTop: hp(0.5) },
  option: { paddingHorizontal: wp(3), paddingVertical: hp(1.4) },
  chosen: { fontWeight: 'bold', color: v.$purple },
  gap: { marginTop: hp(1.5) },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  button: { alignItems: 'center', marginTop: hp(1) },
}));
