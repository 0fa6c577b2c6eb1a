import type { Chain } from '@/services/types';

/** The five paths the map screen serves, two in pickup mode and three in delivery mode. */
export const MAP_PATHS = {
  category: '/app/map/category',
  setPickup: '/app/map/setpickuplocation',
  delivery: '/map/delivery',
  setDelivery: '/map/setdelivery',
  method: '/map/choosedeliverymethod',
} as const;

export type MapPath = (typeof MAP_PATHS)[keyof typeof MAP_PATHS];

/** The order's state that puts the screen in delivery mode; any other state is pickup mode. */
export const DELIVERY_STATE = 'chooseDelivery';

export type MapMode = 'pickup' | 'delivery';

export const modeOf = (state: string | null | undefined): MapMode => (state === DELIVERY_STATE ? 'delivery' : 'pickup');

/**
 * A place the map shows or the user picks: a catalogue place or a map-service place tagged by
 * `typeOfChain`, or a geo place from the text search or the reverse geocoder (no tag).
 */
export type MapPlace = {
  id: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  typeOfChain?: 'movraPlace' | 'googlePlace';
  googlePlaceId?: string;
  chainId?: string;
  chain?: Chain;
  photo?: string;
  description?: string;
  distance?: number | string;
  category?: string;
  categories?: string[];
};

/** The pickup place chosen on the map and not yet confirmed. */
export type ChosenPlace = { type: string; point: MapPlace };

/** Category markers: the category's `googleName` and its places. */
export type MarkerGroup = { types: string; points: MapPlace[] };
