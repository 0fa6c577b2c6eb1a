/*
 * Builds the style sheet of the item editor from theme values, with a few shared pieces spread in.
 * The free-text and comment inputs use the same freeInput style, while catalogue cards and the
 * comment card take their shadow from cardShadow. The crossArea size also serves as an empty
 * spacer in the blank row, so the input keeps its width when that row becomes an item and gains
 * its cross.
 */
import { Platform } from 'react-native';

import { createStyles } from '@/config/theme';
import { cardShadow } from '@/screens/order/shared/cardShadow';

/**
 * On the web this removes the outline a browser draws around a focused input. Other platforms get
 * an empty object, so spreading it into freeInput adds nothing there.
 */
const noFocusRing = Platform.select({ web: { outlineStyle: 'none' } as object, default: {} });

/**
 * Side of the round badges, used for width and height alike; half of it, 12, is the corner radius
 * that makes them circles. Both the row status and the add link's plus use it, so they change size
 * together.
 */
export const STATUS_SIZE = 24;

/** The point item editor and the item list screens. */
export const itemStyles = createStyles((v) => ({
  freeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  status: {
    width: STATUS_SIZE,
    height: STATUS_SIZE,
    borderRadius: STATUS_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  statusFilled: { backgroundColor: v.$main },
  statusEmpty: { backgroundColor: v.$purple },
  freeInput: { flex: 1, height: 44, fontSize: 16, color: v.$textColor, ...noFocusRing },
  crossArea: { width: 25, height: 20, alignItems: 'center', justifyContent: 'center' },
  cross: { width: 12, height: 12 },
  dashed: {
    height: 1,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: v.$purpleLight,
    borderRadius: 1,
  },

  chainCard: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginVertical: 5,
    ...cardShadow,
  },
  chainText: { width: '60%' },
  chainTitle: { fontSize: 15, fontWeight: 'bold', color: v.$textColor },
  chainDescription: { fontSize: 12, color: v.$purple, marginTop: 2 },
  chainSide: { flex: 1, height: '100%', alignItems: 'flex-end', justifyContent: 'space-between', paddingVertical: 10 },
  chainPrice: { fontSize: 15, fontWeight: 'bold', color: v.$textColor },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amountButton: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  amountSign: { fontSize: 18, fontWeight: 'bold', color: v.$purple, lineHeight: 20 },
  amount: { minWidth: 28, textAlign: 'center', fontSize: 15, color: v.$textColor },

  addLink: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$white,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
  addCircle: {
    width: STATUS_SIZE,
    height: STATUS_SIZE,
    borderRadius: STATUS_SIZE / 2,
    backgroundColor: v.$purple,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  addText: { fontSize: 16, color: v.$textColor },

  commentCard: {
    backgroundColor: v.$white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingBottom: 10,
    marginTop: 10,
    ...cardShadow,
  },
  commentRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  chatIcon: { width: 9, height: 8 },
  fits: { margin: 24, textAlign: 'center', color: v.$purple, fontWeight: '500', fontSize: 16 },
}));
