import { useCallback, useContext, useRef } from 'react';

import { history } from '@/app/navigation/history';
import { replaceRoute } from '@/app/navigation/routeState';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useAuth } from '@/app/state/AuthController';
import { ChatContext } from '@/app/state/ChatController';
import { useModal } from '@/app/state/ErrorController';
import { t } from '@/config/i18n';
import { deleteUser, isAnswer } from '@/services/authService';
import { DeleteAccountView } from './DeleteAccountView';
import { codeElseMessage } from './profileForms';

export function DeleteAccountScreen() {
  const { User, signOut } = useAuth();
  const { clearChats } = useContext(ChatContext);
  const { openModal } = useModal();
  const busy = useRef(false);
  const shown = useStillShown();

  const goBack = useCallback(() => history.back(), []);

  const done = useCallback(async () => {
    // A second tap while the request runs would send it twice.
    if (busy.current) return;
    busy.current = true;
    const outcome = await deleteUser(User.phone);
    busy.current = false;
    // Only a request the back end accepted may tell the user the removal was requested;
    // otherwise the account still exists and the user stays signed in.
    if (!isAnswer(outcome) || outcome.status < 200 || outcome.status >= 300) {
      if (shown()) openModal({ title: t('someError'), text: codeElseMessage(outcome) });
      return;
    }
    openModal({ title: t('deleteAcauntTitle'), text: t('deleteAcauntText'), buttonText: t('got') });
    replaceRoute('/entry');
    clearChats();
    await signOut();
  }, [User.phone, clearChats, openModal, signOut, shown]);

  return <DeleteAccountView done={done} goBack={goBack} />;
}

export default DeleteAccountScreen;
