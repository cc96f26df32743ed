/*
 * Reads the details of one order: the items paid with points and the ordered lines, each line with
 * its product, seller, photos and a brief order. `OrderResponse.fromJson` starts the walk and each
 * nested class reads its own part. Missing lists and objects stay undefined, but a line must have
 * its amounts, and one bad line fails the whole answer.
 */
import {
  asJsonObject,
  readInt,
  readIntFromText,
  readList,
  readNumberAsReal,
  readRecord,
  readText,
} from '../json_reader';
import { LoyaltyModel } from './loyalty_model';
import { Product } from './product_model';
import { Seller } from './seller';

/** The details of one order ("/api/v1/customer/order/details"). */
export class OrderResponse {
  /** The loyalty-store items paid with points in this order. */
  orderLoyaltyRewards?: LoyaltyModel[];
  orderDetails?: OrderDetailsModel[];

  static fromJson(value: unknown): OrderResponse {
    const json = asJsonObject(value, 'order details');
    const m = new OrderResponse();
    m.orderLoyaltyRewards = readList(json, 'order_loyalty_rewards', LoyaltyModel.fromJson);
    // The list reader adds the key and index to errors from below, so a fault in the second line
    // is reported under "order_details[1]".
    m.orderDetails = readList(json, 'order_details', OrderDetailsModel.fromJson);
    return m;
  }
}

/** One ordered line. */
export class OrderDetailsModel {
  id?: number;
  orderId?: number;
  productId?: number;
  sellerId?: number;
  digitalFileAfterSell?: string;
  productDetails?: Product;
  qty?: number;
  /** The unit price. */
  price?: number;
  tax?: number;
  taxModel?: string;
  discount?: number;
  deliveryStatus?: string;
  paymentStatus?: string;
  createdAt?: string;
  updatedAt?: string;
  shippingMethodId?: number;
  variant?: string;
  refundRequest?: number;
  /**
   * This is the catalogue's seller from "./seller", not the class of the same name in the coupon
   * model.
   */
  seller?: Seller;
  verificationImages?: VerificationImages[];
  order?: Order;

  static fromJson(value: unknown): OrderDetailsModel {
    const json = asJsonObject(value, 'ordered line');
    const m = new OrderDetailsModel();
    m.id = readInt(json, 'id');
    m.orderId = readInt(json, 'order_id');
    m.productId = readInt(json, 'product_id');
    m.sellerId = readInt(json, 'seller_id');
    m.digitalFileAfterSell = readText(json, 'digital_file_after_sell');
    m.productDetails = readRecord(json, 'product_details', Product.fromJson);
    m.qty = readInt(json, 'qty');
    // Price, tax and discount have to be present: `readNumberAsReal` throws on a missing key, so
    // send 0 for no tax or discount. Quantity is looser about absence, as `readInt` then gives
    // undefined, but it refuses the text "2".
    m.price = readNumberAsReal(json, 'price');
    m.tax = readNumberAsReal(json, 'tax');
    m.taxModel = readText(json, 'tax_model');
    m.discount = readNumberAsReal(json, 'discount');
    m.deliveryStatus = readText(json, 'delivery_status');
    m.paymentStatus = readText(json, 'payment_status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.shippingMethodId = readInt(json, 'shipping_method_id');
    m.variant = readText(json, 'variant');
    m.refundRequest = readInt(json, 'refund_request');
    m.seller = readRecord(json, 'seller', Seller.fromJson);
    m.verificationImages = readList(json, 'verification_images', VerificationImages.fromJson);
    // The object as a whole may be missing, but an empty one is refused, because `Order.fromJson`
    // needs its only key.
    m.order = readRecord(json, 'order', Order.fromJson);
    return m;
  }
}

/** The order an ordered line belongs to, in brief. */
export class Order {
  /** 1 when the order ships free. */
  isShippingFree?: number;

  static fromJson(value: unknown): Order {
    const json = asJsonObject(value, 'order of the line');
    const m = new Order();
    // Takes the integer or its text, so 1 and "1" both give 1. A missing key throws instead of
    // counting as 0.
    m.isShippingFree = readIntFromText(json, 'is_shipping_free');
    return m;
  }
}

/** A delivery verification photo of an ordered line. */
export class VerificationImages {
  id?: number;
  orderId?: number;
  /** File name under the server's "/storage/app/public/delivery-man/verification-image/". */
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): VerificationImages {
    const json = asJsonObject(value, 'verification image');
    const m = new VerificationImages();
    m.id = readInt(json, 'id');
    m.orderId = readInt(json, 'order_id');
    // Holds just the file name; a number here fails the whole order answer, as `readText` doesn't
    // convert it.
    m.image = readText(json, 'image');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}
