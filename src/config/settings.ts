import { defaultOrigin } from '@/platform/origin';

// Every back-end address is a build setting. Expo inlines EXPO_PUBLIC_* only when read by
// their literal names, so each is spelt out here once.
const env = {
  origin: process.env.EXPO_PUBLIC_API_ORIGIN,
  devOrigin: process.env.EXPO_PUBLIC_DEV_API_ORIGIN,
  webSite: process.env.EXPO_PUBLIC_WEB_SITE,
  ipGeoUrl: process.env.EXPO_PUBLIC_IP_GEO_URL,
  mapToken: process.env.EXPO_PUBLIC_MAP_TOKEN,
  mapStyleUrl: process.env.EXPO_PUBLIC_MAP_STYLE_URL,
  updateSigningKey: process.env.EXPO_PUBLIC_UPDATE_SIGNING_KEY,
  webUpdateManifest: process.env.EXPO_PUBLIC_WEB_UPDATE_MANIFEST,
  rel: {
    authApi: process.env.EXPO_PUBLIC_AUTH_API,
    profileApi: process.env.EXPO_PUBLIC_PROFILE_API,
    documentApi: process.env.EXPO_PUBLIC_DOCUMENT_API,
    chatApi: process.env.EXPO_PUBLIC_CHAT_API,
    metadataApi: process.env.EXPO_PUBLIC_METADATA_API,
    orderApi: process.env.EXPO_PUBLIC_ORDER_API,
    notifApi: process.env.EXPO_PUBLIC_NOTIF_API,
    priceApi: process.env.EXPO_PUBLIC_PRICE_API,
    paymentApi: process.env.EXPO_PUBLIC_PAYMENT_API,
    settingsApi: process.env.EXPO_PUBLIC_SETTINGS_API,
    placesAPI: process.env.EXPO_PUBLIC_PLACES_API,
  },
  dev: {
    authApi: process.env.EXPO_PUBLIC_DEV_AUTH_API,
    profileApi: process.env.EXPO_PUBLIC_DEV_PROFILE_API,
    documentApi: process.env.EXPO_PUBLIC_DEV_DOCUMENT_API,
    chatApi: process.env.EXPO_PUBLIC_DEV_CHAT_API,
    metadataApi: process.env.EXPO_PUBLIC_DEV_METADATA_API,
    orderApi: process.env.EXPO_PUBLIC_DEV_ORDER_API,
    notifApi: process.env.EXPO_PUBLIC_DEV_NOTIF_API,
    priceApi: process.env.EXPO_PUBLIC_DEV_PRICE_API,
    paymentApi: process.env.EXPO_PUBLIC_DEV_PAYMENT_API,
    settingsApi: process.env.EXPO_PUBLIC_DEV_SETTINGS_API,
  },
};

export type ServiceName = keyof typeof env.rel;
export type DevServiceName = keyof typeof env.dev;

// Path of each service under an origin; the double answers under the same paths.
export const servicePaths: Record<ServiceName, string> = {
  authApi: '/auth/v1/',
  profileApi: '/profile/v1/',
  documentApi: '/document/v1/',
  chatApi: '/chat/v1/',
  metadataApi: '/metadata/v1/',
  orderApi: '/order/v1/',
  notifApi: '/notification/v1/',
  priceApi: '/price/v1/',
  paymentApi: '/payment/v1/',
  settingsApi: '/settings/v1/',
  placesAPI: '/places/v1/',
};

const trimSlash = (s: string) => s.replace(/\/+$/, '');

export function releaseOrigin(): string {
  return trimSlash(env.origin || defaultOrigin());
}

function devOrigin(): string {
  return trimSlash(env.devOrigin || `${releaseOrigin()}/dev`);
}

export function releaseBases(): Record<ServiceName, string> {
  const origin = releaseOrigin();
  const out = {} as Record<ServiceName, string>;
  for (const name of Object.keys(servicePaths) as ServiceName[]) {
    out[name] = env.rel[name] || origin + servicePaths[name];
  }
  return out;
}

export function developmentBases(): Record<DevServiceName, string> {
  const origin = devOrigin();
  const out = {} as Record<DevServiceName, string>;
  for (const name of Object.keys(env.dev) as DevServiceName[]) {
    out[name] = env.dev[name] || origin + servicePaths[name];
  }
  return out;
}

export const settings = {
  webSite: trimSlash(env.webSite || ''),
  // The IP-geolocation service; the double answers it unless a build names another.
  ipGeoUrl: env.ipGeoUrl || `${releaseOrigin()}/ipgeo/json`,
  mapToken: env.mapToken || '',
  mapStyleUrl: env.mapStyleUrl || '',
  updateSigningKey: env.updateSigningKey || '',
  // The browser's update stand-in asks this manifest (a path is taken under the release origin);
  // without it the browser build checks no updates at all.
  webUpdateManifest: env.webUpdateManifest || '',
};
