/*
 * Builds the style sheet of the order views from the theme values in `v`, the size helpers `wp`
 * and `hp`, and the constants below. Each constant feeds several entries, so a circle's width,
 * height and radius change together. Colours that depend on the point are absent here: the bars
 * and point badges get their background from the component, laid over these entries in a style
 * array.
 */
import { Platform } from 'react-native';

import { createStyles, hp, wp } from '@/config/theme';

// The named styles the order views share: cards, round badges and marks, coloured bars,
// dashed lines, check marks and the viewer's cross. No logic lives here.

export const CARD_SIDE_MARGIN = 20;
/**
 * The badge sits half above the card's top edge: its top is -20 / 2 = -10. As it starts at the
 * card's right edge, its 20 units fill the 20 of CARD_SIDE_MARGIN exactly, so a larger badge would
 * reach past that margin unless the margin grows with it.
 */
export const BADGE_SIZE = 20;
/**
 * A fixed size, while the circle around the icon is `wp(6)` and follows the helper, so the space
 * between icon and circle is not constant.
 */
export const MARK_ICON = 20;
/**
 * The radius and the icon are both half of this: 30 gives a radius of 15 and a 15 by 15 icon with
 * 7.5 free on each side.
 */
const SMALL_BADGE = 30;
/**
 * Only the width is set. The bar gets its height by stretching in its row, so `sectionHeader` and
 * `sectionDetails` must not set `alignItems`, or an empty bar would shrink to no height.
 */
const BAR_WIDTH = 4;
/**
 * The ticked picture fills the whole 22. The open mark has a border of 1.5 drawn inside the same
 * 22, which leaves 19 for its glyph.
 */
const CHECK_SIZE = 22;

/**
 * The web takes `boxShadow`, and other platforms fall to `default`, where iOS reads the
 * `shadow...` keys and Android reads `elevation`. The web colour is the same as #490074: 73, 0,
 * 116. A change to the look has to be made in both branches.
 */
const shadow = Platform.select({
  web: { boxShadow: '0px 3px 8px rgba(73, 0, 116, 0.12)' },
  default: {
    shadowColor: '#490074',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 3,
  },
});

/**
 * Cards are `wp(100)` less both side margins, so 390 would give 350. `orderCard` sets its side
 * margins itself, whereas `whiteCard` and `section` have none and rely on their container to
 * centre them. `sectionHeader` hides its overflow so that the square colour bar is clipped to the
 * rounded top corners. In the viewer's cross, a bar's middle lies at 14 + 4 / 2 = 16, half of the
 * 32 box, so bars turned about their centres meet in the middle.
 */
export const OrderListStyles = createStyles((v) => ({
  // ---- the orders list ----
  list: { flex: 1, backgroundColor: v.$backgroundLight },
  listContent: { paddingTop: 12, paddingBottom: 24 },
  orderCard: {
    width: wp(100) - 2 * CARD_SIDE_MARGIN,
    marginHorizontal: CARD_SIDE_MARGIN,
    marginTop: 14,
    padding: 14,
    borderRadius: 12,
    backgroundColor: v.$white,
    ...shadow,
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardSecondRow: { marginTop: 10 },
  cardLeft: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontWeight: 'bold', marginLeft: 8, flexShrink: 1 },
  cardAddress: { marginLeft: 8, flexShrink: 1, color: v.$purple },
  cardRight: { marginLeft: 8, color: v.$purple, fontWeight: 'bold' },
  mark: {
    width: wp(6),
    height: wp(6),
    borderRadius: wp(3),
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: -wp(1),
  },
  markIcon: { width: MARK_ICON, height: MARK_ICON },
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    // Just outside the card's right edge, in the margin beside it.
    left: '100%',
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: v.$main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: v.$white, fontSize: 12, fontWeight: 'bold' },

  // ---- cards of the details and completed screens ----
  screen: { flex: 1, backgroundColor: v.$backgroundLight },
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 32, alignItems: 'center' },
  whiteCard: {
    width: wp(100) - 2 * CARD_SIDE_MARGIN,
    marginTop: 14,
    padding: 14,
    borderRadius: 12,
    backgroundColor: v.$white,
    ...shadow,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 7 },
  infoLabel: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  infoLabelText: { marginLeft: 10, color: v.$purple },
  infoValue: { fontWeight: 'bold', textAlign: 'right', flexShrink: 1 },
  smallBadge: {
    width: SMALL_BADGE,
    height: SMALL_BADGE,
    borderRadius: SMALL_BADGE / 2,
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallBadgeIcon: { width: SMALL_BADGE / 2, height: SMALL_BADGE / 2 },
  dashedLine: {
    borderBottomWidth: 1,
    borderStyle: 'dashed',
    borderColor: v.$purpleLight,
    marginVertical: 10,
  },

  // ---- point sections ----
  section: { width: wp(100) - 2 * CARD_SIDE_MARGIN, marginTop: 14, backgroundColor: v.$white, borderRadius: 12 },
  sectionHeader: { flexDirection: 'row', overflow: 'hidden', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  colourBar: { width: BAR_WIDTH },
  sectionHeaderBody: { flex: 1, padding: 12 },
  sectionLabel: { color: v.$purple, fontSize: v.$textDefault, marginBottom: 6 },
  pointCard: { flexDirection: 'row', alignItems: 'center' },
  pointBadge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pointBadgeIcon: { width: 20, height: 20 },
  pointText: { flex: 1, marginLeft: 10 },
  pointName: { color: v.$textColor, fontWeight: 'bold' },
  pointAddress: { color: v.$purpleLight, fontSize: v.$textDefault, marginTop: 2 },
  arrow: { width: 14, height: 14, marginLeft: 8, alignSelf: 'flex-start' },
  sectionDetails: { flexDirection: 'row' },
  sectionDetailsBody: { flex: 1, paddingHorizontal: 12, paddingBottom: 12 },
  detailsCard: { backgroundColor: v.$backgroundLight, borderRadius: 10, padding: 10, marginTop: 8 },
  commentRow: { flexDirection: 'row', alignItems: 'center' },
  commentText: { flex: 1, marginLeft: 10 },
  checkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 5 },
  checkMark: {
    width: CHECK_SIZE,
    height: CHECK_SIZE,
    borderRadius: CHECK_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkMarkTicked: { backgroundColor: v.$green },
  checkMarkOpen: { backgroundColor: v.$backgroundLight, borderWidth: 1.5, borderColor: v.$purple },
  checkIconTicked: { width: CHECK_SIZE, height: CHECK_SIZE },
  checkTitle: { marginLeft: 10, color: v.$purple, fontWeight: 'bold', flexShrink: 1 },
  billRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  billLabel: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  billLink: { textAlign: 'right', fontWeight: 'bold' },
  dotsBadge: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    backgroundColor: v.$purple,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: v.$white, marginHorizontal: 1.5 },
  columns: { flexDirection: 'row', marginTop: 10 },
  column: { flex: 1 },
  fieldLabel: { color: v.$purpleLight, fontSize: v.$textDefault },
  fieldValue: { color: v.$textColor, fontWeight: 'bold', marginTop: 2 },

  // ---- the bill viewer ----
  viewer: { flex: 1, backgroundColor: v.$backgroundLight, alignItems: 'center', justifyContent: 'center' },
  viewerPicture: { width: wp(85), height: hp(85) },
  cross: { position: 'absolute', top: 40, right: 20, width: 32, height: 32 },
  crossBar: {
    position: 'absolute',
    top: 14,
    left: 0,
    width: 32,
    height: 4,
    borderRadius: 2,
    backgroundColor: v.$purple,
  },
}));
