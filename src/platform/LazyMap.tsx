import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/config/i18n';
import { loadMapLibrary } from './mapLibrary';
import { MAP_BACKGROUND, type MapViewProps } from './mapShapes';

type MapModule = typeof import('./map');

// The map libraries are heavy: they load with the first map route, never at start. Plain state
// instead of React.lazy: a suspense reveal would hold the drawn map back for React's 300 ms
// throttle after its chunk has arrived.
let loaded: MapModule | undefined;
let pending: Promise<MapModule> | undefined;

/** Fetches and runs the map chunk once; the shell calls it as soon as a map route is entered. */
export function loadMapView(): Promise<MapModule> {
  // The library and the adapter come in parallel; the adapter is drawn once both are in.
  pending ??= Promise.all([loadMapLibrary(), import('./map')]).then(
    ([, module]) => (loaded = module),
    (error: unknown) => {
      // A failed fetch is tried again by the next map.
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** The map view, loaded on first use; a spinner on the map's background stands in meanwhile. */
export function LazyMapView(props: MapViewProps) {
  const [module, setModule] = useState(loaded);
  useEffect(() => {
    if (module) return;
    let mounted = true;
    loadMapView().then(
      (arrived) => mounted && setModule(() => arrived),
      (error: unknown) => console.warn('map failed to load:', error instanceof Error ? error.message : 'unknown'),
    );
    return () => {
      mounted = false;
    };
  }, [module]);
  const MapView = (module ?? loaded)?.default;
  if (!MapView) {
    return (
      <View style={[styles.waiting, props.style]}>
        <ActivityIndicator size="large" aria-label={t('loading')} />
      </View>
    );
  }
  return <MapView {...props} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MAP_BACKGROUND },
});

export default LazyMapView;
