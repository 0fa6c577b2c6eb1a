import { Dimensions, useWindowDimensions, type ViewStyle } from 'react-native';

/** The size the app draws in: on a phone, the window. */
export type AppWindow = { width: number; height: number };

export function appWindow(): AppWindow {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** `appWindow`, following changes of the window. */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The style of the view the whole app is drawn in. */
export const appColumnStyle: ViewStyle = { flex: 1 };
