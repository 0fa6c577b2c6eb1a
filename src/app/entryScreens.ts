import type { ScreenName, ScreenProps } from '@/app/navigation/screenNames';
import { requiredWhenDrawn } from '@/lib/requiredWhenDrawn';
import type { Screen } from './screens';

/** The entry screen, required as it is first drawn: a start with a stored sign-in never draws it. */
/* eslint-disable @typescript-eslint/no-require-imports */
const entry = () =>
  require('@/screens/account/entry/EntryScreen') as typeof import('@/screens/account/entry/EntryScreen');
const EntryScreen = requiredWhenDrawn<ScreenProps>(() => entry().EntryScreen);
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The screens drawn from the start bundle, before the app chunk has arrived: only the signed-out
 * entry screen. Everything listed here, and all it imports, is loaded before the first screen can
 * draw, and the speed check holds that to a budget: every other screen belongs in screens.ts.
 */
export const entryScreens: Partial<Record<ScreenName, Screen>> = {
  EntryScreen,
};
