/*
 * Reads one delivery centre into a typed object, checking the kind of each value and throwing on a
 * mismatch. A missing key leaves its field undefined.
 */
import { asJsonObject, readInt, readText } from '../json_reader';

/** A place where won rewards are collected. */
export class DeliveryCenter {
  id?: number;
  name?: string;
  status?: number;
  area?: string;
  cityId?: number;
  /** File name under the configuration's `deliveryCenterImageUrl`. */
  image?: string;
  /** Opening time. */
  from?: string;
  /** Closing time. */
  to?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): DeliveryCenter {
    const json = asJsonObject(value, 'delivery centre');
    const m = new DeliveryCenter();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.status = readInt(json, 'status');
    m.area = readText(json, 'area');
    m.cityId = readInt(json, 'city_id');
    m.image = readText(json, 'image');
    // Opening and closing times are copied as texts, with no check of their format or that one
    // comes before the other.
    m.from = readText(json, 'from');
    m.to = readText(json, 'to');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}
