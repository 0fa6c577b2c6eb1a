import { debounce } from 'es-toolkit/function/debounce';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StatusBar, View } from 'react-native';

import { routeState } from '@/app/navigation/routeState';
import { AuthContext, usePosition, type Position } from '@/app/state/AuthController';
import { createStyles } from '@/config/theme';
import { latestOnly } from '@/lib/latestOnly';
import { isInServiceArea, type ServiceRing } from '@/lib/serviceArea';
import { logEvent } from '@/platform/analytics';
import { placesAPI, searchAPI } from '@/services/placesService';
import type { GeoPlace, PlacesQuery } from '@/services/types';
import { CategoryHeader } from './CategoryHeader';
import { CategorySearchBox } from './CategorySearchBox';
import { CategoryTabs } from './CategoryTabs';
import { BASKET_ROOM } from './CatalogueStyles';
import { flattenPlaces, useChoosePlace, type ListedPlace } from './pickupPoint';
import { PlaceCardList } from './PlaceCardList';

export const SEARCH_WAIT_MS = 1200;
const RADIUS = 5;

/** The nearby search of one category around the shared position. */
export function categoryQuery(category: string, position: Position): PlacesQuery {
  return {
    dataOriginsCombinationStrategy: { retrievalAndMerge: 'movra only', sorting: 'movra first' },
    maxSize: 20,
    movraQuery: {
      near: { point: { lng: position.lon, lat: position.lat }, radius: RADIUS },
      match: { category },
    },
  };
}

/** Geo-search results inside the service area; with no ring loaded, none. */
export function inServiceArea(places: GeoPlace[] | null | undefined, arrayDot: readonly ServiceRing[]): GeoPlace[] {
  if (!Array.isArray(places)) return [];
  return places.filter((place) => isInServiceArea(arrayDot, place.lng, place.lat));
}

// One waiting search for the whole app: each keystroke restarts the wait, and only the last
// one's search runs, 1200 ms after it.
const searchLater = debounce((search: () => Promise<void>) => void search(), SEARCH_WAIT_MS);

const styles = createStyles((v) => ({
  root: { flex: 1, backgroundColor: v.$backgroundLight },
  area: { flex: 1 },
}));

const listRoom = {
  paddingTop: 80,
  // Clear of the lowered basket panel.
  paddingBottom: Math.max(BASKET_ROOM, 60 + 6 * (StatusBar.currentHeight ?? 0)),
};

/** The catalogue places of one category near the shared position, with tabs and a text search. */
export function CategoryScreen() {
  const { Config } = useContext(AuthContext);
  const Position = usePosition();
  const [firstCategory] = useState(() => routeState('/app/category').category ?? '');
  const [category, setCategory] = useState(firstCategory);
  const [searchText, setSearchText] = useState('');
  const [list, setList] = useState<ListedPlace[]>([]);
  const [busy, setBusy] = useState(true);
  // Only the newest question's answer is shown: a tab change or a newer search drops older ones,
  // and leaving the screen drops them all.
  const [latest] = useState(latestOnly);
  const choosePlace = useChoosePlace('Category_list_of_places');

  // Read when a request is built, so a waiting search uses what holds when it was typed.
  const now = useRef({ Position, Config });
  useEffect(() => {
    now.current = { Position, Config };
  }, [Position, Config]);

  const loadCategory = useCallback(
    async (googleName: string, ticket: number) => {
      try {
        const answer = await placesAPI(categoryQuery(googleName, now.current.Position));
        if (!latest.isCurrent(ticket)) return;
        setList(flattenPlaces(answer.data));
      } catch (error) {
        console.warn('category places not shown:', error instanceof Error ? error.message : 'unknown');
      }
      if (latest.isCurrent(ticket)) setBusy(false);
    },
    [latest],
  );

  useEffect(() => {
    void loadCategory(firstCategory, latest.next());
    return () => latest.forget();
  }, [firstCategory, latest, loadCategory]);

  const handleChangeChooseCategory = useCallback(
    (googleName: string) => {
      logEvent(`Category_${googleName}`, { status: 'Click' });
      setBusy(true);
      setCategory(googleName);
      void loadCategory(googleName, latest.next());
    },
    [latest, loadCategory],
  );

  const handleChangeText = useCallback(
    (text: string) => {
      setSearchText(text);
      setBusy(true);
      const ticket = latest.next();
      const { Position: position, Config: config } = now.current;
      searchLater(async () => {
        try {
          const answer = await searchAPI(position.lat, position.lon, RADIUS, text, [category]);
          if (latest.isCurrent(ticket)) {
            setList(inServiceArea(answer.data?.places, config.arrayDot));
            // An emptied box goes back to the category's own places.
            if (text === '') void loadCategory(category, latest.next());
            setBusy(false);
          }
          logEvent('Search_under_category', { status: 'Click' });
        } catch (error) {
          console.warn('search not shown:', error instanceof Error ? error.message : 'unknown');
          if (latest.isCurrent(ticket)) setBusy(false);
        }
      });
    },
    [category, latest, loadCategory],
  );

  return (
    <View style={styles.root} testID="category-screen">
      <CategoryHeader category={category} />
      <CategoryTabs category={category} handleChangeChooseCategory={handleChangeChooseCategory} />
      <View style={styles.area}>
        <CategorySearchBox searchText={searchText} handleChangeText={handleChangeText} />
        <PlaceCardList
          arrayOfPlace={busy ? undefined : list}
          category={category}
          handelChangeChoosePickupLocation={choosePlace}
          contentContainerStyle={listRoom}
          testID="category-places"
        />
      </View>
    </View>
  );
}
