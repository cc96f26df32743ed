/*
 * Turns the parsed JSON of an order-list answer into typed objects. Reading runs top-down: the
 * page passes the entries of its list to the order's `fromJson`, which passes nested objects on to
 * the `fromJson` of their own classes, down to the product of an order line. The methods share one
 * shape: check that the value is an object, create an empty instance, fill it key by key and
 * return it. Nothing here catches a reader's error, so a bad value deep in one order fails the
 * whole page. The reader chosen for a key decides which JSON types it accepts and whether the key
 * may be missing.
 */
import {
  asJsonObject,
  type JsonObject,
  readInt,
  readIntFromText,
  readIntFromTextIfPresent,
  readList,
  readNumberAsReal,
  readRealFromTextIfPresent,
  readRecord,
  readText,
} from '../json_reader';
import { Seller } from './seller';

/** One page of the customer's orders ("/api/v1/customer/order/list"). */
export class OrderModel {
  /** The number of orders over all pages. */
  totalSize?: number;
  /** Sent as a JSON text here, unlike the page of products. */
  limit?: string;
  /** The page number of this answer, as a text. */
  offset?: string;
  /**
   * May be undefined by its type, so callers have to handle a missing list as well as an empty
   * one.
   */
  orders?: Orders[];

  static fromJson(value: unknown): OrderModel {
    const json = asJsonObject(value, 'page of orders');
    const m = new OrderModel();
    m.totalSize = readInt(json, 'total_size');
    m.limit = readText(json, 'limit');
    m.offset = readText(json, 'offset');
    // `Orders.fromJson` is passed as a bare function, so `this` is not bound inside it. That works
    // because it names its class in `new Orders()`; writing `new this()` there would break this
    // call. The class is declared further down, which is fine since this line runs only after the
    // module has loaded.
    m.orders = readList(json, 'orders', Orders.fromJson);
    return m;
  }
}

/** One order of the customer. */
export class Orders {
  id?: number;
  customerId?: number;
  temporaryClose?: number;
  customerType?: string;
  paymentStatus?: string;
  /** Such as "pending", "confirmed", "out_for_delivery", "delivered", "canceled". */
  orderStatus?: string;
  paymentMethod?: string;
  transactionRef?: string;
  paymentBy?: string;
  paymentNote?: string;
  orderAmount?: number;
  adminCommission?: string;
  isPause?: string;
  cause?: string;
  /**
   * An integer, not the address itself. The address fields arrive under the separate key
   * `shipping_address_data`, and nothing here checks that the two agree. The billing pair below
   * works the same way.
   */
  shippingAddress?: number;
  /** An ISO 8601 date-time. */
  createdAt?: string;
  updatedAt?: string;
  /** The coupon discount. */
  discountAmount?: number;
  discountType?: string;
  couponCode?: string;
  couponDiscountBearer?: string;
  shippingMethodId?: number;
  shippingCost?: number;
  isShippingFree?: number;
  orderGroupId?: string;
  verificationCode?: string;
  verificationStatus?: number;
  sellerId?: number;
  sellerIs?: string;
  shippingAddressData?: ShippingAddressData;
  deliveryManId?: number;
  deliverymanCharge?: number;
  expectedDeliveryDate?: string;
  orderNote?: string;
  billingAddress?: number;
  billingAddressData?: BillingAddressData;
  /** "POS" for point-of-sale orders, the only ones whose extra discount counts. */
  orderType?: string;
  /**
   * Stored as sent, with no calculation. With 10 here, a type of "percent" and lines totalling
   * 25000, the discount comes to 2500; with another type it is 10.
   */
  extraDiscount?: number;
  /** "percent": `extraDiscount` is a percentage of the lines' total; otherwise an amount. */
  extraDiscountType?: string;
  freeDeliveryBearer?: string;
  checked?: number;
  shippingType?: string;
  deliveryType?: string;
  deliveryServiceName?: string;
  thirdPartyDeliveryTrackingId?: string;
  orderDetailsCount?: number;
  details?: Details[];
  deliveryMan?: DeliveryMan;
  seller?: Seller;

