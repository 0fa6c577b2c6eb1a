import { useCallback, useEffect, useState } from 'react';

import { latestOnly } from '@/lib/latestOnly';
import { useMounted } from '@/lib/useMounted';
import { categoryMarkers } from './mapSearch';
import type { MarkerGroup } from './mapTypes';

type Position = { lat: number; lon: number };

/** The pickup step's category row: the lit category and the markers of its places. */
export function usePickupCategories(position: () => Position) {
  const mounted = useMounted();
  const [litCategory, setLitCategory] = useState<string | null>(null);
  const [pointsOnMap, setPointsOnMap] = useState<MarkerGroup[]>([]);
  const [ask] = useState(latestOnly);
  useEffect(() => () => ask.forget(), [ask]);

  const handleChangeChooseCategory = useCallback(
    (googleName: string) => {
      setLitCategory(googleName);
      setPointsOnMap([]);
      const ticket = ask.next();
      void categoryMarkers(position(), googleName).then((groups) => {
        if (mounted.current && ask.isCurrent(ticket)) setPointsOnMap(groups);
      });
    },
    [ask, position, mounted],
  );

  /** A place has been chosen: no category stays lit and its markers go. */
  const clearCategories = useCallback(() => {
    setPointsOnMap([]);
    setLitCategory(null);
  }, []);

  return { litCategory, pointsOnMap, handleChangeChooseCategory, clearCategories };
}
