import axios from 'axios';

import {
  finishLoginWithLoads,
  type ProfileAnswer,
  type SignInHolders,
  type SignInLoads,
} from '@/app/state/finishLogin';
import type { AuthContextValue } from '@/app/state/AuthController';
import { requestPosition } from '@/app/state/requestPosition';
import { refresh, resetClient } from '@/services/http';
import { getHistoryOrder } from '@/services/orderService';
import { getUserData } from '@/services/profileService';
import { clearSession, readSession } from '@/services/session';
import type { Order } from '@/services/types';

/** Orders that reopen their tracking screen at start. */
export const UNDER_WAY = ['in_place', 'on_the_way'];

export type StartDeps = {
  setTokenFunc: AuthContextValue['setTokenFunc'];
  setMyPosition: AuthContextValue['setMyPosition'];
  /** The sign-in completion: false when it failed; its loads, or just true, when it succeeded. */
  finish: (profile: ProfileAnswer) => Promise<boolean | SignInLoads>;
};

/** Where the start leads: a replace of the start route, or a push above it. */
export type StartResult = { replace: string } | { push: string };

export const ENTRY: StartResult = { replace: '/entry' };

/** Statuses by which the back end refuses a refresh token; anything else may pass on a later try. */
const REFRESH_REFUSALS = [400, 401, 403];

/**
 * A refresh token that the back end refused will never serve again, so the stored sign-in goes
 * with it. A refresh that failed otherwise (no answer, 5xx, 429) keeps it for the next start.
 */
async function refreshOrForget(refreshToken: string | null) {
  try {
    return await refresh(refreshToken ?? '');
  } catch (error) {
    if (axios.isAxiosError(error) && REFRESH_REFUSALS.includes(error.response?.status ?? 0)) {
      resetClient();
      await clearSession();
    }
    throw error;
  }
}

async function loadProfile(token: string, refreshToken: string | null, deps: StartDeps): Promise<ProfileAnswer> {
  try {
    return await getUserData(token);
  } catch {
    // One refresh, then the shared client, whose refused-request rule may refresh once more.
    const answer = await refreshOrForget(refreshToken);
    await deps.setTokenFunc(answer.data as Parameters<StartDeps['setTokenFunc']>[0]);
    return getUserData();
  }
}

/**
 * The start: restores a stored sign-in and decides the first screen. Every failure, and a
 * blocked account, ends on "/entry" without a message. The stored sign-in stays for the next
 * start (a server hiccup must not cost the password) unless its refresh was refused.
 */
export async function runStart(deps: StartDeps): Promise<StartResult> {
  try {
    const { token, refreshToken } = await readSession();
    if (!token) return ENTRY;
    await deps.setTokenFunc({ accessToken: token, refreshToken: refreshToken ?? '' });
    const profile = await loadProfile(token, refreshToken, deps);
    const client = profile?.data?.client;
    if (!client) return ENTRY;
    if (client.status === 'blocked') return ENTRY;
    const finished = await deps.finish(profile);
    if (!finished) return ENTRY;
    // The sign-in completion has just loaded the order history: it is not asked for twice.
    const orders = finished === true ? await getHistoryOrder(profile.data._id) : finished.orders;
    const list: Order[] = Array.isArray(orders.data) ? orders.data : [];
    const underWay = list.find((order) => UNDER_WAY.includes(order.status?.state));
    if (underWay?._id) {
      void requestPosition(deps.setMyPosition);
      return { push: `/map/order/do/${encodeURIComponent(underWay._id)}` };
    }
    return { replace: '/app/home' };
  } catch {
    return ENTRY;
  }
}

/** The start with the holders of the tree it runs in; the sign-in completion is the usual one. */
export function runStartWith(
  holders: SignInHolders & Pick<StartDeps, 'setTokenFunc' | 'setMyPosition'>,
): Promise<StartResult> {
  const { setTokenFunc, setMyPosition, ...signIn } = holders;
  return runStart({ setTokenFunc, setMyPosition, finish: (profile) => finishLoginWithLoads(profile, signIn) });
}
