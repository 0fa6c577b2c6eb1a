import { useMemo } from 'react';
import { FlatList } from 'react-native';

import { t } from '@/config/i18n';
import type { ChatMessage } from '@/services/types';
import { Message } from './Message';
import { newestFirst } from './messengerRules';
import { MessangerStyles as styles } from './MessangerStyles';

export type MessangerFlatListProps = {
  messageArr: readonly ChatMessage[];
  userId: string;
  isPlayAudioMessage: string;
  handlePlayAudio: (address: string) => void;
};

/**
 * The messages newest first in a list drawn upside down: the newest stands at the bottom by the
 * input bar and the list opens there. Rows are built as they come into view.
 */
export function MessangerFlatList({ messageArr, userId, isPlayAudioMessage, handlePlayAudio }: MessangerFlatListProps) {
  const rows = useMemo(() => newestFirst(messageArr), [messageArr]);
  return (
    <FlatList
      data={rows}
      inverted
      keyExtractor={(message) => message._id}
      renderItem={({ item }) => (
        <Message
          item={item}
          userId={userId}
          isPlayAudioMessage={isPlayAudioMessage}
          handlePlayAudio={handlePlayAudio}
        />
      )}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      // Taps reach the bubbles while the keyboard is up.
      keyboardShouldPersistTaps="handled"
      // A chat log that the keyboard can scroll, with or without controls in it.
      focusable
      role="log"
      aria-label={t('messanger')}
      testID="messenger-list"
    />
  );
}
