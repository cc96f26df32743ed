import {
  asJsonObject,
  readInt,
  readIntFromText,
  readIntFromTextIfPresent,
  readIntOrIntTextIfPresent,
  readList,
  readListOrJsonText,
  readNumberAsReal,
  readNumberAsRealIfPresent,
  readRealFromTextIfPresent,
  readRecord,
  readText,
  readTextForm,
  readTextList,
  readTextListOrJsonText,
} from '../json_reader';
import { BrandModel } from './brand_model';

/** One page of products (product lists, home sections, search). */
export class ProductModel {
  /** The number of products that match, over all pages. */
  totalSize?: number;
  limit?: number;
  /** The page number of this answer. */
  offset?: number;
  brand?: BrandModel;
  products: Product[] = [];

  static fromJson(value: unknown): ProductModel {
    const json = asJsonObject(value, 'page of products');
    const m = new ProductModel();
    m.totalSize = readInt(json, 'total_size');
    m.limit = readIntFromText(json, 'limit');
    m.offset = readIntFromText(json, 'offset');
    m.brand = readRecord(json, 'brand', BrandModel.fromJson);
    m.products = readList(json, 'products', Product.fromJson) ?? [];
    return m;
  }
}

/** A product of the catalogue, as product lists, banners and ordered lines carry it. */
export class Product {
  id?: number;
  addedBy?: string;
  userId?: number;
  name?: string;
  /** The product's key in the details request. */
  slug?: string;
  /** The id, as text, of the configuration colour (the fragrance) of an ordered product. */
  fregrance?: string;
  colorImage?: ColorImage[];
  productType?: string;
  categoryIds?: CategoryIds[];
  unit?: string;
  minQty?: number;
  refundable?: number;
  digitalProductType?: string;
  digitalFileReady?: string;
  images?: string[];
  /** Image file name. */
  thumbnail?: string;
  attributes?: string[];
  choiceOptions?: ChoiceOptions[];
  variation?: Variation[];
  unitPrice?: number;
  purchasePrice?: number;
  tax?: number;
  taxModel?: string;
  taxType?: string;
  discount?: number;
  /** "amount"/"flat" or "percent"/"percentage". */
  discountType?: string;
  currentStock = 0;
  details?: string;
  createdAt?: string;
  updatedAt?: string;
  rating?: Rating[];
  shippingCost?: number;
  multiplyQty?: number;
  reviewsCount?: number;
  videoUrl?: string;
  minimumOrderQty?: number;
  wishListCount?: number;
  brand?: Brand;

  static fromJson(value: unknown): Product {
    const json = asJsonObject(value, 'product');
    const m = new Product();
    m.id = readInt(json, 'id');
    m.addedBy = readText(json, 'added_by');
    m.userId = readInt(json, 'user_id');
    m.name = readText(json, 'name');
    m.slug = readText(json, 'slug');
    m.fregrance = readText(json, 'fregrance');
    m.colorImage = readList(json, 'color_image', ColorImage.fromJson);
    m.productType = readText(json, 'product_type');
    m.categoryIds = readListOrJsonText(json, 'category_ids', CategoryIds.fromJson);
    m.unit = readText(json, 'unit');
    m.minQty = readInt(json, 'min_qty');
    m.refundable = readIntFromTextIfPresent(json, 'refundable');
    m.digitalProductType = readText(json, 'digital_product_type');
    m.digitalFileReady = readText(json, 'digital_file_ready');
    m.images = readTextListOrJsonText(json, 'images');
    m.thumbnail = readText(json, 'thumbnail');
    m.attributes = readTextListOrJsonText(json, 'attributes');
    m.choiceOptions = readListOrJsonText(json, 'choice_options', ChoiceOptions.fromJson);
    m.variation = readListOrJsonText(json, 'variation', Variation.fromJson);
    m.unitPrice = readNumberAsRealIfPresent(json, 'unit_price');
    m.purchasePrice = readNumberAsRealIfPresent(json, 'purchase_price');
    m.tax = readNumberAsRealIfPresent(json, 'tax');
    m.taxModel = readText(json, 'tax_model');
    m.taxType = readText(json, 'tax_type');
    m.discount = readNumberAsRealIfPresent(json, 'discount');
    m.discountType = readText(json, 'discount_type');
    m.currentStock = readInt(json, 'current_stock') ?? 0;
    m.details = readText(json, 'details');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.rating = readList(json, 'rating', Rating.fromJson);
    m.shippingCost = readRealFromTextIfPresent(json, 'shipping_cost');
    m.multiplyQty = readIntFromTextIfPresent(json, 'multiply_qty');
    m.reviewsCount = readIntFromTextIfPresent(json, 'reviews_count');
    m.videoUrl = readText(json, 'video_url');
    m.minimumOrderQty = readIntOrIntTextIfPresent(json, 'minimum_order_qty');
    m.wishListCount = readIntOrIntTextIfPresent(json, 'wish_list_count');
    m.brand = readRecord(json, 'brand', Brand.fromJson);
    return m;
  }
}

/** A product's average rating. */
export class Rating {
  /** The average star value as text ("null" when the server sent none). */
  average = 'null';
  productId?: number;

  static fromJson(value: unknown): Rating {
    const json = asJsonObject(value, 'rating');
    const m = new Rating();
    m.average = readTextForm(json, 'average');
    m.productId = readInt(json, 'product_id');
    return m;
  }
}

/** One sellable combination of a product, with its own price and stock. */
export class Variation {
  /** The variant's key, built from the fragrance and the chosen options. */
  type?: string;
  price?: number;
  sku?: string;
  /** Stock of the variant. */
  qty?: number;

  static fromJson(value: unknown): Variation {
    const json = asJsonObject(value, 'variation');
    const m = new Variation();
    m.type = readText(json, 'type');
    m.price = readNumberAsReal(json, 'price');
    m.sku = readText(json, 'sku');
    m.qty = readInt(json, 'qty');
    return m;
  }
}

/** A choice the shopper makes on a product (a size, say), with the option chosen. */
export class ChoiceOptions {
  /** The member name under which the add-to-cart request sends the chosen option. */
  name?: string;
  /** What the shopper is shown. */
  title?: string;
  options?: string[];
  /** The index in `options` of the option the shopper has chosen. */
  chosenIndex = 0;

  static fromJson(value: unknown): ChoiceOptions {
    const json = asJsonObject(value, 'choice option');
    const m = new ChoiceOptions();
    m.name = readText(json, 'name');
    m.title = readText(json, 'title');
    m.options = readTextList(json, 'options');
    return m;
  }
}

/** The picture of one fragrance of a product. */
export class ColorImage {
  /** The id, as text, of the configuration colour (the fragrance) the picture shows. */
  color?: string;
  /** File name under the configuration's `productImageUrl`. */
  imageName?: string;

  static fromJson(value: unknown): ColorImage {
    const json = asJsonObject(value, 'colour image');
    const m = new ColorImage();
    m.color = readText(json, 'color');
    m.imageName = readText(json, 'image_name');
    return m;
  }
}

/** A category entry of a catalogue product (the details have their own). */
export class CategoryIds {
  position?: number;

  static fromJson(value: unknown): CategoryIds {
    const json = asJsonObject(value, 'category entry');
    const m = new CategoryIds();
    m.position = readInt(json, 'position');
    return m;
  }
}

/** The brand of a catalogue product, by name only. */
export class Brand {
  name?: string;

  static fromJson(value: unknown): Brand {
    const json = asJsonObject(value, 'brand');
    const m = new Brand();
    m.name = readText(json, 'name');
    return m;
  }
}
