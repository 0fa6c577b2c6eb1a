/** The app's font, one family per face: a face is chosen by family, never by weight. */
export const fontFamilies = { regular: 'Ubuntu', bold: 'Ubuntu-Bold' } as const;

// Until the font has arrived, and for a letter its Latin cut lacks, the browser draws a sans-serif.
const FALLBACK = '"Segoe UI", Roboto, system-ui, sans-serif';

/** What the text styles name: the loaded family, then the browser's own sans-serif faces. */
export const appFont = `${fontFamilies.regular}, ${FALLBACK}`;
export const appBoldFont = `"${fontFamilies.bold}", ${FALLBACK}`;

/**
 * The faces, by family: Ubuntu cut to Latin by scripts/subset-fonts.js (17 KB a face); the web
 * build hands their addresses over as they are.
 */
const fontFiles: Record<string, string> = {
  [fontFamilies.regular]: require('./fonts/Ubuntu-400.woff2'),
  [fontFamilies.bold]: require('./fonts/Ubuntu-700.woff2'),
};

/**
 * Declares the faces to the page as the start bundle runs. The text is never held back for them
 * (swap): nothing to wait for, and no font loader in the start bundle.
 */
export function loadFonts(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = Object.entries(fontFiles)
    .map(([family, url]) => `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:swap}`)
    .join('');
  document.head.appendChild(style);
  return Promise.resolve();
}

/** The browser never holds the first screen for the font. */
export const waitForFonts = false;
