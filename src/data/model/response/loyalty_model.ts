import { asJsonObject, readInt, readNumber, readRecord, readText } from '../json_reader';
import { Reward } from './reward';

/** An item of the loyalty store, paid with points. */
export class LoyaltyModel {
  /** The id that order placement sends among "loyalty_reward_ids". */
  id?: number;
  productId?: number;
  name?: string;
  description?: string;
  /** File name under the configuration's `loyaltyRewardImageUrl`. */
  image?: string;
  quantity?: number;
  /** The price in points. */
  points?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;
  reward?: Reward;

  static fromJson(value: unknown): LoyaltyModel {
    const json = asJsonObject(value, 'loyalty-store item');
    const m = new LoyaltyModel();
    m.id = readInt(json, 'id');
    m.productId = readInt(json, 'product_id');
    m.name = readText(json, 'name');
    m.description = readText(json, 'description');
    m.image = readText(json, 'image');
    m.quantity = readInt(json, 'quantity');
    m.points = readNumber(json, 'points');
    m.status = readInt(json, 'status');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.reward = readRecord(json, 'reward', Reward.fromJson);
    return m;
  }
}
