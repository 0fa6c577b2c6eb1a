/*
 * Draws the profile page: the person with rating and finished orders, a card with phone and email,
 * and a menu of further screens. It reads the user it is given and changes nothing; a press goes
 * straight to a callback from the parent. Two small row components give the page its look: one
 * displays a value, the other can be pressed. They share the same icon circle, so their icons have
 * equal size.
 */
import type { ComponentProps } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import type { User } from '@/app/state/AuthController';
import { SimpleBackgroundContainer } from '@/components/Containers';
import { ShadowBottom, StarRating } from '@/components/Decorations';
import { AvatarNew } from '@/components/Photos';
import { ScreenHeader } from '@/components/ScreenHeader';
import { BigText, DefaultText, SmallButtonText } from '@/components/Texts';
import { t } from '@/config/i18n';
import { createStyles, themeVars, wp } from '@/config/theme';
import { shortEmail } from './profileForms';
import { Entypo, Ionicons } from '@/components/icons';

export type ProfileViewProps = {
  userData: User;
  /**
   * Goes to the header's left-hand action, while edit is passed as its rightButton.
   */
  openDrawer: () => void;
  edit: () => void;
  changeLanguage: () => void;
  addressesPressed: () => void;
  ordersPolicy: () => void;
  payments: () => void;
  logout: () => void;
};

/**
 * Taken from the icon component's own props, so a misspelt icon name fails at compile time and
 * does not end up as a missing glyph.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * A pressable menu line. The handler is passed to the text as well as to the row, so a tap on the
 * words does the same as a tap beside them. The icon is hidden from screen readers, since the text
 * already names the action.
 */
function MenuRow({
  icon,
  text,
  onPress,
  chevron = true,
  testID,
}: {
  icon: IconName;
  text: string;
  onPress: () => void;
  /**
   * Hints that the row leads to a further page. It defaults to true; the logout row turns it off.
   */
  chevron?: boolean;
  testID: string;
}) {
  // Read during render because the icons take their colour as a prop.
  const v = themeVars();
  return (
    <TouchableOpacity style={styles.menuRow} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.menuIcon} aria-hidden>
        <Ionicons name={icon} size={wp(5)} color={v.$purple} />
      </View>
      <DefaultText text={text} onPress={onPress} additionalStyles={styles.menuText} />
      {chevron ? <Entypo name="chevron-small-right" size={wp(7)} color={v.$purpleLight} aria-hidden /> : null}
    </TouchableOpacity>
  );
}

/**
 * A caption with its value, without a press handler. The value is kept to one line and at most 55%
 * of the row's width, so a long one is cut and the caption keeps its room. The testID sits on the
 * value's text, which lets a test read the displayed value directly.
 */
function InfoRow({ icon, caption, value, testID }: { icon: IconName; caption: string; value: string; testID: string }) {
  const v = themeVars();
  return (
    <View style={styles.infoRow}>
      <View style={styles.menuIcon} aria-hidden>
        <Ionicons name={icon} size={wp(5)} color={v.$purple} />
      </View>
      <SmallButtonText text={caption} additionalStyles={styles.infoCaption} />
      <Text style={styles.infoValue} numberOfLines={1} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The card uses pointerEvents box-none, so it does not catch touches itself while its children
 * still can. The phone gets a plus in front for display, and the email passes through shortEmail
 * before it is shown. The rating is handed on even when it is undefined, as happens for a user
 * without client data.
 */
export function ProfileView(props: ProfileViewProps) {
  const { userData } = props;
  // Both the client data and its count may be missing; either case shows 0 in front of the
  // caption, not the word undefined.
  const ordersDone = userData.client?.ordersDone ?? 0;
  return (
    <SimpleBackgroundContainer>
      <ScreenHeader openDrawer={props.openDrawer} text={t('profile')} rightButton={props.edit} />
      <View style={styles.person}>
        <AvatarNew blobId={userData.photo} additionalStyles={styles.avatar} />
        <BigText text={`${userData.first_name} ${userData.last_name}`} additionalStyles={styles.name} />
        <StarRating rating={userData.client?.rating} />
        <DefaultText text={`${ordersDone} ${t('ordersDone')}`} additionalStyles={styles.ordersDone} />
      </View>
      <View style={styles.card} pointerEvents="box-none">
        <InfoRow icon="call-outline" caption={t('phone')} value={`+${userData.phone}`} testID="profile-phone" />
        <InfoRow icon="mail-outline" caption={t('email')} value={shortEmail(userData.email)} testID="profile-email" />
        <ShadowBottom />
      </View>
      <View style={styles.menu}>
        <MenuRow icon="globe-outline" text={t('language')} onPress={props.changeLanguage} testID="profile-language" />
        <MenuRow
          icon="location-outline"
          text={t('myAddresses')}
          onPress={props.addressesPressed}
          testID="profile-addresses"
        />
        <MenuRow icon="document-text-outline" text={t('policy')} onPress={props.ordersPolicy} testID="profile-policy" />
        <MenuRow icon="card-outline" text={t('payment')} onPress={props.payments} testID="profile-payment" />
        <MenuRow
          icon="arrow-back-outline"
          text={t('logout')}
          onPress={props.logout}
          chevron={false}
          testID="profile-logout"
        />
      </View>
    </SimpleBackgroundContainer>
  );
}

/**
 * Side of the avatar, halved for its radius, so the picture is a circle.
 */
const AVATAR = 25;
/**
 * Side of the circle behind a row icon. Its radius is half of it: a side of wp(9) gets wp(9) / 2.
 */
const ICON_CIRCLE = 9;

/**
 * Menu text and info caption both have flex 1, so they fill the space after the icon and push the
 * chevron or the value to the right edge.
 */
const styles = createStyles((v) => ({
  person: { alignItems: 'center', justifyContent: 'flex-end', paddingTop: wp(4), paddingBottom: wp(4) },
  avatar: { width: wp(AVATAR), height: wp(AVATAR), borderRadius: wp(AVATAR) / 2 },
  name: { marginTop: wp(2), marginBottom: wp(1) },
  ordersDone: { color: v.$white, marginTop: wp(1) },
  card: {
    backgroundColor: v.$white,
    marginHorizontal: wp(4),
    borderRadius: wp(2),
    paddingVertical: wp(2),
    marginBottom: wp(6),
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: wp(4), paddingVertical: wp(2) },
  infoCaption: { flex: 1, marginLeft: wp(3), color: v.$purple },
  infoValue: { color: v.$textColor, fontSize: v.$textBig, maxWidth: '55%' },
  menu: { backgroundColor: v.$white, paddingBottom: wp(6) },
  menuRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: wp(3),
  },
  menuIcon: {
    width: wp(ICON_CIRCLE),
    height: wp(ICON_CIRCLE),
    borderRadius: wp(ICON_CIRCLE) / 2,
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuText: { flex: 1, marginLeft: wp(3) },
}));
