import { tryParseIsoDateTime } from '../../../helper/date_time';
import { asJsonObject, readInt, readRecord, readText } from '../json_reader';
import { DeliveryCenter } from './delivery_center';
import { Reward } from './reward';
import { UserInfoModel } from './user_info_model';

/** The state of an assigned reward; each member's name is also its translation key. */
export enum RewardStatus {
  expired = 'expired',
  pending = 'pending',
  received = 'received',
}

const DAY_MS = 86_400_000;

/** A reward won by or assigned to a customer (my rewards, winners). */
export class AssignedReward {
  id?: number;
  token?: string;
  /** 2 while the reward is pending. */
  status?: number;
  pin?: number;
  exported?: number;
  printed?: number;
  qrExpirationDate?: string;
  /** A date and time. */
  pinExpirationDate?: string;
  rewardId?: number;
  customerId?: number;
  deliveryCenter?: DeliveryCenter;
  lastActionDate?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The reward itself; the server sends it under "rewardg". */
  rewardg?: Reward;
  customer?: UserInfoModel;

  static fromJson(value: unknown): AssignedReward {
    const json = asJsonObject(value, 'assigned reward');
    const m = new AssignedReward();
    m.id = readInt(json, 'id');
    m.token = readText(json, 'token');
    m.status = readInt(json, 'status');
    m.pin = readInt(json, 'pin');
    m.exported = readInt(json, 'exported');
    m.printed = readInt(json, 'printed');
    m.qrExpirationDate = readText(json, 'qr_expiration_date');
    m.pinExpirationDate = readText(json, 'pin_expiration_date');
    m.rewardId = readInt(json, 'reward_id');
    m.customerId = readInt(json, 'customer_id');
    m.deliveryCenter = readRecord(json, 'delivery_center', DeliveryCenter.fromJson);
    m.lastActionDate = readText(json, 'last_action_date');
    m.createdAt = readText(json, 'created_at');
    m.updatedAt = readText(json, 'updated_at');
    m.rewardg = readRecord(json, 'rewardg', Reward.fromJson);
    m.customer = readRecord(json, 'customer', UserInfoModel.fromJson);
    return m;
  }

  /**
   * Expired once at least one whole day has passed since the pin expired; until then pending
   * while `status` is 2, received otherwise. A missing or unreadable expiry counts as pending.
   */
  getRewardStatus(now: Date = new Date()): RewardStatus {
    const expiry = tryParseIsoDateTime(this.pinExpirationDate ?? '');
    if (expiry === undefined) return RewardStatus.pending;
    const days = Math.trunc((now.getTime() - expiry.millisecondsSinceEpoch) / DAY_MS);
    if (days > 0) return RewardStatus.expired;
    return this.status === 2 ? RewardStatus.pending : RewardStatus.received;
  }
}
