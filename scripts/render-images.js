#!/usr/bin/env node
/*
 * Draws every picture of the images table from a few shapes and the app's colours.
 * Writes the SVG sources to src/config/images/svg/ and the PNGs the app loads to
 * src/config/images/. Run after changing a drawing: `node scripts/render-images.js`.
 * The PNGs are committed, so building the app needs no rendering step.
 */
const fs = require('fs');
const path = require('path');
/**
 * Used in main alone. The helpers in between only build SVG text, so a drawing can be changed
 * without thinking of the renderer.
 */
const { Resvg } = require('@resvg/resvg-js');

/**
 * Holds the PNGs and the generated index.ts together. The table requires './name.png', so the two
 * must stay in one folder.
 */
const outDir = path.join(__dirname, '..', 'src', 'config', 'images');
/**
 * Lies inside outDir, so creating this folder recursively creates both.
 */
const svgDir = path.join(outDir, 'svg');

/**
 * The colours are pasted into the SVG text as they are. A mistyped name gives undefined, and no
 * helper throws on it: where a parameter has a default, that default is drawn (lineIcon turns
 * purple), and elsewhere the word undefined ends up in the markup.
 */
const c = {
  white: '#FFFFFF',
  background: '#ECE6F2',
  purpleLight: '#D1C5DC',
  purple: '#83569D',
  activePurple: '#6D2796',
  deep: '#490074',
  blue: '#00BDFF',
  green: '#08DF6D',
  activeGreen: '#00BE59',
  red: '#FF7F6C',
  yellow: '#F2C94C',
  grey: '#E9E9E9',
  ink: '#2E2440',
};

// Category colours, as the category table gives them.
const cat = {
  groceries: ['#F55E55', '#FFDFDE'],
  coffee: ['#F2C94C', '#FFF2CB'],
  pharmacy: ['#08DF6D', '#D7F9E6'],
  restaurant: ['#FF9459', '#FFECDF'],
  petshop: ['#9B7445', '#EDE3D6'],
  beauty: ['#F772B2', '#FDE3F0'],
  electronics: ['#5EB1BC', '#DFEFF2'],
  library: ['#5E67BC', '#DFE1F2'],
  garden: ['#87BC5E', '#E7F2DF'],
  address: ['#00BDFF', '#CCF2FF'],
  delivery: ['#83569D', '#E6DDEB'],
};

