// Cuts the fonts the app ships down to what it draws; run it after changing
// src/components/icons/glyphs.json (node scripts/subset-fonts.js) and commit what it writes.
//
// - Icon fonts: for each family in glyphs.json, the family's font from @expo/vector-icons cut to the
//   listed glyphs (src/components/icons/fonts/<Family>.ttf, phones and web) and their glyph map
//   (src/components/icons/glyphMaps.ts). A whole family costs up to 1.3 MB of font and 186 KB of
//   glyph map; the app draws a few glyphs of each.
// - The app's font for the browser: Ubuntu regular and bold from @expo-google-fonts/ubuntu cut to
//   the Latin letters Turkish and English need (src/config/fonts/Ubuntu-*.woff2). Phones load
//   the package's whole files.
const fs = require('node:fs');
const path = require('node:path');
const subsetFont = require('subset-font');

const root = path.join(__dirname, '..');
const iconsDir = path.join(root, 'src', 'components', 'icons');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
// The glyph map file of a family, where it is not named after the family.
const glyphMapFile = { FontAwesome: 'FontAwesome', MaterialCommunityIcons: 'MaterialCommunityIcons' };

async function icons() {
  const wanted = JSON.parse(fs.readFileSync(path.join(iconsDir, 'glyphs.json'), 'utf8'));
  const maps = {};
  fs.mkdirSync(path.join(iconsDir, 'fonts'), { recursive: true });
  for (const [family, names] of Object.entries(wanted)) {
    const full = JSON.parse(
      fs.readFileSync(path.join(vendor, 'glyphmaps', `${glyphMapFile[family] ?? family}.json`), 'utf8'),
    );
    const map = {};
    for (const name of [...names].sort()) {
      if (typeof full[name] !== 'number') throw new Error(`${family} has no glyph "${name}"`);
      map[name] = full[name];
    }
    const text = Object.values(map)
      .map((code) => String.fromCodePoint(code))
      .join('');
    const font = await subsetFont(fs.readFileSync(path.join(vendor, 'Fonts', `${family}.ttf`)), text, {
      targetFormat: 'truetype',
    });
    fs.writeFileSync(path.join(iconsDir, 'fonts', `${family}.ttf`), font);
    maps[family] = map;
    console.log(`${family}: ${names.length} glyphs, ${font.length} bytes`);
  }
  const body = Object.entries(maps)
    .map(([family, map]) => `  ${family}: ${JSON.stringify(map, null, 2).replace(/\n/g, '\n  ')},`)
    .join('\n');
  fs.writeFileSync(
    path.join(iconsDir, 'glyphMaps.ts'),
    `// Written by scripts/subset-fonts.js from glyphs.json; do not edit.\nexport const glyphMaps = {\n${body}\n} as const;\n`,
  );
}

// Basic Latin, Latin-1 and Latin Extended-A (Turkish ç ğ ı İ ö ş ü among them), dashes, quotes,
// the ellipsis, the euro and the lira sign.
const LATIN = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2010, 0x2027],
  [0x20ac, 0x20ac],
  [0x20ba, 0x20ba],
];

async function appFont() {
  const text = LATIN.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');
  const source = path.join(root, 'node_modules', '@expo-google-fonts', 'ubuntu');
  const out = path.join(root, 'src', 'config', 'fonts');
  fs.mkdirSync(out, { recursive: true });
  for (const [weight, face] of [
    ['400', '400Regular/Ubuntu_400Regular.ttf'],
    ['700', '700Bold/Ubuntu_700Bold.ttf'],
  ]) {
    // Browsers draw the outlines unhinted anyway on most screens; the hints would double the size.
    const font = await subsetFont(fs.readFileSync(path.join(source, face)), text, {
      targetFormat: 'woff2',
      noHinting: true,
    });
    fs.writeFileSync(path.join(out, `Ubuntu-${weight}.woff2`), font);
    console.log(`Ubuntu ${weight}: ${font.length} bytes`);
  }
}

icons()
  .then(appFont)
  .catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
