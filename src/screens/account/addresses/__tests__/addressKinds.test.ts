/*
 * Pins down the pure helpers behind the address screens: kinds and their labels, the outcome of a
 * request, shortened texts, and the way from navigation state through form fields to the request
 * body. Labels depend on the current language, so tests that compare them set the locale first. No
 * rendering or mocking is involved.
 */
import { i18n, ENGLISH, TURKISH } from '@/config/i18n';
import {
  addressBody,
  formProblem,
  isStored,
  kindOf,
  messageOf,
  shortAddress,
  shortName,
  startFields,
  typeOfLabel,
} from '../addressKinds';

// The locale is shared by the whole module, so a test that switches to English would otherwise
// change the labels seen by the tests after it.
afterEach(() => {
  i18n.locale = TURKISH;
});

describe('address kinds', () => {
  it.each([
    ['HOME', 'Home', 'homeIcon'],
    ['WORK', 'Work', 'workIcon'],
    ['OTHER', 'Other', 'otherIcon'],
    ['SUMMER', 'Other', 'otherIcon'],
    [undefined, 'Other', 'otherIcon'],
  ])('%s is shown as %s with %s', (type, label, icon) => {
    // Set before the call because kindOf looks its label up each time it runs; unknown and missing
    // types fall back to OTHER.
    i18n.locale = ENGLISH;
    expect(kindOf(type)).toMatchObject({ label, icon });
  });

  it('turns the label of the current language back into the kind, and any other text into OTHER', () => {
    i18n.locale = TURKISH;
    // Label and lookup run in the same language here, so the round trip gives the kind back; this
    // is what the form relies on when it saves.
    expect(typeOfLabel(kindOf('HOME').label)).toBe('HOME');
    expect(typeOfLabel(kindOf('WORK').label)).toBe('WORK');
    // A label carried over from the other language is no longer recognised.
    expect(typeOfLabel('Home')).toBe('OTHER');
    expect(typeOfLabel(undefined)).toBe('OTHER');
  });
});

describe('outcome of a save or a deletion', () => {
  it.each([
    [{ status: 200, data: { message: 'ok' } }, true],
    [{ status: 200, data: '' }, false],
    [{ status: 200 }, false],
    [{ status: 201, data: { data: {} } }, false],
    [{ message: 'Request failed with status code 500', response: { status: 500, data: { message: 'x' } } }, false],
    [undefined, false],
  ])('%j stored: %s', (outcome, stored) => {
    // Status and body must both fit: the empty string with status 200 fails because it is falsy,
    // and the rejected request fails because its status sits under response, not at the top level.
    expect(isStored(outcome)).toBe(stored);
  });

  it("shows the client's own wording, or nothing", () => {
    expect(messageOf({ message: 'Network Error' })).toBe('Network Error');
    expect(messageOf({ status: 201, data: {} })).toBe('');
  });
});

it.each([
  ['a'.repeat(30), 'a'.repeat(30)],
  ['a'.repeat(31), `${'a'.repeat(27)}...`],
])('a name of %#: shortened only past 30 characters', (name, shown) => {
  // Exactly 30 characters pass unchanged; 31 are cut to 27 plus three dots, which makes 30 again.
  expect(shortName(name)).toBe(shown);
});

it.each([
  ['b'.repeat(44), 'b'.repeat(44)],
  ['b'.repeat(45), `${'b'.repeat(41)}...`],
])('an address of %#: shortened only past 44 characters', (address, shown) => {
  // The same rule with other limits: 44 characters stay, while 45 become 41 plus three dots, 44 in
  // all.
  expect(shortAddress(address)).toBe(shown);
});

describe('the form', () => {
  // A record with a kind outside the declared types, hence the cast; the edit test expects it to
  // appear as Other.
  const record = {
    _id: 'a1',
    name: 'Plaza',
    address: 'saved text',
    lat: 41,
    lng: 29,
    entrence: 'A',
    appartment: '4',
    addressType: 'SUMMER' as never,
    isDefault: true,
  };

  it('starts an edit from the record but with the address text of the map', () => {
    i18n.locale = ENGLISH;
    // The record and the state disagree on the address on purpose: the map's text must win, while
    // name, entrence, appartment and isDefault come from the record.
    expect(startFields({ isFromEdit: true, objAddress: record, address: 'map text', lat: 41.1, lon: 29.1 })).toEqual({
      isDefault: true,
      kindLabel: 'Other',
      name: 'Plaza',
      entrence: 'A',
      appartment: '4',
      address: 'map text',
    });
  });

  it('starts an addition empty with the carried kind and no address when the map had none', () => {
    // Without an edit the carried text is used as the label untouched, not looked up among the
    // kinds.
    expect(startFields({ type: 'Ev' })).toEqual({
      isDefault: false,
      kindLabel: 'Ev',
      name: '',
      entrence: '',
      appartment: '',
      address: '',
    });
  });

  it.each([
    [{ name: '', address: '' }, 'buildingNameError'],
    [{ name: 'Plaza', address: '' }, 'addressError'],
    [{ name: '  ', address: '  ' }, null],
  ])('checks %j: %s', (fields, problem) => {
    // Only the first failing check is reported, so two empty fields give the name's error; blanks
    // are not trimmed and pass.
    expect(formProblem(fields)).toBe(problem);
  });

  it('sends the pin as lat and lng, the kind as its type, and never an identifier', () => {
    i18n.locale = TURKISH;
    const body = addressBody(
      {
        isDefault: false,
        kindLabel: kindOf('WORK').label,
        name: 'Plaza',
        entrence: 'A',
        appartment: '4',
        address: 'x',
      },
      { lat: 41.1, lon: 29.2 },
    );
    expect(body).toEqual({
      lng: 29.2,
      lat: 41.1,
      name: 'Plaza',
      address: 'x',
      appartment: '4',
      addressType: 'WORK',
      entrence: 'A',
      isDefault: false,
    });
    // Not covered by the comparison above, since toEqual ignores keys whose value is undefined.
    expect(body).not.toHaveProperty('_id');
  });
});
