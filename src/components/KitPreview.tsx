/*
 * Renders one scrolling page that mounts the shared interface pieces with sample props, then draws
 * a dot for each colour entry and a thumbnail for each registered picture. Two inputs, the
 * checkbox and the picker row hold their values in local state, so they respond to use; the other
 * pieces get fixed props. Both grids are built by mapping over the configuration, so a new entry
 * appears without an edit here. The colour grid takes the first property of each entry as the
 * dot's colour, so the property order in that configuration matters, and googleName has to be
 * unique because it is the React key.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { colorByLocation } from '@/config/categories';
import { images } from '@/config/images';
import { PickerField } from '@/platform/dateTimePicker';
import { BackTitleHeader } from './BackTitleHeader';
import { BackButton, BurgerButton, Button, CheckBox, SmallButton } from './Buttons';
import { BurgerTitleHeader } from './BurgerTitleHeader';
import { BottomWhiteContainer } from './Containers';
import { Movra, ShadowBottom, StarRating } from './Decorations';
import { FormField, PasswordField } from './FormField';
import { Input } from './Inputs';
import { Loading } from './Loading';
import { AvatarNew } from './Photos';
import { ScreenHeader } from './ScreenHeader';
import { SubmitButton } from './SubmitButton';
import { BigText, ButtonText, DefaultText, SmallButtonText } from './Texts';
import { useRipple } from './useRipple';

/**
 * A picture takes 64 points of a grid row, 56 plus a margin of 4 on either side, and the grid
 * wraps once a row is full.
 */
const preview = StyleSheet.create({
  page: { backgroundColor: '#490074' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: 8 },
  picture: { width: 56, height: 56, margin: 4 },
  card: { margin: 12, padding: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  avatar: { width: 62, height: 62, borderRadius: 30 },
});

/**
 * Pads to at least two digits and never shortens: 5 gives "05", 12 stays "12". The date handler
 * adds 1 to the month first, so month 0 and day 5 read "01-05".
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** The date and time picker adapter, reporting what it answers. */
function PickerPreview() {
  // Both pickers write to this one string, so the latest answer replaces the earlier one,
  // whichever picker gave it.
  const [picked, setPicked] = useState('nothing picked');
  // The initializer function runs only on mount, so value and minimumDate keep the same Date while
  // each pick renders the row again. A picked day or time goes only into the text; the pickers
  // still receive this start value.
  const [start] = useState(() => new Date());
  // Fills the callbacks whose answer is not shown: the clock for the date picker, the day for the
  // time picker, and the wheel for both.
  const noWheel = () => undefined;
  return (
    <View style={preview.row}>
      <PickerField
        mode="date"
        value={start}
        minimumDate={start}
        label="Date"
        testID="kit-picker-date"
        onDay={({ year, month, day }) => setPicked(`day ${year}-${pad(month + 1)}-${pad(day)}`)}
        onClock={noWheel}
        onOpenWheel={noWheel}
      >
        <DefaultText text="Pick a day" />
      </PickerField>
      <PickerField
        mode="time"
        value={start}
        label="Time"
        testID="kit-picker-time"
        onDay={noWheel}
        onClock={({ hour, minute }) => setPicked(`time ${pad(hour)}:${pad(minute)}`)}
        onOpenWheel={noWheel}
      >
        <DefaultText text="  Pick a time  " />
      </PickerField>
      <View testID="kit-picked">
        <DefaultText text={picked} />
      </View>
    </View>
  );
}

/** Every kit piece and every picture on one page, for looking at them in a browser. */
export function KitPreview() {
  // The sample is 17 characters long with its spaces, one below the input's maxLength of 18.
  const [phone, setPhone] = useState('+90 555 111 22 33');
  // Only the secure Input follows this state; the PasswordField further down has a fixed empty
  // value and a fixed error, so its error look stays on show.
  const [pass, setPass] = useState('secret');
  const [accepted, setAccepted] = useState(false);
  // One hook result serves both submit buttons, the enabled and the disabled one.
  const ripple = useRipple();
  return (
    <ScrollView style={preview.page} testID="kit-preview">
      <View style={preview.row}>
        <BackButton />
        <BurgerButton />
        <BigText text="Kit" />
      </View>
      <ScreenHeader text="Screen header" backButton />
      <BackTitleHeader backFunc={() => undefined} text="Back title header" rightButton={() => undefined} />
      <BurgerTitleHeader text="Burger title header" />
      <BurgerTitleHeader text="Burger title header" />
      <BackTitleHeader backFunc={() => undefined} text="Back title header" rightButton={() => undefined} />
      <Movra counter={12} />
      <BottomWhiteContainer additionalStyles={preview.card}>
        <BigText text="Big text" additionalStyles={{ color: '#490074' }} />
        <DefaultText text="Default text" />
        <SmallButtonText text="Small button text" />
        <Input
          id="phone"
          inputName="Phone"
          phone
          value={phone}
          onChange={(_id, text) => setPhone(text)}
          maxLength={18}
        />
        <Input
          id="pass"
          inputName="Password"
          secure
          eye
          value={pass}
          type={1}
          onChange={(_id, text) => setPass(text)}
        />
        <Input id="mail" type={2} attentionText="Wrong e-mail" />
        <Input id="code" inputName="Code" special value="1234" keyboardType="numeric" maxLength={6} placeholder="" />
        <FormField testID="kit-form-field" id="name" inputName="Form field" value="Ayşe" error="" />
        <PasswordField
          testID="kit-password-field"
          id="secret"
          inputName="Password field"
          placeholder="Password"
          value=""
          error="mustBe8Symbols"
        />
        <SubmitButton title="submit button" enabled onPress={() => undefined} ripple={ripple} />
        <SubmitButton title="submit button, not ready" enabled={false} onPress={() => undefined} ripple={ripple} />
        <CheckBox termsAccepted={accepted} onPress={() => setAccepted(!accepted)} />
        <PickerPreview />
        <Button title="main button" capitalize />
        <SmallButton title="small button" />
        <StarRating rating={3.6} />
        <Loading />
        <AvatarNew additionalStyles={preview.avatar} />
        <ButtonText text="Button text" additionalStyles={{ color: '#83569D' }} />
        <View style={{ height: 40 }}>
          <ShadowBottom />
        </View>
      </BottomWhiteContainer>
      <View style={preview.grid}>
        {colorByLocation.map((entry) => (
          <View
            key={entry.googleName}
            style={{
              width: 40,
              height: 40,
              margin: 4,
              backgroundColor: Object.values(entry)[0] as string,
              borderRadius: 20,
            }}
          />
        ))}
      </View>
      <View style={preview.grid} testID="kit-pictures">
        {Object.entries(images).map(([key, source]) => (
          <Image key={key} source={source} style={preview.picture} resizeMode="contain" accessibilityLabel={key} />
        ))}
      </View>
    </ScrollView>
  );
}
