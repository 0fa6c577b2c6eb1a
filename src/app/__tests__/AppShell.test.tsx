import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext, useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { useParams } from 'react-router';

import { history } from '@/app/navigation/history';
import type { ScreenName } from '@/app/navigation/screenNames';
import { ModalContext } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import App from '../App';
import { entryScreens } from '../entryScreens';
import { homeScreens } from '../homeScreens';
import { loadAppChunk } from '../loadAppChunk';
import { screens } from '../screens';

// Jest loads no split bundles: the menu is taken at once.
jest.mock('@/platform/updates', () => ({
  checkForUpdate: jest.fn(async () => null),
  syncUpdate: jest.fn(async () => undefined),
  runningConfiguration: jest.fn(async () => ({ appVersion: '1.0.0' })),
  runningUpdate: jest.fn(async () => null),
}));

// Map routes ask for the map chunk as they are entered; jest has no native map to load.
jest.mock('@/platform/LazyMap', () => ({ loadMapView: jest.fn(async () => ({})), LazyMapView: () => null }));

// The route mirror and a closed drawer are out of the layout; they still exist.
const all = { includeHiddenElements: true };

/**
 * Keyed by screen name. A name without an entry has not been counted since the last clearing, so
 * it reads as undefined and not as 0.
 */
const mounts: Record<string, number> = {};
const unmounts: Record<string, number> = {};

/** A stand-in screen that counts its instances and shows what it was given. */
function stub(name: string) {
  // Each call of stub makes a new component type, so React cannot carry an instance of one screen
  // over to another.
  return function Stub(props: { openDrawer?: () => void; handleOpen?: () => void }) {
    // Read again on each draw, so a kept instance shows the new identifier in its text when only
    // the path changes.
    const { id } = useParams();
    const { openModal } = useContext(ModalContext);
    // The empty dependency list makes this count instances and not redraws: a screen kept across
    // three paths still counts 1.
    useEffect(() => {
      mounts[name] = (mounts[name] ?? 0) + 1;
      return () => {
        unmounts[name] = (unmounts[name] ?? 0) + 1;
      };
    }, []);
    // Screens get the drawer's opener under one of two prop names. The button uses whichever was
    // given, and the text below tells which one it was.
    const opener = props.openDrawer ?? props.handleOpen;
    // Without an id the text keeps two spaces in a row, as in the expectation "ActualOrdersScreen
    // handleOpen".
    return (
      <>
        <Text
          testID={`screen-${name}`}
        >{`${name} ${id ?? ''} ${props.openDrawer ? 'openDrawer' : ''}${props.handleOpen ? 'handleOpen' : ''}`}</Text>
        {opener ? <Pressable testID={`menu-${name}`} onPress={opener} /> : null}
        <Pressable
          testID={`message-${name}`}
          onPress={() => openModal({ title: 'Careful', text: 'Over everything', buttonText: 'OK' })}
        />
      </>
    );
  };
}

const stubbed: ScreenName[] = [
  'EntryScreen',
  'LoginScreen',
  'HomeScreen',
  'CategoryScreen',
  'MapScreen',
  'BasketPanel',
  'OrderTrackingScreen',
  'OrderDetailsScreen',
  'ProfileScreen',
  'SupportScreen',
  'ActualOrdersScreen',
  'ChainItemListScreen',
];
// The entry screen is drawn from the start bundle's own list, home and the basket from the app
// chunk's, the others from the app chunk's later list.
const registryOf = (name: ScreenName) =>
  name in entryScreens ? entryScreens : name in homeScreens ? homeScreens : screens;
const saved = Object.fromEntries(stubbed.map((name) => [name, registryOf(name)[name]]));

// The lists are changed in place because the shell looks a screen up by name as it draws; it needs
// no other hook for tests.
beforeAll(() => {
  for (const name of stubbed) registryOf(name)[name] = stub(name);
});
afterAll(() => {
  for (const name of stubbed) registryOf(name)[name] = saved[name];
});
beforeEach(() => {
  for (const key of Object.keys(mounts)) delete mounts[key];
  for (const key of Object.keys(unmounts)) delete unmounts[key];
  // Never start at "/": the start screen would run the start against storage.
  history.replace('/entry');
});

async function renderAt(path: string) {
  // The page has the app chunk by the time a signed-in route shows, as a stored sign-in fetches it at once.
  await loadAppChunk();
  // Set before the render, so the path under test is the first one drawn and no earlier screen
  // adds to the counts.
  history.replace(path);
  render(<App />);
  // The route mirror has display none, so the default query would not find it.
  await screen.findByTestId('route-path', all);
}

