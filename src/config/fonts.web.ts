import { FontDisplay } from 'expo-font';

/** The app's font, one family per face: a face is chosen by family, never by weight. */
export const fontFamilies = { regular: 'Ubuntu', bold: 'Ubuntu-Bold' } as const;

// Until the font has arrived, and for a letter its Latin cut lacks, the browser draws a sans-serif.
const FALLBACK = '"Segoe UI", Roboto, system-ui, sans-serif';

/** What the text styles name: the loaded family, then the browser's own sans-serif faces. */
export const appFont = `${fontFamilies.regular}, ${FALLBACK}`;
export const appBoldFont = `"${fontFamilies.bold}", ${FALLBACK}`;

/**
 * The files for the font loader, by family: Ubuntu cut to Latin by scripts/subset-fonts.js
 * (17 KB a face). The page preloads them, so they are normally there by the first draw; the
 * text is never held back for them (swap).
 */
export const fontFiles = {
  [fontFamilies.regular]: { uri: require('./fonts/Ubuntu-400.woff2'), display: FontDisplay.SWAP },
  [fontFamilies.bold]: { uri: require('./fonts/Ubuntu-700.woff2'), display: FontDisplay.SWAP },
};

/** The browser never holds the first screen for the font. */
export const waitForFonts = false;
