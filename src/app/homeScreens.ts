import { createElement } from 'react';

import type { ScreenName } from '@/app/navigation/screenNames';
import { HomeScreen } from '@/screens/order/catalogue/HomeScreen';
import type { Screen } from './screens';

/**
 * The basket panel, drawn one frame after the screen under it: its module is required as it is
 * first drawn, so its set-up does not run before that screen. (A require, not an import: an
 * import runs its module as this one loads.)
 */
function BasketPanel() {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const basket = require('@/screens/order/basket/BasketPanel') as typeof import('@/screens/order/basket/BasketPanel');
  return createElement(basket.BasketPanel);
}

/**
 * The screens of the app chunk itself: what a signed-in start draws. Every other screen of the
 * route table is listed in screens.ts and comes with the rest chunk.
 */
export const homeScreens: Partial<Record<ScreenName, Screen>> = { HomeScreen, BasketPanel };
