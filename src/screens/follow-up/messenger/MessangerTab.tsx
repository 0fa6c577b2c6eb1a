/*
 * Draws the switch between an order's courier chat and its support chat. It keeps no choice of its
 * own: a press only reports the tab, and the underline moves once the parent passes another
 * choosedTab.
 */
import { Pressable, Text, View } from 'react-native';

import { t } from '@/config/i18n';
import type { ChatCounters } from '@/app/state/ChatController';
import { tabLabel, type ChatTab } from './messengerRules';
import { MessangerStyles as styles } from './MessangerStyles';

export type MessangerTabProps = {
  choosedTab: ChatTab;
  counters: ChatCounters;
  handleChangeChoosedTab: (tab: ChatTab) => void;
};

/** The courier and support tabs, each with its unread count; the chosen one is underlined. */
export function MessangerTab({ choosedTab, counters, handleChangeChoosedTab }: MessangerTabProps) {
  // Made on each render so that language and counts stay current. A count of 3 gives "label (3)",
  // while 0 or a missing count leaves the bare label.
  const tabs: { tab: ChatTab; label: string }[] = [
    { tab: 'order', label: tabLabel(t('courier'), counters.order) },
    { tab: 'support', label: tabLabel(t('support'), counters.support) },
  ];
  return (
    <View style={styles.tabBar} role="tablist" testID="messenger-tabs">
      {tabs.map(({ tab, label }) => {
        // A press on the chosen tab is reported as well; ignoring it is left to the handler.
        const chosen = tab === choosedTab;
        return (
          <Pressable
            key={tab}
            onPress={() => handleChangeChoosedTab(tab)}
            style={[styles.tab, chosen ? styles.tabChosen : styles.tabOther]}
            role="tab"
            aria-selected={chosen}
            aria-label={label}
            testID={`messenger-tab-${tab}`}
          >
            <Text style={[styles.tabText, chosen ? styles.tabTextChosen : styles.tabTextOther]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}
