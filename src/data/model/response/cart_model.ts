import {
  asJsonObject,
  readInt,
  readIntFromText,
  readIntFromTextIfPresent,
  readIntList,
  readIntOrIntTextIfPresent,
  readList,
  readNumberAsReal,
  readNumberAsRealIfPresent,
  readNumberOrRealTextIfPresent,
  readReal,
  readRealFromTextIfPresent,
  readRecord,
  readText,
} from '../json_reader';
import { ChoiceOptions, Variation } from './product_model';

/** One line of the server's cart ("/api/v1/cart"). */
export class CartModel {
  /** The line's id: the key of its update and remove requests. */
  id?: number;
  productId?: number;
  name?: string;
  seller?: string;
  /** Image file name. */
  thumbnail?: string;
  sellerId?: number;
  /** The seller's type; with `sellerId` it names whose shipping methods apply. */
  sellerIs?: string;
  image?: string;
  /** The unit price before discount. */
  price?: number;
  discountedPrice?: number;
  quantity?: number;
  maxQuantity?: number;
  variant?: string;
  color?: string;
  variation?: Variation;
  /** The discount per unit. */
  discount?: number;
  discountType?: string;
  /** The tax per unit. */
  tax?: number;
  /** "exclude" when the tax comes on top of the price. */
  taxModel?: string;
  taxType?: string;
  shippingMethodId?: number;
  /** The group of lines that ship together. */
  cartGroupId?: string;
  shopInfo?: string;
  choiceOptions?: ChoiceOptions[];
  variationIndexes: number[] = [];
  /** "shipping_cost": the line's own shipping cost, added to the cart's shipping total. */
  lineShippingCost?: number;
  /** "shippingCost", a key of its own: what the checkout is handed as the shipping cost. */
  shippingCost?: number;
  /** "order_wise" or another. */
  shippingType?: string;
  product?: ProductInfo;
  productType?: string;
  slug?: string;
  minimumOrderAmountInfo?: number;
  freeDeliveryOrderAmount?: FreeDeliveryOrderAmount;
  /** An increase of this line is being sent; never sent. */
  isIncreaseLoading = false;
  /** A decrease or removal of this line is being sent; never sent. */
  isDecreaseLoading = false;

  static fromJson(value: unknown): CartModel {
    const json = asJsonObject(value, 'cart line');
    const m = new CartModel();
    m.id = readInt(json, 'id');
    m.productId = readIntFromText(json, 'product_id');
    m.name = readText(json, 'name');
    m.seller = readText(json, 'seller');
    m.thumbnail = readText(json, 'thumbnail');
    m.sellerId = readIntFromText(json, 'seller_id');
    m.sellerIs = readText(json, 'seller_is');
    m.image = readText(json, 'image');
    m.price = readNumberAsReal(json, 'price');
    m.discountedPrice = readReal(json, 'discounted_price');
    m.quantity = readIntFromText(json, 'quantity');
    m.maxQuantity = readInt(json, 'max_quantity');
    m.variant = readText(json, 'variant');
    m.color = readText(json, 'color');
    m.variation = readRecord(json, 'variation', Variation.fromJson);
    m.discount = readNumberAsReal(json, 'discount');
    m.discountType = readText(json, 'discount_type');
    m.tax = readNumberAsReal(json, 'tax');
    m.taxModel = readText(json, 'tax_model');
    m.taxType = readText(json, 'tax_type');
    m.shippingMethodId = readInt(json, 'shipping_method_id');
    m.cartGroupId = readText(json, 'cart_group_id');
    m.shopInfo = readText(json, 'shop_info');
    m.choiceOptions = readList(json, 'choice_options', ChoiceOptions.fromJson);
    m.variationIndexes = readIntList(json, 'variation_indexes') ?? [];
    m.lineShippingCost = readRealFromTextIfPresent(json, 'shipping_cost');
    m.shippingCost = readRealFromTextIfPresent(json, 'shippingCost');
    m.shippingType = readText(json, 'shipping_type');
    m.product = readRecord(json, 'product', ProductInfo.fromJson);
    m.productType = readText(json, 'product_type');
    m.slug = readText(json, 'slug');
    m.minimumOrderAmountInfo = readNumberOrRealTextIfPresent(json, 'minimum_order_amount_info');
    m.freeDeliveryOrderAmount = readRecord(
      json,
      'free_delivery_order_amount',
      FreeDeliveryOrderAmount.fromJson,
    );
    return m;
  }
}

/** The stock figures of a cart line's product; the cart rows take their limits from them. */
export class ProductInfo {
  minimumOrderQty?: number;
  totalCurrentStock?: number;

  static fromJson(value: unknown): ProductInfo {
    const json = asJsonObject(value, 'product stock');
    const m = new ProductInfo();
    m.minimumOrderQty = readIntOrIntTextIfPresent(json, 'minimum_order_qty');
    m.totalCurrentStock = readInt(json, 'total_current_stock');
    return m;
  }
}

/** Whether free delivery applies to a cart line's group, and what it saves. */
export class FreeDeliveryOrderAmount {
  /** 1 when free delivery applies. */
  status?: number;
  amount?: number;
  percentage?: number;
  shippingCostSaved?: number;
  amountNeed?: number;

  static fromJson(value: unknown): FreeDeliveryOrderAmount {
    const json = asJsonObject(value, 'free delivery');
    const m = new FreeDeliveryOrderAmount();
    m.status = readIntFromText(json, 'status');
    m.amount = readNumberAsRealIfPresent(json, 'amount');
    m.percentage = readIntFromTextIfPresent(json, 'percentage');
    m.shippingCostSaved = readNumberAsRealIfPresent(json, 'shipping_cost_saved');
    m.amountNeed = readNumberAsRealIfPresent(json, 'amount_need');
    return m;
  }
}

/** What the add-to-cart sheet hands the cart holder, which turns it into the request body. */
export class CartModelBody {
  /** Never set: the request's variant is always empty. */
  variant = '';

  constructor(
    /** Sent as "id". */
    public productId: number,
    /** The configuration name of the chosen fragrance; empty when the product has none. */
    public fragranceName: string,
    /** The chosen fragrance's colour id; empty when the product has none. */
    public color: string,
    public quantity: number,
  ) {}
}
