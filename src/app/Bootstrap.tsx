import { useContext, useLayoutEffect } from 'react';

import { history } from '@/app/navigation/history';
import { AuthContext } from '@/app/state/AuthController';
import { ChatContext } from '@/app/state/ChatController';
import { LangContext } from '@/app/state/LangController';
import { OrderContext } from '@/app/state/OrderController';
import { readSession, storedSessionHint } from '@/services/session';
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
  const { setTokenFunc, setMyPosition, setUserDataFunc, signOut } = useContext(AuthContext);
  const { initChats, clearChats } = useContext(ChatContext);
  const { refreshHeldOrder } = useContext(OrderContext);
  const { switchLang } = useContext(LangContext);

  // Before the first paint: without a stored sign-in the entry screen is then the first thing
  // drawn, with no frame of splash before it.
  useLayoutEffect(() => {
    let mounted = true;
    // A start whose loads fail leaves no tokens or chats behind.
    const undo = async () => {
      clearChats();
      await signOut();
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

  // Where the storage tells at once that no sign-in is stored (the browser), the entry screen
  // replaces this before the first paint: drawing the splash would only delay it.
  return storedSessionHint() === false ? null : <Splash />;
}
