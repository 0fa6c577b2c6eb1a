import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, Text, View } from 'react-native';

import { Entypo } from '@/components/icons';
import { AvatarNew } from '@/components/Photos';
import { t } from '@/config/i18n';
import { colors } from '@/config/theme';
import { LazyVideo } from '@/platform/LazyVideo';
import { getContent } from '@/services/fileCache';
import type { ChatMessage } from '@/services/types';
import { MediaViewer } from './MediaViewer';
import { bubbleKind, carriesFile, isOwn, messageTime, type BubbleKind } from './messengerRules';
import { MessangerStyles as styles, PLAY_BUTTON } from './MessangerStyles';

export type MessageProps = {
  item: ChatMessage;
  userId: string;
  /** The local address of the voice message being played; empty for none. */
  isPlayAudioMessage: string;
  handlePlayAudio: (address: string) => void;
};

/** The media address: undefined while the file cache is asked, then the address, or '' for none. */
function useMediaAddress(message: ChatMessage): string | undefined {
  const [address, setAddress] = useState<string | undefined>(undefined);
  // Asked once, when the bubble is first built: a list row is built as it comes into view.
  const [asked] = useState(() => (carriesFile(message) ? message.content : null));
  useEffect(() => {
    if (asked === null) return;
    let live = true;
    // The key is the other party's text: the cache turns it into a safe file name of its own.
    void getContent(asked).then((found) => {
      if (live) setAddress(found || '');
    });
    return () => {
      live = false;
    };
  }, [asked]);
  return address;
}

function Unavailable() {
  return (
    <View style={styles.unavailable} testID="media-unavailable">
      <Text style={styles.unavailableText}>{t('mediaUnavailable')}</Text>
    </View>
  );
}

type ContentProps = {
  kind: BubbleKind;
  own: boolean;
  text: string;
  address: string | undefined;
  playing: boolean;
  onPlay: () => void;
  onOpen: () => void;
};

function Content({ kind, own, text, address, playing, onPlay, onOpen }: ContentProps) {
  if (kind === 'text') {
    return <Text style={[styles.messageText, own ? styles.ownColour : styles.otherColour]}>{text}</Text>;
  }
  if (address === undefined) {
    const small = kind === 'audio';
    return (
      <View style={small ? null : styles.thumbnailWaiting} testID="media-waiting">
        <ActivityIndicator
          size="small"
          color={own ? colors.textColor : colors.white}
          aria-label={t('loading')}
          testID="media-spinner"
        />
      </View>
    );
  }
  if (!address) return <Unavailable />;
  if (kind === 'audio') {
    return (
      <Pressable
        onPress={onPlay}
        style={[styles.play, playing ? styles.playing : null]}
        role="button"
        aria-label={t('playVoiceMessage')}
        testID={playing ? 'voice-play-playing' : 'voice-play'}
      >
        <Entypo name="controller-play" size={PLAY_BUTTON * 0.6} color={colors.white} aria-hidden />
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={onOpen}
      role="button"
      aria-label={kind === 'photo' ? t('openPhoto') : t('openVideo')}
      testID={kind === 'photo' ? 'message-photo' : 'message-video'}
    >
      {kind === 'photo' ? (
        <Image source={{ uri: address }} style={styles.thumbnail} resizeMode="cover" aria-hidden />
      ) : (
        <View style={styles.thumbnail} pointerEvents="none">
          <LazyVideo uri={address} style={styles.thumbnail} fit="cover" />
        </View>
      )}
    </Pressable>
  );
}

/**
 * One bubble: the user's own on the right in white, another party's on the left in purple
 * after the default avatar. A photo or a video opens full screen; a voice message plays.
 */
export const Message = memo(function Message({ item, userId, isPlayAudioMessage, handlePlayAudio }: MessageProps) {
  const kind = bubbleKind(item);
  const own = isOwn(item, userId);
  const address = useMediaAddress(item);
  const [viewer, setViewer] = useState(false);
  if (!kind) return null;
  const playing = !!address && isPlayAudioMessage === address;

  return (
    <View style={[styles.row, own ? styles.rowOwn : styles.rowOther]} testID={own ? 'message-own' : 'message-other'}>
      {own ? null : <AvatarNew additionalStyles={styles.avatar} />}
      <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]} testID={`bubble-${kind}`}>
        <Content
          kind={kind}
          own={own}
          text={item.content}
          address={address}
          playing={playing}
          onPlay={() => address && handlePlayAudio(address)}
          onOpen={() => setViewer(true)}
        />
        <Text style={[styles.time, own ? styles.ownColour : styles.otherColour]} testID="message-time">
          {messageTime(item.timestamp)}
        </Text>
      </View>
      {kind === 'photo' || kind === 'video' ? (
        <MediaViewer visible={viewer} kind={kind} address={address ?? ''} onClose={() => setViewer(false)} />
      ) : null}
    </View>
  );
});
