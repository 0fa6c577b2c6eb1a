import { StyleSheet } from 'react-native';

import { appWindow } from '@/platform/appWindow';

export const colors = {
  white: '#FFFFFF',
  backgroundLight: '#F9F9F9',
  background: '#ECE6F2',
  purpleLight: '#D1C5DC',
  purple: '#83569D',
  activePurple: '#6D2796',
  blue: '#00BDFF',
  activeBlue: '#00A8E2',
  green: '#08DF6D',
  green2: '#08DF6D33',
  activeGreen: '#00BE59',
  red: '#FF7F6C',
  shadowColor: 'rgb(0, 102, 255)',
  main: '#08DF6D',
  yellow: '#F2C94C',
  popupBackground: 'rgba(37, 37, 37, 0.8)',
  grey: '#E9E9E9',
  backgroundMain: '#490074',
  textColor: '#490074',
} as const;

type ColorName = keyof typeof colors;

export type ThemeVars = { readonly [K in ColorName as `$${K}`]: string } & {
  readonly $borderWidth: number;
  readonly $textDefault: number;
  readonly $textBig: number;
  readonly $textVeryBig: number;
  readonly $textExtraBig: number;
  readonly $shadowOpacity: number;
  readonly $shadowOffset: number;
};

type WindowSize = { width: number; height: number };

let built: { vars: ThemeVars; window: WindowSize } | null = null;

function build(): { vars: ThemeVars; window: WindowSize } {
  const { width, height } = appWindow();
  const palette = Object.fromEntries(Object.entries(colors).map(([name, value]) => [`$${name}`, value])) as {
    [K in ColorName as `$${K}`]: string;
  };
  const vars: ThemeVars = {
    ...palette,
    $borderWidth: StyleSheet.hairlineWidth * 2,
    $textDefault: width * 0.03,
    $textBig: width * 0.035,
    $textVeryBig: width * 0.045,
    $textExtraBig: width * 0.05,
    $shadowOpacity: 0.3,
    $shadowOffset: 5,
  };
  return { vars: Object.freeze(vars), window: { width, height } };
}

/**
 * Builds the global style variables from the palette and the window size of this moment.
 * Runs once per app run: later calls return the same variables, so sizes do not follow
 * later changes of the window.
 */
export function buildTheme(): ThemeVars {
  if (!built) built = build();
  return built.vars;
}

/** The style variables; builds them on first use when the app has not yet done so. */
export function themeVars(): ThemeVars {
  return buildTheme();
}

/**
 * A size given as a percent of the window width ("w") or height ("h"), measured when the
 * theme was built.
 */
export function percentSize(percent: number, axis: 'w' | 'h' = 'w'): number {
  if (!built) built = build();
  const side = axis === 'w' ? built.window.width : built.window.height;
  return (side * percent) / 100;
}

/** Percent of the window width. */
export const wp = (percent: number): number => percentSize(percent, 'w');
/** Percent of the window height. */
export const hp = (percent: number): number => percentSize(percent, 'h');

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet that reads the style variables. The factory runs on the first read of any
 * entry, so sheets may be declared at module load, before `buildTheme` has run. Each entry is
 * made a style (in the browser: compiled to classes and written to the page's style sheet) on
 * its own first read: a screen that draws a few entries of a sheet does not pay for the rest.
 */
export function createStyles<T extends NamedStyles<T>>(factory: (v: ThemeVars) => T): T {
  let entries: T | null = null;
  const made: Partial<T> = {};
  const resolve = (): T => (entries ??= factory(buildTheme()));
  const entry = (key: string | symbol) => {
    const all = resolve();
    if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(all, key)) return Reflect.get(all, key);
    if (!Object.prototype.hasOwnProperty.call(made, key)) {
      Object.assign(made, StyleSheet.create({ [key]: all[key as keyof T] } as unknown as NamedStyles<T>));
    }
    return made[key as keyof T];
  };
  return new Proxy({} as T, {
    get: (_target, key) => entry(key),
    has: (_target, key) => Reflect.has(resolve(), key),
    ownKeys: () => Reflect.ownKeys(resolve()),
    getOwnPropertyDescriptor: (_target, key) => {
      const descriptor = Reflect.getOwnPropertyDescriptor(resolve(), key);
      return descriptor ? { ...descriptor, value: entry(key), configurable: true } : undefined;
    },
  });
}

/** Forgets the built variables so a test can build them for another window size. */
export function resetThemeForTests(): void {
  built = null;
}
