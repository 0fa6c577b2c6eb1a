/*
 * Checks that the theme is computed from the window size once and then kept, and that createStyles
 * puts off its work until a style is read. Each case starts from a reset theme and a mocked window
 * of 400 by 800, which makes the expected sizes fixed numbers; without the reset, a theme built by
 * an earlier case would still be in use.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { buildTheme, colors, createStyles, percentSize, resetThemeForTests } from '../theme';

describe('theme', () => {
  beforeEach(() => {
    resetThemeForTests();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 1, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  it('sizes text by the window width and carries every colour under its $ name', () => {
    const vars = buildTheme();
    // At a width of 400 these sizes are 3, 3.5, 4.5 and 5 percent of it.
    expect(vars.$textDefault).toBeCloseTo(12);
    expect(vars.$textBig).toBeCloseTo(14);
    expect(vars.$textVeryBig).toBeCloseTo(18);
    expect(vars.$textExtraBig).toBeCloseTo(20);
    expect(Object.keys(vars)).toHaveLength(26);
    for (const [name, value] of Object.entries(colors)) {
      expect(vars[`$${name}` as keyof typeof vars]).toBe(value);
    }
  });

  it('builds once: a later window size changes nothing', () => {
    const first = buildTheme();
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1000, height: 2000, scale: 1, fontScale: 1 });
    expect(buildTheme()).toBe(first);
    // Still measured against 400 by 800: half the width and a quarter of the height are both 200,
    // where the new window would give 500 for each.
    expect(percentSize(50)).toBe(200);
    expect(percentSize(25, 'h')).toBe(200);
  });

  it('lets a sheet be declared before the theme is built', () => {
    const styles = createStyles((v) => ({ title: { fontSize: v.$textBig, color: v.$textColor } }));
    expect(styles.title).toEqual({ fontSize: expect.closeTo(14), color: colors.textColor });
  });

  it('makes each entry a style on its first read, once, and reads like a plain sheet', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = createStyles(() => ({ a: { flex: 1 }, b: { flex: 2 }, c: { flex: 3 } }));
    expect(create).not.toHaveBeenCalled();
    const first = styles.b;
    expect(styles.b).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ b: { flex: 2 } });
    // Spread, listed and tested like the object the factory returned; every entry is made then.
    expect({ ...styles }).toEqual({ a: { flex: 1 }, b: { flex: 2 }, c: { flex: 3 } });
    expect(Object.keys(styles)).toEqual(['a', 'b', 'c']);
    expect('c' in styles).toBe(true);
    expect('d' in styles).toBe(false);
    expect((styles as Record<string, unknown>).d).toBeUndefined();
    // The entry b was made earlier, so the spread added just a and c; listing keys, testing with
    // in and reading the unknown d made nothing.
    expect(create).toHaveBeenCalledTimes(3);
  });
});
