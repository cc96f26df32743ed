// Rewards that scanning can win, the rewards won, the winners list, the loyalty store and the
// codes printed on the shop's QR cards.
import { randomInt } from 'node:crypto';

import { loadFixture } from './fixtures';

type Json = Record<string, unknown>;

/** The QR cards of the demo shop: what each code does when scanned. */
export const QR_CODES = Object.freeze({
  /** Wins the cedar diffuser once; after that it is used. */
  winsCedar: 'VLT-QR-7C2D-CEDAR',
  /** Wins the amber candle once; after that it is used. */
  winsAmber: 'VLT-QR-4A9B-AMBER',
  /** Wins nothing (answered with an empty list), then is used. */
  loses: 'VLT-QR-1E5F-BLANK',
  /** Was valid until the end of 2023. */
  expired: 'VLT-QR-0X0X-OLD23',
});

interface QrCard {
  /** The reward it wins; none for a blank card. */
  rewardId: number | null;
  /** The last day it can be scanned, "yyyy-mm-dd". */
  lastDay: string;
  usedBy: number | null;
}

/** Why a scanned code wins nothing. */
export class ScanRefusal extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

const DAY_MS = 86_400_000;

/**
 * When the demo's assigned rewards expire, in days from the shop's clock, by their card: days of
 * margin either way, so that each shows the same status on any day (pending, received, expired).
 */
const EXPIRES_IN_DAYS: Readonly<Record<string, number>> = {
  'VLT-8F3K-2Q9M': 30,
  'VLT-1C7D-5R2P': 20,
  'VLT-6H2A-7T4X': -10,
};
const day = (date: Date) => date.toISOString().slice(0, 10);
const stamp = (date: Date) => date.toISOString().replace('T', ' ').slice(0, 19);

/** Of a winner's customer, only what the winners page shows: never phone, e-mail or tokens. */
function publicWinner(entry: Json): Json {
  const { token: _token, pin: _pin, customer, ...rest } = entry;
  if (typeof customer !== 'object' || customer === null) return rest;
  const { f_name, city_id, image } = customer as Json;
  return { ...rest, customer: { f_name, city_id, image } };
}

export class RewardBook {
  rewards: Json[] = [];
  loyaltyItems: Json[] = [];
  /** The shop's clock, by which cards expire; a test may set the day. */
  now: () => Date = () => new Date();
  private assigned: Json[] = [];
  private winners: Json[] = [];
  private cards = new Map<string, QrCard>();
  private cities: Json[] = [];

  reset(origin: string, cities: Json[]): void {
    this.rewards = loadFixture<Json[]>('rewards', origin);
    this.loyaltyItems = loadFixture<Json[]>('loyalty_rewards', origin);
    this.assigned = loadFixture<Json[]>('assigned_rewards', origin);
    this.winners = loadFixture<Json[]>('winners', origin);
    this.cities = cities;
    this.now = () => new Date();
    this.cards = new Map([
      [QR_CODES.winsCedar, { rewardId: 1, lastDay: '2099-12-31', usedBy: null }],
      [QR_CODES.winsAmber, { rewardId: 2, lastDay: '2099-12-31', usedBy: null }],
      [QR_CODES.loses, { rewardId: null, lastDay: '2099-12-31', usedBy: null }],
      [QR_CODES.expired, { rewardId: 1, lastDay: '2023-12-31', usedBy: null }],
    ]);
  }

  /** The rewards that scanning can still win. */
  available(): Json[] {
    return this.rewards.filter((r) => r.status === 1 && Number(r.quantity) > 0);
  }

  /** The customer's rewards, the latest won first. */
  mine(customerId: number): Json[] {
    const now = this.now();
    return this.assigned
      .filter((a) => a.customer_id === customerId)
      .map((a) => {
        const days = typeof a.token === 'string' ? EXPIRES_IN_DAYS[a.token] : undefined;
        if (days === undefined) return a;
        const expires = new Date(now.getTime() + days * DAY_MS);
        return {
          ...a,
          qr_expiration_date: day(expires),
          pin_expiration_date: `${day(expires)} 23:59:59`,
        };
      });
  }

  winnerList(): Json[] {
    return this.winners.map(publicWinner);
  }

  /** The loyalty store: the items on offer, in the order the shop keeps them. */
  store(): Json[] {
    return this.loyaltyItems.filter((item) => item.status === 1);
  }

  loyaltyItem(id: number): Json | undefined {
    return this.loyaltyItems.find((item) => item.id === id);
  }

  /**
   * Scans a card for the customer: the reward won (also added to the customer's rewards, to be
   * collected at a centre of the customer's city), or none for a blank card. A card scans once.
   */
  scan(customer: { id: number; city_id?: unknown }, code: string): Json | null {
    const card = this.cards.get(code);
    if (!card) throw new ScanRefusal('This code is not one of ours.', 422);
    if (card.usedBy !== null) throw new ScanRefusal('This code has already been used.', 403);
    const now = this.now();
    if (card.lastDay < day(now)) throw new ScanRefusal('This code has expired.', 403);
    card.usedBy = customer.id;
    const reward = this.rewards.find((r) => r.id === card.rewardId);
    if (!reward || Number(reward.quantity) <= 0) return null;
    reward.quantity = Number(reward.quantity) - 1;
    const city = this.cities.find((c) => c.id === customer.city_id);
    const centres = Array.isArray(city?.delivery_centers) ? (city.delivery_centers as Json[]) : [];
    const expires = new Date(now.getTime() + 30 * DAY_MS);
    this.assigned.unshift({
      id: Math.max(0, ...this.assigned.map((a) => Number(a.id))) + 1,
      token: code,
      status: 2,
      pin: randomInt(1000, 10000),
      exported: 0,
      printed: 0,
      qr_expiration_date: day(expires),
      pin_expiration_date: `${day(expires)} 23:59:59`,
      reward_id: reward.id,
      customer_id: customer.id,
      delivery_center: centres[0] ?? null,
      last_action_date: stamp(now),
      created_at: now.toISOString(),
      updated_at: stamp(now),
      rewardg: { ...reward },
    });
    return reward;
  }
}
