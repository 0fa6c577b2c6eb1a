/*
 * Pins down what the route tables show for a path, through the same resolver the shell's area,
 * screen and basket panel depend on. The cases cover table order, whole-segment matching,
 * parameters, and the keys that decide whether a screen instance survives a change of path. The
 * functions under test are pure, so the cases need no setup and can run in any order.
 */
import { allRoutes, isKnownPath, matchRoute, resolvePath } from '../routes';

/** What a path shows: the area, the main screen (null: empty), and whether the basket panel is over it. */
function summary(path: string) {
  const shown = resolvePath(path);
  // Returning here narrows the union: past this line the area is the drawer, where main may be
  // null and inApp exists.
  if (shown.area === 'signedOut') return { area: 'signedOut', screen: shown.main.route.screen, basket: false };
  return { area: 'drawer', screen: shown.main?.route.screen ?? null, basket: shown.inApp };
}

describe('route table', () => {
  it('has the 45 routes', () => {
    // 8 signed-out routes, 1 entry for the nested "/app" table, its 5 routes and 31 drawer routes
    // make 45. Adding or removing a route means changing this number.
    expect(allRoutes).toHaveLength(45);
  });

  // Each row gives the path, area, screen and basket flag. For the two paths without an
  // identifier, "/map/order/do/" splits into four segments with an empty last one, which ":id"
  // refuses, while "/map/order/do" has only three and is too short for the pattern.
  it.each([
    ['/', 'signedOut', 'Bootstrap', false],
    ['/onboarding', 'signedOut', 'OnboardingScreen', false],
    // An exact route does not take a deeper path, which then falls into the drawer area.
    ['/onboarding/more', 'drawer', null, false],
    ['/entry', 'signedOut', 'EntryScreen', false],
    ['/entry/anything', 'signedOut', 'EntryScreen', false],
    ['/login', 'signedOut', 'LoginScreen', false],
    ['/signUp', 'signedOut', 'SignUpScreen', false],
    ['/setpassword', 'signedOut', 'SetPasswordScreen', false],
    ['/restore', 'signedOut', 'RestorePasswordScreen', false],
    ['/verification', 'signedOut', 'VerificationScreen', false],
    ['/app/home', 'drawer', 'HomeScreen', true],
    ['/app/category', 'drawer', 'CategoryScreen', true],
    ['/app/itemlist', 'drawer', 'ItemListScreen', true],
    ['/app/chainItemlist', 'drawer', 'ChainItemListScreen', true],
    ['/app/map', 'drawer', 'MapScreen', true],
    ['/app/map/category', 'drawer', 'MapScreen', true],
    ['/app/map/setpickuplocation', 'drawer', 'MapScreen', true],
    // Under "/app" but none of the nested routes: the basket panel alone.
    ['/app', 'drawer', null, true],
    ['/app/nowhere', 'drawer', null, true],
    ['/map/order/search/o1', 'drawer', 'OrderTrackingScreen', false],
    ['/map/order/do/o1', 'drawer', 'OrderTrackingScreen', false],
    // ":id" needs one non-empty segment.
    ['/map/order/do/', 'drawer', null, false],
    ['/map/order/do', 'drawer', null, false],
    ['/mylocation', 'drawer', 'MyLocationScreen', false],
    ['/map/delivery', 'drawer', 'MapScreen', false],
    ['/map/setdelivery', 'drawer', 'MapScreen', false],
    ['/map/choosedeliverymethod', 'drawer', 'MapScreen', false],
    ['/specifictime/o1', 'drawer', 'ScheduledOrderScreen', false],
    ['/order/o1', 'drawer', 'OrderDetailsScreen', false],
    ['/orderlist/o1', 'drawer', 'OrderDetailsScreen', false],
    ['/completed', 'drawer', 'OrderCompletedScreen', false],
    ['/actualorders', 'drawer', 'ActualOrdersScreen', false],
    ['/main', 'drawer', 'ProfileScreen', false],
    // A prefix route matches whole segments only.
    ['/mainx', 'drawer', null, false],
    ['/main/sub', 'drawer', 'ProfileScreen', false],
    ['/support', 'drawer', 'SupportScreen', false],
    ['/messanger', 'drawer', 'MessangerScreen', false],
    ['/cardlist', 'drawer', 'CardListScreen', false],
    ['/payment', 'drawer', 'AddCardScreen', false],
    ['/cancelpaymentcardlist/o1', 'drawer', 'CancelPaymentCardListScreen', false],
    ['/cancelpayment', 'drawer', 'CancelPaymentAddCardScreen', false],
    ['/editinfo', 'drawer', 'EditInfoScreen', false],
    ['/myAddress', 'drawer', 'MyAddressesScreen', false],
    ['/addNewAddress', 'drawer', 'AddNewAddressScreen', false],
    ['/AddAddressMap', 'drawer', 'AddAddressMapScreen', false],
    ['/addressForm', 'drawer', 'AddressFormScreen', false],
    ['/selectlanguage', 'drawer', 'SelectLanguageScreen', false],
    ['/createnewpass', 'drawer', 'ChangePasswordScreen', false],
    ['/deleteacc', 'drawer', 'DeleteAccountScreen', false],
    ['/promoscreen', 'drawer', 'PromoCodeScreen', false],
    ['/paymethod', 'drawer', 'PromoCodeScreen', false],
    ['/deltime', 'drawer', 'DeliveryTimeScreen', false],
    ['/deliveryitemlist', 'drawer', 'DeliveryItemsScreen', false],
    ['/chainItemlist', 'drawer', 'ChainItemListScreen', false],
    ['/nowhere', 'drawer', null, false],
  ])('%s shows %s / %s (basket %s)', (path, area, screen, basket) => {
    expect(summary(path)).toEqual({ area, screen, basket });
  });

  it('reads the identifier from its segment', () => {
    // The area check narrows the type; were the path signed out, the expression would be false and
    // the match would fail. "/order/:id" stands earlier in the table but does not take this path,
    // because "order" and "orderlist" are compared as whole segments.
    expect(resolvePath('/orderlist/abc').area === 'drawer' && resolvePath('/orderlist/abc')).toMatchObject({
      main: { params: { id: 'abc' } },
    });
    // The path is split before its segments are decoded, so an escaped slash in an identifier
    // would stay within that one segment.
    expect(matchRoute({ path: '/order/:id' }, '/order/a%20b')).toEqual({ id: 'a b' });
    // A broken escape is kept as it stands rather than failing the match.
    expect(matchRoute({ path: '/order/:id' }, '/order/%E0')).toEqual({ id: '%E0' });
  });
});

