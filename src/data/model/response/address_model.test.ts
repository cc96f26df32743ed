/*
 * Checks how one address moves between the server's JSON and the form's body. Fixture rows go
 * through `fromJson` and back out through `toJson`, which shows that the two key lists agree and
 * where they differ: the guest id is written but not read. Other cases fill a blank record as the
 * form would, feed in values of the wrong type, and edit a `copy` to show that the stored record
 * stays as it was.
 */
import { JsonReadError } from '../json_reader';
import { AddressModel } from './address_model';

const addresses = require('../../../../demo-server/fixtures/addresses.json') as Record<
  string,
  unknown
>[];

/**
 * The order matters as well as the names, because the arrays from `Object.keys` are compared
 * element by element. A key moved in the literal that `toJson` returns fails both key checks;
 * "guest_id" belongs between "is_billing" and "email".
 */
const KEYS = [
  'id',
  'customer_id',
  'contact_person_name',
  'address_type',
  'address',
  'city_id',
  'zip',
  'phone',
  'created_at',
  'updated_at',
  'state',
  'country',
  'latitude',
  'longitude',
  'is_billing',
  'guest_id',
  'email',
  'area',
  'street',
  'details',
];

describe('AddressModel', () => {
  it('reads a saved address and writes it back key for key, with "guest_id" added', () => {
    const json = addresses[1]!;
    const address = AddressModel.fromJson(json);
    expect(address.id).toBe(2);
    expect(address.isBilling).toBe(1);
    expect(address.latitude).toBe('33.3152');
    expect(address.guestId).toBeUndefined();
    const body = address.toJson();
    expect(Object.keys(body)).toEqual(KEYS);
    // `toEqual` tells null from a missing key, so this holds only while the fixture row spells out
    // its empty fields as null. The guest id has to be added by hand because `toJson` writes it
    // for a saved address too.
    expect(body).toEqual({ ...json, guest_id: null });
  });

  it('never fills the guest id from the server', () => {
    // The patch puts a real value under "guest_id", so the undefined result shows that `fromJson`
    // skips the key, not merely that the fixture lacks it.
    expect(AddressModel.fromJson({ ...addresses[0], guest_id: '1001' }).guestId).toBeUndefined();
  });

  it('sends a new address from the form with "id" null and "guest_id" set', () => {
    const address = new AddressModel();
    address.contactPersonName = 'Lina Haddad';
    address.address = 'House 12, Alley 7';
    address.cityId = 1;
    address.phone = '+9647801234567';
    address.guestId = '1001';
    address.area = 'Karrada';
    address.street = 'Street 62';
    address.details = 'Blue gate';
    const body = address.toJson();
    expect(Object.keys(body)).toEqual(KEYS);
    expect(body).toEqual({
      id: null,
      customer_id: null,
      contact_person_name: 'Lina Haddad',
      address_type: null,
      address: 'House 12, Alley 7',
      city_id: 1,
      zip: null,
      phone: '+9647801234567',
      created_at: null,
      updated_at: null,
      state: null,
      country: null,
      latitude: null,
      longitude: null,
      is_billing: null,
      guest_id: '1001',
      email: null,
      area: 'Karrada',
      street: 'Street 62',
      details: 'Blue gate',
    });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a latitude as a number', { latitude: 33.3 }, '"latitude": expected a text, got a real'],
    ['a city id as text', { city_id: '1' }, '"city_id": expected an integer, got a text'],
    [
      'a billing flag as true',
      { is_billing: true },
      '"is_billing": expected an integer, got a flag',
    ],
  ])('refuses %s', (_what, patch, message) => {
    // One `toThrow` checks either the class or the text, so the read runs twice: first for the
    // error type, then for the message, which only has to contain the given part.
    expect(() => AddressModel.fromJson({ ...addresses[0], ...patch })).toThrow(JsonReadError);
    expect(() => AddressModel.fromJson({ ...addresses[0], ...patch })).toThrow(message);
  });
});

describe('AddressModel.copy', () => {
  it('gives a record of its own with every stored field, so an edit keeps what the form does not show', () => {
    const stored = AddressModel.fromJson(addresses[1]);
    const edited = stored.copy();
    expect(edited).toBeInstanceOf(AddressModel);
    expect(edited).not.toBe(stored);
    edited.street = 'Street 9';
    edited.guestId = '1001';
    expect([stored.street, stored.guestId]).toEqual(['Al-Rubaie street', undefined]);
    // The body is compared with the whole fixture row, so a field lost by `copy` would show up
    // here as null instead of its stored value.
    expect(edited.toJson()).toEqual({ ...addresses[1], street: 'Street 9', guest_id: '1001' });
  });
});
