import { Platform } from 'react-native';

import { createStyles, wp } from '@/config/theme';

/**
 * Room under a pickup panel for the lowered basket, which lies over the screen's bottom with
 * its round toggle standing above the bar.
 */
export const BASKET_BAR_ROOM = 110;

const upShadow = Platform.select({
  web: { boxShadow: '0px -2px 8px rgba(0, 0, 0, 0.1)' },
  default: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 6,
  },
});

/** The white panels under the map. */
export const mapPanelStyles = createStyles((v) => ({
  panel: {
    width: '100%',
    paddingHorizontal: wp(5),
    paddingTop: 18,
    paddingBottom: 20,
    backgroundColor: v.$white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: -20,
    ...upShadow,
  },
  basketRoom: { paddingBottom: BASKET_BAR_ROOM },
  caption: { color: v.$purpleLight },
  centred: { alignItems: 'center' },
}));
