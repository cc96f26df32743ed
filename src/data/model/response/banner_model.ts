/*
 * Turns one banner's JSON into a typed record whose fields are all optional. `fromJson` first
 * makes sure the value is an object, then reads key by key; a value of the wrong type stops the
 * read with an error instead of giving a half-filled banner.
 */
import { asJsonObject, readInt, readRecord, readText } from '../json_reader';
import { Product } from './product_model';

/** One banner of the home page. */
export class BannerModel {
  id?: number;
  /** File name under the configuration's `bannerImageUrl`. */
  photo?: string;
  bannerType?: string;
  /**
   * An integer flag, not a boolean: true in the JSON is refused.
   */
  published?: number;
  createdAt?: string;
  updatedAt?: string;
  url?: string;
  /** What a tap opens: "product", "category", "brand", "reward", "winners", "center", "store". */
  resourceType?: string;
  /**
   * Can be absent even when `resourceType` is set, so check it before using it to open something.
   */
  resourceId?: number;
  title?: string;
  subTitle?: string;
  buttonText?: string;
  backgroundColor?: string;
  product?: Product;

  static fromJson(value: unknown): BannerModel {
    const json = asJsonObject(value, 'banner');
    const m = new BannerModel();
    m.id = readInt(json, 'id');
    m.photo = readText(json, 'photo');
    m.bannerType = readText(json, 'banner_type');
    m.published = readInt(json, 'published');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.url = readText(json, 'url');
    m.resourceType = readText(json, 'resource_type');
    m.resourceId = readInt(json, 'resource_id');
    m.title = readText(json, 'title');
    m.subTitle = readText(json, 'sub_title');
    m.buttonText = readText(json, 'button_text');
    m.backgroundColor = readText(json, 'background_color');
    // `readRecord` hands the nested object to the product's reader, and an error inside it is
    // reported under "product.". A list here is refused.
    m.product = readRecord(json, 'product', Product.fromJson);
    return m;
  }
}
