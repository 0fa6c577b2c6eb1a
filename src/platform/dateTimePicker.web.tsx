import { useEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import type { PickerFieldProps, PickerStyle, PickerWheelProps } from './dateTimePickerTypes';

export type {
  ClockAnswer,
  DayAnswer,
  PickerFieldProps,
  PickerMode,
  PickerStyle,
  PickerWheelProps,
} from './dateTimePickerTypes';

export const pickerStyle: PickerStyle = 'browser';

const pad = (value: number) => String(value).padStart(2, '0');

/** The local day of a date as a date input holds it: "YYYY-MM-DD". */
function dayValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local time of day of a date as a time input holds it: "HH:MM". */
function clockValue(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

// Over the field's own text, invisible: a tap reaches the browser's input, whose own picker
// opens; the text stays the screen's.
const overlay: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  fontSize: 16,
};

/**
 * The screen's text with the browser's own date or time input laid over it. Only a committed
 * value (the input's change event) is reported, so a half-typed date never is.
 */
export function PickerField({ mode, value, minimumDate, label, testID, children, onDay, onClock }: PickerFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const shown = mode === 'date' ? dayValue(value) : clockValue(value);

  // The picker opens at the chosen value; the input is left alone while the user is in it.
  useEffect(() => {
    const element = input.current;
    if (element && document.activeElement !== element) element.value = shown;
  }, [shown]);

  // The latest handlers, for the one listener.
  const handlers = useRef({ onDay, onClock });
  useEffect(() => {
    handlers.current = { onDay, onClock };
  });

  useEffect(() => {
    const element = input.current;
    if (!element) return undefined;
    const changed = () => {
      const parts = element.value.split(/[-:]/).map(Number);
      if (parts.some((part) => !Number.isInteger(part))) return;
      if (mode === 'date' && parts.length === 3) {
        handlers.current.onDay({ year: parts[0], month: parts[1] - 1, day: parts[2] });
      } else if (mode === 'time' && parts.length >= 2) {
        handlers.current.onClock({ hour: parts[0], minute: parts[1] });
      }
    };
    element.addEventListener('change', changed);
    return () => element.removeEventListener('change', changed);
  }, [mode]);

  const open = () => {
    try {
      input.current?.showPicker?.();
    } catch {
      // Without a picker of its own the browser still takes typed input.
    }
  };

  return (
    <View style={{ position: 'relative' }}>
      {children}
      <input
        ref={input}
        type={mode}
        defaultValue={shown}
        min={mode === 'date' && minimumDate ? dayValue(minimumDate) : undefined}
        aria-label={label}
        data-testid={testID}
        onClick={open}
        style={overlay}
      />
    </View>
  );
}

/** The browser picks in its own inputs: no wheel. */
export function PickerWheel(_props: PickerWheelProps) {
  return null;
}
