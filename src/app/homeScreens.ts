import type { ScreenName } from '@/app/navigation/screenNames';
import { BasketPanel } from '@/screens/order/basket/BasketPanel';
import { HomeScreen } from '@/screens/order/catalogue/HomeScreen';
import type { Screen } from './screens';

/**
 * The screens of the app chunk itself: what a signed-in start draws. Every other screen of the
 * route table is listed in screens.ts and comes with the rest chunk.
 */
export const homeScreens: Partial<Record<ScreenName, Screen>> = { HomeScreen, BasketPanel };
