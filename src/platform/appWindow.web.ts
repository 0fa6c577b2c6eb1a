import { Dimensions, useWindowDimensions, type ViewStyle } from 'react-native';

// On a window wider than a phone the app is drawn in a phone-wide column in the middle of the
// page, so every screen keeps the proportions it has on a phone (its sizes are percents of the
// width). The page's own background shows around it (public/index.html).

/** The widest the app is drawn: a large phone. */
export const COLUMN_MAX_WIDTH = 430;

export type AppWindow = { width: number; height: number };

const inColumn = (width: number, height: number): AppWindow => ({ width: Math.min(width, COLUMN_MAX_WIDTH), height });

/** The size the app draws in: the window, no wider than the column. */
export function appWindow(): AppWindow {
  const { width, height } = Dimensions.get('window');
  return inColumn(width, height);
}

/** `appWindow`, following changes of the window. */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return inColumn(width, height);
}

/** The style of the view the whole app is drawn in: the column. */
export const appColumnStyle: ViewStyle = {
  flex: 1,
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  // Centred whichever way the page's root lays out its child (the template's is a row).
  marginHorizontal: 'auto',
  alignSelf: 'stretch',
  overflow: 'hidden',
};
