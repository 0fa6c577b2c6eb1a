/**
 * What the shell can give a screen: only the drawer opener, under one of two names. A screen
 * declares the one it takes (or none); the route table says which it gets.
 */
export type ScreenProps = { openDrawer: () => void; handleOpen: () => void };

/** Every screen the route table can show; the registry (src/app/screens.ts) maps the built ones. */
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