describe('screen instances', () => {
  // Joins what must stay equal for nothing to be remounted: the area, the basket panel's presence
  // and the main screen's key. "/app/map" gives "drawer|app|app:MapScreen" and "/map/delivery"
  // gives "drawer||drawer:MapScreen", so these two differ although both draw the same screen.
  const key = (path: string) => {
    const shown = resolvePath(path);
    return `${shown.area}|${shown.area === 'drawer' && shown.inApp ? 'app' : ''}|${shown.main?.key ?? ''}`;
  };

  // Parameters are not part of the key, so going from order o1 to o2 keeps the instance, and the
  // screen has to react to the new identifier itself.
  it.each([
    ['/map/order/search/o1', '/map/order/do/o1', true],
    ['/map/order/do/o1', '/map/order/do/o2', true],
    ['/orderlist/o1', '/order/o1', true],
    ['/map/delivery', '/map/setdelivery', true],
    ['/map/setdelivery', '/map/choosedeliverymethod', true],
    ['/promoscreen', '/paymethod', true],
    ['/app/map', '/app/map/category', true],
    ['/app/map/category', '/app/map/setpickuplocation', true],
    ['/entry', '/entry/again', true],
    // Different tables: a new map screen, and the basket panel goes.
    ['/app/map/category', '/map/delivery', false],
    ['/app/chainItemlist', '/chainItemlist', false],
    ['/app/home', '/app/category', false],
    ['/main', '/support', false],
    ['/entry', '/login', false],
    ['/onboarding', '/app/home', false],
  ])('%s → %s keeps the screen: %s', (from, to, kept) => {
    expect(key(from) === key(to)).toBe(kept);
  });

  it('keeps the basket panel while the path stays under "/app"', () => {
    // The main part differs in all three, a home screen, a category screen and null, yet inApp
    // stays true because it depends on the prefix alone.
    for (const path of ['/app/home', '/app/category', '/app/nowhere']) {
      expect(resolvePath(path)).toMatchObject({ area: 'drawer', inApp: true });
    }
    expect(resolvePath('/map/delivery')).toMatchObject({ area: 'drawer', inApp: false });
  });
});

describe('isKnownPath', () => {
  // "/app/anything" counts as known although no nested route matches it, since being under the
  // prefix is enough; "/nowhere" has neither the prefix nor a screen.
  it.each([
    ['/main', true],
    ['/app/anything', true],
    ['/entry', true],
    ['/nowhere', false],
    ['/mainx', false],
  ])('%s → %s', (path, known) => {
    expect(isKnownPath(path)).toBe(known);
  });
});
