/*
 * Pins down the plain data handed to the map: the mask polygon around the service area, the line
 * features, and the tile address with its access token. Each function is called directly with
 * small inputs and its result compared, so no map is drawn.
 */
import { linesShape, maskShape, tokenizedUrl, WORLD_RING, type LngLat } from '../mapShapes';

/**
 * A closed triangle whose first position is repeated at the end; ring(28) and ring(29) lie a
 * degree apart and do not overlap.
 */
const ring = (x: number): LngLat[] => [
  [x, 41],
  [x + 0.1, 41],
  [x + 0.1, 41.1],
  [x, 41],
];

describe('service-area mask', () => {
  it('draws nothing before any ring is known', () => {
    expect(maskShape([]).features).toEqual([]);
    expect(maskShape(undefined).features).toEqual([]);
  });

  it('tints the whole world with every ring cut out unchanged', () => {
    const a = ring(29);
    const b = ring(28);
    const [feature] = maskShape([a, b]).features;
    // Order matters: in a GeoJSON polygon the first ring is the outline and the later ones are
    // holes.
    expect(feature.geometry.coordinates).toEqual([WORLD_RING, a, b]);
    expect(WORLD_RING).toEqual([
      [180, 90],
      [180, -90],
      [-180, -90],
      [-180, 90],
      [180, 90],
    ]);
  });

  it('leaves out a ring too short to be a polygon instead of breaking the whole mask', () => {
    const good = ring(29);
    // A single position cannot enclose anything, so only the good ring remains as a hole.
    const [feature] = maskShape([good, [[29, 41]] as LngLat[]]).features;
    expect(feature.geometry.coordinates).toEqual([WORLD_RING, good]);
  });
});

it('draws a line only when it has two points at least', () => {
  const shape = linesShape([
    {
      id: 'route',
      coordinates: [
        [29, 41],
        [29.1, 41.1],
      ],
      color: '#83569D',
      width: 4,
    },
    { id: 'stub', coordinates: [[29, 41]], color: '#83569D', width: 4 },
  ]);
  // The stub has one point and is dropped; the id sits on the feature itself, while color and
  // width go into its properties.
  expect(shape.features.map((f) => f.id)).toEqual(['route']);
  expect(shape.features[0].properties).toEqual({ color: '#83569D', width: 4 });
});

describe('tile token', () => {
  const style = 'https://tiles.example.com/styles/basic/style.json';
  it.each([
    [
      'the style host gets it',
      'https://tiles.example.com/tiles/1/2/3.pbf',
      'https://tiles.example.com/tiles/1/2/3.pbf?access_token=pk.1',
    ],
    ['another host never sees it', 'https://fonts.other.net/a.pbf', 'https://fonts.other.net/a.pbf'],
    [
      'a token already in the address stays',
      'https://tiles.example.com/x?access_token=old',
      'https://tiles.example.com/x?access_token=old',
    ],
    ['a relative or broken address is left alone', 'not a url', 'not a url'],
  ])('%s', (_case, url, expected) => {
    expect(tokenizedUrl(url, style, 'pk.1')).toBe(expected);
  });

  it('adds nothing without a token or style', () => {
    expect(tokenizedUrl('https://tiles.example.com/a', style, '')).toBe('https://tiles.example.com/a');
    expect(tokenizedUrl('https://tiles.example.com/a', '', 'pk.1')).toBe('https://tiles.example.com/a');
  });
});
