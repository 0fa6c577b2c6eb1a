import { glyphMaps } from './glyphMaps';
import { createIconSet } from './iconSet';

// The icon families the app draws, each cut to the glyphs listed in glyphs.json: a glyph not
// listed fails the typecheck. To draw another one, add its name under its family in glyphs.json,
// run `node scripts/subset-fonts.js` and commit the font and glyph map it rewrites. Each font
// loads with the first icon of its family that is drawn, never at start.
export const AntDesign = createIconSet(glyphMaps.AntDesign, 'movra-antdesign', require('./fonts/AntDesign.ttf'));
export const Entypo = createIconSet(glyphMaps.Entypo, 'movra-entypo', require('./fonts/Entypo.ttf'));
export const FontAwesome = createIconSet(
  glyphMaps.FontAwesome,
  'movra-fontawesome',
  require('./fonts/FontAwesome.ttf'),
);
export const Foundation = createIconSet(glyphMaps.Foundation, 'movra-foundation', require('./fonts/Foundation.ttf'));
export const Ionicons = createIconSet(glyphMaps.Ionicons, 'movra-ionicons', require('./fonts/Ionicons.ttf'));
export const MaterialCommunityIcons = createIconSet(
  glyphMaps.MaterialCommunityIcons,
  'movra-materialcommunityicons',
  require('./fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  glyphMaps.MaterialIcons,
  'movra-materialicons',
  require('./fonts/MaterialIcons.ttf'),
);
