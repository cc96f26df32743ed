/*
 * Reads one city and, through `DeliveryCenter.fromJson`, the centres nested in it.
 */
import { asJsonObject, readInt, readList, readText } from '../json_reader';
import { DeliveryCenter } from './delivery_center';

/** A city of the shop; `deliverable` 1 means the shop delivers there. */
export class CityModel {
  id?: number;
  name?: string;
  deliverable?: number;
  deliveryCenters?: DeliveryCenter[];

  static fromJson(value: unknown): CityModel {
    const json = asJsonObject(value, 'city');
    const m = new CityModel();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.deliverable = readInt(json, 'deliverable');
    // A bad centre makes the whole city fail, with a path such as "delivery_centers[0].from"; a
    // missing key leaves the field `undefined`.
    m.deliveryCenters = readList(json, 'delivery_centers', DeliveryCenter.fromJson);
    return m;
  }
}
