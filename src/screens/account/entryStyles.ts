import { createStyles, hp, wp } from '../../config/theme';

/** Styles shared by the signed-out forms: the disabled button look, pictures and link rows. */
export const entryStyles = createStyles((v) => ({
  disabledButton: { backgroundColor: v.$background },
  disabledText: { color: v.$purpleLight },
  picture: { width: wp(60), height: hp(22), resizeMode: 'contain' },
  title: { color: v.$textColor, marginTop: hp(3), marginBottom: hp(1) },
  explanation: { textAlign: 'center', marginHorizontal: wp(8), marginBottom: hp(1) },
  linkRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', marginRight: wp(8), paddingVertical: hp(1) },
  linkText: { color: v.$purple },
}));

/** Ripple colours of the main buttons, by screen. */
export const rippleColors = createStyles((v) => ({
  purple: { backgroundColor: v.$activePurple },
  green: { backgroundColor: v.$activeGreen },
}));
