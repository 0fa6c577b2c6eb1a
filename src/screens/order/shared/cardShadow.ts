import { Platform } from 'react-native';

/** The soft purple shadow under the order road's cards (place cards, item rows). */
export const cardShadow = Platform.select({
  web: { boxShadow: '0px 2px 6px rgba(73, 0, 116, 0.12)' },
  default: {
    shadowColor: '#490074',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
});
