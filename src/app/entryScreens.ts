import type { ScreenName } from '@/app/navigation/screenNames';
import { EntryScreen } from '@/screens/account/entry/EntryScreen';
import type { Screen } from './screens';

/**
 * The screens drawn from the start bundle, before the app chunk has arrived: only the signed-out
 * entry screen. Everything listed here, and all it imports, is loaded before the first screen can
 * draw, and the speed check holds that to a budget: every other screen belongs in screens.ts.
 */
export const entryScreens: Partial<Record<ScreenName, Screen>> = {
  EntryScreen,
};
