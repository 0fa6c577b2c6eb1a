import { chooseColorByMarkerName, chooseMarkerByMarkerName } from '@/config/categories';
import type { ImageKey } from '@/config/images';
import type { TextKey } from '@/config/i18n';
import { shorten } from '@/lib/shorten';
import { MAP_PATHS, type ChosenPlace, type MapMode, type MapPlace } from './mapTypes';

type Translate = (key: TextKey) => string;

const TITLE_LIMIT = 28;
const TITLE_KEEP = 25;

/** The header's title: the mode's text or the chosen place's name, cut without a mark past 28. */
export function headerTitle(mode: MapMode, path: string, chosen: ChosenPlace | null, t: Translate): string {
  let title: string;
  if (mode === 'pickup') title = chosen ? (chosen.point?.name ?? '') : t('selectOnTheMap');
  else if (path === MAP_PATHS.delivery || path === MAP_PATHS.setDelivery) title = t('dellocation');
  else title = t('creatingOrder');
  return title.length > TITLE_LIMIT ? title.slice(0, TITLE_KEEP) : title;
}

export type ResultRowLook = { name: string; address: string; color: string; icon: ImageKey };

/** A search result row: its category's colour and icon, the name and the address shortened. */
export function resultRowLook(place: MapPlace): ResultRowLook {
  const firstCategory = Array.isArray(place.categories) ? place.categories[0] : undefined;
  const category = place.category || firstCategory;
  return {
    name: shorten(place.name, 30, 27),
    address: shorten(place.address, 44, 41),
    color: chooseColorByMarkerName(category || 'delivery'),
    icon: chooseMarkerByMarkerName(category),
  };
}

/** The pickup card's two lines: the name shortened, then the address or, without one, the name. */
export function pickupCardLines(chosen: ChosenPlace): { name: string; address: string } {
  const { name, address } = chosen.point;
  return { name: shorten(name, 25, 22), address: address || name || '' };
}

/** The delivery point's address on the entrance panel. */
export const deliveryAddressLine = (address: string | undefined) => shorten(address, 30, 27);
