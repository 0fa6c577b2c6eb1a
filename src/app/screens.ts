import type { ComponentType } from 'react';

import type { ScreenName, ScreenProps } from '@/app/navigation/screenNames';
import { AddAddressMapScreen } from '@/screens/account/addresses/AddAddressMapScreen';
import { AddNewAddressScreen } from '@/screens/account/addresses/AddNewAddressScreen';
import { AddressFormScreen } from '@/screens/account/addresses/AddressFormScreen';
import { MyAddressesScreen } from '@/screens/account/addresses/MyAddressesScreen';
import { MyLocationScreen } from '@/screens/account/addresses/MyLocationScreen';
import { LoginScreen } from '@/screens/account/entry/LoginScreen';
import { OnboardingScreen } from '@/screens/account/entry/OnboardingScreen';
import { RestorePasswordScreen } from '@/screens/account/entry/RestorePasswordScreen';
import { SetPasswordScreen } from '@/screens/account/entry/SetPasswordScreen';
import { SignUpScreen } from '@/screens/account/entry/SignUpScreen';
import { VerificationScreen } from '@/screens/account/entry/VerificationScreen';
import { ChangePasswordScreen } from '@/screens/account/profile/ChangePasswordScreen';
import { DeleteAccountScreen } from '@/screens/account/profile/DeleteAccountScreen';
import { EditInfoScreen } from '@/screens/account/profile/EditInfoScreen';
import { ProfileScreen } from '@/screens/account/profile/ProfileScreen';
import { SelectLanguageScreen } from '@/screens/account/profile/SelectLanguageScreen';
import { SupportScreen } from '@/screens/account/profile/SupportScreen';
import { CategoryScreen } from '@/screens/order/catalogue/CategoryScreen';
import { DeliveryItemsScreen } from '@/screens/order/delivery-items/DeliveryItemsScreen';
import { ChainItemListScreen } from '@/screens/order/items/ChainItemListScreen';
import { ItemListScreen } from '@/screens/order/items/ItemListScreen';
import { ActualOrdersScreen } from '@/screens/follow-up/orders/ActualOrdersScreen';
import { OrderCompletedScreen } from '@/screens/follow-up/orders/OrderCompletedScreen';
import { OrderDetailsScreen } from '@/screens/follow-up/orders/OrderDetailsScreen';
import { MessangerScreen } from '@/screens/follow-up/messenger/MessangerScreen';
import { ScheduledOrderScreen } from '@/screens/follow-up/orders/ScheduledOrderScreen';
import { OrderTrackingScreen } from '@/screens/follow-up/tracking/OrderTrackingScreen';
import { MapScreen } from '@/screens/order/map/MapScreen';
import { AddCardScreen } from '@/screens/order/payment/AddCardScreen';
import { CancelPaymentCardListScreen } from '@/screens/order/payment/CancelPaymentCardListScreen';
import { CardListScreen } from '@/screens/order/payment/CardListScreen';
import { PromoCodeScreen } from '@/screens/order/promo/PromoCodeScreen';
import { DeliveryTimeScreen } from '@/screens/order/time/DeliveryTimeScreen';

export type Screen = ComponentType<ScreenProps>;

/**
 * The screens the route table shows, by name. Each screen's owner adds its own line here; a route
 * whose screen is not listed shows nothing. They come with the app chunk, which requires this
 * module only as the first of them is drawn (a signed-in start runs none of them before home);
 * from then on every screen is eager (a React.lazy screen would hold its first visit for React's
 * 300 ms suspense throttle). Only the heavy parts (map, video, audio) load lazily, inside their
 * screens. The screens a signed-in start draws are in homeScreens.ts, the entry screen in
 * entryScreens.ts (the start bundle).
 */
export const screens: Partial<Record<ScreenName, Screen>> = {
  SignUpScreen,
  SetPasswordScreen,
  VerificationScreen,
  LoginScreen,
  RestorePasswordScreen,
  OnboardingScreen,
  MyAddressesScreen,
  AddNewAddressScreen,
  AddAddressMapScreen,
  AddressFormScreen,
  ProfileScreen,
  EditInfoScreen,
  SelectLanguageScreen,
  ChangePasswordScreen,
  DeleteAccountScreen,
  SupportScreen,
  MyLocationScreen,
  CategoryScreen,
  ItemListScreen,
  ChainItemListScreen,
  ActualOrdersScreen,
  OrderCompletedScreen,
  OrderDetailsScreen,
  ScheduledOrderScreen,
  MessangerScreen,
  MapScreen,
  OrderTrackingScreen,
  CardListScreen,
  CancelPaymentCardListScreen,
  AddCardScreen,
  // "/cancelpayment" shows the add-card screen itself.
  CancelPaymentAddCardScreen: AddCardScreen,
  PromoCodeScreen,
  DeliveryTimeScreen,
  DeliveryItemsScreen,
};