// Line glyphs on a 24-unit grid, drawn with a round 2-unit stroke in one colour.
const glyphs = {
  cart: '<path d="M3 4h2.5l2.2 10.5h10.2L20 7H6.6"/><circle cx="9" cy="19" r="1.4"/><circle cx="17" cy="19" r="1.4"/>',
  cup: '<path d="M5 9h11v5a5 5 0 0 1-5 5h-1a5 5 0 0 1-5-5z"/><path d="M16 10.5h1.5a2.5 2.5 0 0 1 0 5H16"/><path d="M8.5 3.5c-1 1.3 1 2 0 3.5M12.5 3.5c-1 1.3 1 2 0 3.5"/>',
  pill: '<rect x="3.5" y="8.5" width="17" height="7" rx="3.5" transform="rotate(-40 12 12)"/><path d="M9.2 8.7l6 5"/>',
  cutlery: '<path d="M7 3v7M4.5 3v4.5a2.5 2.5 0 0 0 5 0V3M7 10v11"/><path d="M17 21V3c-2.5 1.5-3.5 4.5-3.5 8H17"/>',
  paw: '<ellipse cx="12" cy="16" rx="4.2" ry="3.5"/><circle cx="6" cy="10.5" r="1.7"/><circle cx="9.5" cy="6.5" r="1.7"/><circle cx="14.5" cy="6.5" r="1.7"/><circle cx="18" cy="10.5" r="1.7"/>',
  lipstick: '<path d="M8.5 21h7v-8h-7z"/><path d="M9.5 13V8.5L14.5 5v8"/><path d="M7 21h10"/>',
  bolt: '<path d="M13.5 2.5 5.5 13.5h6l-1 8 8-11h-6z"/>',
  book: '<path d="M4 5.5c2.5-1.5 5.5-1.5 8 0v14c-2.5-1.5-5.5-1.5-8 0z"/><path d="M20 5.5c-2.5-1.5-5.5-1.5-8 0v14c2.5-1.5 5.5-1.5 8 0z"/>',
  leaf: '<path d="M5 19C5 10 10 5 20 4c0 9-5 15-13 15"/><path d="M5 19c3-4 6-7 10-10"/>',
  pin: '<path d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11z"/><circle cx="12" cy="10" r="2.4"/>',
  flag: '<path d="M6 21V4"/><path d="M6 4.5h11l-2.5 4 2.5 4H6"/>',
  eye: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><circle cx="12" cy="12" r="3"/>',
  eyeClosed: '<path d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z"/><path d="M4 20 20 4"/>',
  cross: '<path d="M6 6l12 12M18 6 6 18"/>',
  exclamation: '<path d="M12 4v10"/><path d="M12 19.5v.5"/>',
  check: '<path d="M5 12.5 10 17.5 19 7"/>',
  arrowUp: '<path d="M6 14.5l6-6 6 6"/>',
  arrowDown: '<path d="M6 9.5l6 6 6-6"/>',
  arrowBack: '<path d="M19 12H5M11 6l-6 6 6 6"/>',
  search: '<circle cx="10.5" cy="10.5" r="6"/><path d="M15 15l5 5"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  star: '<path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8 6.8 19.6l1-5.8-4.3-4.1 5.9-.8z"/>',
  clock: '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>',
  calendar: '<rect x="4" y="5.5" width="16" height="14.5" rx="2.5"/><path d="M4 10h16M8.5 3.5v4M15.5 3.5v4"/>',
  box: '<path d="M3.5 8 12 4l8.5 4v8.5L12 20.5l-8.5-4z"/><path d="M3.5 8 12 12l8.5-4M12 12v8.5"/>',
  cashHand:
    '<rect x="7" y="4" width="13" height="8" rx="1.5"/><circle cx="13.5" cy="8" r="1.6"/><path d="M3 14.5h4.5l3 2h4a1.5 1.5 0 0 1 0 3H9"/><path d="M3 20h10l6-3"/>',
  route:
    '<circle cx="6" cy="18" r="2"/><circle cx="18" cy="6" r="2"/><path d="M8 18h6.5a3 3 0 0 0 0-6h-5a3 3 0 0 1 0-6H16"/>',
  tag: '<path d="M3.5 12.5 12 4h8v8l-8.5 8.5z"/><circle cx="16" cy="8" r="1.3"/>',
  chat: '<path d="M4 5.5h16v10H10l-4.5 4v-4H4z"/><path d="M8 10.5h.5M12 10.5h.5M16 10.5h.5"/>',
  clip: '<path d="M16.5 8.5 9.5 15.5a2.1 2.1 0 0 1-3-3l7.5-7.5a3.6 3.6 0 0 1 5 5l-8 8a5 5 0 0 1-7-7l6.5-6.5"/>',
  microphone: '<rect x="9" y="3" width="6" height="11" rx="3"/><path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"/>',
  send: '<path d="M3.5 11.5 20.5 4l-6 16.5-3.2-6.8z"/><path d="M11.3 13.7 20.5 4"/>',
  camera: '<path d="M3.5 8h3.5l2-2.5h6L17 8h3.5v11h-17z"/><circle cx="12" cy="13" r="3.3"/>',
  gallery:
    '<rect x="3.5" y="4.5" width="17" height="15" rx="2.5"/><circle cx="9" cy="9.5" r="1.6"/><path d="M3.5 17l5-5 4 4 3-3 5 5"/>',
  video: '<rect x="3" y="6.5" width="12.5" height="11" rx="2.5"/><path d="M15.5 10.5l5.5-3v9l-5.5-3z"/>',
  lockOpen:
    '<rect x="5" y="11" width="14" height="9.5" rx="2.5"/><path d="M8.5 11V7.5a3.5 3.5 0 0 1 6.8-1.2"/><path d="M12 14.5v2.5"/>',
  lock: '<rect x="5" y="11" width="14" height="9.5" rx="2.5"/><path d="M8.5 11V7.5a3.5 3.5 0 0 1 7 0V11"/><path d="M12 14.5v2.5"/>',
  earth: '<circle cx="12" cy="12" r="8.5"/><path d="M3.5 12h17M12 3.5c2.8 3 2.8 14 0 17M12 3.5c-2.8 3-2.8 14 0 17"/>',
  bin: '<path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13"/><path d="M10.5 11v5.5M13.5 11v5.5"/>',
  headset:
    '<path d="M4.5 15v-3a7.5 7.5 0 0 1 15 0v3"/><rect x="3.5" y="13" width="4" height="6" rx="1.5"/><rect x="16.5" y="13" width="4" height="6" rx="1.5"/><path d="M18.5 19c0 1.5-2 2-5 2"/>',
  dash: '<path d="M8 12h8"/>',
  user: '<circle cx="12" cy="8.5" r="4"/><path d="M4.5 20.5a7.5 7.5 0 0 1 15 0"/>',
  chevron: '<path d="M9 6l6 6-6 6"/>',
  warning: '<path d="M12 3.5 21.5 20h-19z"/><path d="M12 10v4.5M12 17.5v.3"/>',
  info: '<circle cx="12" cy="12" r="8.5"/><path d="M12 11v5.5M12 7.8v.2"/>',
  bike: '<circle cx="6" cy="16" r="3.5"/><circle cx="18" cy="16" r="3.5"/><path d="M6 16l4-7h5l3 7M10 9 12.5 16H15M13.5 6H16"/>',
  car: '<path d="M4 16.5V12l2-5h12l2 5v4.5z"/><path d="M4 12h16"/><circle cx="7.5" cy="17" r="1.8"/><circle cx="16.5" cy="17" r="1.8"/>',
  scooter:
    '<circle cx="5.5" cy="17.5" r="2.5"/><circle cx="18.5" cy="17.5" r="2.5"/><path d="M8 17.5h8l-2-12h3"/><path d="M5.5 15 8 12h5"/>',
  foot: '<circle cx="13" cy="4.5" r="1.8"/><path d="M9 21l2.5-6 3 2.5V21M11.5 15l1-6-3 1.5-1.5 3.5M12.5 9l2.5 3 3 1"/>',
  card: '<rect x="3" y="6" width="18" height="12.5" rx="2.5"/><path d="M3 10h18M6.5 15h4"/>',
  chip: '<rect x="5" y="6" width="14" height="12" rx="2.5"/><path d="M5 10h4.5M5 14h4.5M14.5 10H19M14.5 14H19M9.5 6v12M14.5 6v12"/>',
  home: '<path d="M4 11 12 4.5l8 6.5"/><path d="M6 10v10h12V10"/><path d="M10 20v-5.5h4V20"/>',
  work: '<rect x="3.5" y="8" width="17" height="11.5" rx="2"/><path d="M9 8V5.5h6V8M3.5 13h17"/>',
  dots: '<path d="M6 12h.5M12 12h.5M18 12h.5"/>',
  pen: '<path d="M4.5 19.5l1-4.5L16 4.5l3.5 3.5L9 18.5z"/><path d="M13.5 7l3.5 3.5"/>',
  target:
    '<circle cx="12" cy="12" r="6.5"/><circle cx="12" cy="12" r="2"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3"/>',
  percent: '<path d="M18 6 6 18"/><circle cx="7.5" cy="7.5" r="2.2"/><circle cx="16.5" cy="16.5" r="2.2"/>',
  twoPins:
    '<path d="M8 15s-4-3.8-4-6.8a4 4 0 0 1 8 0c0 3-4 6.8-4 6.8z"/><path d="M16 21s-4-3.8-4-6.8a4 4 0 0 1 8 0c0 3-4 6.8-4 6.8z"/><path d="M8 15v6h4"/>',
  courier:
    '<circle cx="10" cy="5" r="2.3"/><path d="M10 7.5v6.5l-3 7M10 14l3 7M10 9.5l-4 3M10 9.5h4"/><rect x="14" y="8" width="6.5" height="6" rx="1"/>',
  parcel: '<rect x="4" y="7.5" width="16" height="12.5" rx="1.5"/><path d="M4 11.5h16M10 7.5v4h4v-4M9 4l3 3.5L15 4"/>',
  refresh: '<path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3"/><path d="M19.5 4v4h-4"/>',
  dotline: '<path d="M12 3v.5M12 8v.5M12 13v.5M12 18v.5"/>',
  receipt: '<path d="M6 3.5h12v17l-2-1.3-2 1.3-2-1.3-2 1.3-2-1.3-2 1.3z"/><path d="M9 8h6M9 11.5h6M9 15h3.5"/>',
  hand: '<path d="M7 11V6.5a1.5 1.5 0 0 1 3 0V11M10 10V5a1.5 1.5 0 0 1 3 0v5M13 10V6a1.5 1.5 0 0 1 3 0v7"/><path d="M7 10.5a1.5 1.5 0 0 0-3 .5c0 4 2 9.5 7.5 9.5s5.5-3.5 5.5-7.5"/>',
  basket: '<path d="M3.5 10h17l-2 10h-13z"/><path d="M8 10l3-6M16 10l-3-6M9.5 13.5v3.5M14.5 13.5v3.5"/>',
};

