/*
 * Turns one entry of the server's answer into a typed record, key by key, through the shared JSON
 * readers. The record's own `id` goes through `readInt`, while the method's id and cost go through
 * the text-based readers, so the readers can't be swapped freely.
 */
import { asJsonObject, readInt, readIntFromText, readRealFromText, readText } from '../json_reader';

/** The shipping method chosen for one cart group ("/api/v1/shipping-method/chosen"). */
export class ChosenShippingMethodModel {
  id?: number;
  cartGroupId?: string;
  shippingMethodId?: number;
  shippingCost?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ChosenShippingMethodModel {
    const json = asJsonObject(value, 'chosen shipping method');
    const m = new ChosenShippingMethodModel();
    m.id = readInt(json, 'id');
    m.cartGroupId = readText(json, 'cart_group_id');
    m.shippingMethodId = readIntFromText(json, 'shipping_method_id');
    m.shippingCost = readRealFromText(json, 'shipping_cost');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}
