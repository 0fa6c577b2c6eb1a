/*
 * Draws the choice between the earliest delivery and a chosen start, with a date and a time field
 * for the latter. It keeps no state: choices and picker answers leave through callbacks and come
 * back as new props. Where the platform's picker style is a wheel, the parent's `openPicker`
 * decides whether a sheet with that wheel lies over the card.
 */
import { Pressable, TouchableOpacity, View } from 'react-native';

import { DefaultText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { createStyles, hp, wp } from '@/config/theme';
import {
  PickerField,
  PickerWheel,
  pickerStyle,
  type ClockAnswer,
  type DayAnswer,
  type PickerMode,
} from '@/platform/dateTimePicker';
import { CardScreen } from '@/screens/order/shared/CardScreen';
import { DATE_PLACEHOLDER, WINDOW_PLACEHOLDER, dateShown, windowShown } from './deliveryTime';

/**
 * One value for both pickers, so the date and the time sheet cannot be open together.
 */
export type OpenPicker = 'none' | PickerMode;

export type DeliveryTimeViewProps = {
  asap: boolean;
  /**
   * Null while no start is chosen: the fields then show placeholders and the pickers start from
   * `now`.
   */
  start: Date | null;
  /** The present time: where pickers start without a chosen start, and the wheel's minimum. */
  now: Date;
  openPicker: OpenPicker;
  chooseAsap: () => void;
  chooseSpecific: () => void;
  openWheel: (mode: PickerMode) => void;
  closeWheel: () => void;
  onDay: (answer: DayAnswer) => void;
  /**
   * A clock answer is no full start by itself; the parent joins it with the start it holds.
   */
  onClock: (answer: ClockAnswer) => void;
  /**
   * Takes a complete Date in both modes, so the parent needs no joining step as it does for
   * `onDay` and `onClock`.
   */
  onWheel: (value: Date) => void;
};

// The time sheet's bar says "Done" in both languages.
const TIME_DONE = 'Done';

/**
 * One of two radio buttons. The chosen state is also given as `aria-checked`, since a screen
 * reader cannot tell it from the colours.
 */
function Choice({
  text,
  chosen,
  onPress,
  testID,
}: {
  text: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={[styles.choice, chosen ? styles.chosen : styles.notChosen]}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={chosen}
      testID={testID}
    >
      <DefaultText text={text} additionalStyles={chosen ? styles.chosenText : undefined} />
    </TouchableOpacity>
  );
}

function DashedDivider() {
  return <View style={styles.divider} aria-hidden />;
}

/** The iOS sheet: the wheel under a bar whose tap closes the layer. */
function WheelSheet(props: DeliveryTimeViewProps & { mode: PickerMode }) {
  const { mode, start, now, closeWheel, onWheel } = props;
  const wheel = <PickerWheel mode={mode} value={start ?? now} minimumDate={now} onChange={onWheel} />;
  // The view around the wheel claims touches that start on it, so a tap there does not reach the
  // Pressable and close the date sheet. In time mode the Pressable has no handler and the bar
  // alone closes the sheet. `accessible={false}` keeps the sheet from being read as one element,
  // which would hide the bar's button inside it.
  return (
    <View style={styles.layer} testID="picker-layer">
      {/* The date sheet also closes on a tap beside its wheel. */}
      <Pressable
        style={styles.sheet}
        onPress={mode === 'date' ? closeWheel : undefined}
        accessible={false}
        testID="picker-sheet"
      >
        <TouchableOpacity style={styles.bar} onPress={closeWheel} accessibilityRole="button" testID="picker-done">
          <DefaultText
            text={mode === 'date' ? t('done') : TIME_DONE}
            additionalStyles={mode === 'time' ? styles.timeDone : undefined}
          />
        </TouchableOpacity>
        <View onStartShouldSetResponder={() => true}>{wheel}</View>
      </Pressable>
    </View>
  );
}

/**
 * The fields are taken away while `asap` holds, but the start lives in the parent, so a start
 * chosen before shows again on switching back. The time field passes no minimum; the parent raises
 * a start in the past to the present time.
 */
export function DeliveryTimeView(props: DeliveryTimeViewProps) {
  const { asap, start, now, openPicker } = props;
  const dateText = start ? dateShown(start) : DATE_PLACEHOLDER;
  const windowText = start ? windowShown(start) : WINDOW_PLACEHOLDER;
  // The sheet goes in through `after`, outside the card, so that its layer can cover the whole
  // screen and not just the card's box. The test against 'none' also narrows `openPicker` to the
  // mode the sheet needs.
  return (
    <CardScreen
      title={t('deliveryTime')}
      icon={images.time}
      after={pickerStyle === 'wheel' && openPicker !== 'none' ? <WheelSheet {...props} mode={openPicker} /> : null}
    >
      <View style={styles.choices} accessibilityRole="radiogroup">
        <Choice text={t('asap2')} chosen={asap} onPress={props.chooseAsap} testID="time-asap" />
        <Choice text={t('specificTime')} chosen={!asap} onPress={props.chooseSpecific} testID="time-specific" />
      </View>
      {asap ? null : (
        <View testID="time-fields">
          <DefaultText text={t('date')} additionalStyles={styles.label} />
          <PickerField
            mode="date"
            value={start ?? now}
            minimumDate={now}
            label={t('date')}
            testID="time-date"
            onDay={props.onDay}
            onClock={props.onClock}
            onOpenWheel={() => props.openWheel('date')}
          >
            <DefaultText text={dateText} additionalStyles={[styles.value, !start && styles.placeholder]} />
          </PickerField>
          <DashedDivider />
          <DefaultText text={t('time')} additionalStyles={styles.label} />
          <PickerField
            mode="time"
            value={start ?? now}
            label={t('time')}
            testID="time-time"
            onDay={props.onDay}
            onClock={props.onClock}
            onOpenWheel={() => props.openWheel('time')}
          >
            <DefaultText text={windowText} additionalStyles={[styles.value, !start && styles.placeholder]} />
          </PickerField>
          <DashedDivider />
        </View>
      )}
    </CardScreen>
  );
}

/**
 * Two choices of 38 take 76 of the roughly 80 that the card leaves inside its padding (90 less 5
 * on each side), so a wider choice would soon use up the gap. Their radius is half their height,
 * which rounds the ends fully. The layer relies on absolute edges to fill the screen, and its
 * `flex-end` puts the sheet at the foot.
 */
const styles = createStyles((v) => ({
  choices: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: hp(2) },
  choice: { width: wp(38), height: wp(11), borderRadius: wp(5.5), alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: v.$activePurple },
  notChosen: { backgroundColor: v.$purpleLight },
  chosenText: { color: v.$white, fontWeight: 'bold' },
  label: { color: v.$purple, marginTop: hp(1.5) },
  value: { fontWeight: 'bold', paddingVertical: 6 },
  placeholder: { color: v.$purpleLight },
  divider: {
    height: 0,
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: v.$purpleLight,
  },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: v.$popupBackground,
    justifyContent: 'flex-end',
  },
  sheet: { height: hp(40), backgroundColor: v.$white, alignItems: 'center' },
  bar: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: wp(5), paddingVertical: hp(1.5) },
  timeDone: { color: v.$purple },
}));
