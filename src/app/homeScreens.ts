import type { ScreenName, ScreenProps } from '@/app/navigation/screenNames';
import { requiredWhenDrawn } from '@/lib/requiredWhenDrawn';
import { HomeScreen } from '@/screens/order/catalogue/HomeScreen';
import type { Screen } from './screens';

/** The basket panel, drawn one frame after the screen under it, so required only then. */
/* eslint-disable @typescript-eslint/no-require-imports */
const basket = () =>
  require('@/screens/order/basket/BasketPanel') as typeof import('@/screens/order/basket/BasketPanel');
const BasketPanel = requiredWhenDrawn<ScreenProps>(() => basket().BasketPanel);
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The screens a signed-in start draws, required with the app chunk. Every other screen of the
 * route table is listed in screens.ts, required only as the first of them is drawn.
 */
export const homeScreens: Partial<Record<ScreenName, Screen>> = { HomeScreen, BasketPanel };
