#!/usr/bin/env node
/*
 * Draws the double's catalogue photos (places and items) as small PNGs in
 * server/fixtures/photos/. The PNGs are committed; run again only after changing a drawing.
 */
const fs = require('fs');
const path = require('path');
const { Resvg } = require('@resvg/resvg-js');

const outDir = path.join(__dirname, '..', 'server', 'fixtures', 'photos');
/**
 * The PNG's width and height in pixels. The viewBox stays at 240 units, so another size scales the
 * drawings without touching their coordinates.
 */
const SIZE = 240;

// name: [background, foreground, shape]
const photos = {
  'lale-istinye': ['#FFF2CB', '#9B7445', 'cup'],
  'anadolu-istinye': ['#FFECDF', '#FF9459', 'plate'],
  'sifa-maslak': ['#D7F9E6', '#08DF6D', 'cross'],
  'turk-kahvesi': ['#EDE3D6', '#6B4A2B', 'cup'],
  latte: ['#FFF2CB', '#C89B6D', 'cup'],
  baklava: ['#FFF2CB', '#87BC5E', 'slice'],
  'adana-kebap': ['#FFECDF', '#C0392B', 'plate'],
};

/**
 * Each function returns an SVG fragment in the 240-unit box, painted in the photo's foreground
 * colour. The third entry of a photo must be one of these names, or the call in the loop throws.
 */
const shapes = {
  cup: (fg) =>
    `<rect x="70" y="90" width="90" height="90" rx="14" fill="${fg}"/>` +
    `<path d="M160 110 q40 0 40 30 q0 30 -40 30" fill="none" stroke="${fg}" stroke-width="14"/>` +
    `<rect x="55" y="186" width="130" height="12" rx="6" fill="${fg}"/>`,
  plate: (fg) =>
    `<circle cx="120" cy="125" r="75" fill="#FFFFFF" stroke="${fg}" stroke-width="10"/>` +
    `<circle cx="120" cy="125" r="40" fill="${fg}"/>`,
  cross: (fg) =>
    `<rect x="95" y="50" width="50" height="140" rx="10" fill="${fg}"/>` +
    `<rect x="50" y="95" width="140" height="50" rx="10" fill="${fg}"/>`,
  // Only the triangle takes the given colour; the strip below it is the same brown for every
  // slice.
  slice: (fg) =>
    `<path d="M40 170 L200 170 L120 60 Z" fill="${fg}"/>` +
    `<rect x="40" y="170" width="160" height="16" fill="#C89B6D"/>`,
};

fs.mkdirSync(outDir, { recursive: true });
// The key becomes the file name: latte gives latte.png, a #C89B6D cup on a #FFF2CB ground.
for (const [name, [bg, fg, shape]] of Object.entries(photos)) {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${bg}"/>${shapes[shape](fg)}</svg>`;
  const png = new Resvg(svg).render().asPng();
  fs.writeFileSync(path.join(outDir, `${name}.png`), png);
}
console.log(`wrote ${Object.keys(photos).length} photos to ${path.relative(process.cwd(), outDir)}`);
