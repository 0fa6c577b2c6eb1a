/*
 * Draws the profile editing form: a card with the avatar and four inputs, two link rows and a
 * button that saves. Values and errors come in as props and edits go out through onSelect with the
 * input's id, so the parent owns the data. The photo has its own button and loader, separate from
 * saving the text fields. A small row component is shared by the links to changing the password
 * and deleting the account.
 */
import { TouchableOpacity, View } from 'react-native';

import { Button } from '@/components/Buttons';
import { SimpleBackgroundContainer } from '@/components/Containers';
import { ShadowBottom } from '@/components/Decorations';
import { Input } from '@/components/Inputs';
import { AvatarNew } from '@/components/Photos';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DefaultText } from '@/components/Texts';
import { getTypeOfInput } from '@/config/format';
import { t } from '@/config/i18n';
import { createStyles, themeVars, wp } from '@/config/theme';
import { Entypo, Ionicons, MaterialIcons } from '@/components/icons';

export type EditInfoViewProps = {
  fName: string;
  lName: string;
  phone: string;
  email: string;
  /**
   * The first entry of an error list is handed to the input without a t() call here, unlike in
   * ChangePasswordView, whose lists hold keys.
   */
  fNameError: string[];
  lNameError: string[];
  phoneError: string[];
  emailError: string[];
  /**
   * Concerns the photo alone: it is passed to the avatar and disables the photo button, while the
   * inputs and the save button stay usable.
   */
  loader: boolean;
  /**
   * An id passed to the avatar as blobId, not an image address.
   */
  userPhoto: string;
  onSelect: (id: string, text: string) => void;
  done: () => void;
  changePhoto: () => void;
  changePass: () => void;
  deleteAcc: () => void;
  goBack: () => void;
};

/**
 * Counts the leading plus as well, since the limit applies to the displayed value.
 */
const PHONE_MAX_LENGTH = 18;

/**
 * A pressable line with a round icon, a text and a chevron. The two icons come from different icon
 * sets, so the name selects a component and not just a glyph. Whatever is not 'lock' gets the
 * delete icon, so a third name needs a branch of its own.
 */
function LinkRow({
  icon,
  text,
  onPress,
  testID,
}: {
  icon: 'lock' | 'delete';
  text: string;
  onPress: () => void;
  testID: string;
}) {
  // Icon colours are passed as props, so the theme has to be read here as well as in the style
  // sheet.
  const v = themeVars();
  return (
    <TouchableOpacity style={styles.linkRow} onPress={onPress} testID={testID} accessibilityRole="button">
      <View style={styles.linkIcon} aria-hidden>
        {icon === 'lock' ? (
          <Ionicons name="lock-closed-outline" size={wp(5)} color={v.$purple} />
        ) : (
          <MaterialIcons name="delete-outline" size={wp(5.5)} color={v.$purple} />
        )}
      </View>
      <DefaultText text={text} additionalStyles={styles.linkText} />
      <Entypo name="chevron-small-right" size={wp(7)} color={v.$purpleLight} aria-hidden />
    </TouchableOpacity>
  );
}

/**
 * The ids of the inputs match the form's field names, which is how onSelect finds the value to
 * change. The phone row differs: it is not editable, has no onChange, and gets a plus in front for
 * display, so 90555 reads +90555 while the stored value stays bare. Submitting from the email
 * input calls the same done as the button. Neither is held back here for empty fields, because
 * done checks them itself.
 */
export function EditInfoView(props: EditInfoViewProps) {
  const v = themeVars();
  // Turns an error list into one string; an empty list gives undefined, which becomes the empty
  // string that stands for no error.
  const first = (list: string[]) => list[0] ?? '';
  return (
    <SimpleBackgroundContainer>
      <ScreenHeader backButton openDrawer={props.goBack} text={t('profile')} />
      <View style={styles.card}>
        <View style={styles.photo}>
          <AvatarNew blobId={props.userPhoto} loader={props.loader} additionalStyles={styles.avatar} />
          <TouchableOpacity
            style={styles.photoButton}
            onPress={props.changePhoto}
            disabled={props.loader}
            testID="edit-photo"
            accessibilityRole="button"
            aria-label={t('uploadPhoto')}
          >
            <Ionicons name="refresh" size={wp(4.5)} color={v.$white} aria-hidden />
          </TouchableOpacity>
        </View>
        <Input
          id="fName"
          inputName={t('fName')}
          placeholder={t('setFName')}
          value={props.fName}
          keyboardType="default"
          autoCapitalize="words"
          onChange={props.onSelect}
          attentionText={first(props.fNameError)}
          type={getTypeOfInput(props.fName, first(props.fNameError))}
        />
        <Input
          id="lName"
          inputName={t('lName')}
          placeholder={t('setLName')}
          value={props.lName}
          keyboardType="default"
          autoCapitalize="words"
          onChange={props.onSelect}
          attentionText={first(props.lNameError)}
          type={getTypeOfInput(props.lName, first(props.lNameError))}
        />
        <Input
          id="phone"
          inputName={t('phone')}
          placeholder={t('setPhone')}
          value={`+${props.phone}`}
          keyboardType="phone-pad"
          maxLength={PHONE_MAX_LENGTH}
          editable={false}
          attentionText={first(props.phoneError)}
          type={getTypeOfInput(props.phone, first(props.phoneError))}
        />
        <Input
          id="email"
          inputName={t('email')}
          placeholder={t('setEmail')}
          value={props.email}
          onChange={props.onSelect}
          onSubmit={props.done}
          attentionText={first(props.emailError)}
          type={getTypeOfInput(props.email, first(props.emailError))}
        />
        <ShadowBottom />
      </View>
      <View style={styles.links}>
        <LinkRow icon="lock" text={t('change')} onPress={props.changePass} testID="edit-change-password" />
        <LinkRow icon="delete" text={t('delete')} onPress={props.deleteAcc} testID="edit-delete-account" />
      </View>
      <View style={styles.footer}>
        <Button title={t('done')} onPress={props.done} additionalStyles={styles.done} />
      </View>
    </SimpleBackgroundContainer>
  );
}

/**
 * Used for both sides, with half of it as the radius, which makes a circle: a side of wp(25) gets
 * a radius of wp(25) / 2.
 */
const AVATAR = 25;
/**
 * Also a circle. It is placed absolutely in the bottom right corner of the photo box, which is as
 * wide as the avatar because the card centres its children instead of stretching them.
 */
const PHOTO_BUTTON = 8;

/**
 * In a link row the text has flex 1, so it takes the free width and pushes the chevron to the
 * right edge. The avatar's size and radius must change together, hence the shared constant.
 */
const styles = createStyles((v) => ({
  card: {
    backgroundColor: v.$white,
    marginHorizontal: wp(4),
    marginTop: wp(4),
    borderRadius: wp(2),
    alignItems: 'center',
    paddingBottom: wp(4),
  },
  photo: { marginTop: wp(4), marginBottom: wp(2) },
  avatar: { width: wp(AVATAR), height: wp(AVATAR), borderRadius: wp(AVATAR) / 2 },
  photoButton: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: wp(PHOTO_BUTTON),
    height: wp(PHOTO_BUTTON),
    borderRadius: wp(PHOTO_BUTTON) / 2,
    backgroundColor: v.$main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  links: { backgroundColor: v.$white, marginTop: wp(8) },
  linkRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: wp(3),
  },
  linkIcon: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    backgroundColor: v.$background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkText: { flex: 1, marginLeft: wp(3) },
  footer: { backgroundColor: v.$white, alignItems: 'center', paddingBottom: wp(6) },
  done: { backgroundColor: v.$main },
}));
