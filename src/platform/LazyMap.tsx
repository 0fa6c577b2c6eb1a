import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/config/i18n';
import { MAP_BACKGROUND, type MapViewProps } from './mapShapes';

// The map libraries are heavy: they load with the first screen that shows a map, never at start.
const MapView = lazy(() => import('./map'));

/** The map view, loaded on first use; a spinner on the map's background stands in meanwhile. */
export function LazyMapView(props: MapViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.waiting, props.style]}>
          <ActivityIndicator size="large" aria-label={t('loading')} />
        </View>
      }
    >
      <MapView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MAP_BACKGROUND },
});

export default LazyMapView;