/**
 * The glyph markup carries no colours of its own; its paths inherit them from this group, which is
 * how one glyph serves every icon family. The width counts in units of the 24-unit grid and grows
 * with the scale that place applies: 2 units in a 48-pixel box come out 4 pixels wide. A glyph
 * name missing from the table puts the word undefined in the group.
 */
const stroke = (glyph, color, width = 2) =>
  `<g fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyphs[glyph]}</g>`;

/** A glyph placed in a square box of the picture. */
const place = (glyph, color, x, y, size, width = 2) =>
  `<g transform="translate(${x} ${y}) scale(${size / 24})">${stroke(glyph, color, width)}</g>`;

/**
 * The same numbers set the picture's size and its viewBox, so one unit in a body is one pixel of
 * the PNG, and the builders can give their coordinates in pixels. The defs are for the gradients
 * of shade and cornerShade; without them no defs element is written.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>\n`;

// Frames: one look for every icon family.
const lineIcon = (glyph, color = c.purple) => svg(48, 48, place(glyph, color, 4, 4, 40, 2));
/**
 * Everything follows from the size. The glyph's box takes 0.56 of it with 0.22 left on each side,
 * which adds up to 1 and keeps the glyph centred. At 48 the disc has a radius of 24 and the glyph
 * box starts at 10.56 and is 26.88 wide; at 96 these double, and so does the stroke. Since size
 * comes last, a caller that wants 96 has to pass the glyph's colour too.
 */
