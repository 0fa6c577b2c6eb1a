import { VideoView, useVideoPlayer } from 'expo-video';

import type { VideoProps } from './videoTypes';

/** One video with its own player (expo-video on phones and in the browser). */
export default function Video({ uri, style, playing = false, controls = false, fit = 'cover', testID }: VideoProps) {
  const player = useVideoPlayer(uri, (made) => {
    made.loop = false;
    if (playing) made.play();
  });
  return (
    <VideoView
      player={player}
      style={style}
      contentFit={fit}
      nativeControls={controls}
      allowsPictureInPicture={false}
      testID={testID}
    />
  );
}
