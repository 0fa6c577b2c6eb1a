import { ENGLISH, i18n } from './i18n';
import type { ImageKey } from './images';

/**
 * One place category. The first member is named after the category's key name (the name
 * orders store) and holds its colour; lookups by key name read that first member.
 */
export type CategoryEntry = {
  readonly [keyName: string]: string | readonly string[] | ImageKey | undefined;
  readonly back: string;
  readonly alternativeName: readonly string[];
  /** The name the table was written with; screens show `categoryName(entry)`. */
  readonly name: string;
  readonly googleName: string;
  readonly imageCat?: ImageKey;
  readonly imageCatAct?: ImageKey;
  readonly bigIcon?: ImageKey;
};

type CategoryRow = {
  keyName: string;
  color: string;
  back: string;
  alternativeName: string[];
  name: string;
  googleName: string;
  imageCat?: ImageKey;
  imageCatAct?: ImageKey;
  bigIcon?: ImageKey;
};

const rows: CategoryRow[] = [
  {
    keyName: 'Groceries',
    color: '#F55E55',
    back: '#FFDFDE',
    alternativeName: ['grocery', 'groceries'],
    name: 'Groceries',
    googleName: 'grocery_or_supermarket',
    imageCat: 'shopcat',
    imageCatAct: 'shopcatact',
    bigIcon: 'groceriesbigicon',
  },
  {
    keyName: 'Coffee',
    color: '#F2C94C',
    back: '#FFF2CB',
    alternativeName: ['cafe'],
    name: 'Coffee',
    googleName: 'cafe',
    imageCat: 'coffeecat',
    imageCatAct: 'coffeecatact',
    bigIcon: 'coffeebigicon',
  },
  {
    keyName: 'Pharmacies',
    color: '#08DF6D',
    back: '#08df6d33',
    alternativeName: ['beauty care'],
    name: 'Beauty care',
    googleName: 'pharmacy',
    imageCat: 'personalcarecat',
    imageCatAct: 'personalcarecatact',
    bigIcon: 'medbigicon',
  },
  {
    keyName: 'Restaurants',
    color: '#FF9459',
    back: '#FFECDF',
    alternativeName: ['restaurant'],
    name: 'Restaurants',
    googleName: 'restaurant',
    imageCat: 'restaurantscat',
    imageCatAct: 'restaurantscatact',
    bigIcon: 'restarauntbigicon',
  },
  {
    keyName: 'Petshop',
    color: '#9B7445',
    back: '#D1C5DC',
    alternativeName: ['pet_store'],
    name: 'Petshop',
    googleName: 'pet_store',
    imageCat: 'petshopcat',
    imageCatAct: 'petshopact',
    bigIcon: 'petshopicon',
  },
  {
    keyName: 'BeautySupplies',
    color: '#F772B2',
    back: '#F772B233',
    alternativeName: ['beauty supplies'],
    name: 'Beauty Supplies',
    googleName: 'beauty_salon',
    imageCat: 'beautycat',
    imageCatAct: 'beautycatact',
    bigIcon: 'beautybigicon',
  },
  // The plain electronics tile really is the key "electronicsact".
  {
    keyName: 'Electronics',
    color: '#5EB1BC',
    back: '#5EB1BC33',
    alternativeName: ['electronic'],
    name: 'Electronics',
    googleName: 'electronics_store',
    imageCat: 'electronicsact',
    imageCatAct: 'electronicscatact',
    bigIcon: 'electricitybigicon',
  },
  {
    keyName: 'Libraries',
    color: '#5E67BC',
    back: '#5E67BC33',
    alternativeName: ['book', 'libraries', 'library'],
    name: 'Libraries',
    googleName: 'book_store',
    imageCat: 'bookcat',
    imageCatAct: 'bookcatact',
    bigIcon: 'librarybigicon',
  },
  {
    keyName: 'HomeGarden',
    color: '#87BC5E',
    back: '#87BC5E33',
    alternativeName: ['garden'],
    name: 'Home Garden',
    googleName: 'florist',
    imageCat: 'homegardencat',
    imageCatAct: 'homegardencatact',
    bigIcon: 'home_gardenbigicon',
  },
  {
    keyName: 'Adress',
    color: '#00BDFF',
    back: '#00BDFF33',
    alternativeName: ['adress'],
    name: 'Address',
    googleName: 'adress',
    bigIcon: 'adressbigicon',
  },
  {
    keyName: 'DeliveryLocation',
    color: '#83569D',
    back: '#83569D33',
    alternativeName: ['address'],
    name: 'Delivery Location',
    googleName: '',
  },
];

