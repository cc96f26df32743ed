import { asJsonObject, readInt, readList, readText } from '../json_reader';
import { Category } from './category';

/** A brand, with its categories when the answer carries them. */
export class BrandModel {
  id?: number;
  name?: string;
  /** File name under the configuration's `brandImageUrl`. */
  image?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  categories?: Category[];
  brandProductsCount?: number;
  /** Ticked in the filters; never sent. */
  isChecked = false;

  static fromJson(value: unknown): BrandModel {
    const json = asJsonObject(value, 'brand');
    const m = new BrandModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.image = readText(json, 'image');
    m.status = readInt(json, 'status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.categories = readList(json, 'categories', Category.fromJson);
    m.brandProductsCount = readInt(json, 'brand_products_count');
    return m;
  }
}