const badge = (glyph, bg, fg = c.white, size = 48) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>${place(glyph, fg, size * 0.22, size * 0.22, size * 0.56, 2.2)}`,
  );
/**
 * The chosen state fills the tile with the category's strong colour and draws the glyph in white;
 * the plain state uses the pale colour behind a strong glyph. For coffee that is a #F2C94C tile
 * with a white cup against a #FFF2CB tile with a #F2C94C cup. Callers spread a category's pair, so
 * its order, strong then pale, must match color and back here. The geometry is the same in both
 * states, so nothing shifts when one replaces the other.
 */
const tile = (glyph, color, back, active) =>
  svg(
    96,
    96,
    `<rect x="2" y="2" width="92" height="92" rx="22" fill="${active ? color : back}"/>${place(glyph, active ? c.white : color, 24, 24, 48, 2)}`,
  );
/**
 * The outline starts at the tip, (32, 78), rises to the left side, goes over the top in a half
 * circle of radius 26 and comes back down. The tip is centred and 2 units above the bottom edge,
 * which matters to whatever places the picture by its point. The glyph's box runs from 18 to 46
 * across and 17 to 45 down, so its centre is that of the white disc, (32, 31); move one and the
 * other must follow.
 */
const marker = (glyph, color) =>
  svg(
    64,
    80,
    `<path d="M32 78C32 78 6 50 6 31a26 26 0 0 1 52 0c0 19-26 47-26 47z" fill="${color}"/><circle cx="32" cy="31" r="19" fill="${c.white}"/>${place(glyph, color, 18, 17, 28, 2.4)}`,
  );
/**
 * Two discs share the centre (64, 64), the back colour showing as a ring 18 units wide around the
 * inner one. The glyph's box, 38 to 90, is centred on the same point. Callers normally spread a
 * category's pair; petshopbigicon passes its pair the other way round and so gets a strong ring
 * around a pale disc.
 */
const bigIcon = (glyph, color, back) =>
  svg(
    128,
    128,
    `<circle cx="64" cy="64" r="62" fill="${back}"/><circle cx="64" cy="64" r="44" fill="${color}"/>${place(glyph, c.white, 38, 38, 52, 2)}`,
  );

/** An illustration: a soft blob, two dots of accent and a large glyph on a white disc. */
const illustration = (glyph, accent = c.green, w = 320, h = 240) => {
  // The unit for the whole drawing, taken from the shorter side so that the disc fits in either
  // direction: 86.4 for the usual 320 by 240, and 72 for 200 by 200. The positions and sizes below
  // are multiples of it, so the parts keep their proportions at any picture size.
  const r = Math.min(w, h) * 0.36;
  const cx = w / 2;
  const cy = h / 2;
  // Painted from back to front: the blob, the two dots, the white disc, then the glyph, so a part
  // moved up in the list would be covered by later ones. The glyph's box is 1.24 r wide and starts
  // 0.62 r before the centre, which centres it. Its corners lie about 0.88 r from the centre, so
  // the box stays inside the disc.
  return svg(
    w,
    h,
    `<ellipse cx="${cx}" cy="${cy + r * 0.15}" rx="${r * 1.45}" ry="${r * 1.05}" fill="${c.background}"/>` +
      `<circle cx="${cx - r * 1.25}" cy="${cy - r * 0.7}" r="${r * 0.16}" fill="${accent}"/>` +
      `<circle cx="${cx + r * 1.3}" cy="${cy + r * 0.55}" r="${r * 0.1}" fill="${c.purple}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c.white}"/>` +
      place(glyph, c.activePurple, cx - r * 0.62, cy - r * 0.62, r * 1.24, 1.6),
  );
};

/** An onboarding page: a tall card with a route between two pins and the page's glyph. */
const onboarding = (glyph, accent) =>
  svg(
    360,
    360,
    `<circle cx="180" cy="180" r="170" fill="${c.background}"/>` +
      `<path d="M70 270C120 210 240 300 290 200" fill="none" stroke="${c.purpleLight}" stroke-width="6" stroke-dasharray="2 14" stroke-linecap="round"/>` +
      `<circle cx="70" cy="270" r="14" fill="${accent}"/><circle cx="290" cy="200" r="14" fill="${c.purple}"/>` +
      `<circle cx="180" cy="150" r="88" fill="${c.white}"/>` +
      place(glyph, accent, 120, 90, 120, 1.6),
  );

/** A card brand mark of our own: a rounded plate with stripes, not any real brand's sign. */
const cardMark = (bg, stripe) =>
  svg(
    72,
    48,
    `<rect x="1" y="1" width="70" height="46" rx="8" fill="${bg}"/>` +
      `<circle cx="28" cy="24" r="11" fill="${stripe}" fill-opacity="0.9"/><circle cx="44" cy="24" r="11" fill="${c.white}" fill-opacity="0.55"/>`,
  );

// Strokes for the word mark: m, o, v, r, a on a 10-unit-high line.
const letters = {
  m: ['M0 10V4M0 5.5a2.5 2.5 0 0 1 5 0V10M5 5.5a2.5 2.5 0 0 1 5 0V10', 10],
  o: ['M3.5 4a3 3 0 1 1 0 6 3 3 0 1 1 0-6z', 7],
  v: ['M0 4l3.2 6L6.4 4', 6.4],
  r: ['M0 10V4M0 6.5A2.8 2.8 0 0 1 4.5 4', 4.5],
  a: ['M6 4v6M6 7a3 3 0 1 1-3-3 3 3 0 0 1 3 3z', 6],
};
/**
 * Sets the letters side by side and returns both the markup and its width, so logo can call it
 * once just to measure and again to draw. The word may use only the characters in letters; another
 * one has no entry, and taking its path and width apart throws.
 */
const wordMark = (word, color, x, y, scale) => {
  // The left edge of the next letter, in the letters' own units; the scale is applied once, on the
  // group around them.
  let pen = 0;
  const parts = [];
  for (const ch of word) {
    const [d, width] = letters[ch];
    parts.push(`<path transform="translate(${pen} 0)" d="${d}"/>`);
    // Each letter moves the pen by its own width plus a gap of 2.2. For movra the letters start at
    // 0, 12.2, 21.4, 30 and 36.7, and the pen ends at 44.9.
    pen += width + 2.2;
  }
  // The gap after the last letter is taken off again: movra measures 44.9 - 2.2 = 42.7 units times
  // the scale. Left in, it would push a centred word to the left. The width covers the letters'
  // paths and not the half stroke of 0.8 units that sticks out at either end.
  return {
    width: (pen - 2.2) * scale,
    body: `<g transform="translate(${x} ${y}) scale(${scale})" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${parts.join('')}</g>`,
  };
};
// The letters sit between y 4 and 10 of their own grid.
const logo = (w, h, color, withMark) => {
  // With the mark, its disc takes 0.8 of the height and the gap 0.2, so together they use up a
  // width equal to the height: 57.6 + 14.4 = 72 for the 360 by 72 logo. Without it both are 0, and
  // the sums below need no second case.
  const markSize = withMark ? h * 0.8 : 0;
  const gap = withMark ? h * 0.2 : 0;
  // Measured at scale 1, where colour and position make no difference: 42.7 units. The scale
  // cannot be chosen before this is known.
  const unitWidth = wordMark('movra', color, 0, 0, 1).width;
  // The smaller of two limits wins. By height, the 6-unit letters may fill 62% of the picture; by
  // width, the word may fill 92% of what the mark and gap leave. For 360 by 72 with the mark that
  // is 7.44 against 264.96 / 42.7 = 6.2, so the width decides; for 240 by 48 without it, 4.96
  // against 5.17, so the height does.
  const scale = Math.min((h * 0.62) / 6, ((w - markSize - gap) * 0.92) / unitWidth);
  const wordWidth = wordMark('movra', color, 0, 0, scale).width;
  // Half of the space left over, so mark, gap and word are centred as one group. For the 360 by 72
  // logo that is (360 - 57.6 - 14.4 - 264.96) / 2 = 11.52.
  const x0 = (w - markSize - gap - wordWidth) / 2;
  // The glyph's box is 0.6 of the disc, starting 0.2 in from its left edge and 0.3 above its
  // centre, so it sits in the middle of the disc.
  const mark = withMark
    ? `<circle cx="${x0 + markSize / 2}" cy="${h / 2}" r="${markSize / 2}" fill="${c.green}"/>` +
      place('send', c.white, x0 + markSize * 0.2, h / 2 - markSize * 0.3, markSize * 0.6, 2.4)
    : '';
  // The letters' middle is at 7 on their own grid, halfway between 4 and 10. Taking 7 times the
  // scale from half the height brings that middle to the picture's middle, whatever scale was
  // chosen. Letters drawn to another height would need the 7 here and the 6 in the scale changed
  // together.
  return svg(w, h, mark + wordMark('movra', color, x0 + markSize + gap, h / 2 - 7 * scale, scale).body);
};

/**
 * These return fragments and not whole pictures, because flagPicture places the same drawing in a
 * flat frame of 72 by 48 and, at 96 by 60, inside a round one. Sizes are therefore shares of the
 * width and height given.
 */
const flags = {
  // The crescent is a white disc with a smaller disc in the flag's red over its right side, so
  // those two must stay in this order and the red must match the ground. At 72 by 48 the white one
  // has a radius of 12 around x 27.36 and the red one 9.6 around 30.24; the red reaches 39.84,
  // just past the white's 39.36, which opens the crescent on the right. The star is drawn around
  // its own origin with a radius of 10, then scaled to 0.11 of the height.
  turkish: (w, h) =>
    `<rect width="${w}" height="${h}" rx="${h * 0.12}" fill="#E30A17"/>` +
    `<circle cx="${w * 0.38}" cy="${h / 2}" r="${h * 0.25}" fill="#FFF"/>` +
    `<circle cx="${w * 0.42}" cy="${h / 2}" r="${h * 0.2}" fill="#E30A17"/>` +
    `<path transform="translate(${w * 0.6} ${h / 2}) scale(${h * 0.011}) rotate(-18)" d="M0-10 2.35-3.24 9.51-3.09 3.8 1.24 5.88 8.09 0 4 -5.88 8.09 -3.8 1.24 -9.51-3.09 -2.35-3.24z" fill="#FFF"/>`,
  // Each red line lies on a wider white one along the same path, which leaves the white borders:
  // at a height of 48 the diagonals are 3.36 on 9.6, and the upright cross 9.6 on 15.84. The cross
  // comes last so that it covers the middle of the diagonals. The clip path trims the line ends to
  // the rounded corners. Its id has to differ from the one in flagPicture, as both stand in one
  // document when the flag is round.
  english: (w, h) =>
    `<clipPath id="f"><rect width="${w}" height="${h}" rx="${h * 0.12}"/></clipPath><g clip-path="url(#f)">` +
    `<rect width="${w}" height="${h}" fill="#1F3A93"/>` +
    `<path d="M0 0L${w} ${h}M${w} 0L0 ${h}" stroke="#FFF" stroke-width="${h * 0.2}"/>` +
    `<path d="M0 0L${w} ${h}M${w} 0L0 ${h}" stroke="#D22F3C" stroke-width="${h * 0.07}"/>` +
    `<path d="M${w / 2} 0V${h}M0 ${h / 2}H${w}" stroke="#FFF" stroke-width="${h * 0.33}"/>` +
    `<path d="M${w / 2} 0V${h}M0 ${h / 2}H${w}" stroke="#D22F3C" stroke-width="${h * 0.2}"/></g>`,
};
/**
 * The round form moves a 96 by 60 flag by (-16, 2), so it spans -16 to 80 across and 2 to 62 down.
 * That puts its centre on the circle's, (32, 32), and just covers the circle's full height. The
 * white ring is drawn outside the clipped group, or the clip would cut off its outer half; it runs
 * from 28.5 to 31.5 and hides the cut edge.
 */
const flagPicture = (kind, round) =>
  round
    ? svg(
        64,
        64,
        `<clipPath id="r"><circle cx="32" cy="32" r="30"/></clipPath><g clip-path="url(#r)"><g transform="translate(-16 2)">${flags[kind](96, 60)}</g></g><circle cx="32" cy="32" r="30" fill="none" stroke="${c.white}" stroke-width="3"/>`,
      )
    : svg(72, 48, flags[kind](72, 48));

/** A soft edge strip: a gradient from the shadow tint to clear. */
const shade = (w, h, x1, y1, x2, y2) =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
    `<linearGradient id="g" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${c.deep}" stop-opacity="0.18"/><stop offset="1" stop-color="${c.deep}" stop-opacity="0"/></linearGradient>`,
  );
