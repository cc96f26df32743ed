/*
 * Checks how `Seller.fromJson` and the nested `Shop.fromJson` read a seller: plain fields, flags
 * that may be absent or come as text, and the messages of refused input. The cases patch one small
 * valid shop, so each differs from it only in the keys it names.
 */
import { Seller, Shop } from './seller';

const shop = { id: 2, seller_id: 7, name: 'Amber Corner' };

describe('Seller.fromJson', () => {
  it('reads a seller with its shop', () => {
    const seller = Seller.fromJson({
      id: 7,
      f_name: 'Sami',
      l_name: 'Karim',
      phone: '07709998877',
      image: 'sami.png',
      shop: { ...shop, address: 'Karrada', contact: '07709998877', banner: 'amber.png' },
    });
    expect([seller.id, seller.fName, seller.lName, seller.phone, seller.image]).toEqual([
      7,
      'Sami',
      'Karim',
      '07709998877',
      'sami.png',
    ]);
    // Shows that the nested object went through `Shop.fromJson` and was not passed on as plain
    // JSON.
    expect(seller.shop).toBeInstanceOf(Shop);
    expect([seller.shop!.sellerId, seller.shop!.name, seller.shop!.banner]).toEqual([
      7,
      'Amber Corner',
      'amber.png',
    ]);
  });

  it.each<[string, Record<string, unknown>, keyof Shop, unknown]>([
    ['no temporary close: 0', {}, 'temporaryClose', 0],
    ['no vacation status: 0', {}, 'vacationStatus', 0],
    ['a temporary close as text', { temporary_close: '1' }, 'temporaryClose', 1],
    ['a temporary close as a number', { temporary_close: 1 }, 'temporaryClose', 1],
    ['a vacation status as text', { vacation_status: '1' }, 'vacationStatus', 1],
    ['a vacation status as a number', { vacation_status: 1 }, 'vacationStatus', 1],
    ['a seller id as text', { seller_id: '7' }, 'sellerId', 7],
  ])('%s', (_what, patch, field, value) => {
    // The patch is spread last, so it overrides the base: `seller_id: '7'` replaces the number 7,
    // and both read as 7.
    expect(Shop.fromJson({ ...shop, ...patch })[field]).toEqual(value);
  });

  // The seller's own id is missing in these cases, yet the error names another key, so that id is
  // optional while the shop's `seller_id` is not.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a shop without a seller id',
      { shop: { id: 2 } },
      '"shop.seller_id": expected an integer or its text, but the key is missing',
    ],
    [
      'a vacation status of letters',
      { shop: { ...shop, vacation_status: 'on' } },
      '"shop.vacation_status"',
    ],
    ['a phone as a number', { phone: 7709998877 }, '"phone": expected a text'],
  ])('fails on %s', (_what, json, message) => {
    // A string given to `toThrow` has to be only part of the message, so a bare path such as
    // "shop.vacation_status" pins the place and not the wording.
    expect(() => Seller.fromJson(json)).toThrow(message);
  });
});
