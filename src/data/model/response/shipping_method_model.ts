/*
 * Reads one shipping method from parsed JSON into typed fields, refusing a value that is not an
 * object before it looks at a key. `ShippingModel` keeps these records in a list and marks the
 * chosen one by its index, so reordering that list changes which method is chosen.
 */
import { asJsonObject, readInt, readNumberAsReal, readText } from '../json_reader';

/** A shipping method on offer, shop-wide or of one seller. */
export class ShippingMethodModel {
  id?: number;
  creatorId?: number;
  creatorType?: string;
  title?: string;
  cost?: number;
  duration?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): ShippingMethodModel {
    const json = asJsonObject(value, 'shipping method');
    const m = new ShippingMethodModel();
    m.id = readInt(json, 'id');
    m.creatorId = readInt(json, 'creator_id');
    m.creatorType = readText(json, 'creator_type');
    m.title = readText(json, 'title');
    m.cost = readNumberAsReal(json, 'cost');
    m.duration = readText(json, 'duration');
    m.status = readInt(json, 'status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}
