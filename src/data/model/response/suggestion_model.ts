/*
 * Turns the search answer into a list of suggested products, each read by `Products.fromJson`. One
 * bad item fails the whole answer.
 */
import { asJsonObject, readInt, readList, readText } from '../json_reader';

/** The product names the search suggests for a typed text. */
export class SuggestionModel {
  products?: Products[];

  static fromJson(value: unknown): SuggestionModel {
    const json = asJsonObject(value, 'suggestions');
    const m = new SuggestionModel();
    // Stays undefined when the key is missing, unlike `ProductModel.products`, which falls back to
    // an empty list, so callers must handle both.
    m.products = readList(json, 'products', Products.fromJson);
    return m;
  }
}

/** One suggested product. */
export class Products {
  id?: number;
  name?: string;

  static fromJson(value: unknown): Products {
    const json = asJsonObject(value, 'suggested product');
    const m = new Products();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    return m;
  }
}
