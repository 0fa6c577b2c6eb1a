/*
 * Fixes what each category lookup finds and what it falls back to. The lookups differ in the kind
 * of key they accept: key name, googleName, marker key or free category text, so one word can find
 * an entry in one of them and get the default in another. Most cases are rows of input and
 * expected result run through a single function; the last two check the shared tables that the
 * lookups read.
 */
import {
  categoryName,
  chooseBigIconByMarkerName,
  chooseColor,
  chooseColorByMarkerName,
  chooseIcon,
  chooseIconByMarkerName,
  chooseMark,
  chooseMarkerByMarkerName,
  colorByLocation,
  getOriginalName,
  iconByLocation,
  keyNameOf,
  matchCategory,
  pointLookOf,
  wireCategoryOf,
} from '../categories';
import { isImageKey } from '../images';

describe('category lookups', () => {
  // chooseColor tries the key name and then the googleName, so "Restaurants" and "restaurant"
  // agree, while chooseColorByMarkerName knows only the googleName and gives "Restaurants" the
  // default. The empty text is a real googleName, that of DeliveryLocation, so it gives #83569D
  // where undefined gives #00BDFF. chooseIcon gives a big icon for the key name "Coffee" but the
  // small one for the marker key "cafe".
  it.each([
    ['chooseColor', chooseColor, 'Restaurants', '#FF9459'],
    ['chooseColor', chooseColor, 'restaurant', '#FF9459'],
    ['chooseColor', chooseColor, 'nothing', '#00BDFF'],
    ['chooseColor', chooseColor, undefined, '#00BDFF'],
    ['chooseColorByMarkerName', chooseColorByMarkerName, '', '#83569D'],
    ['chooseColorByMarkerName', chooseColorByMarkerName, undefined, '#00BDFF'],
    ['chooseColorByMarkerName', chooseColorByMarkerName, 'Restaurants', '#00BDFF'],
    ['getOriginalName', getOriginalName, '', 'DeliveryLocation'],
    ['getOriginalName', getOriginalName, 'address', 'Adress'],
    ['getOriginalName', getOriginalName, 'book_store', 'Libraries'],
    ['chooseMark', chooseMark, 'adress', 'adressmarker'],
    ['chooseMark', chooseMark, 'marker', 'adressmarker'],
    ['chooseMark', chooseMark, 'pharmacy', 'medmarker'],
    ['chooseMark', chooseMark, 'deliverymarker', 'deliverymarker'],
    ['chooseIconByMarkerName', chooseIconByMarkerName, 'adress', 'adressIcon'],
    ['chooseIconByMarkerName', chooseIconByMarkerName, 'cafe', 'cupIcon'],
    ['chooseMarkerByMarkerName', chooseMarkerByMarkerName, 'cafe', 'cupIcon'],
    ['chooseMarkerByMarkerName', chooseMarkerByMarkerName, undefined, 'adressIcon'],
    ['chooseIcon', chooseIcon, 'Petshop', 'petshopicon'],
    ['chooseIcon', chooseIcon, 'pet_store', 'petshopicon'],
    ['chooseIcon', chooseIcon, 'Coffee', 'coffeebigicon'],
    ['chooseIcon', chooseIcon, 'cafe', 'cupIcon'],
    ['chooseIcon', chooseIcon, 'DeliveryLocation', undefined],
    ['chooseIcon', chooseIcon, 'unknown', 'adressIcon'],
    ['chooseBigIconByMarkerName', chooseBigIconByMarkerName, '', undefined],
    ['chooseBigIconByMarkerName', chooseBigIconByMarkerName, 'florist', 'home_gardenbigicon'],
    ['chooseBigIconByMarkerName', chooseBigIconByMarkerName, 'nope', 'adressbigicon'],
  ] as [string, (k?: string) => unknown, string | undefined, unknown][])('%s(%p)', (_name, lookup, key, expected) => {
    // An expected undefined is a result too: DeliveryLocation is found but has no bigIcon, and
    // chooseIcon must not replace that with adressIcon.
    expect(lookup(key)).toBe(expected);
  });

  // The input is a googleName, so "Coffee", a key name, is not found and becomes "Adress".
  it.each<[unknown, string]>([
    ['cafe', 'Coffee'],
    ['adress', 'Adress'],
    ['address', 'Adress'],
    // A point without a category is no delivery location.
    ['', 'Adress'],
    [undefined, 'Adress'],
    ['Coffee', 'Adress'],
  ])('a point of category %p goes on the wire as %p', (category, wireName) => {
    expect(wireCategoryOf(category)).toBe(wireName);
  });

  // Empty and undefined categories turn into "adress" before the lookup; otherwise the empty text
  // would take DeliveryLocation's colour. "address" is no googleName and reaches the same look
  // through the defaults.
  it.each<[string | undefined, { color: string; bigIcon: string }]>([
    ['cafe', { color: '#F2C94C', bigIcon: 'coffeebigicon' }],
    ['', { color: '#00BDFF', bigIcon: 'adressbigicon' }],
    [undefined, { color: '#00BDFF', bigIcon: 'adressbigicon' }],
    ['address', { color: '#00BDFF', bigIcon: 'adressbigicon' }],
  ])('a point of category %p looks like %p', (category, look) => {
    expect(pointLookOf(category)).toEqual(look);
  });

  // Table order decides, not the order in the text: "restaurant, cafe" gives cafe because Coffee
  // stands before Restaurants. "pharmacy" gives undefined because only the alternativeName words
  // are searched. "home address" contains DeliveryLocation's word and gives its empty googleName,
  // which is a match and differs from undefined.
  it.each([
    [{ category: 'Restaurants' }, undefined],
    [{ category: 'pharmacy' }, undefined],
    [{ category: 'fast restaurant' }, 'restaurant'],
    [{ category: 'restaurant, cafe' }, 'cafe'],
    [{ category: 'cafe,grocery_or_supermarket' }, 'grocery_or_supermarket'],
    [{ category: 'store,book_store' }, 'book_store'],
    [{ category: 'electronics_store' }, 'electronics_store'],
    [{ category: 'home address' }, ''],
    [{ category: 42 }, undefined],
    [null, undefined],
  ])('matchCategory(%p) gives %p', (place, expected) => {
    expect(matchCategory(place)).toBe(expected);
  });

  it('keeps key name and colour as the first member, and every picture is in the table', () => {
    // The order is part of the contract: matchCategory takes the first match, and categoryName
    // uses the position to pick from its lists of names.
    expect(colorByLocation.map(keyNameOf)).toEqual([
      'Groceries',
      'Coffee',
      'Pharmacies',
      'Restaurants',
      'Petshop',
      'BeautySupplies',
      'Electronics',
      'Libraries',
      'HomeGarden',
      'Adress',
      'DeliveryLocation',
    ]);
    // Entries may lack pictures, as Adress has no imageCat, so undefined values are dropped before
    // the check.
    const keys: string[] = [
      ...colorByLocation.flatMap((e) => [e.imageCat, e.imageCatAct, e.bigIcon]),
      ...iconByLocation.flatMap((e) => Object.values(e)),
    ].filter((k) => k !== undefined);
    expect(keys.filter((k) => !isImageKey(k))).toEqual([]);
  });

  it('names each category in the language shown, from a constant table', () => {
    // Entry 2 is Pharmacies. Its stored name, "Beauty care", differs from the name shown in either
    // language, so this entry shows that categoryName does not simply return the stored one.
    const sameRecord = colorByLocation[2];
    expect(colorByLocation.map((e) => e.name)).toContain('Beauty care');
    expect(colorByLocation[7].name).toBe('Libraries');
    expect(categoryName(sameRecord, 'tr-TR')).toBe('Kişisel bakım');
    expect(categoryName(colorByLocation[0], 'tr-TR')).toBe('Market');
    expect(colorByLocation.map((e) => categoryName(e, 'en-US'))).toEqual([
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
    ]);
    // A locale other than English gets the Turkish names, even one the app has no table for.
    expect(categoryName(colorByLocation[10], 'de')).toBe('Teslimat yeri');
    // Object.isFrozen looks at one level only, so the array and its entries are tested separately.
    expect(Object.isFrozen(colorByLocation) && colorByLocation.every(Object.isFrozen)).toBe(true);
  });
});
