import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { t } from '@/config/i18n';
import type { VideoProps } from './videoTypes';

export type { VideoProps } from './videoTypes';

// The video library is heavy: it loads with the first video shown, never at start.
const Video = lazy(() => import('./video'));

/** A video, loaded on first use; a spinner in its box stands in meanwhile. */
export function LazyVideo(props: VideoProps) {
  return (
    <Suspense
      fallback={
        <View style={[props.style, { alignItems: 'center', justifyContent: 'center' }]}>
          <ActivityIndicator aria-label={t('loading')} />
        </View>
      }
    >
      <Video {...props} />
    </Suspense>
  );
}

export default LazyVideo;
