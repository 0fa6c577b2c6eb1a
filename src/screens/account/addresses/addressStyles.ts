import { createStyles, hp, wp } from '@/config/theme';

/** Shared by the four address screens: the purple title bar and the plain text fields. */
export const addressStyles = createStyles((v) => ({
  screen: { flex: 1, backgroundColor: v.$backgroundLight },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: v.$textColor,
    paddingTop: hp(2),
    paddingBottom: hp(2),
    paddingRight: wp(4),
  },
  title: { flex: 1, marginLeft: wp(2) },
  field: {
    borderWidth: v.$borderWidth,
    borderColor: v.$purpleLight,
    borderRadius: wp(2),
    backgroundColor: v.$white,
    color: v.$textColor,
    fontSize: v.$textBig,
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.4),
  },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: v.$grey, marginHorizontal: wp(3) },
}));
