import type { ReactNode } from 'react';

// What the date and time picker adapter offers, the same on phones and in the browser.

export type PickerMode = 'date' | 'time';

/** A day as the picker answers it; `month` counts from 0, as Date does. */
export type DayAnswer = { year: number; month: number; day: number };

/** A time of day as the picker answers it, 0-23 and 0-59. */
export type ClockAnswer = { hour: number; minute: number };

/**
 * How the platform picks: "wheel" (iOS) shows an in-screen wheel that the screen lays out in
 * its own sheet; "dialog" (Android) and "browser" (the web) answer a whole day or time of day
 * from a picker of their own.
 */
export type PickerStyle = 'wheel' | 'dialog' | 'browser';

export type PickerFieldProps = {
  mode: PickerMode;
  /** Where the picker starts: the chosen value, or the present time when none is chosen. */
  value: Date;
  /** The earliest day the browser's date picker offers. */
  minimumDate?: Date;
  /** The field's name for assistive technology. */
  label: string;
  testID?: string;
  /** What the field shows; the screen draws it. */
  children: ReactNode;
  /** A day was set ("date" fields of the dialog and browser styles). */
  onDay: (answer: DayAnswer) => void;
  /** A time of day was set ("time" fields of the dialog and browser styles). */
  onClock: (answer: ClockAnswer) => void;
  /** The field was tapped on a wheel platform: the screen shows its wheel. */
  onOpenWheel: () => void;
};

export type PickerWheelProps = {
  mode: PickerMode;
  value: Date;
  minimumDate: Date;
  /** Every turn of the wheel, with the wheel's whole date and time. */
  onChange: (value: Date) => void;
};
