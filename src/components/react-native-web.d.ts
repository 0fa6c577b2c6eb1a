// react-native-web ships without types; the browser's picture needs only its element factory,
// which draws a DOM element with the style and props handling of its own views.
declare module 'react-native-web' {
  import type { ReactElement } from 'react';

  export function unstable_createElement(type: string, props: Record<string, unknown>): ReactElement;
}
