import type phoneSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';
import { Text } from 'react-native';

type CreateIconSet = typeof phoneSet;
type IconProps = Omit<ComponentProps<typeof Text>, 'children'> & {
  name: string;
  size?: number;
  color?: string;
  children?: ComponentProps<typeof Text>['children'];
};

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
 * The browser's icon sets: a glyph of the family's font in a text, the font declared in the
 * page's style as the app's own font is (see src/config/fonts.web.ts). No font loader: it drew
 * an empty text until each family had arrived, and measured text in the page as the first icon
 * was drawn. Draws as the phones' sets do (size, colour, the family's regular face).
 */
export const createIconSet = ((glyphMap: Record<string, number>, fontFamily: string, fontFile: unknown) => {
  if (typeof fontFile === 'string') declareFont(fontFamily, fontFile);
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps) {
    const glyph = name ? glyphMap[name] : undefined;
    const text = glyph === undefined ? (name ? '?' : '') : String.fromCodePoint(glyph);
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...props,
        style: [{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }],
      },
      text,
      children,
    );
  }
  return Icon;
}) as unknown as CreateIconSet;