/**
 * The gradient is centred on one corner of the picture and is darkest there, fading to clear one
 * full side away. Its positions are fractions of the rectangle, so on 20 by 32 the fade is
 * stretched downwards. With both flags false the dark corner is the top right; flipX moves it to
 * the left edge and flipY to the bottom. It starts from the same tint and opacity as shade, so
 * that the corners meet the edge strips without a step; change the two together.
 */
const cornerShade = (flipX, flipY) =>
  svg(
    20,
    32,
    `<rect width="20" height="32" fill="url(#g)"/>`,
    `<radialGradient id="g" cx="${flipX ? 0 : 1}" cy="${flipY ? 1 : 0}" r="1"><stop offset="0" stop-color="${c.deep}" stop-opacity="0.18"/><stop offset="1" stop-color="${c.deep}" stop-opacity="0"/></radialGradient>`,
  );

/**
 * Several discs reach past the frame on purpose of their radius and are cut off by it: the first
 * spans 190 to 490 across in a picture 375 wide. The full-size rectangle must come first, since it
 * is opaque and would cover them.
 */
const backgroundPicture = () =>
  svg(
    375,
    812,
    `<rect width="375" height="812" fill="${c.deep}"/>` +
      `<circle cx="340" cy="60" r="150" fill="${c.activePurple}"/>` +
      `<circle cx="20" cy="420" r="120" fill="#5A0A8A"/>` +
      `<circle cx="330" cy="760" r="170" fill="#5A0A8A"/>` +
      `<circle cx="70" cy="120" r="10" fill="${c.green}"/><circle cx="300" cy="380" r="6" fill="${c.blue}"/>`,
  );

/**
 * Colour is the only thing that varies, so the arrows of loading and loadingactive lie exactly on
 * each other when one is swapped for the other.
 */
