import { useContext, useEffect } from 'react';

import { history } from '@/app/navigation/history';
import { AuthContext, type AuthContextValue } from '@/app/state/AuthController';
import { useFinishLogin, type ProfileAnswer } from '@/app/state/finishLogin';
import { requestPosition } from '@/app/state/requestPosition';
import { refresh } from '@/services/http';
import { getHistoryOrder } from '@/services/orderService';
import { getUserData } from '@/services/profileService';
import { readSession } from '@/services/session';
import type { Order } from '@/services/types';
import Splash from './Splash';

/** Orders that reopen their tracking screen at start. */
export const UNDER_WAY = ['in_place', 'on_the_way'];

export type StartDeps = {
  setTokenFunc: AuthContextValue['setTokenFunc'];
  setMyPosition: AuthContextValue['setMyPosition'];
  finish: (profile: ProfileAnswer) => Promise<boolean>;
};

/** Where the start leads: a replace of the start route, or a push above it. */
export type StartResult = { replace: string } | { push: string };

const ENTRY: StartResult = { replace: '/entry' };

async function loadProfile(token: string, refreshToken: string | null, deps: StartDeps): Promise<ProfileAnswer> {
  try {
    return await getUserData(token);
  } catch {
    // One refresh, then the shared client, whose refused-request rule may refresh once more.
    const answer = await refresh(refreshToken ?? '');
    await deps.setTokenFunc(answer.data as Parameters<StartDeps['setTokenFunc']>[0]);
    return getUserData();
  }
}

/**
 * The start: restores a stored sign-in and decides the first screen. Every failure, and a
 * blocked account, ends on "/entry" without a message.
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
    if (!(await deps.finish(profile))) return ENTRY;
    const orders = await getHistoryOrder(profile.data._id);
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

/** The screen of "/": shows the splash and runs the start each time it mounts. */
export default function Bootstrap() {
  const { setTokenFunc, setMyPosition } = useContext(AuthContext);
  const finish = useFinishLogin();

  useEffect(() => {
    let mounted = true;
    runStart({ setTokenFunc, setMyPosition, finish }).then((result) => {
      if (!mounted) return;
      if ('push' in result) history.push(result.push);
      else history.replace(result.replace);
    });
    return () => {
      mounted = false;
    };
    // Once per mount: the holders' operations are stable, and a later change must not restart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Splash />;
}
