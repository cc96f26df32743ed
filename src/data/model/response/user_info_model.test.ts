/*
 * Pins down the customer record in its three uses: read from the server's answer, written back as
 * the profile update body, and copied for editing. The cases start from the first customer of the
 * demo fixtures and change single keys. Reading and writing are not mirror images: some fields,
 * such as the balance points, are read but left out of the body.
 */
import { JsonReadError } from '../json_reader';
import { UserInfoModel } from './user_info_model';

const customers = require('../../../../demo-server/fixtures/customers.json') as Record<
  string,
  unknown
>[];
/**
 * Gives each test a fresh top-level copy, so that patching or deleting keys cannot leak into the
 * shared fixture.
 */
const lina = () => ({ ...customers[0]! });

describe('UserInfoModel.fromJson', () => {
  it('reads a customer as "customer/info" answers it', () => {
    const user = UserInfoModel.fromJson(lina());
    // `toEqual` treats an undefined field like an absent one, so the entries set to undefined only
    // spell out what the fixture does not supply.
    expect(user).toEqual(
      Object.assign(new UserInfoModel(), {
        id: 1,
        name: 'Lina Haddad',
        method: undefined,
        fName: 'Lina',
        lName: 'Haddad',
        phone: '07801234567',
        landPhoneNumber: undefined,
        image: 'lina.png',
        email: 'lina.haddad@mail.example',
        gender: 'female',
        dateOfBirth: '1994-07-21',
        cityId: 1,
        emailVerifiedAt: undefined,
        createdAt: '2024-02-14T17:20:11.000000Z',
        updatedAt: '2024-05-02T09:41:38.000000Z',
        loyaltyTitle: 'Gold',
        balancePoints: 1250,
        walletBalance: 0,
        loyaltyPoint: 1250,
        referralCode: 'LINA7Q2',
        referralUserCount: 2,
        ordersCount: 7,
      }),
    );
  });

  // The two counts accept text, even padded as in ' 4 ', while a missing count stays undefined.
  // Only the loyalty point turns a missing or null value into 0.
  it.each<[string, Record<string, unknown>, keyof UserInfoModel, unknown]>([
    ['no loyalty point', { loyalty_point: undefined }, 'loyaltyPoint', 0],
    ['a null loyalty point', { loyalty_point: null }, 'loyaltyPoint', 0],
    ['an integral loyalty point', { loyalty_point: 12 }, 'loyaltyPoint', 12],
    ['integral balance points', { balance_points: 150 }, 'balancePoints', 150],
    ['real balance points', { balance_points: 150.5 }, 'balancePoints', 150.5],
    ['orders count as a number', { orders_count: 3 }, 'ordersCount', 3],
    ['orders count as text', { orders_count: '3' }, 'ordersCount', 3],
    ['no orders count', { orders_count: undefined }, 'ordersCount', undefined],
    ['referral count as text', { referral_user_count: ' 4 ' }, 'referralUserCount', 4],
    ['no wallet balance', { wallet_balance: undefined }, 'walletBalance', undefined],
    ['the update method', { _method: 'put' }, 'method', 'put'],
  ])('%s', (_what, patch, field, value) => {
    const json: Record<string, unknown> = { ...lina(), ...patch };
    // Spreading a patch with an undefined value leaves the key in place. Deleting it gives a truly
    // missing key, as parsed JSON would have; a null in the patch stays.
    for (const key of Object.keys(patch)) if (patch[key] === undefined) delete json[key];
    expect(UserInfoModel.fromJson(json)[field]).toEqual(value);
  });

  // The points and the city id must be numbers already, so '150' is refused here although '3' is
  // fine for the orders count.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'balance points as text',
      { balance_points: '150' },
      '"balance_points": expected a number, got a text',
    ],
    [
      'loyalty point as text',
      { loyalty_point: '12' },
      '"loyalty_point": expected a number, got a text',
    ],
    ['a city id with a fraction', { city_id: 1.5 }, '"city_id": expected an integer, got a real'],
    ['a city id as text', { city_id: '1' }, '"city_id": expected an integer, got a text'],
    ['a phone as a number', { phone: 7801234567 }, '"phone": expected a text, got an integer'],
    ['an orders count of letters', { orders_count: 'many' }, '"orders_count"'],
    ['a referral count with a fraction', { referral_user_count: 2.5 }, '"referral_user_count"'],
  ])('refuses %s', (_what, patch, message) => {
    // One `toThrow` checks either the class or the message, hence the two calls.
    expect(() => UserInfoModel.fromJson({ ...lina(), ...patch })).toThrow(JsonReadError);
    expect(() => UserInfoModel.fromJson({ ...lina(), ...patch })).toThrow(message);
  });
});

describe('UserInfoModel.toJson', () => {
  it('writes every key in order, empty fields as null, and leaves out the read-only ones', () => {
    const user = UserInfoModel.fromJson(lina());
    user.method = 'put';
    const body = user.toJson();
    // `Object.keys` pins the order and the exact set of keys, which the `toEqual` on the body
    // below does not: it ignores order and undefined values.
    expect(Object.keys(body)).toEqual([
      'id',
      'name',
      '_method',
      'f_name',
      'l_name',
      'phone',
      'image',
      'email',
      'city_id',
      'date_of_birth',
      'gender',
      'email_verified_at',
      'created_at',
      'updated_at',
      'wallet_balance',
      'loyalty_point',
      'land_phone_number',
    ]);
    expect(body).toEqual({
      id: 1,
      name: 'Lina Haddad',
      _method: 'put',
      f_name: 'Lina',
      l_name: 'Haddad',
      phone: '07801234567',
      image: 'lina.png',
      email: 'lina.haddad@mail.example',
      city_id: 1,
      date_of_birth: '1994-07-21',
      gender: 'female',
      email_verified_at: null,
      created_at: '2024-02-14T17:20:11.000000Z',
      updated_at: '2024-05-02T09:41:38.000000Z',
      wallet_balance: 0,
      loyalty_point: 1250,
      land_phone_number: null,
    });
  });

  // An empty object is valid input, since no key of the customer is required.
  it('reads the stored record "{}" as an empty customer with no points, and writes it back as nulls', () => {
    const user = UserInfoModel.fromJson(JSON.parse('{}'));
    expect(user.loyaltyPoint).toBe(0);
    expect(user.id).toBeUndefined();
    const body = user.toJson();
    expect(body.loyalty_point).toBe(0);
    // The 0 survives because `toJson` uses `??`, which replaces null and undefined but not 0.
    expect(Object.entries(body).filter(([, v]) => v !== null)).toEqual([['loyalty_point', 0]]);
    // Empty fields must still be sent as keys; the filter above would not notice if they were
    // dropped.
    expect(Object.keys(body)).toHaveLength(17);
  });
});

describe('UserInfoModel.copy', () => {
  it('gives a record of its own: edits to it leave the original as it was', () => {
    const held = UserInfoModel.fromJson(lina());
    const edited = held.copy();
    expect(edited).toBeInstanceOf(UserInfoModel);
    expect(edited).not.toBe(held);
    // Compares only what `toJson` writes, so the balance points, which it omits, are checked
    // separately at the end.
    expect(edited.toJson()).toEqual(held.toJson());
    edited.fName = 'Leen';
    edited.cityId = 3;
    edited.method = 'put';
    // All fields hold plain values, so a shallow copy is enough to keep the two records apart. A
    // field holding an object or list would be shared by both.
    expect([held.fName, held.cityId, held.method]).toEqual(['Lina', 1, undefined]);
    expect(edited.balancePoints).toBe(1250);
  });
});
