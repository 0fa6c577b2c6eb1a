import { loadAsync } from 'expo-font';
import { Ubuntu_400Regular } from '@expo-google-fonts/ubuntu/400Regular';
import { Ubuntu_700Bold } from '@expo-google-fonts/ubuntu/700Bold';

/** The app's font, one family per face: a face is chosen by family, never by weight. */
export const fontFamilies = { regular: 'Ubuntu', bold: 'Ubuntu-Bold' } as const;

/** What the text styles name: on phones the loaded family alone. */
export const appFont = fontFamilies.regular;
export const appBoldFont = fontFamilies.bold;

/** The files for the font loader, by family. */
const fontFiles = {
  [fontFamilies.regular]: Ubuntu_400Regular,
  [fontFamilies.bold]: Ubuntu_700Bold,
};

/** Loads the faces from the app itself. */
export function loadFonts(): Promise<void> {
  return loadAsync(fontFiles);
}

/** Phones read the files from the app itself: the first text waits the moment they take. */
export const waitForFonts = true;
