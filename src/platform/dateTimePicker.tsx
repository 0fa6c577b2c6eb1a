import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { Platform, TouchableOpacity } from 'react-native';

import type { PickerFieldProps, PickerStyle, PickerWheelProps } from './dateTimePickerTypes';

export type {
  ClockAnswer,
  DayAnswer,
  PickerFieldProps,
  PickerMode,
  PickerStyle,
  PickerWheelProps,
} from './dateTimePickerTypes';

export const pickerStyle: PickerStyle = Platform.OS === 'ios' ? 'wheel' : 'dialog';

const WHEEL = { width: 300, height: 200 };

/**
 * A tappable field that picks a day or a time of day: on Android it opens the platform's
 * dialog at once (12-hour clock) and reports a set answer, never a dismissed one; on iOS it
 * asks the screen to show its wheel.
 */
export function PickerField({ mode, value, label, testID, children, onDay, onClock, onOpenWheel }: PickerFieldProps) {
  const open = () => {
    if (pickerStyle === 'wheel') {
      onOpenWheel();
      return;
    }
    const answer = (event: DateTimePickerEvent, date?: Date) => {
      if (event.type !== 'set' || !date) return;
      if (mode === 'date') onDay({ year: date.getFullYear(), month: date.getMonth(), day: date.getDate() });
      else onClock({ hour: date.getHours(), minute: date.getMinutes() });
    };
    try {
      DateTimePickerAndroid.open({ value, mode, is24Hour: false, onChange: answer });
    } catch {
      // Nothing changes; the reason is the platform's, not the user's.
      console.warn(`the ${mode} dialog could not open`);
    }
  };
  return (
    <TouchableOpacity onPress={open} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      {children}
    </TouchableOpacity>
  );
}

/** The iOS wheel in date or time mode; other platforms pick in their own dialogs and draw nothing. */
export function PickerWheel({ mode, value, minimumDate, onChange }: PickerWheelProps) {
  if (pickerStyle !== 'wheel') return null;
  return (
    <DateTimePicker
      value={value}
      mode={mode}
      display="spinner"
      minimumDate={minimumDate}
      onChange={(_event, date) => {
        if (date) onChange(date);
      }}
      style={WHEEL}
      testID="picker-wheel"
    />
  );
}
