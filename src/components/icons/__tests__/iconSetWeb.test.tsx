/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';

// The browser file itself, though jest resolves phone files by default.
import { createIconSet } from '../iconSet.web';

/**
 * Families that share one style element come back as one string, because textContent joins its
 * text nodes.
 */
const faces = () => Array.from(document.head.querySelectorAll('style')).map((style) => style.textContent);

describe('the browser icon sets', () => {
  it('declare each family once in the page and draw the glyph in that family, with no font loader', async () => {
    const Arrows = createIconSet({ up: 0xf101, down: 0xf102 }, 'movra-arrows', '/assets/arrows.0a.ttf');
    createIconSet({ dot: 0xf201 }, 'movra-dots', '/assets/dots.0b.ttf');
    // No icon has been rendered yet: createIconSet itself writes the rule. Joining the texts keeps
    // the check independent of how many style elements hold them, while the exact match still
    // catches a family declared twice.
    expect(faces().join('')).toBe(
      '@font-face{font-family:"movra-arrows";src:url("/assets/arrows.0a.ttf") format("truetype");font-display:block}' +
        '@font-face{font-family:"movra-dots";src:url("/assets/dots.0b.ttf") format("truetype");font-display:block}',
    );
    render(<Arrows name="down" size={20} color="red" testID="icon" />);
    // Drawn at once: nothing waits for the font to arrive.
    const icon = screen.getByTestId('icon');
    // The name down maps to 0xf102, so the text is that one character.
    expect(icon).toHaveTextContent(String.fromCodePoint(0xf102));
    expect(icon).toHaveStyle({ fontFamily: 'movra-arrows', fontSize: 20, color: 'red' });
  });
});
