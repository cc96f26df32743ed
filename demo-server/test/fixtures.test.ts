import { readListOf } from '../../src/data/model/json_reader';
import { AddressModel } from '../../src/data/model/response/address_model';
import { AssignedReward, RewardStatus } from '../../src/data/model/response/assigned_reward';
import { CityModel } from '../../src/data/model/response/city_model';
import { CompanyReliabilityModel } from '../../src/data/model/response/company_reliability_model';
import { ConfigModel } from '../../src/data/model/response/config_model';
import { LoyaltyModel } from '../../src/data/model/response/loyalty_model';
import { Reward } from '../../src/data/model/response/reward';
import { UserInfoModel } from '../../src/data/model/response/user_info_model';
import { fixtureNames, loadFixture } from '../src/fixtures';

const ORIGIN = 'http://127.0.0.1:4321';

/** How the app reads each fixture, as the endpoints that serve it answer. */
const READERS: Record<string, (json: unknown) => unknown> = {
  config: ConfigModel.fromJson,
  cities: (json) => readListOf(json, CityModel.fromJson, 'cities'),
  customers: (json) => readListOf(json, UserInfoModel.fromJson, 'customers'),
  addresses: (json) => readListOf(json, AddressModel.fromJson, 'addresses'),
  rewards: (json) => readListOf(json, Reward.fromJson, 'rewards'),
  loyalty_rewards: (json) => readListOf(json, LoyaltyModel.fromJson, 'loyalty store'),
  assigned_rewards: (json) => readListOf(json, AssignedReward.fromJson, 'my rewards'),
  winners: (json) => readListOf(json, AssignedReward.fromJson, 'winners'),
  business: (json) => readListOf(json, CompanyReliabilityModel.fromJson, 'company reliability'),
};

const read = <T>(name: string): T => READERS[name]!(loadFixture(name, ORIGIN)) as T;

describe('every fixture reads with the app records', () => {
  it('has a reader for each fixture of the demo server', () => {
    const missing = fixtureNames().filter((name) => !(name in READERS));
    expect(missing).toEqual([]);
  });

  it.each(fixtureNames().filter((name) => name in READERS))('%s', (name) => {
    const raw = JSON.stringify(loadFixture(name, ORIGIN));
    expect(raw).not.toContain('{origin}');
    expect(() => read(name)).not.toThrow();
  });
});

describe('the fixtures make a consistent shop', () => {
  const config = read<ConfigModel>('config');
  const cities = read<CityModel[]>('cities');
  const customers = read<UserInfoModel[]>('customers');
  const rewards = read<Reward[]>('rewards');
  const cityIds = new Set(cities.map((c) => c.id));
  const rewardIds = new Set(rewards.map((r) => r.id));

  it('has two currencies, one of them USD, and a default that exists', () => {
    const codes = config.currencyList!.map((c) => c.code);
    expect(codes).toContain('USD');
    expect(codes.length).toBeGreaterThanOrEqual(2);
    expect(config.currencyList!.map((c) => c.id)).toContain(config.systemDefaultCurrency);
  });

  it('puts the server origin in front of every image folder', () => {
    for (const url of Object.values(config.baseUrls!))
      expect(url).toMatch(new RegExp(`^${ORIGIN}/`));
  });

  it('has cities with and without delivery, and centres that belong to their city', () => {
    expect(cities.some((c) => c.deliverable === 1)).toBe(true);
    expect(cities.some((c) => c.deliverable === 0)).toBe(true);
    expect(cities.some((c) => (c.deliveryCenters ?? []).length > 0)).toBe(true);
    for (const city of cities) {
      for (const centre of city.deliveryCenters ?? []) expect(centre.cityId).toBe(city.id);
    }
  });

  it('gives customers distinct ids and phones, in known cities', () => {
    expect(new Set(customers.map((c) => c.id)).size).toBe(customers.length);
    expect(new Set(customers.map((c) => c.phone)).size).toBe(customers.length);
    for (const customer of customers) expect(cityIds).toContain(customer.cityId);
    expect(
      customers.some((c) => cities.find((city) => city.id === c.cityId)?.deliverable === 1),
    ).toBe(true);
    expect(
      customers.some((c) => cities.find((city) => city.id === c.cityId)?.deliverable === 0),
    ).toBe(true);
  });

  it('keeps addresses in known cities of known customers', () => {
    const customerIds = new Set(customers.map((c) => c.id));
    for (const address of read<AddressModel[]>('addresses')) {
      expect(cityIds).toContain(address.cityId);
      expect(customerIds).toContain(address.customerId);
      expect(['Permanent', 'Home', 'Office']).toContain(address.addressType);
    }
  });

  it('assigns rewards that exist, in each state', () => {
    const mine = read<AssignedReward[]>('assigned_rewards');
    for (const assigned of [...mine, ...read<AssignedReward[]>('winners')]) {
      expect(rewardIds).toContain(assigned.rewardId);
      expect(assigned.rewardg?.id).toBe(assigned.rewardId);
    }
    const now = new Date(2025, 0, 1);
    expect(new Set(mine.map((r) => r.getRewardStatus(now)))).toEqual(
      new Set([RewardStatus.pending, RewardStatus.received, RewardStatus.expired]),
    );
  });

  it('lists the loyalty store out of points order, as the server may', () => {
    const points = read<LoyaltyModel[]>('loyalty_rewards').map((i) => i.points!);
    expect(points).not.toEqual([...points].sort((a, b) => a - b));
  });

  it('names winners, but not all of them', () => {
    const winners = read<AssignedReward[]>('winners');
    expect(winners.some((w) => w.customer?.name)).toBe(true);
    expect(winners.some((w) => w.customer === undefined)).toBe(true);
  });
});
