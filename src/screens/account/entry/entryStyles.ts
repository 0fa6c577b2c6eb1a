import { createStyles, hp, wp } from '@/config/theme';

/** Styles shared by the signed-out forms: pictures, titles and link rows. */
export const entryStyles = createStyles((v) => ({
  picture: { width: wp(60), height: hp(22), resizeMode: 'contain' },
  title: { color: v.$textColor, marginTop: hp(3), marginBottom: hp(1) },
  explanation: { textAlign: 'center', marginHorizontal: wp(8), marginBottom: hp(1) },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    marginRight: wp(8),
    paddingVertical: hp(1),
  },
  linkText: { color: v.$purple },
  // The arrows box lies over the form's top; taps must reach what is under it.
  passThrough: { pointerEvents: 'none' },
  // Short forms sit low in the scroll view; the back button stays at the top.
  backTop: { position: 'absolute', top: 0, left: 0 },
}));
