/*
 * Draws the messenger's input bar and holds no state: the draft, the keyboard flag and the
 * recording flag come in as props, and each touch goes out through a callback. The draft and the
 * keyboard flag choose which controls stand beside the field. The recording flag changes the
 * microphone's style and test id alone, so the parent must update it when recording starts and
 * stops.
 */
import { Image, Pressable, TextInput, View } from 'react-native';

import { submitProps } from '@/components/keys';
import { t } from '@/config/i18n';
import { images } from '@/config/images';
import { colors } from '@/config/theme';
import type { MessageDraft } from './messengerRules';
import { MessangerStyles as styles } from './MessangerStyles';

export type MessangerInputProps = {
  /**
   * The field shows its content, so the parent must store what handleChangeMessage passes up.
   */
  message: MessageDraft;
  /**
   * True keeps the send button in place even with an empty draft.
   */
  isIcon: boolean;
  isStartRecord: boolean;
  /**
   * The button can call this with an empty draft while isIcon is true; the keyboard's submit key
   * is wired up just when there is content.
   */
  sendMessage: () => void;
  handleChangeMessage: (type: 'text', content: string) => void;
  setSelectOpen: () => void;
  /**
   * Called as the press begins, and handleStopRecord as it ends. A quick tap calls both in close
   * succession, so the parent must cope with a stop right after a start.
   */
  handleRecord: () => void;
  handleStopRecord: () => void;
};

/**
 * The text field and, on its right, the send button while the keyboard is up or something is
 * typed, else the attach button and the microphone (hold to record, green while recording).
 */
export function MessangerInput({
  message,
  isIcon,
  isStartRecord,
  sendMessage,
  handleChangeMessage,
  setSelectOpen,
  handleRecord,
  handleStopRecord,
}: MessangerInputProps) {
  // With isIcon false, '' shows the attach button and microphone, while a single space already
  // brings the send button.
  const typing = isIcon || message.content !== '';
  return (
    <View style={styles.inputBar} testID="messenger-input-bar">
      <TextInput
        style={styles.field}
        value={message.content}
        placeholder={t('typeYourMessage')}
        placeholderTextColor={colors.purpleLight}
        onChangeText={(text) => handleChangeMessage('text', text)}
        aria-label={t('typeYourMessage')}
        testID="messenger-field"
        {...submitProps(message.content ? () => sendMessage() : undefined)}
      />
      <View style={styles.controls}>
        {typing ? (
          <Pressable
            onPress={() => sendMessage()}
            style={styles.control}
            role="button"
            aria-label={t('send')}
            testID="messenger-send"
          >
            <Image source={images.sendMessageIcon} style={styles.controlPicture} aria-hidden />
          </Pressable>
        ) : (
          <>
            <Pressable
              onPress={setSelectOpen}
              style={styles.control}
              role="button"
              aria-label={t('attachFile')}
              testID="messenger-attach"
            >
              <Image source={images.clipIcon} style={styles.controlPicture} aria-hidden />
            </Pressable>
            <Pressable
              onPressIn={handleRecord}
              onPressOut={handleStopRecord}
              style={[styles.control, isStartRecord ? styles.recording : null]}
              role="button"
              aria-label={t('holdToRecord')}
              testID={isStartRecord ? 'messenger-mic-recording' : 'messenger-mic'}
            >
              <Image source={images.microphoneIcon} style={styles.controlPicture} aria-hidden />
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}
