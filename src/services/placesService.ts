import type { AxiosResponse } from 'axios';

import { config } from '@/config/config';
import { settings } from '@/config/settings';
import {
  catalogueItemsShape,
  chainAnswerShape,
  geoSearchShape,
  itemCategoriesShape,
  placeAnswerShape,
  placesAnswerShape,
  reverseGeoShape,
} from './answerShapes';
import { fittedOr } from './fitAnswer';
import { apiPath, CLIENT_TIMEOUT, getClient, logFailure, plainClient } from './http';
import type {
  CatalogueItem,
  Chain,
  CataloguePlace,
  CountryAnswer,
  GeoSearchAnswer,
  ItemCategory,
  PlacesAnswer,
  PlacesQuery,
  ReverseGeoPlace,
} from './types';

/** What a fallback resolves with: the body a caller reads, without a real answer behind it. */
export type AnswerLike<T> = { data: T; status?: number };

const FALLBACK_COUNTRY = 'TR';
const COUNTRY_CODE = /^[A-Z]{2}$/;

/**
 * The country of the phone's network; never fails. Only a two-letter capital code is passed
 * on, anything else (or no answer) gives "TR".
 */
export async function whereIAm(): Promise<AnswerLike<CountryAnswer>> {
  try {
    // The plain client has no time-out; a lookup that never answers would hold every geo search.
    const answer = await plainClient.get<Partial<CountryAnswer>>(settings.ipGeoUrl, { timeout: CLIENT_TIMEOUT });
    const code = answer.data?.countryCode;
    return {
      status: answer.status,
      data: { countryCode: typeof code === 'string' && COUNTRY_CODE.test(code) ? code : FALLBACK_COUNTRY },
    };
  } catch (error) {
    logFailure('get', 'ipgeo/json', (error as { response?: { status?: number } }).response?.status);
    return { data: { countryCode: FALLBACK_COUNTRY } };
  }
}

async function countryCode(): Promise<string> {
  return (await whereIAm()).data.countryCode;
}

/** Free-text geo search; latitude first. A failure or an answer that cannot be read gives an empty `places` list. */
export async function searchAPI(
  lat: number,
  lng: number,
  radius: number,
  searchText: string,
  categories: string[],
): Promise<AnswerLike<GeoSearchAnswer>> {
  const code = await countryCode();
  const none: AnswerLike<GeoSearchAnswer> = { data: { places: [] } };
  try {
    const answer = await getClient().post<GeoSearchAnswer>(`${config.metadataApi}metadata/geo-search`, {
      lng,
      lat,
      radius,
      searchText: encodeURIComponent(searchText),
      categories,
      code,
    });
    return fittedOr(answer, geoSearchShape, none);
  } catch {
    return none;
  }
}

/** Reverse geocoding of a map point; longitude first. A failure gives a record without `data`. */
export async function searcLongPressAPI(lng: number, lat: number): Promise<Partial<AxiosResponse<ReverseGeoPlace>>> {
  const code = await countryCode();
  try {
    const answer = await getClient().post<ReverseGeoPlace>(`${config.metadataApi}metadata/geo`, { lng, lat, code });
    return fittedOr(answer, reverseGeoShape, {});
  } catch {
    return {};
  }
}

/** Nearby search over the catalogue and the map service. A failure gives an empty `places` list. */
export async function placesAPI(query: PlacesQuery): Promise<AnswerLike<PlacesAnswer>> {
  const none: AnswerLike<PlacesAnswer> = { data: { places: [] } };
  try {
    const answer = await getClient().post<PlacesAnswer>(`${config.placesAPI}places/query-nearby`, query);
    return fittedOr(answer, placesAnswerShape, none);
  } catch {
    return none;
  }
}

// The catalogue functions resolve with nothing on failure (the shared client has logged it)
// and for an answer that cannot be read; their callers must handle a missing answer.

export async function getChainAPI(chainId: string): Promise<AxiosResponse<{ chain: Chain }> | undefined> {
  try {
    const answer = await getClient().get<{ chain: Chain }>(config.placesAPI + apiPath`chains/${chainId}`);
    return fittedOr(answer, chainAnswerShape, undefined);
  } catch {
    return undefined;
  }
}

export async function categoriesChainAPI(query: {
  match: { chainId: string };
}): Promise<AxiosResponse<{ itemCategories: ItemCategory[] }> | undefined> {
  try {
    const answer = await getClient().post<{ itemCategories: ItemCategory[] }>(
      `${config.placesAPI}item-categories/query/`,
      query,
    );
    return fittedOr(answer, itemCategoriesShape, undefined);
  } catch {
    return undefined;
  }
}

export async function getChainPlaceAPI(placeId: string): Promise<AxiosResponse<{ place: CataloguePlace }> | undefined> {
  try {
    const answer = await getClient().get<{ place: CataloguePlace }>(config.placesAPI + apiPath`places/${placeId}`);
    return fittedOr(answer, placeAnswerShape, undefined);
  } catch {
    return undefined;
  }
}

/** `placeIds` holds one identifier, not a list: the back end reads it so. */
export async function getItemByChainIdAPI(query: {
  match: { placeIds: string };
}): Promise<AxiosResponse<{ items: CatalogueItem[] }> | undefined> {
  try {
    const answer = await getClient().post<{ items: CatalogueItem[] }>(`${config.placesAPI}items/query`, query);
    return fittedOr(answer, catalogueItemsShape, undefined);
  } catch {
    return undefined;
  }
}

export const PlacesApi = {
  whereIAm,
  searchAPI,
  searcLongPressAPI,
  placesAPI,
  getChainAPI,
  categoriesChainAPI,
  getChainPlaceAPI,
  getItemByChainIdAPI,
};

export default PlacesApi;
