import type { StyleProp, ViewStyle } from 'react-native';

export type VideoProps = {
  /** The file's address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Plays from the start once loaded; otherwise it stands still on its first frame. */
  playing?: boolean;
  /** The player's own controls (play, pause, position). */
  controls?: boolean;
  /** "cover" fills the box, "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
  testID?: string;
};
