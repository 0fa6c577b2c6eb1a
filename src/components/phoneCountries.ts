import metadata from 'libphonenumber-js/metadata.min.json';

/** A country as the dialog lists it. */
export type PickerCountry = {
  key: string;
  /** Two-letter code in lower case, "tr". */
  code: string;
  name: string;
  /** "+" and digits, "+90". */
  dialCode: string;
  flag: string;
};

/** A country of the full list: its code and its dial code as bare digits. */
export type DialCountry = { iso2: string; dialCode: string };

type Metadata = { country_calling_codes: Record<string, string[]> };

// The data's own order within a dial code puts the main country first (US before the
// other "+1" countries), which decides the flag for a shared code.
export const fullCountryList: DialCountry[] = Object.entries((metadata as Metadata).country_calling_codes).flatMap(
  ([dialCode, codes]) => codes.filter((code) => code !== '001').map((code) => ({ iso2: code.toLowerCase(), dialCode })),
);

/** The flag of a two-letter code, as regional-indicator letters. */
export function flagOf(iso2: string): string {
  return iso2.toUpperCase().replace(/[A-Z]/g, (letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65));
}

function regionNames(locale = 'en'): (code: string) => string | undefined {
  try {
    const names = new Intl.DisplayNames([locale], { type: 'region' });
    return (code) => names.of(code);
  } catch {
    return () => undefined;
  }
}

/** A country's name in the given language ("Türkiye" for "tr" in "tr-TR"); its code where the platform has no names. */
export function countryName(iso2: string, locale: string): string {
  return regionNames(locale)(iso2.toUpperCase()) ?? iso2.toUpperCase();
}

let pickerList: PickerCountry[] | null = null;

/** The countries for the dialog, by name. */
export function pickerCountries(): PickerCountry[] {
  if (!pickerList) {
    const nameOf = regionNames();
    pickerList = fullCountryList
      .map(({ iso2, dialCode }) => ({
        key: iso2,
        code: iso2,
        name: nameOf(iso2.toUpperCase()) ?? iso2.toUpperCase(),
        dialCode: `+${dialCode}`,
        flag: flagOf(iso2),
      }))
      .sort((a, b) => a.name.localeCompare(b.name));
  }
  return pickerList;
}

/**
 * The countries whose name's first word holds the search text, ignoring case; the whole
 * list for an empty search; `current` unchanged when nothing matches.
 */
export function searchCantry(text: string, whole: PickerCountry[], current: PickerCountry[]): PickerCountry[] {
  if (text === '') return whole;
  const wanted = text.toLowerCase();
  const found = whole.filter((country) => country.name.split(' ')[0].toLowerCase().includes(wanted));
  return found.length > 0 ? found : current;
}

/**
 * The value a phone field reports when a country is chosen. The old dial code is replaced
 * only where the number starts with it, so digits the user typed are never cut off.
 */
export function valueAfterCountryChoice(value: string, countryCode: string, chosenDialCode: string): string {
  if (chosenDialCode === countryCode) return chosenDialCode;
  const bare = value.replace(/\s/g, '');
  const rest = bare.startsWith(countryCode) ? bare.slice(countryCode.length) : bare;
  return chosenDialCode + rest;
}

/** The two-letter code of the first country whose dial code the text reads exactly, if any. */
export function countryOfDialText(text: string): string | undefined {
  const bare = text.replace(/\s/g, '');
  if (!bare.startsWith('+')) return undefined;
  return fullCountryList.find((country) => `+${country.dialCode}` === bare)?.iso2;
}
