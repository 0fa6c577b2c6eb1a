import { VideoView, useVideoPlayer } from 'expo-video';
import { useEffect } from 'react';

import type { VideoProps } from './videoTypes';

/** One video with its own player (expo-video on phones and in the browser). */
export default function Video({ uri, style, playing = false, controls = false, fit = 'cover', testID }: VideoProps) {
  const player = useVideoPlayer(uri, (made) => {
    made.loop = false;
  });
  // Started once the view is mounted: the browser's player plays only the views it holds.
  useEffect(() => {
    if (playing) player.play();
  }, [player, playing]);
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
