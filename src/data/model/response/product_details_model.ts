/*
 * Turns the parsed JSON of a product details answer into one typed object, with nested categories,
 * colours, reviews and their authors. Choice options, variations, colour images and the seller are
 * read by classes shared with other answers. Keys differ in strictness: some must be present, some
 * may be missing, and two fall back to a default. The first value that breaks its rule throws, so
 * a caller gets a complete object or an error, never a half-filled one.
 */
import {
  asJsonObject,
  readAny,
  readInt,
  readIntFromText,
  readIntFromTextIfPresent,
  readIntList,
  readIntOrIntTextIfPresent,
  readList,
  readNumberAsReal,
  readRecord,
  readText,
  readTextForm,
  readTextList,
  readTextListFromJsonText,
  required,
} from '../json_reader';
import { ChoiceOptions, ColorImage, Variation } from './product_model';
import { Seller } from './seller';

/** One product's details, the answer of "/api/v1/products/details/{slug}". */
export class ProductDetailsModel {
  id?: number;
  addedBy?: string;
  userId?: number;
  name?: string;
  slug?: string;
  productType?: string;
  categoryIds?: CategoryIds[];
  brandId?: number;
  unit?: string;
  minQty?: number;
  refundable?: number;
  digitalProductType?: string;
  digitalFileReady?: string;
  /** Image file names; always sent. */
  images?: string[];
  colorImage?: ColorImage[];
  /** Image file name. */
  thumbnail?: string;
  featured?: number;
  videoProvider?: string;
  videoUrl?: string;
  colorsFormatted?: Colors[];
  /** The ids, as texts, of the configuration colours that are this product's fragrances. */
  colors?: string[];
  variantProduct?: number;
  /**
   * Integers here, while the product card in `product_model` carries texts such as '1'. A list of
   * texts in this answer fails at "attributes[0]".
   */
  attributes?: number[];
  choiceOptions?: ChoiceOptions[];
  variation?: Variation[];
  published?: number;
  unitPrice?: number;
  purchasePrice?: number;
  tax?: number;
  taxModel?: string;
  taxType?: string;
  discount?: number;
  discountType?: string;
  currentStock?: number;
  /**
   * Filled from `minimum_order_qty`; `minQty` above comes from the separate key `min_qty` and has
   * no default.
   */
  minimumOrderQty = 1;
  /** The description, an HTML page. */
  details?: string;
  freeShipping?: number;
  createdAt?: string;
  updatedAt?: string;
  status?: number;
  featuredStatus?: number;
  metaTitle?: string;
  metaDescription?: string;
  metaImage?: string;
  requestStatus?: number;
  deniedNote?: string;
  shippingCost?: number;
  multiplyQty?: number;
  code?: string;
  reviewsCount?: number;
  /** The average star value as text ("null" when the server sent none). */
  averageReview = 'null';
  reviews?: Reviews[];
  seller?: Seller;
  wishListCount?: number;
  /** The entry of `colors` the shopper has chosen; none until a fragrance is chosen. */
  chosenColor?: string;