/**
 * Running the step inside act, and awaiting it, lets the redraw and its effects finish before the
 * next expectation reads the counts.
 */
const go = (how: 'push' | 'replace', path: string) =>
  act(() => {
    history[how](path);
  });

describe('app shell', () => {
  it('shows a signed-out screen alone and an unmatched path as the drawer with an empty main area', async () => {
    await renderAt('/entry');
    expect(screen.getByTestId('screen-EntryScreen')).toBeTruthy();
    // Hidden elements are included on purpose: a closed drawer is hidden too, and this has to
    // prove that there is none.
    expect(screen.queryByTestId('drawer', all)).toBeNull();
    await go('push', '/nowhere');
    expect(screen.getByTestId('drawer', all)).toBeTruthy();
    // The menu joins once the drawer's first screen has been painted.
    expect(await screen.findByTestId('drawer-menu', all)).toBeTruthy();
    expect(screen.queryByTestId(/^screen-/)).toBeNull();
    expect(screen.getByTestId('route-path', all)).toHaveTextContent('/nowhere');
  });

  // Three paths, search/o1, do/o1 and do/o2, must share one instance whose text moves from o1 to
  // o2. Leaving for the order paths then unmounts it once, and the details screen is mounted once
  // over those two paths.
  it('keeps the tracking screen between its two routes and lets it read the new identifier', async () => {
    await renderAt('/map/order/search/o1');
    expect(screen.getByTestId('screen-OrderTrackingScreen')).toHaveTextContent('OrderTrackingScreen o1 openDrawer');
    await go('push', '/map/order/do/o1');
    await go('push', '/map/order/do/o2');
    expect(screen.getByTestId('screen-OrderTrackingScreen')).toHaveTextContent('OrderTrackingScreen o2 openDrawer');
    expect(mounts.OrderTrackingScreen).toBe(1);
    await go('push', '/orderlist/o2');
    await go('push', '/order/o2');
    expect(unmounts.OrderTrackingScreen).toBe(1);
    expect(mounts.OrderDetailsScreen).toBe(1);
  });

  it('keeps the basket panel under "/app" and makes a new map screen across tables', async () => {
    await renderAt('/app/home');
    // The panel joins once the screen under it has been painted.
    expect(await screen.findByTestId('screen-BasketPanel')).toBeTruthy();
    await go('push', '/app/category');
    expect(unmounts.HomeScreen).toBe(1);
    await go('push', '/app/nowhere');
    expect(screen.queryByTestId('screen-CategoryScreen')).toBeNull();
    await go('push', '/app/map/category');
    await go('push', '/app/map/setpickuplocation');
    expect(mounts.MapScreen).toBe(1);
    expect(mounts.BasketPanel).toBe(1);
    await go('push', '/map/delivery');
    expect(mounts.MapScreen).toBe(2);
    expect(unmounts.BasketPanel).toBe(1);
    await go('push', '/map/setdelivery');
    expect(mounts.MapScreen).toBe(2);
    await go('push', '/chainItemlist');
    expect(screen.queryByTestId('screen-BasketPanel')).toBeNull();
  });

  // The entry screen counts 1 at the first draw and 2 after the back step, so the first instance
  // was not kept while the login screen showed.
  it('makes a new screen when the route changes, also by a back step', async () => {
    await renderAt('/entry');
    await go('push', '/login');
    act(() => history.back());
    expect(mounts.EntryScreen).toBe(2);
  });

  // The route decides the prop's name, and a screen given the wrong one would have no working menu
  // button.
  it('gives the order list the opener as handleOpen and the profile as openDrawer', async () => {
    await renderAt('/actualorders');
    expect(screen.getByTestId('screen-ActualOrdersScreen')).toHaveTextContent('ActualOrdersScreen  handleOpen');
    await go('replace', '/main');
    expect(screen.getByTestId('screen-ProfileScreen')).toHaveTextContent('ProfileScreen  openDrawer');
  });

  it('opens the drawer through the opener, keeps it open across paths and closes it by the strip', async () => {
    await renderAt('/main');
    // The strip is drawn only while the drawer is open, so these tests take its presence as the
    // sign of an open drawer.
    expect(screen.queryByTestId('drawer-strip', all)).toBeNull();
    fireEvent.press(screen.getByTestId('menu-ProfileScreen'));
    // Open, the menu is a modal dialog and the screen behind is hidden from screen readers.
    expect(screen.getByTestId('drawer').props).toMatchObject({
      role: 'dialog',
      'aria-modal': true,
      'aria-label': 'Menü',
    });
    // The screen is still mounted; it is missing from this query because the default query skips
    // what is hidden from screen readers.
    expect(screen.queryByTestId('screen-ProfileScreen')).toBeNull();
    // The strip is a touch target only: screen readers have the menu's own close button.
    expect(screen.getByTestId('drawer-strip', all)).toBeTruthy();
    // Going straight through the history, without a menu entry, shows that a path change alone
    // does not close the drawer.
    await go('replace', '/support');
    expect(screen.getByTestId('drawer-strip', all)).toBeTruthy();
    fireEvent.press(screen.getByTestId('drawer-strip', all));
    expect(screen.queryByTestId('drawer-strip', all)).toBeNull();
    // Found without the hidden elements, which shows that closing made the screen readable again.
    expect(screen.getByTestId('screen-SupportScreen')).toBeTruthy();
  });

  // The open state lives in the drawer itself, so it goes when a signed-out route unmounts it. The
  // drawer made for the second visit to "/main" starts closed, although the first was left open.
  it('discards the drawer on a signed-out route and brings it back closed', async () => {
    await renderAt('/main');
    fireEvent.press(screen.getByTestId('menu-ProfileScreen'));
    await go('replace', '/entry');
    expect(screen.queryByTestId('drawer', all)).toBeNull();
    await go('replace', '/main');
    expect(screen.getByTestId('drawer', all)).toBeTruthy();
    expect(screen.queryByTestId('drawer-strip', all)).toBeNull();
  });

  it.each([
    ['/entry', 'EntryScreen'],
    ['/main', 'ProfileScreen'],
  ])('shows the message box over %s and closes it from the backdrop', async (path, name) => {
    await renderAt(path);
    if (path === '/main') fireEvent.press(screen.getByTestId('menu-ProfileScreen'));
    // With the menu open the screen is hidden from screen readers, not from the touch.
    fireEvent.press(screen.getByTestId(`message-${name}`, all));
    expect(await screen.findByTestId('alert-modal')).toBeTruthy();
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Careful');
    jest.useFakeTimers();
    try {
      // The backdrop is a plain touch area, no control.
      fireEvent(screen.getByTestId('alert-backdrop', all), 'responderRelease');
      // The box slides out, then goes; while it slides it takes no touch and is hidden from readers.
      expect(screen.getByTestId('alert-modal', all)).toBeTruthy();
      expect(screen.getByTestId('alert-closing', all).props.pointerEvents).toBe('none');
      expect(screen.queryByTestId('alert-modal')).toBeNull();
      act(() => jest.advanceTimersByTime(300));
      expect(screen.queryByTestId('alert-modal')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a screen that fails to draw', () => {
  /** A screen that throws while drawing, the way a bad record would in a list's key or text. */
  function Broken(): never {
    throw new TypeError("Cannot read properties of null (reading 'name')");
  }

  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    screens.SupportScreen = stub('SupportScreen');
    screens.LoginScreen = stub('LoginScreen');
    homeScreens.BasketPanel = stub('BasketPanel');
    jest.restoreAllMocks();
  });

  it('shows the fault message in place of the screen; back leads one step back, the shell stays', async () => {
    // Has to happen before the path is entered, as the list is read when the screen is drawn.
    screens.SupportScreen = Broken;
    await renderAt('/main');
    await go('push', '/support');
    expect(screen.getByTestId('screen-fault')).toBeTruthy();
    expect(screen.getByText(t('screenFaultTitle'))).toBeTruthy();
    expect(screen.getByText(t('screenFaultText'))).toBeTruthy();
    // The menu is drawn outside the failed screen's boundary, so finding it shows that the fault
    // went no further.
    expect(await screen.findByTestId('drawer-menu', all)).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('screen failed: SupportScreen'));

    // The back button is there because the push gave the history an entry to go back to.
    fireEvent(screen.getByRole('button', { name: t('back') }), 'pressOut');
    expect(history.location.pathname).toBe('/main');
    expect(screen.getByTestId('screen-ProfileScreen')).toBeTruthy();
  });

  // One path from each area: a failed signed-in screen leads to the signed-in home, a failed
  // signed-out one to the entry screen.
  it.each([
    ['/support', 'SupportScreen', '/app/home'],
    ['/login', 'LoginScreen', '/entry'],
  ])('on %s (%s) the home button leads to %s', async (path, name, home) => {
    screens[name as ScreenName] = Broken;
    await renderAt(path);
    expect(screen.getByTestId('screen-fault')).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: t('screenFaultHome') }), 'pressOut');
    expect(history.location.pathname).toBe(home);
  });

  it('keeps a failed basket panel to itself: the screen under it still shows', async () => {
    homeScreens.BasketPanel = Broken;
    await renderAt('/app/home');
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
    expect(await screen.findByTestId('screen-fault')).toBeTruthy();
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
  });
});
