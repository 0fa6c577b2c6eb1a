import { lazy, type ComponentType } from 'react';

import EntryScreen from '../screens/account/EntryScreen';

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
 * whose screen is not listed shows nothing. Heavy screens (map, video, audio) register through
 * React.lazy so their modules stay off the start path; the shell draws them under Suspense.
 */
export const screens: Partial<Record<ScreenName, Screen>> = {
  // The first screen of every signed-out start: drawn at once, not after a chunk and a
  // suspense pause.
  EntryScreen,
  SignUpScreen: lazy(() => import('../screens/account/SignUpScreen')),
  SetPasswordScreen: lazy(() => import('../screens/account/SetPasswordScreen')),
  VerificationScreen: lazy(() => import('../screens/account/VerificationScreen')),
  LoginScreen: lazy(() => import('../screens/account/LoginScreen')),
  RestorePasswordScreen: lazy(() => import('../screens/account/RestorePasswordScreen')),
  OnboardingScreen: lazy(() => import('../screens/account/OnboardingScreen')),
  MyAddressesScreen: lazy(() => import('../screens/account/MyAddressesScreen')),
  AddNewAddressScreen: lazy(() => import('../screens/account/AddNewAddressScreen')),
  AddAddressMapScreen: lazy(() => import('../screens/account/AddAddressMapScreen')),
  AddressFormScreen: lazy(() => import('../screens/account/AddressFormScreen')),
  ProfileScreen: lazy(() => import('../screens/account/ProfileScreen')),
  EditInfoScreen: lazy(() => import('../screens/account/EditInfoScreen')),
  SelectLanguageScreen: lazy(() => import('../screens/account/SelectLanguageScreen')),
  ChangePasswordScreen: lazy(() => import('../screens/account/ChangePasswordScreen')),
  DeleteAccountScreen: lazy(() => import('../screens/account/DeleteAccountScreen')),
  SupportScreen: lazy(() => import('../screens/account/SupportScreen')),
  MyLocationScreen: lazy(() => import('../screens/account/MyLocationScreen')),
};
