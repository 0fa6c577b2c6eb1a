import { useContext, useLayoutEffect } from 'react';

import { history } from '@/app/navigation/history';
import { AuthContext } from '@/app/state/AuthController';
import { ChatContext } from '@/app/state/ChatController';
import { LangContext } from '@/app/state/LangController';
import { OrderContext } from '@/app/state/OrderController';
import { readSession } from '@/services/session';
import { loadAppChunk } from './loadAppChunk';
import { Splash } from '@/components/Splash';
import type { StartResult } from './start';

const ENTRY: StartResult = { replace: '/entry' };

type Holders = Parameters<Awaited<ReturnType<typeof loadAppChunk>>['runStartWith']>[0];

/**
 * Without a stored sign-in the start ends on the entry screen at once, from the start bundle;
 * only a stored sign-in waits for the app chunk, which restores it.
 */
async function start(holders: Holders): Promise<StartResult> {
  try {
    const { token } = await readSession();
    if (!token) return ENTRY;
    return (await loadAppChunk()).runStartWith(holders);
  } catch {
    return ENTRY;
  }
}

/** The screen of "/": shows the splash and runs the start each time it mounts. */
export default function Bootstrap() {
  const { setTokenFunc, setMyPosition, setUserDataFunc } = useContext(AuthContext);
  const { initChats, clearChats } = useContext(ChatContext);
  const { refreshHeldOrder } = useContext(OrderContext);
  const { switchLang } = useContext(LangContext);

  // Before the first paint, so a stored sign-in is read and restored as early as it can be. (In
  // the browser a start without one never shows this screen: the history begins on "/entry".)
  useLayoutEffect(() => {
    let mounted = true;
    // A start whose loads fail leaves no chats behind, but keeps the stored sign-in: the next
    // start tries again. Only a refused refresh, a sign-out or a deletion removes it.
    const undo = async () => {
      clearChats();
    };
    start({ setTokenFunc, setMyPosition, setUserDataFunc, initChats, refreshHeldOrder, switchLang, undo }).then(
      (result) => {
        if (!mounted) return;
        if ('push' in result) history.push(result.push);
        else history.replace(result.replace);
      },
    );
    return () => {
      mounted = false;
    };
    // Once per mount: the holders' operations are stable, and a later change must not restart.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Splash />;
}
