/*
 * Layout values and the style sheet for the basket panel, its toggle button and its list of
 * points. The sizes that several styles depend on are constants, and positions such as the
 * toggle's offset are computed from them. A strip of 4 and a bar of 50 make 54, the lowered height
 * used in the panel rules' test.
 */
import { Platform } from 'react-native';

import { createStyles, wp } from '@/config/theme';

export const BAR_HEIGHT = 50;
export const STRIP_HEIGHT = 4;
/**
 * Also sets the toggle's radius and offsets: half of 56 is 28, which makes it a circle and, as a
 * negative left margin, centres it on the 50% line.
 */
export const TOGGLE_SIZE = 56;
export const POINT_PICTURE = 45;
/** Extra room at the end of the list for every point after the first. */
export const ROOM_PER_POINT = 110;
/**
 * The picture's height follows from this width in the ratio 234 to 204, so changing the width
 * alone keeps its proportions.
 */
export const EMPTY_PICTURE_WIDTH = wp(60);

/**
 * The negative vertical offset casts the shadow upwards, onto what lies above the panel. Web gets
 * one boxShadow string with the same colour, #490074 being rgb(73, 0, 116); on native, iOS reads
 * the shadow fields and Android uses elevation.
 */
const lift = Platform.select({
  web: { boxShadow: '0px -2px 8px rgba(73, 0, 116, 0.15)' },
  default: {
    shadowColor: '#490074',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 8,
  },
});

/**
 * The toggle's top is -28 + 4 = -24, so it stands 24 out of the sheet with its centre on the
 * strip's lower edge. The raised sheet needs overflow 'visible' despite its rounded corners, or
 * that part would be cut off. The badge's minWidth equals its height, so a short count sits in a
 * circle and a longer one stretches it.
 */
export const basketStyles = createStyles((v) => ({
  sheet: { backgroundColor: v.$white },
  sheetRaised: { borderTopLeftRadius: 25, borderTopRightRadius: 25, overflow: 'visible' },
  strip: { height: STRIP_HEIGHT },
  bar: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
  },
  barButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  mapIcon: { width: 28, height: 28 },
  toggle: {
    position: 'absolute',
    left: '50%',
    top: -TOGGLE_SIZE / 2 + STRIP_HEIGHT,
    marginLeft: -TOGGLE_SIZE / 2,
    width: TOGGLE_SIZE,
    height: TOGGLE_SIZE,
    borderRadius: TOGGLE_SIZE / 2,
    backgroundColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
    ...lift,
  },
  toggleLogo: { width: 30, height: 30 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: v.$green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: v.$textColor, fontSize: 11, fontWeight: 'bold' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingTop: 15 },
  pointHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10, marginTop: 10 },
  picture: {
    width: POINT_PICTURE,
    height: POINT_PICTURE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureIcon: { width: 30, height: 30 },
  pointText: { flex: 1, marginHorizontal: 12 },
  pointName: { fontSize: 16, fontWeight: 'bold', color: v.$textColor },
  pointAddress: { fontSize: 12, color: v.$purple, marginTop: 2 },
  pointCross: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  cross: { width: 12, height: 12 },
  empty: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 30 },
  emptyPicture: { width: EMPTY_PICTURE_WIDTH, height: (EMPTY_PICTURE_WIDTH * 234) / 204 },
  emptyTitle: { fontSize: 20, fontWeight: 'bold', color: v.$textColor, marginTop: 20, textAlign: 'center' },
  emptyText: { fontSize: 15, color: v.$purple, marginTop: 8, textAlign: 'center' },
  confirm: { position: 'absolute', alignSelf: 'center' },
}));