  /**
   * Mixes strict and lenient readers. The product details tests show the difference: `readInt`
   * gives undefined for a missing key but rejects the text '1', while `readIntFromText` accepts
   * that text but fails when the key is missing. Swapping one for the other therefore changes
   * which orders can be read.
   */
  static fromJson(value: unknown): Orders {
    const json = asJsonObject(value, 'order');
    const m = new Orders();
    m.id = readInt(json, 'id');
    m.customerId = readInt(json, 'customer_id');
    // The "IfPresent" reader takes a number or its text and gives undefined for a missing key, so
    // an answer without this key still reads.
    m.temporaryClose = readIntFromTextIfPresent(json, 'temporary_close');
    m.customerType = readText(json, 'customer_type');
    m.paymentStatus = readText(json, 'payment_status');
    m.orderStatus = readText(json, 'order_status');
    m.paymentMethod = readText(json, 'payment_method');
    m.transactionRef = readText(json, 'transaction_ref');
    m.paymentBy = readText(json, 'payment_by');
    m.paymentNote = readText(json, 'payment_note');
    // Must be a JSON number: a missing key or a text such as '25000' throws. The same holds for
    // the discount amount, the shipping cost and the extra discount, so the server has to send
    // these even when they are 0.
    m.orderAmount = readNumberAsReal(json, 'order_amount');
    // Stays a text, unlike the order amount. Convert it before doing arithmetic, because `+` with
    // a string joins instead of adding.
    m.adminCommission = readText(json, 'admin_commission');
    m.isPause = readText(json, 'is_pause');
    m.cause = readText(json, 'cause');
    m.shippingAddress = readInt(json, 'shipping_address');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.discountAmount = readNumberAsReal(json, 'discount_amount');
    m.discountType = readText(json, 'discount_type');
    m.couponCode = readText(json, 'coupon_code');
    m.couponDiscountBearer = readText(json, 'coupon_discount_bearer');
    m.shippingMethodId = readInt(json, 'shipping_method_id');
    m.shippingCost = readNumberAsReal(json, 'shipping_cost');
    // Takes 1 or '1', but the key has to be there. `verification_status` and `checked` follow the
    // same rule.
    m.isShippingFree = readIntFromText(json, 'is_shipping_free');
    m.orderGroupId = readText(json, 'order_group_id');
    m.verificationCode = readText(json, 'verification_code');
    m.verificationStatus = readIntFromText(json, 'verification_status');
    m.sellerId = readInt(json, 'seller_id');
    m.sellerIs = readText(json, 'seller_is');
    m.shippingAddressData = readRecord(json, 'shipping_address_data', ShippingAddressData.fromJson);
    m.deliveryManId = readInt(json, 'delivery_man_id');
    // May be undefined, unlike the four amounts read with `readNumberAsReal`, so a sum that
    // includes it needs a fallback; adding undefined gives NaN.
    m.deliverymanCharge = readRealFromTextIfPresent(json, 'deliveryman_charge');
    m.expectedDeliveryDate = readText(json, 'expected_delivery_date');
    m.orderNote = readText(json, 'order_note');
    m.billingAddress = readInt(json, 'billing_address');
    m.billingAddressData = readRecord(json, 'billing_address_data', BillingAddressData.fromJson);
    m.orderType = readText(json, 'order_type');
    m.extraDiscount = readNumberAsReal(json, 'extra_discount');
    m.extraDiscountType = readText(json, 'extra_discount_type');
    m.freeDeliveryBearer = readText(json, 'free_delivery_bearer');
    m.checked = readIntFromText(json, 'checked');
    m.shippingType = readText(json, 'shipping_type');
    m.deliveryType = readText(json, 'delivery_type');
    m.deliveryServiceName = readText(json, 'delivery_service_name');
    m.thirdPartyDeliveryTrackingId = readText(json, 'third_party_delivery_tracking_id');
    m.orderDetailsCount = readIntFromTextIfPresent(json, 'order_details_count');
    m.details = readList(json, 'details', Details.fromJson);
    m.deliveryMan = readRecord(json, 'delivery_man', DeliveryMan.fromJson);
    // Uses the same `Seller.fromJson` as the product details, whose tests expect a shop without
    // `seller_id` to fail. Such a seller therefore makes the whole order unreadable.
    m.seller = readRecord(json, 'seller', Seller.fromJson);
    return m;
  }
}

