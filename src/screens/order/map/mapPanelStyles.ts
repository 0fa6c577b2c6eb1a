import { createStyles, wp } from '@/config/theme';

/** The white panels under the map. */
export const mapPanelStyles = createStyles((v) => ({
  panel: {
    width: '100%',
    paddingHorizontal: wp(5),
    paddingTop: 18,
    paddingBottom: 24,
    backgroundColor: v.$white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    marginTop: -20,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.1,
    shadowRadius: 6,
    elevation: 6,
  },
  title: { fontWeight: 'bold', fontSize: v.$textVeryBig },
  caption: { color: v.$purpleLight },
  centred: { alignItems: 'center' },
}));
