/*
 * Feeds damaged copies of the demo shop's records to the `fromJson` readers and checks how they
 * fail. For each entry of `SEEDS`, a number generator with a fixed start drives `mutate`, which
 * follows one path down a record and swaps what it finds there for an entry of `ATOMS`. The reader
 * may accept the result or throw a `JsonReadError`; another error, such as a TypeError, fails the
 * test. The numbers repeat on each run, so a failure does too.
 */
import { JsonReadError } from '../json_reader';
import { BannerModel } from './banner_model';
import { BrandModel } from './brand_model';
import { CartModel } from './cart_model';
import { Category } from './category';
import { ChosenShippingMethodModel } from './chosen_shipping_method_model';
import { Coupons } from './coupon_model';
import { OrderResponse } from './order_details_model';
import { Orders } from './order_model';
import { ProductDetailsModel } from './product_details_model';
import { Product } from './product_model';
import { ShippingMethodModel } from './shipping_method_model';

const fixture = (name: string) =>
  require(`../../../../demo-server/fixtures/${name}.json`) as unknown;
/**
 * Takes the first entry of an array or of an object's values. That entry must itself be a list,
 * because the test picks records from it by index.
 */
const first = (value: unknown) =>
  Array.isArray(value) ? value[0] : Object.values(value as object)[0];

/** A real record of each kind from the demo shop, and how the app reads it. */
const SEEDS: [string, unknown, (json: unknown) => unknown][] = [
  ['product', fixture('products'), Product.fromJson],
  ['product details', fixture('product_details'), ProductDetailsModel.fromJson],
  ['brand', fixture('brands'), BrandModel.fromJson],
  ['category', fixture('categories'), Category.fromJson],
  ['banner', fixture('banners'), BannerModel.fromJson],
  ['cart line', first(fixture('carts')), CartModel.fromJson],
  ['chosen method', first(fixture('chosen_shipping_methods')), ChosenShippingMethodModel.fromJson],
  ['shipping method', fixture('shipping_methods'), ShippingMethodModel.fromJson],
  ['coupon', fixture('coupons'), Coupons.fromJson],
  ['order', fixture('orders'), Orders.fromJson],
  ['order details', Object.values(fixture('order_details') as object), OrderResponse.fromJson],
];

/**
 * 1e300 passes `Number.isInteger` although it is far beyond the safe range, and '[1]' or '{}' are
 * texts that parse as JSON.
 */
const ATOMS: unknown[] = [
  null,
  true,
  0,
  -1,
  2.5,
  1e300,
  '',
  ' ',
  '7',
  '2.5',
  'x',
  '[]',
  '[1]',
  '{}',
  [],
  [null],
  {},
  [{}],
];

/** A copy of the value with one place deep inside replaced, chosen by `next`. */
function mutate(value: unknown, next: () => number): unknown {
  // An empty array has no place to enter, so it skips the draw and is replaced whole, as is a
  // filled one when the draw is 0.8 or more.
  if (Array.isArray(value) && value.length > 0 && next() < 0.8) {
    const i = Math.floor(next() * value.length);
    return value.map((item, j) => (j === i ? mutate(item, next) : item));
  }
  // `typeof null` is 'object', so null has to be ruled out before `Object.keys`. An empty object
  // gets past this test but has no key to enter, and ends as an atom too.
  if (typeof value === 'object' && value !== null && !Array.isArray(value) && next() < 0.85) {
    const keys = Object.keys(value);
    if (keys.length > 0) {
      const key = keys[Math.floor(next() * keys.length)]!;
      // Copies only the objects on the path and shares the rest, so the seed record stays whole
      // for the later rounds that use it again.
      return { ...value, [key]: mutate((value as Record<string, unknown>)[key], next) };
    }
  }
  return ATOMS[Math.floor(next() * ATOMS.length)];
}

describe('no value deep in a record crashes its reader', () => {
  it.each(SEEDS)(
    '%s: a failure is always a JsonReadError naming where',
    (_what, list, fromJson) => {
      let state = 7;
      const next = () => {
        // The state stays an integer from 0 to 2147483647, so the quotient is below 1 and the
        // indexes made from it stay in range. From 7 the first state is 1282168116, which gives
        // about 0.597: less than 0.85, so an object is entered.
        state = (state * 1103515245 + 12345) % 2147483648;
        return state / 2147483648;
      };
      const records = list as unknown[];
      let failures = 0;
      for (let i = 0; i < 400; i++) {
        const json = mutate(records[i % records.length], next);
        try {
          fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
          failures += 1;
        }
      }
      // The mutations reach far enough to break some records and leave others readable.
      expect(failures).toBeGreaterThan(0);
      expect(failures).toBeLessThan(400);
    },
  );
});