function toEntry(row: CategoryRow): CategoryEntry {
  // Member order matters: readers take the first member as the key name and colour.
  const entry: CategoryEntry = {
    [row.keyName]: row.color,
    back: row.back,
    alternativeName: Object.freeze([...row.alternativeName]),
    name: row.name,
    googleName: row.googleName,
    imageCat: row.imageCat,
    imageCatAct: row.imageCatAct,
    bigIcon: row.bigIcon,
  };
  return Object.freeze(entry);
}

/**
 * The one shared table, constant: what a screen lights up is that screen's state, and the
 * names shown come from `categoryName` in the current language.
 */
export const colorByLocation: readonly CategoryEntry[] = Object.freeze(rows.map(toEntry));

/** Key name of an entry: the name of its first member. */
export function keyNameOf(entry: CategoryEntry): string {
  return Object.keys(entry)[0];
}

/** Colour of an entry: the value of its first member. */
export function colorOf(entry: CategoryEntry): string {
  return entry[keyNameOf(entry)] as string;
}

/** A category's small icon (under its key name) and its map marker (under its marker key). */
export type IconEntry = { [name: string]: ImageKey };

const iconRows: [keyName: string, icon: ImageKey, markerKey: string, marker: ImageKey][] = [
  ['Adress', 'adressIcon', 'marker', 'adressmarker'],
  ['BeautySupplies', 'beautySuppliesIcon', 'beauty_salon', 'beautymarker'],
  ['Coffee', 'cupIcon', 'cafe', 'coffemarker'],
  ['DeliveryLocation', 'deliveryIcon', 'deliverymarker', 'deliverymarker'],
  ['Electronics', 'electronicIcon', 'electronics_store', 'electronicmarker'],
  ['Groceries', 'groceriesIcon', 'grocery_or_supermarket', 'groceriesmarker'],
  ['HomeGarden', 'homeGardenIcon', 'florist', 'homegardenmarker'],
  ['Libraries', 'librariesIcon', 'book_store', 'librarymarker'],
  ['Pharmacies', 'pharmaciesIcon', 'pharmacy', 'medmarker'],
  ['Restaurants', 'restaurants', 'restaurant', 'restarauntmarker'],
  ['Petshop', 'petshopicon', 'pet_store', 'petshopmarker'],
];

export const iconByLocation: IconEntry[] = iconRows.map(([keyName, icon, markerKey, marker]) => ({
  [keyName]: icon,
  [markerKey]: marker,
}));

const markerKeyOf = (entry: IconEntry): string => Object.keys(entry)[1];
const iconValues = (entry: IconEntry): ImageKey[] => Object.values(entry);

const byKeyName = (key: unknown) =>
  colorByLocation.find((entry) => typeof key === 'string' && keyNameOf(entry) === key);
const byGoogleName = (key: unknown) =>
  colorByLocation.find((entry) => typeof key === 'string' && entry.googleName === key);
const byMarkerKey = (key: unknown) =>
  iconByLocation.find((entry) => typeof key === 'string' && markerKeyOf(entry) === key);

/** A place record as the places search gives it; only `category` is read. */
export type CategorizedPlace = { category?: unknown } | null | undefined;

/**
 * The googleName of the first category one of whose words occurs in the place's category
 * text (substring, case counting, table order), or undefined.
 */
