import { debounce } from 'es-toolkit/function/debounce';
import { useCallback, useEffect, useState } from 'react';

import { latestOnly } from '@/lib/latestOnly';
import { useMounted } from '@/lib/useMounted';
import type { ServiceRing } from '@/lib/serviceArea';
import { searchPlacesOnMap, SEARCH_QUIET_MS, type MapSearch } from './mapSearch';
import type { MapPlace } from './mapTypes';

// One search per screen kind: it runs after the last keystroke with the values of that change.
const debouncedMapSearch = debounce((run: () => void) => run(), SEARCH_QUIET_MS);

export type MapSearchInputs = {
  arrayDot: readonly ServiceRing[];
  /** The order's state when the screen showed. */
  modeAtShow: string;
  /** The position and the lit category as they stand now. */
  now: () => { position: MapSearch['position']; litCategory: string | null };
};

/** The map's text search: the typed text, its result list and the spinner while it runs. */
export function useMapSearch({ arrayDot, modeAtShow, now }: MapSearchInputs) {
  const mounted = useMounted();
  const [searchValue, setSearchValue] = useState('');
  const [openSearchModal, setOpenSearchModal] = useState(false);
  const [loader, setLoader] = useState(false);
  const [pointsOnSerch, setPointsOnSerch] = useState<MapPlace[]>([]);
  const [ask] = useState(latestOnly);

  useEffect(
    () => () => {
      debouncedMapSearch.cancel();
      ask.forget();
    },
    [ask],
  );

  const handleChangeSearchValue = useCallback(
    (text: string) => {
      setOpenSearchModal(text !== '');
      setLoader(true);
      setSearchValue(text);
      const search: MapSearch = { text, litCategory: null, position: now().position, arrayDot, modeAtShow };
      debouncedMapSearch(() => {
        const ticket = ask.next();
        // The category lit when the search runs.
        void searchPlacesOnMap({ ...search, litCategory: now().litCategory }).then((places) => {
          if (!mounted.current || !ask.isCurrent(ticket)) return;
          setPointsOnSerch(places);
          setLoader(false);
        });
      });
    },
    [ask, arrayDot, modeAtShow, now, mounted],
  );

  const closeResults = useCallback(() => setOpenSearchModal(false), []);

  return { searchValue, openSearchModal, loader, pointsOnSerch, handleChangeSearchValue, closeResults };
}