/** The keys both address snapshots of an order share. */
abstract class OrderAddressFields {
  id?: number;
  customerId?: number;
  contactPersonName?: string;
  addressType?: string;
  /** The name the customer gave the address. */
  address?: string;
  city?: string;
  zip?: string;
  /**
   * This field and the five below are declared here but not filled by `readHead`; the subclasses
   * read them in their own `fromJson`.
   */
  phone?: string;
  createdAt?: string;
  updatedAt?: string;
  country?: string;
  area?: string;
  street?: string;

  /**
   * Fills the seven fields from `id` to `zip` on an instance the subclass has just created. A new
   * subclass that calls only this leaves phone, dates, country, area and street undefined.
   */
  protected readHead(json: JsonObject): void {
    this.id = readInt(json, 'id');
    this.customerId = readInt(json, 'customer_id');
    this.contactPersonName = readText(json, 'contact_person_name');
    this.addressType = readText(json, 'address_type');
    this.address = readText(json, 'address');
    this.city = readText(json, 'city');
    this.zip = readText(json, 'zip');
  }
}

/** The address an order ships to, as it was when the order was placed. */
export class ShippingAddressData extends OrderAddressFields {
  /** The city's id among the configuration holder's cities. */
  cityId?: number;

  static fromJson(value: unknown): ShippingAddressData {
    const json = asJsonObject(value, 'shipping address');
    const m = new ShippingAddressData();
    // Allowed although `readHead` is protected, because the call is made inside the subclass on an
    // instance of that same subclass.
    m.readHead(json);
    m.area = readText(json, 'area');
    m.street = readText(json, 'street');
    m.phone = readText(json, 'phone');
    m.cityId = readInt(json, 'city_id');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.country = readText(json, 'country');
    return m;
  }
}

/** The billing address of an order, as it was when the order was placed. */
export class BillingAddressData extends OrderAddressFields {
  /**
   * Both coordinates stay texts as sent and are not checked to be numbers, so parse them before
   * any calculation.
   */
  latitude?: string;
  longitude?: string;
  isBilling?: number;

  static fromJson(value: unknown): BillingAddressData {
    const json = asJsonObject(value, 'billing address');
    const m = new BillingAddressData();
    m.readHead(json);
    m.phone = readText(json, 'phone');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.country = readText(json, 'country');
    m.latitude = readText(json, 'latitude');
    m.longitude = readText(json, 'longitude');
    m.street = readText(json, 'street');
    m.area = readText(json, 'area');
    m.isBilling = readInt(json, 'is_billing');
    return m;
  }
}

/** The person delivering an order. */
export class DeliveryMan {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  image?: string;

  static fromJson(value: unknown): DeliveryMan {
    const json = asJsonObject(value, 'delivery person');
    const m = new DeliveryMan();
    m.id = readInt(json, 'id');
    m.fName = readText(json, 'f_name');
    m.lName = readText(json, 'l_name');
    m.phone = readText(json, 'phone');
    m.email = readText(json, 'email');
    m.image = readText(json, 'image');
    return m;
  }
}

/** A line of an order in brief. */
export class Details {
  product?: Product;

  /**
   * Keeps nothing but the product; other keys of the line, if sent, are dropped here.
   */
  static fromJson(value: unknown): Details {
    const json = asJsonObject(value, 'order line');
    const m = new Details();
    m.product = readRecord(json, 'product', Product.fromJson);
    return m;
  }
}

/** The product of an order line in brief; distinct from the catalogue product. */
export class Product {
  thumbnail?: string;
  productType?: string;

  /**
   * `product_model` exports a class of the same name, so a module that needs both must rename one
   * on import.
   */
  static fromJson(value: unknown): Product {
    const json = asJsonObject(value, 'ordered product');
    const m = new Product();
    m.thumbnail = readText(json, 'thumbnail');
    m.productType = readText(json, 'product_type');
    return m;
  }
}
