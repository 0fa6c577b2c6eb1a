import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './Picture';

export type { PictureProps } from './Picture';

const FIT: Record<string, string> = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' };

const styles = StyleSheet.create({
  // What react-native-web's image gives its box: it keeps its size in a row and a column.
  picture: { flexShrink: 0, flexBasis: 'auto', position: 'relative' },
});

/** Picture.tsx's browser form: an `<img>` with the style react-native-web reads for any view. */
export function Picture({ source, style, resizeMode = 'cover', testID }: PictureProps) {
  const uri = typeof source === 'object' && source && !Array.isArray(source) ? source.uri : undefined;
  return unstable_createElement('img', {
    src: uri,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    testID,
    style: [styles.picture, style, { objectFit: FIT[resizeMode] ?? 'cover' }],
  });
}
