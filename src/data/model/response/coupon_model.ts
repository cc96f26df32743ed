/*
 * Reads one coupon of the server's list into a typed object, together with the seller it belongs
 * to and that seller's shop. `Coupons.fromJson` passes the nested seller to `Seller.fromJson`,
 * which passes the shop on in the same way. Either level may be missing and is then undefined,
 * while a value of the wrong kind throws and fails the coupon as a whole.
 */
import {
  asJsonObject,
  readInt,
  readIntFromTextIfPresent,
  readIntOrIntTextIfPresent,
  readNumberAsRealIfPresent,
  readRecord,
  readText,
} from '../json_reader';

/** A coupon the shopper may apply ("/api/v1/coupon/applicable-list"). */
export class Coupons {
  id?: number;
  addedBy?: string;
  couponType?: string;
  couponBearer?: string;
  title?: string;
  code?: string;
  sellerId?: number;
  limit?: number;
  seller?: Seller;
  expireDate?: string;
  /** An ISO 8601 date or date-time. */
  plainExpireDate?: string;
  /**
   * Optional, unlike the amounts of an ordered line; a coupon without one still reads, so
   * calculations have to handle undefined. `discountType` travels beside it and must be looked at
   * before the number is used.
   */
  discount?: number;
  minPurchase?: number;
  discountType?: string;
  orderCount?: number;

  static fromJson(value: unknown): Coupons {
    const json = asJsonObject(value, 'coupon');
    const m = new Coupons();
    m.id = readInt(json, 'id');
    m.addedBy = readText(json, 'added_by');
    m.couponType = readText(json, 'coupon_type');
    m.couponBearer = readText(json, 'coupon_bearer');
    m.title = readText(json, 'title');
    m.code = readText(json, 'code');
    m.sellerId = readInt(json, 'seller_id');
    // This count and `order_count` go through readers that also take a text, because `readInt`
    // would refuse "5".
    m.limit = readIntFromTextIfPresent(json, 'limit');
    m.seller = readRecord(json, 'seller', Seller.fromJson);
    m.expireDate = readText(json, 'expire_date');
    m.plainExpireDate = readText(json, 'plain_expire_date');
    m.discount = readNumberAsRealIfPresent(json, 'discount');
    m.minPurchase = readNumberAsRealIfPresent(json, 'min_purchase');
    m.discountType = readText(json, 'discount_type');
    m.orderCount = readIntOrIntTextIfPresent(json, 'order_count');
    return m;
  }
}

/** The seller of a coupon; distinct from the catalogue's seller. */
export class Seller {
  id?: number;
  fName?: string;
  lName?: string;
  shop?: Shop;

  static fromJson(value: unknown): Seller {
    const json = asJsonObject(value, 'coupon seller');
    const m = new Seller();
    m.id = readInt(json, 'id');
    m.fName = readText(json, 'f_name');
    m.lName = readText(json, 'l_name');
    // A seller without a shop still reads, so reach the name with `seller?.shop?.name`.
    m.shop = readRecord(json, 'shop', Shop.fromJson);
    return m;
  }
}

/** The shop of a coupon's seller. */
export class Shop {
  id?: number;
  name?: string;

  static fromJson(value: unknown): Shop {
    const json = asJsonObject(value, 'coupon shop');
    const m = new Shop();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    return m;
  }
}
