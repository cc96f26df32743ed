/*
 * Builds a `Seller` and its nested `Shop` from parsed JSON, mapping snake_case keys to camelCase
 * fields. Each `fromJson` first makes sure it was given an object, then reads key by key into a
 * new instance, and an error in a reader leaves the method with no record returned. `Seller` hands
 * the shop part to `Shop.fromJson`.
 */
import {
  asJsonObject,
  readInt,
  readIntFromText,
  readIntFromTextIfPresent,
  readRecord,
  readText,
} from '../json_reader';

/** A seller, as product details and orders carry it (coupons have their own). */
export class Seller {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  image?: string;
  shop?: Shop;

  static fromJson(value: unknown): Seller {
    const json = asJsonObject(value, 'seller');
    const m = new Seller();
    m.id = readInt(json, 'id');
    m.fName = readText(json, 'f_name');
    m.lName = readText(json, 'l_name');
    m.phone = readText(json, 'phone');
    m.image = readText(json, 'image');
    // `Shop.fromJson` is passed unbound, which works because it names `Shop` and does not use
    // `this`. Errors inside it carry the path, as in "shop.seller_id".
    m.shop = readRecord(json, 'shop', Shop.fromJson);
    return m;
  }
}

/** A seller's shop. */
export class Shop {
  id?: number;
  sellerId?: number;
  name?: string;
  address?: string;
  contact?: string;
  image?: string;
  createdAt?: string;
  updatedAt?: string;
  banner?: string;
  temporaryClose = 0;
  vacationEndDate?: string;
  vacationStartDate?: string;
  vacationStatus = 0;

  static fromJson(value: unknown): Shop {
    const json = asJsonObject(value, 'shop');
    const m = new Shop();
    m.id = readInt(json, 'id');
    // Takes 7 or '7', but unlike the two flags below it fails when the key is missing.
    m.sellerId = readIntFromText(json, 'seller_id');
    m.name = readText(json, 'name');
    m.address = readText(json, 'address');
    m.contact = readText(json, 'contact');
    m.image = readText(json, 'image');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.banner = readText(json, 'banner');
    // A missing key becomes 0, so callers can compare the flag without a check for undefined; '1'
    // and 1 both give 1.
    m.temporaryClose = readIntFromTextIfPresent(json, 'temporary_close') ?? 0;
    m.vacationEndDate = readText(json, 'vacation_end_date');
    m.vacationStartDate = readText(json, 'vacation_start_date');
    m.vacationStatus = readIntFromTextIfPresent(json, 'vacation_status') ?? 0;
    return m;
  }
}