const arrowPicture = (color) =>
  svg(
    50,
    50,
    `<path d="M12 25h22M26 15l10 10-10 10" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/**
 * Being active changes colours alone: a white plate with a pale border and a purple glyph becomes
 * a green plate with a white glyph. The border is drawn in green then too and not left out, so the
 * plate keeps its outer size. The glyph's box, 42 to 98 by 24 to 80, is centred on the 140 by 104
 * picture.
 */
const methodPicture = (glyph, active) =>
  svg(
    140,
    104,
    `<rect x="2" y="2" width="136" height="100" rx="20" fill="${active ? c.green : c.white}" stroke="${active ? c.green : c.purpleLight}" stroke-width="3"/>${place(glyph, active ? c.white : c.purple, 42, 24, 56, 2)}`,
  );

/**
 * The shoulders are the upper half of an ellipse standing on y 112, with its top at 76, 4 units
 * below the head. Their lower corners, (22, 112) and (106, 112), lie about 63.8 from the centre,
 * just within the disc's radius of 64; a wider or lower base would stick out.
 */
const userPhoto = () =>
  svg(
    128,
    128,
    `<circle cx="64" cy="64" r="64" fill="${c.purpleLight}"/><circle cx="64" cy="50" r="22" fill="${c.white}"/><path d="M22 112a42 36 0 0 1 84 0" fill="${c.white}"/>`,
  );

/**
 * Uses the outline of the star glyph but cannot go through place, whose group switches the fill
 * off. The path is written out here a second time, so a change to the star's shape has to be made
 * in both. The thin stroke in the fill's own colour rounds the tips. The scale is 2 at 48 and
 * about 5.33 at 128.
 */
const starPicture = (fill, size = 48) =>
  svg(
    size,
    size,
    `<g transform="scale(${size / 24})"><path d="M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8 6.8 19.6l1-5.8-4.3-4.1 5.9-.8z" fill="${fill}" stroke="${fill}" stroke-width="1" stroke-linejoin="round"/></g>`,
  );

/*
 * Every key of the images table: [key, file name, svg]. File names follow the key, in
 * lower case for a few, with the old names kept where the table has them.
 */
const g = cat.groceries;
/**
 * The drawings are built here, as the module loads; main only renders and writes them. The key
 * becomes a property of the generated table and the file name the PNG behind it, and the two may
 * differ: star loads start.png, and background loads group.png. Two keys may carry the same
 * drawing, as bikemethod and bybike do, but each needs a file of its own. The check in main looks
 * at file names only, so keys have to be kept distinct by hand.
 */
const pictures = [
  // Backgrounds and brand
  ['background', 'group', backgroundPicture()],
  ['movra', 'movra', logo(360, 72, c.white, true)],
  ['movraheader', 'movraheader', logo(240, 48, c.white, false)],
  ['logolabel', 'logolabel', logo(200, 48, c.deep, true)],
  ['logo', 'brandingelement', badge('send', c.green, c.white, 96)],
  ['logoTitle', 'group9', logo(240, 48, c.deep, false)],
  ['movralabel', 'movralabel', logo(240, 48, c.purple, false)],
  // Account screens
  ['packet', 'packet', illustration('parcel')],
  ['deliverymanclient', 'deliverymanclient', illustration('courier')],
  ['lock', 'lock', illustration('lockOpen', c.blue)],
  ['locked', 'locked', illustration('lock', c.blue)],
  ['earth', 'earth', illustration('earth', c.blue)],
  ['bin', 'bin', illustration('bin', c.red)],
  ['support', 'support', illustration('headset', c.yellow)],
  ['vector', 'vector', svg(16, 20, `<path d="M3 10h10" stroke="${c.white}" stroke-width="3" stroke-linecap="round"/>`)],
  // Flags
  ['eflag', 'eflag', flagPicture('english', false)],
  ['englishtransparent', 'englishtransparent', flagPicture('english', true)],
  ['turkish', 'turkish', flagPicture('turkish', false)],
  ['turkishTransparent', 'turkishtransparent', flagPicture('turkish', true)],
  // Onboarding
  ['tr_0', 'tr_0', onboarding('check', c.green)],
  ['tr_1', 'tr_1', onboarding('basket', c.green)],
  ['tr_2', 'tr_2', onboarding('courier', c.blue)],
  ['tr_3', 'tr_3', onboarding('route', c.yellow)],
  ['en_0', 'en_0', onboarding('check', c.blue)],
  ['en_1', 'en_1', onboarding('basket', c.blue)],
  ['en_2', 'en_2', onboarding('courier', c.green)],
  ['en_3', 'en_3', onboarding('route', c.blue)],
  // Text input
  [
    'exclamation',
    'exclamation',
    svg(8, 30, `<path d="M4 4v14M4 26v.5" stroke="${c.white}" stroke-width="5" stroke-linecap="round"/>`),
  ],
  ['eye', 'eye', lineIcon('eye', c.purpleLight)],
  ['eyeiconclosed', 'eyeiconclosed', lineIcon('eyeClosed', c.purpleLight)],
  ['crossicon', 'crossicon', lineIcon('cross', c.purple)],
  // Kit
  ['userphoto', 'userphoto', userPhoto()],
  ['loading', 'loading', arrowPicture(c.purpleLight)],
  ['loadingactive', 'loadingactive', arrowPicture(c.green)],
  ['shadowBottom', 'littleshadowbottom', shade(4, 16, 0, 0, 0, 1)],
  ['littleshadowleftcorner', 'littleshadowleftcorner', cornerShade(false, false)],
  ['littleshadowrightcorner', 'littleshadowrightcorner', cornerShade(true, false)],
  ['topshadow', 'topshadow', shade(4, 16, 0, 1, 0, 0)],
  ['righttopshadow', 'righttopshadow', cornerShade(true, true)],
  ['lefttopshadow', 'lefttopshadow', cornerShade(false, true)],
  [
    'blueArrows',
    'group10',
    svg(
      320,
      112,
      [0, 1, 2]
        .map(
          (i) =>
            `<path d="M${40 + i * 90} 26l30 30-30 30" fill="none" stroke="${c.blue}" stroke-opacity="${0.4 + i * 0.3}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>`,
        )
        .join(''),
    ),
  ],
  ['shadowLeft', 'littleshadowleftside', shade(16, 4, 1, 0, 0, 0)],
  ['shadowRight', 'littleshadowrightside', shade(16, 4, 0, 0, 1, 0)],
  // Messages
  ['warning', 'warning', badge('warning', c.red, c.white, 96)],
  ['iconpopup', 'iconpopup', badge('check', c.green, c.white, 96)],
  ['popupinfo', 'popupinfo', badge('info', c.blue, c.white, 96)],
  // Category icons
  ['adressIcon', 'adressicon', badge('pin', cat.address[0])],
  ['beautySuppliesIcon', 'beautysuppliesicon', badge('lipstick', cat.beauty[0])],
  ['cupIcon', 'cupicon', badge('cup', cat.coffee[0])],
  ['deliveryIcon', 'deliveryicon', badge('flag', cat.delivery[0])],
  ['electronicIcon', 'electronicicon', badge('bolt', cat.electronics[0])],
  ['groceriesIcon', 'groceriesicon', badge('cart', g[0])],
  ['homeGardenIcon', 'homegardenicon', badge('leaf', cat.garden[0])],
  ['librariesIcon', 'librariesicon', badge('book', cat.library[0])],
  ['pharmaciesIcon', 'pharmaciesicon', badge('pill', cat.pharmacy[0])],
  ['restaurants', 'restaurants', badge('cutlery', cat.restaurant[0])],
  // Category markers
  ['adressmarker', 'adressmarker', marker('pin', cat.address[0])],
  ['beautymarker', 'beautymarker', marker('lipstick', cat.beauty[0])],
  ['coffemarker', 'coffemarker', marker('cup', cat.coffee[0])],
  ['deliverymarker', 'deliverymarker', marker('flag', cat.delivery[0])],
  ['electronicmarker', 'electronicmarker', marker('bolt', cat.electronics[0])],
  ['groceriesmarker', 'groceriesmarker', marker('cart', g[0])],
  ['homegardenmarker', 'homegardenmarker', marker('leaf', cat.garden[0])],
  ['librarymarker', 'librarymarker', marker('book', cat.library[0])],
  ['medmarker', 'medmarker', marker('pill', cat.pharmacy[0])],
  ['petshopmarker', 'petshopmarker', marker('paw', cat.petshop[0])],
  ['restarauntmarker', 'restarauntmarker', marker('cutlery', cat.restaurant[0])],
  // Category tiles, plain and chosen
  ['shopcat', 'shopcat', tile('cart', ...g, false)],
  ['shopcatact', 'shopcatact', tile('cart', ...g, true)],
  ['coffeecat', 'coffeecat', tile('cup', ...cat.coffee, false)],
  ['coffeecatact', 'coffeecatact', tile('cup', ...cat.coffee, true)],
  ['personalcarecat', 'personalcarecat', tile('pill', ...cat.pharmacy, false)],
  ['personalcarecatact', 'personalcarecatact', tile('pill', ...cat.pharmacy, true)],
  ['restaurantscat', 'restaurantscat', tile('cutlery', ...cat.restaurant, false)],
  ['restaurantscatact', 'restaurantscatact', tile('cutlery', ...cat.restaurant, true)],
  ['petshopcat', 'petshopcat', tile('paw', ...cat.petshop, false)],
  ['petshopact', 'petshopact', tile('paw', ...cat.petshop, true)],
  ['beautycat', 'beautycat', tile('lipstick', ...cat.beauty, false)],
  ['beautycatact', 'beautycatact', tile('lipstick', ...cat.beauty, true)],
  ['electronicsact', 'electronicsact', tile('bolt', ...cat.electronics, false)],
  ['electronicscatact', 'electronicscatact', tile('bolt', ...cat.electronics, true)],
  ['bookcat', 'bookcat', tile('book', ...cat.library, false)],
  ['bookcatact', 'bookcatact', tile('book', ...cat.library, true)],
  ['homegardencat', 'homegardencat', tile('leaf', ...cat.garden, false)],
  ['homegardencatact', 'homegardencatact', tile('leaf', ...cat.garden, true)],
  // Category big pictures
  ['groceriesbigicon', 'groceriesbigicon', bigIcon('cart', ...g)],
  ['coffeebigicon', 'coffeebigicon', bigIcon('cup', ...cat.coffee)],
  ['medbigicon', 'medbigicon', bigIcon('pill', ...cat.pharmacy)],
  ['restarauntbigicon', 'restarauntbigicon', bigIcon('cutlery', ...cat.restaurant)],
  ['petshopicon', 'petshopicon', bigIcon('paw', ...cat.petshop)],
  ['petshopbigicon', 'petshopbigicon', bigIcon('paw', cat.petshop[1], cat.petshop[0])],
  ['beautybigicon', 'beautybigicon', bigIcon('lipstick', ...cat.beauty)],
  ['electricitybigicon', 'electricitybigicon', bigIcon('bolt', ...cat.electronics)],
  ['librarybigicon', 'librarybigicon', bigIcon('book', ...cat.library)],
  ['home_gardenbigicon', 'home_gardenbigicon', bigIcon('leaf', ...cat.garden)],
  ['adressbigicon', 'adressbigicon', bigIcon('pin', ...cat.address)],
  // Messenger
  ['clipIcon', 'clipicon', lineIcon('clip')],
  ['microphoneIcon', 'microphoneicon', lineIcon('microphone')],
  ['sendMessageIcon', 'sendmessageicon', badge('send', c.green)],
  ['cameraIcon', 'cameraicon', badge('camera', c.purple)],
  ['galerIcon', 'galericon', badge('gallery', c.blue)],
  ['videogaleryicon', 'videogaleryicon', badge('video', c.red)],
  ['chaticon', 'chaticon', lineIcon('chat')],
  // Order details and tracking
  ['pay', 'pay', lineIcon('card')],
  ['time', 'time', lineIcon('clock')],
  ['distance', 'distance', lineIcon('route')],
  ['totalorderprice', 'totalorderprice', lineIcon('receipt')],
  ['box', 'box', lineIcon('box')],
  ['star', 'start', starPicture(c.background)],
  ['staractive', 'staractive', starPicture(c.yellow)],
  ['calendar', 'calendar', lineIcon('calendar')],
  ['bigstar', 'bigstar', starPicture(c.yellow, 128)],
  ['logobuy', 'logobuy', badge('basket', c.green, c.white, 96)],
  // File named apart from its key: a file name with "spec" in it reads like a test file.
  ['specifictime', 'scheduledtime', badge('clock', c.blue)],
  ['cahshand', 'cahshand', lineIcon('cashHand')],
  ['arrowup', 'arrowup', lineIcon('arrowUp')],
  ['arrowdown', 'arrowdown', lineIcon('arrowDown')],
  ['checkicon', 'checkicon', badge('check', c.green)],
  ['backarrow', 'backarrow', lineIcon('arrowBack')],
  ['searchicon', 'searchicon', lineIcon('search')],
  ['price', 'price', lineIcon('tag')],
  ['plus', 'plus', badge('plus', c.green)],
  [
    'dotline',
    'dotline',
    svg(
      8,
      48,
      `<path d="M4 4v.5M4 16v.5M4 28v.5M4 40v.5" stroke="${c.purpleLight}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  ],
  // Delivery method, checkout and basket
  ['bikemethod', 'bikemethod', methodPicture('bike', false)],
  ['bikemethodactive', 'bikemethodactive', methodPicture('bike', true)],
  ['deltime', 'deltime', badge('clock', c.purple)],
  ['delcard', 'delcard', badge('card', c.purple)],
  ['dellabel', 'dellabel', badge('tag', c.purple)],
  ['delpromo', 'delpromo', badge('percent', c.purple)],
  ['bikeMarker', 'bikeMarker', marker('bike', c.green)],
  ['muzhyk', 'muzhyk', illustration('courier', c.green, 200, 200)],
  ['twoPinIcon', 'twoPins', lineIcon('twoPins')],
  ['promoicon', 'promoicon', badge('percent', c.green)],
  [
    'promo',
    'promo',
    svg(
      680,
      260,
      `<rect width="680" height="260" rx="32" fill="${c.activePurple}"/><circle cx="600" cy="40" r="120" fill="${c.purple}"/><circle cx="90" cy="250" r="70" fill="${c.deep}"/>${place('percent', c.green, 450, 60, 140, 2.4)}${place('basket', c.white, 70, 60, 140, 1.8)}`,
    ),
  ],
  ['bybike', 'bybike', methodPicture('bike', false)],
  ['bybikeactive', 'bybikeactive', methodPicture('bike', true)],
  ['bycar', 'bycar', methodPicture('car', false)],
  ['bycaractive', 'bycaractive', methodPicture('car', true)],
  ['byfoot', 'byfoot', methodPicture('foot', false)],
  ['byfootactive', 'byfootactive', methodPicture('foot', true)],
  ['byscooter', 'byscooter', methodPicture('scooter', false)],
  ['byscooteractive', 'byscooteractive', methodPicture('scooter', true)],
  // Payment cards: neutral marks of our own
  [
    'chep',
    'chep',
    svg(
      48,
      36,
      `<rect x="1" y="1" width="46" height="34" rx="7" fill="${c.yellow}"/>${place('chip', c.white, 8, 2, 32, 1.6)}`,
    ),
  ],
  [
    'cardvariant',
    'cardvariant',
    svg(
      320,
      200,
      `<rect width="320" height="200" rx="20" fill="${c.activePurple}"/><circle cx="290" cy="20" r="110" fill="${c.purple}"/><path d="M24 150h120M24 170h70" stroke="${c.purpleLight}" stroke-width="8" stroke-linecap="round"/>`,
    ),
  ],
  ['visa', 'visa', cardMark('#2D4B9A', '#7FA2FF')],
  ['troy', 'troy', cardMark('#0E8C7A', '#7BE3D2')],
  ['mastercard', 'mastercard', cardMark('#C2561E', '#FFB36B')],
  ['deletecard', 'deletecard', lineIcon('bin', c.red)],
  ['deletecardwhite', 'deletecardwhite', lineIcon('bin', c.white)],
  // Saved addresses
  ['addPlus', 'addPlus', badge('plus', c.green)],
  ['homeIcon', 'homeIcon', badge('home', c.purple)],
  ['workIcon', 'workIcon', badge('work', c.purple)],
  ['otherIcon', 'otherIcon', badge('dots', c.purple)],
  ['editIcon', 'editIcon', lineIcon('pen')],
  ['deleteIcon', 'deleteIcon', lineIcon('bin', c.red)],
  ['locationPinBig', 'locationPinBig', marker('pin', c.activePurple)],
  ['mylocation', 'mylocation', illustration('target', c.blue)],
  ['pen', 'pen', lineIcon('pen', c.white)],
  ['home', 'home', badge('home', c.green)],
  ['work', 'work', badge('work', c.blue)],
  ['homeIconAdd', 'homeIconAdd', badge('home', c.green)],
  ['workPlace', 'workPlace', badge('work', c.green)],
  ['otherPlace', 'otherPlace', badge('dots', c.green)],
  // Other
  ['secondcross', 'secondcross', lineIcon('cross', c.white)],
  ['tr', 'tr', flagPicture('turkish', false)],
];

/**
 * Writes each picture as it goes and the table at the end. If a drawing fails halfway, the
 * pictures before it are already replaced while index.ts is still the previous one; a full run
 * after the correction brings them back in step.
 */
function main() {
  // With recursive set, folders that already exist are no error, so the script can be run again
  // and again.
  fs.mkdirSync(svgDir, { recursive: true });
  const seen = new Set();
  for (const [, file, source] of pictures) {
    // Compared in lower case because some file systems ignore case: bikeMarker and bikemarker
    // would be one file there, and the later picture would silently replace the earlier. The check
    // comes before the writes, so the picture already on disk is not touched.
    if (seen.has(file.toLowerCase())) throw new Error(`two pictures share the file ${file}`);
    seen.add(file.toLowerCase());
    // The very text that is rendered below, so the SVG beside a PNG shows what it was drawn from.
    fs.writeFileSync(path.join(svgDir, `${file}.svg`), source);
    // Keeps the size written in the SVG itself: a tile comes out at 96 by 96 pixels and a marker
    // at 64 by 80. To change a picture's resolution, change the numbers its builder passes to svg.
    const png = new Resvg(source, { fitTo: { mode: 'original' } }).render().asPng();
    fs.writeFileSync(path.join(outDir, `${file}.png`), png);
  }
  // The table module is generated too, so a key and its file cannot drift apart.
  const lines = pictures.map(
    ([key, file]) => `  ${/^[A-Za-z_$][\w$]*$/.test(key) ? key : `'${key}'`}: require('./${file}.png'),`,
  );
  // One picture serves both spellings of the pop-up key.
  lines.splice(
    lines.findIndex((l) => l.startsWith('  iconpopup:')) + 1,
    0,
    "  iconpsopup: require('./iconpopup.png'),",
  );
  // The text of a TypeScript module in which only the entry lines are filled in, such as "star:
  // require('./start.png'),". ImageKey is derived from those entries, so adding a picture above
  // also extends the type. The own-property test keeps inherited names out: imageFor('toString')
  // gives undefined and not a function. The extra iconpsopup line names iconpopup.png directly, so
  // that file name has to stay in the list.
  const table = `// Generated by scripts/render-images.js; edit the drawings there.
import type { ImageSourcePropType } from 'react-native';

const table = {
${lines.join('\n')}
} as const;

export type ImageKey = keyof typeof table;

/** The app's pictures by key. A key is compared exactly, letter case included. */
export const images: Readonly<Record<ImageKey, ImageSourcePropType>> = table;

/** The picture of a key built at run time, or undefined when the table lacks the key. */
export function imageFor(key: string | null | undefined | false): ImageSourcePropType | undefined {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) return undefined;
  return table[key as ImageKey];
}

export function isImageKey(key: string): key is ImageKey {
  return Object.prototype.hasOwnProperty.call(table, key);
}
`;
  // Written last, when every PNG it requires is on disk. Nothing here deletes files: an entry
  // taken out of the list leaves the table, but its SVG and PNG stay until they are removed by
  // hand.
  fs.writeFileSync(path.join(outDir, 'index.ts'), table);
  // Counts the drawings; the table has one key more, for the second spelling of the pop-up.
  console.log(`${pictures.length} pictures drawn`);
}

// Has to stay below the constants above, which do not exist until their lines have run. Requiring
// this module also draws everything.
main();