  /**
   * Reads the keys in the order written, so when several are bad the error names the first one
   * reached.
   */
  static fromJson(value: unknown): ProductDetailsModel {
    const json = asJsonObject(value, 'product details');
    const m = new ProductDetailsModel();
    m.id = readInt(json, 'id');
    m.addedBy = readText(json, 'added_by');
    m.userId = readInt(json, 'user_id');
    m.name = readText(json, 'name');
    m.slug = readText(json, 'slug');
    m.productType = readText(json, 'product_type');
    m.categoryIds = readList(json, 'category_ids', CategoryIds.fromJson);
    m.brandId = readInt(json, 'brand_id');
    m.unit = readText(json, 'unit');
    m.minQty = readInt(json, 'min_qty');
    m.refundable = readInt(json, 'refundable');
    m.digitalProductType = readText(json, 'digital_product_type');
    m.digitalFileReady = readText(json, 'digital_file_ready');
    // `required` rejects a missing or null key before the value is used, while an empty list
    // passes. A string holding JSON is rejected too, although the product card accepts that form
    // for its images.
    m.images = required(json, 'images', readTextList);
    m.colorImage = readList(json, 'color_image', ColorImage.fromJson);
    m.thumbnail = readText(json, 'thumbnail');
    m.featured = readInt(json, 'featured');
    m.videoProvider = readText(json, 'video_provider');
    m.videoUrl = readText(json, 'video_url');
    m.colorsFormatted = readList(json, 'colors_formatted', Colors.fromJson);
    // Expects a string that holds a JSON list: '["4","7"]' becomes ['4', '7']. A real list is an
    // error, and so are numbers inside the text; a missing key gives undefined.
    m.colors = readTextListFromJsonText(json, 'colors');
    // Accepts 1 or '1' and fails when the key is missing. `request_status` and `reviews_count`
    // below follow the same rule, so a product without reviews still has to send a count of 0.
    m.variantProduct = readIntFromText(json, 'variant_product');
    m.attributes = required(json, 'attributes', readIntList);
    // Unlike the product card, this takes a real list only; the JSON text '[]' throws.
    m.choiceOptions = readList(json, 'choice_options', ChoiceOptions.fromJson);
    m.variation = readList(json, 'variation', Variation.fromJson);
    m.published = readInt(json, 'published');
    // This and the other keys read with `readNumberAsReal` must be present as JSON numbers. A tax
    // of 0 reads, but leaving `tax` out or sending '25000' as a price throws.
    m.unitPrice = readNumberAsReal(json, 'unit_price');
    m.purchasePrice = readNumberAsReal(json, 'purchase_price');
    m.tax = readNumberAsReal(json, 'tax');
    m.taxModel = readText(json, 'tax_model');
    m.taxType = readText(json, 'tax_type');
    m.discount = readNumberAsReal(json, 'discount');
    m.discountType = readText(json, 'discount_type');
    // A missing stock stays undefined here, whereas the product card turns it into 0. Code that
    // handles both must not treat them alike.
    m.currentStock = readInt(json, 'current_stock');
    // '3' and 3 both give 3, and a missing key gives 1. `??` replaces only null and undefined, so
    // a 0 from the server would stay 0; `||` would turn it into 1. Letters throw instead of
    // falling back.
    m.minimumOrderQty = readIntFromTextIfPresent(json, 'minimum_order_qty') ?? 1;
    m.details = readText(json, 'details');
    m.freeShipping = readInt(json, 'free_shipping');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.status = readInt(json, 'status');
    m.featuredStatus = readInt(json, 'featured_status');
    m.metaTitle = readText(json, 'meta_title');
    m.metaDescription = readText(json, 'meta_description');
    m.metaImage = readText(json, 'meta_image');
    m.requestStatus = readIntFromText(json, 'request_status');
    m.deniedNote = readText(json, 'denied_note');
    m.shippingCost = readNumberAsReal(json, 'shipping_cost');
    m.multiplyQty = readInt(json, 'multiply_qty');
    m.code = readText(json, 'code');
    m.reviewsCount = readIntFromText(json, 'reviews_count');
    // 4.5 becomes '4.5', 4 becomes '4', and a missing key becomes the text 'null'. That text is
    // truthy and `Number('null')` is NaN, so compare with 'null' before converting.
    m.averageReview = readTextForm(json, 'average_review');
    // One bad entry fails the whole product: a rating sent as '5' throws with the path
    // "reviews[0].rating".
    m.reviews = readList(json, 'reviews', Reviews.fromJson);
    m.seller = readRecord(json, 'seller', Seller.fromJson);
    // Takes 5 or '5'; a missing key gives undefined, which is different from a count of 0.
    m.wishListCount = readIntOrIntTextIfPresent(json, 'wish_list_count');
    return m;
  }
}

/** A category entry of the product details; distinct from the catalogue product's. */
export class CategoryIds {
  /** Whatever the server sent. */
  id?: unknown;
  position?: number;

  static fromJson(value: unknown): CategoryIds {
    const json = asJsonObject(value, 'category entry');
    const m = new CategoryIds();
    // Passes the value through without a type check, so even a list such as [1] is kept. Narrow
    // the type before using it.
    m.id = readAny(json, 'id');
    m.position = readInt(json, 'position');
    return m;
  }
}

/** A colour of the product details; distinct from the configuration's colour. */
export class Colors {
  name?: string;
  code?: string;

  static fromJson(value: unknown): Colors {
    const json = asJsonObject(value, 'colour');
    const m = new Colors();
    m.name = readText(json, 'name');
    m.code = readText(json, 'code');
    return m;
  }
}

/** A customer's review of the product. */
export class Reviews {
  id?: number;
  productId?: number;
  customerId?: number;
  comment?: string;
  attachment?: string;
  rating?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  customer?: Customer;

  static fromJson(value: unknown): Reviews {
    const json = asJsonObject(value, 'review');
    const m = new Reviews();
    m.id = readInt(json, 'id');
    m.productId = readInt(json, 'product_id');
    m.customerId = readInt(json, 'customer_id');
    m.comment = readText(json, 'comment');
    m.attachment = readText(json, 'attachment');
    m.rating = readInt(json, 'rating');
    m.status = readInt(json, 'status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    // The author may be missing, so code showing a review must cope without one. A plain name in
    // place of the object throws.
    m.customer = readRecord(json, 'customer', Customer.fromJson);
    return m;
  }
}

/** The author of a review. */
export class Customer {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  image?: string;
  email?: string;

  /**
   * None of these keys has to be sent; a reviewer with just an id and names reads, leaving the
   * rest undefined.
   */
  static fromJson(value: unknown): Customer {
    const json = asJsonObject(value, 'reviewer');
    const m = new Customer();
    m.id = readInt(json, 'id');
    m.fName = readText(json, 'f_name');
    m.lName = readText(json, 'l_name');
    m.phone = readText(json, 'phone');
    m.image = readText(json, 'image');
    m.email = readText(json, 'email');
    return m;
  }
}
