import { type ReactNode } from 'react';
import {
  ImageBackground,
  type ImageSourcePropType,
  StatusBar,
  type StyleProp,
  StyleSheet,
  type ViewStyle,
} from 'react-native';

import { startImages } from '@/config/images/startImages';
import { colors } from '@/config/theme';

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%', justifyContent: 'space-between', alignItems: 'center' },
});

/** The status bar in light text on the brand colour, as the full-window containers show it. */
export function LightStatusBar() {
  return <StatusBar backgroundColor={colors.textColor} barStyle="light-content" />;
}

/** `source` null shows no picture; undefined shows `background`. */
export function SpaceBetweenContainer({
  children,
  additionalStyles,
  source,
}: {
  children?: ReactNode;
  additionalStyles?: StyleProp<ViewStyle>;
  source?: ImageSourcePropType | null;
}) {
  const picture = source === undefined ? startImages.background : source;
  return (
    <ImageBackground source={picture ?? undefined} style={[styles.fill, additionalStyles]} resizeMode="cover">
      <LightStatusBar />
      {children}
    </ImageBackground>
  );
}
