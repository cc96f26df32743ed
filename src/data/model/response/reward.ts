import { asJsonObject, readInt, readText } from '../json_reader';

/** A reward that can be won by scanning, or that was won. */
export class Reward {
  id?: number;
  name?: string;
  /** File name under the configuration's `rewardImageUrl`. */
  image?: string;
  quantity?: number;
  points?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(value: unknown): Reward {
    const json = asJsonObject(value, 'reward');
    const m = new Reward();
    m.id = readInt(json, 'id');
    m.name = readText(json, 'name');
    m.image = readText(json, 'image');
    m.quantity = readInt(json, 'quantity');
    m.points = readInt(json, 'points');
    m.status = readInt(json, 'status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    return m;
  }
}
