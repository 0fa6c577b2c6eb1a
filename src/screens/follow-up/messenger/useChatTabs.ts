import { useCallback, useEffect, useState, type RefObject } from 'react';

import type { CurrentChat } from '@/app/state/ChatController';
import { chosenTab, pressTab, showsTabs, tabChatId, type ChatTab } from './messengerRules';

export type ChatTabs = {
  /** The tab drawn as chosen. */
  shownTab: ChatTab;
  /** The chosen tab while its chat is not listed: a note stands in place of the chat. */
  waiting: ChatTab | null;
  handleChangeChoosedTab: (tab: ChatTab) => void;
};

/**
 * The courier and support tabs of an order's chats. A tab whose chat is not listed is shown with
 * a note and waits: once the chat arrives (support opens one), the tab opens it.
 */
export function useChatTabs(
  CurrentChat: CurrentChat,
  current: RefObject<CurrentChat>,
  setCurrentChat: (chatId: string | null) => void,
): ChatTabs {
  const [missingTab, setMissingTab] = useState<ChatTab | null>(null);
  const waiting = missingTab && showsTabs(CurrentChat) && !tabChatId(CurrentChat, missingTab) ? missingTab : null;

  const handleChangeChoosedTab = useCallback(
    (tab: ChatTab) => {
      const press = pressTab(current.current, tab);
      setMissingTab('missing' in press ? press.missing : null);
      if ('open' in press) setCurrentChat(press.open);
    },
    [current, setCurrentChat],
  );

  useEffect(() => {
    const id = missingTab && tabChatId(CurrentChat, missingTab);
    if (id && chosenTab(CurrentChat) !== missingTab) setCurrentChat(id);
  }, [CurrentChat, missingTab, setCurrentChat]);

  return { shownTab: waiting ?? chosenTab(CurrentChat), waiting, handleChangeChoosedTab };
}
