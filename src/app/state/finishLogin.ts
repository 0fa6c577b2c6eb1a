import type { AxiosResponse } from 'axios';
import { useCallback, useContext } from 'react';
import { Platform } from 'react-native';

import { registerDeepLinks } from '@/app/navigation/deepLinks';
import { history } from '@/app/navigation/history';
import { logEvent, setUserId } from '@/platform/analytics';
import { getConfigDelMethod } from '@/services/authService';
import { chatService } from '@/services/chatService';
import { Notif } from '@/services/notifService';
import { getHistoryOrder } from '@/services/orderService';
import { getCardApi } from '@/services/paymentService';
import type { UserProfile } from '@/services/types';
import { AuthContext, type AuthContextValue } from './AuthController';
import { ChatContext, type ChatContextValue } from './ChatController';
import { LangContext } from './LangController';
import { OrderContext, type OrderOperations } from './OrderController';

export const SIGN_IN_EVENT = 'Auth_Login_2_Login';
export const VERIFY_EVENT = 'Auth_Signup_4_Verify';

/** The holders' operations that a sign-in fills. */
export type SignInHolders = {
  setUserDataFunc: AuthContextValue['setUserDataFunc'];
  initChats: ChatContextValue['initChats'];
  refreshHeldOrder: OrderOperations['refreshHeldOrder'];
  switchLang: (code: string) => void;
  /** Undoes a sign-in that could not be finished: no tokens, chats or push handling are left. */
  undo?: () => Promise<void>;
};

/** A sign-in whose loads failed after the tokens were given: it has been undone. Never a refusal. */
export class SignInNotFinished extends Error {
  constructor(readonly failure: unknown) {
    super('The sign-in could not be finished');
    this.name = 'SignInNotFinished';
  }
}

export type FinishLoginOptions = {
  /** Only the start listens for links; the log-in and the verification pass false. */
  deepLinks?: boolean;
  /** The phone verification reports "verify": its own event, and no analytics user. */
  event?: 'login' | 'verify';
};

export type ProfileAnswer = Pick<AxiosResponse<UserProfile>, 'data'> | null | undefined;

/** What a completed sign-in loaded that its caller may need again (the start reads the orders). */
export type SignInLoads = { orders: Awaited<ReturnType<typeof getHistoryOrder>> };

/**
 * The one sign-in completion. Fills the holders from the profile answer and the four loads it
 * starts, opens the chats and push handling, applies the user's language and reports the sign-in.
 * Resolves with false when the answer has no body. When a load fails the sign-in is undone (the
 * stored tokens go with it, so none are left without a signed-in state) and it rejects with
 * `SignInNotFinished`.
 */
export async function finishLogin(
  profile: ProfileAnswer,
  holders: SignInHolders,
  options: FinishLoginOptions = {},
): Promise<boolean> {
  return (await finishLoginWithLoads(profile, holders, options)) !== false;
}

/** `finishLogin`, resolving with the loads instead of true. */
export async function finishLoginWithLoads(
  profile: ProfileAnswer,
  holders: SignInHolders,
  { deepLinks = true, event = 'login' }: FinishLoginOptions = {},
): Promise<SignInLoads | false> {
  if (deepLinks) registerDeepLinks(history);
  const user = profile?.data;
  if (!profile || !user) return false;

  let loads;
  try {
    loads = await Promise.all([
      getHistoryOrder(user._id),
      getCardApi(),
      getConfigDelMethod(),
      chatService.getActiveChats(),
    ]);
  } catch (failure) {
    try {
      await holders.undo?.();
    } catch {
      console.warn('an unfinished sign-in could not be undone');
    }
    throw new SignInNotFinished(failure);
  }
  const [orders, cards, appSettings, chats] = loads;
  holders.setUserDataFunc(profile as AxiosResponse<UserProfile>, cards, orders, appSettings);
  holders.initChats(chats, user._id);
  void Notif({ setOrder: holders.refreshHeldOrder, history });
  holders.switchLang(user.lang);

  if (event === 'verify') {
    logEvent(VERIFY_EVENT, { user: user._id, status: 'Verify' });
  } else {
    setUserId(user._id);
    logEvent(SIGN_IN_EVENT, { user: user._id, status: 'login', platform: Platform.OS });
  }
  return { orders };
}

/** `finishLogin` bound to the holders of the tree it is used in. */
export function useFinishLogin(): (profile: ProfileAnswer, options?: FinishLoginOptions) => Promise<boolean> {
  const { setUserDataFunc, signOut } = useContext(AuthContext);
  const { initChats, clearChats } = useContext(ChatContext);
  const { refreshHeldOrder } = useContext(OrderContext);
  const { switchLang } = useContext(LangContext);
  return useCallback(
    (profile, options) => {
      const undo = async () => {
        clearChats();
        await signOut();
      };
      return finishLogin(profile, { setUserDataFunc, initChats, refreshHeldOrder, switchLang, undo }, options);
    },
    [setUserDataFunc, initChats, refreshHeldOrder, switchLang, signOut, clearChats],
  );
}
