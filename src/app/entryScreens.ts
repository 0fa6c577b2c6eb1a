import { createElement } from 'react';

import type { ScreenName, ScreenProps } from '@/app/navigation/screenNames';
import type { Screen } from './screens';

/**
 * The entry screen, required as it is first drawn: a start with a stored sign-in never draws it,
 * and does not run its modules' set-up either. (A require, not an import: an import runs its
 * module as this one loads.)
 */
function EntryScreen(props: ScreenProps) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const entry = require('@/screens/account/entry/EntryScreen') as typeof import('@/screens/account/entry/EntryScreen');
  return createElement(entry.EntryScreen, props);
}

/**
 * The screens drawn from the start bundle, before the app chunk has arrived: only the signed-out
 * entry screen. Everything listed here, and all it imports, is loaded before the first screen can
 * draw, and the speed check holds that to a budget: every other screen belongs in screens.ts.
 */
export const entryScreens: Partial<Record<ScreenName, Screen>> = {
  EntryScreen,
};
