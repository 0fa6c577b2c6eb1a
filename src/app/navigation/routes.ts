import type { ScreenName } from './screenNames';

/** `Bootstrap` belongs to the shell itself; every other screen comes from the registry. */
export type RouteScreen = ScreenName | 'Bootstrap';

export type RouteDef = {
  path: string;
  /** An exact route matches only its own path; every other route also matches deeper paths. */
  exact?: boolean;
  screen: RouteScreen;
  /** The one input the shell gives: the drawer opener under this name. */
  gives?: 'openDrawer' | 'handleOpen';
  /** The screen draws a map: the map chunk is fetched the moment the route is entered. */
  map?: true;
};

export type TableName = 'signedOut' | 'drawer' | 'app';

/** Tried before anything else; shown alone, without the drawer. */
export const signedOutRoutes: RouteDef[] = [
  { path: '/', exact: true, screen: 'Bootstrap' },
  { path: '/onboarding', exact: true, screen: 'OnboardingScreen' },
  { path: '/entry', screen: 'EntryScreen' },
  { path: '/login', screen: 'LoginScreen' },
  { path: '/signUp', screen: 'SignUpScreen' },
  { path: '/setpassword', screen: 'SetPasswordScreen' },
  { path: '/restore', screen: 'RestorePasswordScreen' },
  { path: '/verification', screen: 'VerificationScreen' },
];

/** The prefix of the nested table; its screens are drawn with the basket panel over them. */
export const APP_PREFIX = '/app';

export const appRoutes: RouteDef[] = [
  { path: '/app/home', screen: 'HomeScreen', gives: 'openDrawer' },
  { path: '/app/category', screen: 'CategoryScreen' },
  { path: '/app/itemlist', screen: 'ItemListScreen' },
  { path: '/app/chainItemlist', screen: 'ChainItemListScreen' },
  { path: '/app/map', screen: 'MapScreen', map: true },
];

/** Inside the drawer, after the nested "/app" table. */
export const drawerRoutes: RouteDef[] = [
  { path: '/map/order/search/:id', screen: 'OrderTrackingScreen', map: true, gives: 'openDrawer' },
  { path: '/map/order/do/:id', screen: 'OrderTrackingScreen', map: true, gives: 'openDrawer' },
  { path: '/mylocation', screen: 'MyLocationScreen' },
  { path: '/map/delivery', screen: 'MapScreen', map: true },
  { path: '/map/setdelivery', screen: 'MapScreen', map: true },
  { path: '/map/choosedeliverymethod', screen: 'MapScreen', map: true },
  { path: '/specifictime/:id', screen: 'ScheduledOrderScreen', gives: 'openDrawer' },
  { path: '/order/:id', screen: 'OrderDetailsScreen', gives: 'openDrawer' },
  { path: '/orderlist/:id', screen: 'OrderDetailsScreen', gives: 'openDrawer' },
  { path: '/completed', screen: 'OrderCompletedScreen', gives: 'openDrawer' },
  { path: '/actualorders', screen: 'ActualOrdersScreen', gives: 'handleOpen' },
  { path: '/main', screen: 'ProfileScreen', gives: 'openDrawer' },
  { path: '/support', screen: 'SupportScreen', gives: 'openDrawer' },
  { path: '/messanger', screen: 'MessangerScreen', gives: 'openDrawer' },
  { path: '/cardlist', screen: 'CardListScreen' },
  { path: '/payment', screen: 'AddCardScreen' },
  { path: '/cancelpaymentcardlist/:id', screen: 'CancelPaymentCardListScreen' },
  { path: '/cancelpayment', screen: 'CancelPaymentAddCardScreen' },
  { path: '/editinfo', screen: 'EditInfoScreen' },
  { path: '/myAddress', screen: 'MyAddressesScreen' },
  { path: '/addNewAddress', screen: 'AddNewAddressScreen' },
  { path: '/AddAddressMap', screen: 'AddAddressMapScreen', map: true },
  { path: '/addressForm', screen: 'AddressFormScreen' },
  { path: '/selectlanguage', screen: 'SelectLanguageScreen' },
  { path: '/createnewpass', screen: 'ChangePasswordScreen' },
  { path: '/deleteacc', screen: 'DeleteAccountScreen' },
  { path: '/promoscreen', screen: 'PromoCodeScreen' },
  { path: '/paymethod', screen: 'PromoCodeScreen' },
  { path: '/deltime', screen: 'DeliveryTimeScreen' },
  { path: '/deliveryitemlist', screen: 'DeliveryItemsScreen' },
  { path: '/chainItemlist', screen: 'ChainItemListScreen' },
];

export type Params = Record<string, string>;

function segments(path: string): string[] {
  return path.split('/').slice(1);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Matches a path against one pattern. Segments are literal except ":name", which stands for
 * exactly one non-empty segment. A prefix pattern also matches when further segments follow,
 * never when the last segment merely continues ("/main" does not match "/mainx").
 */
export function matchRoute(route: Pick<RouteDef, 'path' | 'exact'>, pathname: string): Params | null {
  if (route.path === '/') return route.exact ? (pathname === '/' ? {} : null) : {};
  const pattern = segments(route.path);
  const actual = segments(pathname);
  if (actual.length < pattern.length) return null;
  if (route.exact && actual.length !== pattern.length) return null;
  const params: Params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i];
    if (expected.startsWith(':')) {
      if (!actual[i]) return null;
      params[expected.slice(1)] = decodeSegment(actual[i]);
    } else if (expected !== actual[i]) {
      return null;
    }
  }
  return params;
}

export type Match = {
  route: RouteDef;
  params: Params;
  /**
   * Screens with equal keys are one instance: the same screen shown from the same table keeps
   * its state across a change of path; any other change makes a new one.
   */
  key: string;
};

function firstMatch(table: TableName, routes: RouteDef[], pathname: string): Match | null {
  for (const route of routes) {
    const params = matchRoute(route, pathname);
    if (params) return { route, params, key: `${table}:${route.screen}` };
  }
  return null;
}

/** What the shell shows for a path. */
export type Shown =
  | { area: 'signedOut'; main: Match }
  /** `inApp`: the nested table's area, with the basket panel; `main` is its matching screen. */
  | { area: 'drawer'; inApp: boolean; main: Match | null };

export function resolvePath(pathname: string): Shown {
  const signedOut = firstMatch('signedOut', signedOutRoutes, pathname);
  if (signedOut) return { area: 'signedOut', main: signedOut };
  if (matchRoute({ path: APP_PREFIX }, pathname)) {
    return { area: 'drawer', inApp: true, main: firstMatch('app', appRoutes, pathname) };
  }
  return { area: 'drawer', inApp: false, main: firstMatch('drawer', drawerRoutes, pathname) };
}

/** Every path of the route table, in table order, with the nested table's place kept. */
export const allRoutes: (RouteDef | { path: typeof APP_PREFIX; nested: RouteDef[] })[] = [
  ...signedOutRoutes,
  { path: APP_PREFIX, nested: appRoutes },
  ...appRoutes,
  ...drawerRoutes,
];

/** Whether the screen shown for this path draws a map. */
export function drawsMap(pathname: string): boolean {
  return resolvePath(pathname).main?.route.map === true;
}

/** Whether some route shows a screen for this path (deep links push only such paths). */
export function isKnownPath(pathname: string): boolean {
  const shown = resolvePath(pathname);
  return shown.area === 'signedOut' || shown.inApp || shown.main !== null;
}
