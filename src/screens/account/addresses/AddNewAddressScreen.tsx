/*
 * Searches places while the user types and sends the chosen one, or the current position, to the
 * map screen with the route's `type`. Each change of the text restarts a timer; when it runs out,
 * the search asks around the latest position and fills the list, unless a newer change or leaving
 * the screen has voided its ticket.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { history } from '@/app/navigation/history';
import { pushRoute, routeState } from '@/app/navigation/routeState';
import { usePosition } from '@/app/state/AuthController';
import { latestOnly } from '@/lib/latestOnly';
import { searchAPI } from '@/services/placesService';
import type { GeoPlace } from '@/services/types';
import { AddNewAddressView } from './AddNewAddressView';

/** Typing must pause this long before a search goes out. */
export const SEARCH_QUIET_MS = 1200;
const SEARCH_RADIUS = 50;

/** Address search: a text around the last known position, or the position itself. */
export function AddNewAddressScreen() {
  const Position = usePosition();
  const [{ type }] = useState(() => routeState('/addNewAddress'));
  const [searchValue, setSearchValue] = useState('');
  const [loader, setLoader] = useState(false);
  const [places, setPlaces] = useState<GeoPlace[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [asks] = useState(latestOnly);
  // Kept in a ref so that search and the position button read the newest position when they run,
  // while their callbacks keep their identity as it changes.
  const position = useRef(Position);

  useEffect(() => {
    position.current = Position;
  }, [Position]);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      asks.forget();
    },
    [asks],
  );

  const search = useCallback(
    async (text: string) => {
      // Clearing the field passes through the same timer, so the old list goes after the pause,
      // without a request.
      if (text === '') {
        setLoader(false);
        setPlaces([]);
        return;
      }
      const ticket = asks.next();
      const { lat, lon } = position.current;
      const answer = await searchAPI(lat, lon, SEARCH_RADIUS, text, []);
      // An answer to an older text, or one after the screen was left, is dropped.
      if (!asks.isCurrent(ticket)) return;
      const found = answer?.data?.places;
      // An answer without a list of places shows as no results.
      setPlaces(Array.isArray(found) ? found : []);
      setLoader(false);
    },
    [asks],
  );

  const handleChangeSearchValue = useCallback(
    (text: string) => {
      setSearchValue(text);
      setLoader(true);
      // Voided at the keystroke, not when the next search starts: otherwise an answer to the old
      // text could arrive during the pause, fill the list and switch the loader off.
      asks.forget();
      if (timer.current) clearTimeout(timer.current);
      // With a second letter typed 500 ms after the first, one search goes out, 1700 ms after the
      // first letter.
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(text);
      }, SEARCH_QUIET_MS);
    },
    [asks, search],
  );

  const handleChangeChoosePlase = useCallback(
    (place: GeoPlace) => pushRoute('/AddAddressMap', { type, placeObj: place }),
    [type],
  );

  const onCurrentLocationPressed = useCallback(() => {
    const { lat, lon } = position.current;
    // Renamed to `lng`, the key the map screen reads from placeObj; under `lon` it would miss the
    // point and use its fallback.
    pushRoute('/AddAddressMap', { type, placeObj: { lat, lng: lon } });
  }, [type]);

  const onBack = useCallback(() => history.back(), []);

  return (
    <AddNewAddressView
      searchValue={searchValue}
      handleChangeSearchValue={handleChangeSearchValue}
      loader={loader}
      pointsOnSerch={places}
      handleChangeChoosePlase={handleChangeChoosePlase}
      onCurrentLocationPressed={onCurrentLocationPressed}
      onBack={onBack}
    />
  );
}

export default AddNewAddressScreen;
