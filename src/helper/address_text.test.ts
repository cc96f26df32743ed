/*
 * Pins the text shown for saved addresses and the conversion of phone numbers, with tables of
 * input and expected output run straight through the helpers. The address tables mix absent, empty
 * and blank values, which must all count as missing. The phone tables cover both directions, from
 * typed to stored and from stored to shown.
 */
import {
  addressTitleOf,
  areaStreetText,
  cityNameOf,
  internationalPhoneNumber,
  localPhoneNumber,
} from './address_text';

/**
 * Cities 2 and 3 are found by id but have no usable name, while id 12 is not found at all; the
 * result is an empty text either way.
 */
const cities = [{ id: 1, name: 'Baghdad' }, { id: 2 }, { id: 3, name: '  ' }];

describe('cityNameOf', () => {
  it.each<[string, number | undefined, string]>([
    ['a listed city', 1, 'Baghdad'],
    ['a city the list does not hold', 12, ''],
    ['a listed city without a name', 2, ''],
    ['a listed city with a blank name', 3, ''],
    ['no city id', undefined, ''],
  ])('%s', (_case, cityId, shown) => {
    expect(cityNameOf(cities, cityId)).toBe(shown);
  });

  it('gives an empty text while no city is loaded', () => {
    expect(cityNameOf([], 1)).toBe('');
  });
});

describe('areaStreetText', () => {
  // Blank sides are dropped before the join, so 'Karrada' with ' ' leaves no trailing "-".
  it.each<[string | undefined | null, string | undefined | null, string]>([
    ['Karrada', 'Street 62', 'Karrada-Street 62'],
    ['Karrada', undefined, 'Karrada'],
    [undefined, 'Street 62', 'Street 62'],
    ['', 'Street 62', 'Street 62'],
    ['Karrada', ' ', 'Karrada'],
    [null, null, ''],
    [undefined, undefined, ''],
  ])('%p and %p: %p', (area, street, shown) => {
    expect(areaStreetText(area, street)).toBe(shown);
  });
});

describe('addressTitleOf', () => {
  it.each<[string | undefined, string]>([
    ['Building 3', 'Building 3'],
    [undefined, 'Home'],
    ['', 'Home'],
    ['  ', 'Home'],
  ])('%p: %p', (address, shown) => {
    expect(addressTitleOf(address)).toBe(shown);
  });
});

describe('phone numbers between the local form and the stored one', () => {
  // Trimming comes before the test for a leading "0", so the padded number still gets its dial
  // code; a lone '0' has nothing after it and leaves just '+964'.
  it.each<[string, string]>([
    ['07701234567', '+9647701234567'],
    ['  07701234567 ', '+9647701234567'],
    ['+9647701234567', '+9647701234567'],
    ['7701234567', '7701234567'],
    ['', ''],
    ['0', '+964'],
  ])('typed %p is stored as %p', (typed, stored) => {
    expect(internationalPhoneNumber(typed)).toBe(stored);
  });

  it('converts once: a stored number typed again stays as it is', () => {
    const once = internationalPhoneNumber('07701234567');
    // The stored form starts with "+", so a second pass only trims it.
    expect(internationalPhoneNumber(once)).toBe(once);
  });

  it.each<[string, string]>([
    ['+9647701234567', '07701234567'],
    ['07701234567', '07701234567'],
    ['7701234567', '7701234567'],
    // Only the first dial code gives way.
    ['+964+964', '0+964'],
  ])('stored %p is shown as %p', (stored, shown) => {
    expect(localPhoneNumber(stored)).toBe(shown);
  });
});