export function matchCategory(place: CategorizedPlace): string | undefined {
  if (!place || typeof place.category !== 'string') return undefined;
  const text = place.category;
  const found = colorByLocation.find((entry) => entry.alternativeName.some((word) => text.includes(word)));
  return found?.googleName;
}

export function chooseColorByMarkerName(googleName?: string): string {
  const entry = byGoogleName(googleName);
  return entry ? colorOf(entry) : '#00BDFF';
}

export function chooseColor(key?: string): string {
  const entry = byKeyName(key);
  return entry ? colorOf(entry) : chooseColorByMarkerName(key);
}

export function chooseIconByMarkerName(markerKey?: string): ImageKey {
  const entry = byMarkerKey(markerKey);
  return entry ? iconValues(entry)[0] : 'adressIcon';
}

/** Big icon by key name; otherwise the small icon by marker key. */
export function chooseIcon(key?: string): ImageKey | undefined {
  const entry = byKeyName(key);
  return entry ? entry.bigIcon : chooseIconByMarkerName(key);
}

/** Gives the small icon, not the marker, as callers expect. */
export function chooseMarkerByMarkerName(markerKey?: string): ImageKey {
  return chooseIconByMarkerName(markerKey);
}

export function chooseMark(markerKey?: string): ImageKey {
  const entry = byMarkerKey(markerKey);
  return entry ? iconValues(entry)[1] : 'adressmarker';
}

export function chooseBigIconByMarkerName(googleName?: string): ImageKey | undefined {
  const entry = byGoogleName(googleName);
  return entry ? entry.bigIcon : 'adressbigicon';
}

export function getOriginalName(googleName?: string): string {
  const entry = byGoogleName(googleName);
  return entry ? keyNameOf(entry) : 'Adress';
}

/** The key name every value that names no category goes by on the wire. */
export const NO_CATEGORY_WIRE_NAME = 'Adress';

/**
 * The name a pickup or delivery point's category (a `googleName`) goes by on the wire: its
 * entry's key name, and "Adress" for everything else. The empty text is a point without a
 * category, not the delivery location (whose entry only names the marker of the delivery
 * point), so it goes as "Adress" too: sent as "DeliveryLocation", a pickup would come back
 * from the service looking like the delivery point.
 */
export function wireCategoryOf(category: unknown): string {
  if (typeof category !== 'string' || category === '') return NO_CATEGORY_WIRE_NAME;
  return getOriginalName(category);
}

/**
 * Back from the wire: the marker name (`googleName`) of the category whose key name an order
 * record or a chain gives. A marker name stays as it is (a pushed refresh may meet a point
 * already turned), and anything the table does not know gives the empty text.
 */
export function markerNameOfWire(category: unknown): string {
  if (typeof category !== 'string' || category === '') return '';
  const entry = byKeyName(category) ?? byGoogleName(category);
  return entry?.googleName ?? '';
}

/** Colour and big icon of a point being ordered; a point without a category looks like an address. */
export function pointLookOf(category?: string): { color: string; bigIcon: ImageKey } {
  const googleName = category || 'adress';
  return {
    color: chooseColorByMarkerName(googleName),
    bigIcon: chooseBigIconByMarkerName(googleName) ?? 'adressbigicon',
  };
}

const englishNames = [
  'Groceries',
  'Coffee',
  'Personal Care',
  'Restaurants',
  'Petshop',
  'Beauty Supplies',
  'Electronics',
  'Book Stores',
  'Home Garden',
  'Address',
  'Delivery Location',
];
const turkishNames = [
  'Market',
  'Café',
  'Kişisel bakım',
  'Restoranlar',
  'Petshop',
  'Güzellik ve Bakım',
  'Teknoloji',
  'Kırtasiye',
  'Ev & Bahçe',
  'Adres',
  'Teslimat yeri',
];

/** The name a category shows in a language: English for English, Turkish for anything else. */
export function categoryName(entry: CategoryEntry, locale: string = i18n.locale): string {
  const names = locale === ENGLISH ? englishNames : turkishNames;
  return names[colorByLocation.indexOf(entry)] ?? entry.name;
}
