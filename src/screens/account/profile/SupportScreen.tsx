import { useCallback, useContext, useEffect, useState } from 'react';

import { pushRoute } from '@/app/navigation/routeState';
import { ChatContext } from '@/app/state/ChatController';
import { chatService } from '@/services/chatService';
import { SupportView } from './SupportView';

export function SupportScreen({ openDrawer = () => undefined }: { openDrawer?: () => void }) {
  const { GeneralSupportId } = useContext(ChatContext);
  const [text, setText] = useState('');

  // A user who has the chat already goes straight to it, also on coming back here.
  useEffect(() => {
    if (GeneralSupportId) pushRoute('/messanger', { id: GeneralSupportId });
  }, [GeneralSupportId]);

  const send = useCallback(() => {
    // The new chat arrives over the socket ("chat_created"), which opens the messenger;
    // the answer itself is not needed and a failure leaves the screen ready for another try.
    chatService.createSupportChat(text).catch(() => undefined);
    setText('');
  }, [text]);

  return <SupportView text={text} handleChangeText={setText} send={send} openDrawer={openDrawer} />;
}

export default SupportScreen;
