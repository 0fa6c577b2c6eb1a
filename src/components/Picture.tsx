import { Image, type ImageProps } from 'react-native';

/**
 * A fixed picture that only shows: no load events, no fades. Phones draw it as an `Image`; the
 * browser as a plain `<img>` (Picture.web.tsx), a fraction of what react-native-web's image
 * costs to draw, which a screen with a dozen of them feels at start.
 */
export type PictureProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'testID'>;

export function Picture({ source, style, resizeMode, testID }: PictureProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} testID={testID} aria-hidden />;
}
