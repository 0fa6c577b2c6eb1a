/*
 * Runs the profile editing form, with two independent jobs: saving the names and email, and
 * replacing the photo. Both end by merging their own part into the signed-in user through
 * setUserLocal, after the back end has accepted it. The photo shown comes from that user, while
 * the text inputs come from the form's own copy. Failures open an error box if the screen is still
 * shown.
 */
import { useCallback, useState } from 'react';

import { history } from '@/app/navigation/history';
import { pushRoute } from '@/app/navigation/routeState';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useAuth } from '@/app/state/AuthController';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { useFormFields } from '@/lib/useFormFields';
import { updateUser } from '@/services/profileService';
import { EditInfoView } from './EditInfoView';
import {
  codeElseMessage,
  editInfoErrors,
  messageElseCode,
  noEditInfoErrors,
  siblingPath,
  type EditInfoErrors,
  type EditInfoFields,
} from './profileForms';
import { pickProfilePhoto, uploadProfilePhoto } from './profilePhoto';

/**
 * The phone needs an entry although it cannot be edited, since the Record type demands one for
 * each form field.
 */
const errorKeyOf: Record<keyof EditInfoFields, keyof EditInfoErrors> = {
  fName: 'fNameError',
  lName: 'lNameError',
  phone: 'phoneError',
  email: 'emailError',
};

export function EditInfoScreen() {
  const { User, setUserLocal } = useAuth();
  const { openModal } = useModal();

  // The form copies the profile once; later changes of the profile reach only the photo.
  const { fields, errors, setErrors, onSelect } = useFormFields<EditInfoFields, EditInfoErrors>(
    () => ({
      fName: User.first_name ?? '',
      lName: User.last_name ?? '',
      phone: String(User.phone ?? ''),
      email: User.email ?? '',
    }),
    errorKeyOf,
    noEditInfoErrors,
  );
  // True from the press on the photo button until the upload ends; the view disables that button
  // meanwhile, so two uploads cannot overlap.
  const [loader, setLoader] = useState(false);

  // Asked after a wait, because the user may have left by then; going back at that point would
  // leave some other screen.
  const shown = useStillShown();

  const done = useCallback(async () => {
    const failed = editInfoErrors(fields);
    if (failed) {
      setErrors(failed);
      return;
    }
    setErrors(noEditInfoErrors);
    const { fName, lName, email } = fields;
    try {
      // The phone is shown only; it is never sent.
      await updateUser(fName, lName, email);
    } catch (failure) {
      if (shown()) openModal({ title: t('someError'), text: codeElseMessage(failure) });
      return;
    }
    // Reached when updateUser did not throw, so a refused save leaves the local profile as it was.
    // It stands before the shown check because the saved data must reach the profile even if the
    // user has left the form.
    setUserLocal({ first_name: fName, last_name: lName, email });
    if (shown()) history.back();
  }, [fields, openModal, setErrors, setUserLocal, shown]);

  const changePhoto = useCallback(async () => {
    setLoader(true);
    try {
      const picked = await pickProfilePhoto();
      // Nothing picked (the chooser was closed): nothing to say.
      if (!picked) return;
      const docId = await uploadProfilePhoto(picked);
      // Only the photo is merged, so a save running at the same time keeps its names.
      setUserLocal({ photo: docId });
    } catch (failure) {
      // An empty text from messageElseCode falls through to the general title, so the box does not
      // open blank.
      if (shown()) openModal({ title: messageElseCode(failure) || t('someError') });
    } finally {
      // The finally block also runs after the early return above, so closing the chooser without a
      // picture turns the loader off too.
      if (shown()) setLoader(false);
    }
  }, [openModal, setUserLocal, shown]);

  // The current path is read at the press, not at render, so the new route is built from where the
  // form is open at that moment.
  const changePass = useCallback(() => pushRoute(siblingPath(history.location.pathname, 'createnewpass')), []);
  const deleteAcc = useCallback(() => pushRoute(siblingPath(history.location.pathname, 'deleteacc')), []);
  const goBack = useCallback(() => history.back(), []);

  return (
    <EditInfoView
      {...fields}
      {...errors}
      loader={loader}
      userPhoto={User.photo}
      onSelect={onSelect}
      done={done}
      changePhoto={changePhoto}
      changePass={changePass}
      deleteAcc={deleteAcc}
      goBack={goBack}
    />
  );
}

export default EditInfoScreen;
