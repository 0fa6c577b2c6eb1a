import { useCallback, useContext, useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { replaceRoute, routeState } from '@/app/navigation/routeState';
import { useStillShown } from '@/app/navigation/useStillShown';
import { useAuth } from '@/app/state/AuthController';
import { ChatContext } from '@/app/state/ChatController';
import { useModal } from '@/app/state/ErrorController';
import { useFinishLogin } from '@/app/state/finishLogin';
import { t, textOrSelf } from '@/config/i18n';
import { useOneAtATime } from '@/lib/useOneAtATime';
import { isAnswer, sendSMS, verificationUser, type Failure } from '@/services/authService';
import { getUserData } from '@/services/profileService';
import { verificationCodeError } from './entryForms';
import { VerificationView } from './VerificationView';

const CODE_NOT_FOUND = 'Sms verification code not found';

export function VerificationScreen() {
  const { openModal } = useModal();
  const { signOut } = useAuth();
  const { clearChats } = useContext(ChatContext);
  const finish = useFinishLogin();
  // The phone handed over by the set-password screen (a number) or the log-in (a text).
  const [phone] = useState(() => routeState('/verification'));
  const oneAtATime = useOneAtATime();
  const shown = useStillShown();

  useEffect(() => {
    sendSMS(phone);
  }, [phone]);

  const wrongCode = useCallback(
    (text: string) => openModal({ title: t('userPhoneVerificationError'), text, buttonText: t('got') }),
    [openModal],
  );

  const verify = useCallback(
    async (code: string) => {
      const outcome = await verificationUser(code);
      if (!shown()) return;
      if (!isAnswer(outcome)) {
        // Only the back end's word for a wrong code says so; any other failure asks for another try.
        const refusedCode = (outcome as Failure).response?.data === CODE_NOT_FOUND;
        wrongCode(t(refusedCode ? 'wrongVerificationCode' : 'notFinished'));
        return;
      }
      try {
        const profile = await getUserData();
        if (!profile?.data) throw new Error('no profile');
        await finish(profile, { deepLinks: false, event: 'verify' });
        replaceRoute('/onboarding');
      } catch {
        // The phone is verified: the log-in finishes the sign-in, with no tokens left from this one.
        clearChats();
        await signOut().catch(() => undefined);
        if (!shown()) return;
        wrongCode(t('notFinished'));
        replaceRoute('/login');
      }
    },
    [finish, wrongCode, clearChats, signOut, shown],
  );

  const next = useCallback(
    async (code: string) => {
      const message = verificationCodeError(code);
      if (message) {
        wrongCode(textOrSelf(message));
        return;
      }
      // A second press while the code is checked would complete the sign-in twice.
      await oneAtATime(() => verify(code));
    },
    [verify, wrongCode, oneAtATime],
  );

  const resend = useCallback(() => sendSMS(phone), [phone]);

  const back = useCallback(() => {
    Keyboard.dismiss();
    replaceRoute('/entry');
  }, []);

  return <VerificationView next={next} resend={resend} back={back} />;
}

export default VerificationScreen;
