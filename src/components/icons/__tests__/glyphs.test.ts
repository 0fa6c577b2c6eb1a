import fs from 'node:fs';
import path from 'node:path';

import wanted from '../glyphs.json';
import { glyphMaps } from '../glyphMaps';

const vendor = path.join(__dirname, '..', '..', '..', '..', 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const fullMap = (family: string) =>
  JSON.parse(
    fs.readFileSync(path.join(vendor, 'react-native-vector-icons', 'glyphmaps', `${family}.json`), 'utf8'),
  ) as Record<string, number>;

describe('icon glyphs', () => {
  // A glyph added to glyphs.json without running scripts/subset-fonts.js would draw nothing.
  it.each(Object.entries(wanted))(
    'the cut glyph map of %s is the listed glyphs, at their code points',
    (family, names) => {
      const map = glyphMaps[family as keyof typeof glyphMaps] as Record<string, number>;
      // Sorting both sides leaves order out of it; a name still in the map after it left the list
      // fails just as a missing one does.
      expect(Object.keys(map).sort()).toEqual([...names].sort());
      const full = fullMap(family);
      for (const name of names) expect(map[name]).toBe(full[name]);
    },
  );

  it.each(Object.keys(wanted))('ships a cut font for %s, far smaller than the family', (family) => {
    // statSync throws when the file is absent, so a listed family without a font fails here too.
    const cut = fs.statSync(path.join(__dirname, '..', 'fonts', `${family}.ttf`)).size;
    const whole = fs.statSync(path.join(vendor, 'react-native-vector-icons', 'Fonts', `${family}.ttf`)).size;
    expect(cut).toBeLessThan(whole / 10);
  });
});
