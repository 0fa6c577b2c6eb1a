import { KeyboardAvoidingView, Platform, Text, View } from 'react-native';

import { history } from '@/app/navigation/history';
import type { ChatCounters } from '@/app/state/ChatController';
import { BackTitleHeader } from '@/components/BackTitleHeader';
import { BurgerTitleHeader } from '@/components/BurgerTitleHeader';
import { Splash } from '@/components/Splash';
import { t } from '@/config/i18n';
import type { ChatMessage } from '@/services/types';
import { MessangerFlatList, MessangerInput, MessangerSelect, MessangerTab, styles } from './MessangerComponents';
import type { ChatTab, MessageDraft, OutgoingMessage } from './messengerRules';

export type MessangerViewProps = {
  /** The chosen chat's messages, oldest first; none while no chat is chosen. */
  messageArr: readonly ChatMessage[] | null;
  userId: string;
  message: MessageDraft;
  /** The keyboard is shown. */
  isIcon: boolean;
  /** The attachment panel is open. */
  isSelect: boolean;
  /** A voice message is being recorded or played back. */
  isStartRecord: boolean;
  /** The local address of the received voice message being played; empty for none. */
  isPlayAudioMessage: string;
  showTab: boolean;
  choosedTab: ChatTab;
  /** The chosen tab when its chat is not open yet: a note stands in place of the list and the input. */
  missingTab: ChatTab | null;
  counters: ChatCounters;
  openDrawer: () => void;
  sendMessage: (record?: OutgoingMessage) => void;
  handleChangeMessage: (type: MessageDraft['type'], content: string) => void;
  setSelectOpen: () => void;
  setSelectClose: () => void;
  handleChangeChoosedTab: (tab: ChatTab) => void;
  handleRecord: () => void;
  handleStopRecord: () => void;
  handlePlayAudio: (address: string) => void;
  openPhotoGalery: () => void;
  openCamera: () => void;
  openVideoGalery: () => void;
};

// Room kept under the focused field when the keyboard is up, with and without the tab bar.
const KEYBOARD_ROOM_TABS = 80;
const KEYBOARD_ROOM = 30;

const goBack = () => history.back();

/** The messenger: the header, the tabs, the messages and under them the input bar or the attachment panel. */
export function MessangerView(props: MessangerViewProps) {
  const { messageArr, showTab } = props;
  return (
    <View style={styles.screen} testID="messenger-screen">
      {showTab ? (
        <BackTitleHeader backFunc={goBack} text={t('messanger')} />
      ) : (
        <BurgerTitleHeader openDrawer={props.openDrawer} text={t('messanger')} />
      )}
      {messageArr === null ? (
        <Splash />
      ) : (
        <View style={styles.column}>
          {showTab ? (
            <MessangerTab
              choosedTab={props.choosedTab}
              counters={props.counters}
              handleChangeChoosedTab={props.handleChangeChoosedTab}
            />
          ) : null}
          {props.missingTab ? (
            <View style={styles.notOpen} testID="messenger-not-open">
              <Text style={styles.notOpenText} role="status">
                {t(props.missingTab === 'support' ? 'supportNotOpenYet' : 'courierChatNotOpenYet')}
              </Text>
            </View>
          ) : (
            /* Keeps the bar above the keyboard; it does not scroll, and goes back down when the keyboard closes. */
            <KeyboardAvoidingView
              style={styles.column}
              behavior={Platform.OS === 'ios' ? 'padding' : undefined}
              keyboardVerticalOffset={showTab ? KEYBOARD_ROOM_TABS : KEYBOARD_ROOM}
            >
              <MessangerFlatList
                messageArr={messageArr}
                userId={props.userId}
                isPlayAudioMessage={props.isPlayAudioMessage}
                handlePlayAudio={props.handlePlayAudio}
              />
              {props.isSelect ? (
                <MessangerSelect
                  openPhotoGalery={props.openPhotoGalery}
                  openCamera={props.openCamera}
                  openVideoGalery={props.openVideoGalery}
                  setSelectClose={props.setSelectClose}
                />
              ) : (
                <MessangerInput
                  message={props.message}
                  isIcon={props.isIcon}
                  isStartRecord={props.isStartRecord}
                  sendMessage={props.sendMessage}
                  handleChangeMessage={props.handleChangeMessage}
                  setSelectOpen={props.setSelectOpen}
                  handleRecord={props.handleRecord}
                  handleStopRecord={props.handleStopRecord}
                />
              )}
            </KeyboardAvoidingView>
          )}
        </View>
      )}
    </View>
  );
}
