import type phoneSet from '@expo/vector-icons/createIconSet';
// The set component itself, without the font loader @expo/vector-icons puts around it on the web.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const vendorSet = require('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/create-icon-set').default as (
  glyphMap: Record<string, number>,
  fontFamily: string,
  fontFile: null,
) => unknown;

type CreateIconSet = typeof phoneSet;

let sheet: HTMLStyleElement | undefined;

/**
 * Declares a family's font to the page. The browser fetches it only once text in that family is
 * drawn, and draws no glyph until it has it (block), so no wrong letter shows meanwhile.
 */
function declareFont(family: string, url: string) {
  if (!sheet) {
    sheet = document.createElement('style');
    document.head.appendChild(sheet);
  }
  sheet.appendChild(
    document.createTextNode(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`,
    ),
  );
}

/**
 * The browser's icon sets: the font declared in the page's style, as the app's own font is (see
 * src/config/fonts.web.ts), instead of a font loader that watches each family arrive; the loader
 * drew an empty text until then, and measured text in the page as the first icon was drawn.
 */
export const createIconSet = ((glyphMap: Record<string, number>, fontName: string, fontFile: unknown) => {
  if (typeof fontFile === 'string') declareFont(fontName, fontFile);
  return vendorSet(glyphMap, fontName, null);
}) as unknown as CreateIconSet;
