import { Platform } from 'react-native';

import { colors, createStyles } from '@/config/theme';
import type { LngLat, MapLine } from '@/platform/mapShapes';

/** Values the map views share besides their styles. */
export const mapValues = {
  /** Every map of the app starts at this zoom level. */
  zoom: 14,
  /** The route of an order, on the order map and the tracking map alike. */
  routeColor: colors.purple,
  routeWidth: 4,
  searchBarTop: 20,
  searchBarHeight: 50,
  /** The result list starts below the search bar. */
  resultListTop: 70,
  searchMaxLength: 200,
  placeholderColor: colors.purple,
} as const;

/** The route of an order as the map views draw it: one line, or none for fewer than two points. */
export function routeLines(coordinates: LngLat[]): MapLine[] {
  return coordinates.length > 1
    ? [{ id: 'route', coordinates, color: mapValues.routeColor, width: mapValues.routeWidth }]
    : [];
}

// The browser takes one shadow rule; the phones their own members.
const shadow = (blur: number, opacity: number) =>
  Platform.select({
    web: { boxShadow: `0px 2px ${blur}px rgba(0, 0, 0, ${opacity})` },
    default: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 2 },
      shadowOpacity: opacity,
      shadowRadius: blur / 2,
      elevation: 4,
    },
  });

/**
 * The style sheet of the map views: the map fills its container, the search bar floats over its
 * top, the result list covers the map below the bar. Layout only, no logic.
 */
export const MapStyles = createStyles((v) => ({
  container: { flex: 1, position: 'relative', overflow: 'hidden' },
  map: { flex: 1, width: '100%', height: '100%' },
  searchBar: {
    position: 'absolute',
    top: mapValues.searchBarTop,
    alignSelf: 'center',
    width: '90%',
    height: mapValues.searchBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    backgroundColor: v.$white,
    borderRadius: 10,
    ...shadow(8, 0.2),
    zIndex: 3,
  },
  searchInput: {
    flex: 1,
    height: '100%',
    color: v.$textColor,
    fontSize: v.$textBig,
    // No browser focus ring inside the rounded box.
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  searchIcon: { width: 20, height: 20, marginLeft: 10 },
  resultList: {
    position: 'absolute',
    top: mapValues.resultListTop,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: v.$backgroundLight,
    zIndex: 2,
  },
  resultListContent: { paddingTop: 10, paddingBottom: 20, alignItems: 'center' },
  resultLoading: { marginTop: 30 },
  resultRow: {
    width: '90%',
    minHeight: 64,
    marginBottom: 10,
    paddingVertical: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: 10,
    ...shadow(6, 0.15),
  },
  resultIconBox: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  resultIcon: { width: 22, height: 22 },
  resultTexts: { flex: 1 },
  resultName: { fontWeight: 'bold' },
  resultAddress: { fontSize: v.$textDefault, marginTop: 2 },
  resultDistance: { alignSelf: 'flex-end', fontSize: v.$textDefault, marginLeft: 8 },
  noDataRow: { justifyContent: 'center' },
}));

export default MapStyles;
