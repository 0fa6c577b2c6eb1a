import { Platform } from 'react-native';

import { createStyles, wp } from '@/config/theme';
import { cardShadow } from '@/screens/order/shared/cardShadow';

/** Room kept under a list so the lowered basket panel does not cover its last row. */
export const BASKET_ROOM = 80;
/** Height of the centred box that holds a busy indicator or the "No places found" line. */
export const LIST_NOTICE_HEIGHT = 80;
export const TILE_SIZE = 75;
export const CARD_PICTURE_BOX = 60;
export const CARD_PICTURE = 56;
export const CARD_ICON = 40;

/**
 * The layouts the catalogue lists and the map panels share: category tiles, place cards,
 * the search box and the panels. Layout only; no logic lives here.
 */
export const CatalogueStyles = createStyles((v) => ({
  // Category slider
  slider: { flexGrow: 0 },
  sliderContent: { paddingHorizontal: 10 },
  tile: { width: TILE_SIZE + 10, alignItems: 'center', marginHorizontal: 3 },
  tilePicture: { width: TILE_SIZE, height: TILE_SIZE },
  tileName: { marginTop: 6, textAlign: 'center', fontSize: 12, color: v.$textColor },

  // Headings of the home screen
  heading: { fontSize: 20, fontWeight: 'bold', color: v.$textColor, marginHorizontal: 15, marginVertical: 12 },

  // Place list and cards
  notice: { height: LIST_NOTICE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  noticeText: { textAlign: 'center', color: v.$textColor },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: 12,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    ...cardShadow,
  },
  cardPictureBox: { width: CARD_PICTURE_BOX, height: CARD_PICTURE_BOX, alignItems: 'center', justifyContent: 'center' },
  cardPhoto: { width: CARD_PICTURE, height: CARD_PICTURE, borderRadius: 10 },
  cardIconBlock: {
    width: CARD_PICTURE,
    height: CARD_PICTURE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardIcon: { width: CARD_ICON, height: CARD_ICON },
  cardBody: { flex: 1, marginLeft: 12, minHeight: CARD_PICTURE },
  cardName: { fontSize: 16, fontWeight: 'bold', color: v.$textColor },
  cardDescription: { fontSize: 13, color: v.$purple, marginTop: 2 },
  cardDistance: { alignSelf: 'flex-end', fontSize: 13, color: v.$purple, marginTop: 'auto' },

  // Search box laid over the top of a list
  searchBox: {
    position: 'absolute',
    top: 20,
    left: 20,
    right: 20,
    zIndex: 2,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: 12,
    paddingHorizontal: 15,
    ...cardShadow,
  },
  searchInput: {
    flex: 1,
    height: 44,
    fontSize: 15,
    color: v.$textColor,
    // No Android underline and no browser focus ring inside the rounded box.
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  searchIcon: { width: 15, height: 15, marginLeft: 8 },

  // Panels on the light background with rounded top corners
  panel: {
    flex: 1,
    backgroundColor: v.$backgroundLight,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
  },
  panelTitle: { fontSize: wp(5), fontWeight: 'bold', color: v.$textColor },

  // Headers on the main background
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: v.$backgroundMain,
    paddingBottom: 10,
  },
  headerSide: { width: 60, alignItems: 'flex-start', justifyContent: 'center' },
  headerMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
