import type { ComponentType } from 'react';

import { EntryScreen } from '../screens/account/EntryScreen';
import { SignUpScreen } from '../screens/account/SignUpScreen';
import { SetPasswordScreen } from '../screens/account/SetPasswordScreen';
import { VerificationScreen } from '../screens/account/VerificationScreen';
import { LoginScreen } from '../screens/account/LoginScreen';
import { RestorePasswordScreen } from '../screens/account/RestorePasswordScreen';
import { OnboardingScreen } from '../screens/account/OnboardingScreen';
import { MyAddressesScreen } from '../screens/account/MyAddressesScreen';
import { AddNewAddressScreen } from '../screens/account/AddNewAddressScreen';
import { AddAddressMapScreen } from '../screens/account/AddAddressMapScreen';
import { AddressFormScreen } from '../screens/account/AddressFormScreen';
import { ProfileScreen } from '../screens/account/ProfileScreen';
import { EditInfoScreen } from '../screens/account/EditInfoScreen';
import { SelectLanguageScreen } from '../screens/account/SelectLanguageScreen';
import { ChangePasswordScreen } from '../screens/account/ChangePasswordScreen';
import { DeleteAccountScreen } from '../screens/account/DeleteAccountScreen';
import { SupportScreen } from '../screens/account/SupportScreen';
import { MyLocationScreen } from '../screens/account/MyLocationScreen';

/**
 * What the shell can give a screen: only the drawer opener, under one of two names. A screen
 * declares the one it takes (or none); the route table says which it gets.
 */
export type ScreenProps = { openDrawer: () => void; handleOpen: () => void };

export type ScreenName =
  | 'OnboardingScreen'
  | 'EntryScreen'
  | 'LoginScreen'
  | 'SignUpScreen'
  | 'SetPasswordScreen'
  | 'RestorePasswordScreen'
  | 'VerificationScreen'
  | 'HomeScreen'
  | 'CategoryScreen'
  | 'ItemListScreen'
  | 'ChainItemListScreen'
  | 'MapScreen'
  | 'BasketPanel'
  | 'OrderTrackingScreen'
  | 'MyLocationScreen'
  | 'ScheduledOrderScreen'
  | 'OrderDetailsScreen'
  | 'OrderCompletedScreen'
  | 'ActualOrdersScreen'
  | 'ProfileScreen'
  | 'SupportScreen'
  | 'MessangerScreen'
  | 'CardListScreen'
  | 'AddCardScreen'
  | 'CancelPaymentCardListScreen'
  | 'CancelPaymentAddCardScreen'
  | 'EditInfoScreen'
  | 'MyAddressesScreen'
  | 'AddNewAddressScreen'
  | 'AddAddressMapScreen'
  | 'AddressFormScreen'
  | 'SelectLanguageScreen'
  | 'ChangePasswordScreen'
  | 'DeleteAccountScreen'
  | 'PromoCodeScreen'
  | 'DeliveryTimeScreen'
  | 'DeliveryItemsScreen';

export type Screen = ComponentType<ScreenProps>;

/**
 * The screens the route table shows, by name. Each screen's owner adds its own line; a route
 * whose screen is not listed shows nothing. Screens come with the app chunk, which is fetched
 * while the splash shows: a React.lazy screen would hold every first visit for React's 300 ms
 * suspense throttle. Only the heavy parts (map, video, audio) load lazily, inside their screens.
 */
export const screens: Partial<Record<ScreenName, Screen>> = {
  EntryScreen,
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
};
