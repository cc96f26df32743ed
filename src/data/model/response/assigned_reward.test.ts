/*
 * Checks the reading of assigned rewards and the rule that turns an expiry and a status number
 * into a `RewardStatus`. Two fixture lists go through the same `fromJson`: my rewards, and the
 * winners, which also carry a customer. The status cases skip the JSON, build a record from just
 * the two fields the rule reads, and pass a fixed `now`, so the results do not depend on the day
 * the tests run.
 */
import { AssignedReward, RewardStatus } from './assigned_reward';
import { DeliveryCenter } from './delivery_center';
import { Reward } from './reward';
import { UserInfoModel } from './user_info_model';
import { readListOf } from '../json_reader';

const mine = require('../../../../demo-server/fixtures/assigned_rewards.json') as unknown[];
const winners = require('../../../../demo-server/fixtures/winners.json') as unknown[];

const HOUR = 3_600_000;

describe('AssignedReward.fromJson', () => {
  it('reads my rewards with their centre and the reward under "rewardg"', () => {
    // `fromJson` is handed over as a bare function, which works because it is static and does not
    // use `this`.
    const list = readListOf(mine, AssignedReward.fromJson);
    const first = list[0]!;
    expect([first.id, first.token, first.status, first.pin, first.rewardId]).toEqual([
      1,
      'VLT-8F3K-2Q9M',
      2,
      4821,
      2,
    ]);
    expect(first.pinExpirationDate).toBe('2030-12-31 23:59:59');
    expect(first.deliveryCenter).toBeInstanceOf(DeliveryCenter);
    expect(first.deliveryCenter!.name).toBe('Karrada centre');
    expect(first.rewardg).toBeInstanceOf(Reward);
    expect(first.rewardg!.name).toBe('Amber scented candle');
    expect(first.customer).toBeUndefined();
    // A reward without a centre gives undefined, not an empty `DeliveryCenter`, so a caller must
    // check before reading its name.
    expect(list[2]!.deliveryCenter).toBeUndefined();
  });

  it('reads the winners with their customer', () => {
    const list = readListOf(winners, AssignedReward.fromJson);
    expect(list[0]!.customer).toBeInstanceOf(UserInfoModel);
    expect(list[0]!.customer!.name).toBe('Zainab Kareem');
    expect(list[0]!.customer!.loyaltyPoint).toBe(0);
    // Exactly one winner in the fixture has no customer; the list still reads, and that entry
    // keeps its place with an undefined customer.
    expect(list.filter((w) => w.customer === undefined)).toHaveLength(1);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a pin as text', { pin: '4821' }, '"pin": expected an integer, got a text'],
    ['a reward that is a text', { rewardg: 'candle' }, '"rewardg": expected an object'],
    [
      'a customer with bad points',
      { customer: { balance_points: 'x' } },
      '"customer.balance_points"',
    ],
    [
      'a centre with a bad status',
      { delivery_center: { status: '1' } },
      '"delivery_center.status"',
    ],
  ])('refuses %s', (_what, patch, message) => {
    // The patch sits on a record that has only an id, which reads by itself since the other keys
    // are optional. The error can therefore come only from the patched key, and for a nested
    // record the message gives the path, as in "delivery_center.status".
    expect(() => AssignedReward.fromJson({ id: 1, ...patch })).toThrow(message);
  });
});

describe('AssignedReward.getRewardStatus', () => {
  // Months count from 0, so 4 is May: noon on 20 May 2024 in local time.
  const now = new Date(2024, 4, 20, 12, 0, 0);
  const reward = (pinExpirationDate: string | undefined, status: number | undefined) =>
    Object.assign(new AssignedReward(), { pinExpirationDate, status });
  // Writes the date from its local parts, in the same form as the fixture's "2030-12-31 23:59:59",
  // with no zone. `toISOString` would give the UTC time instead and shift the expiry by the zone's
  // offset.
  const localText = (date: Date) => {
    const p = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
  };
  // A negative count gives a time ahead of `now`: -48 is two days in the future.
  const hoursAgo = (h: number) => localText(new Date(now.getTime() - h * HOUR));

  // The cases sit on both sides of the one-day grace. 23 hours is 0.96 of a day and truncates to
  // 0, so `status` still decides; 24 hours gives exactly 1 and 25 hours 1.04, also 1, so both are
  // expired whatever the status. An expiry 48 hours ahead gives -2, which is not above 0. Without
  // a readable expiry the result is pending even for status 1.
  it.each<[string, string | undefined, number | undefined, RewardStatus]>([
    ['expired 23 hours ago, status 2', hoursAgo(23), 2, RewardStatus.pending],
    ['expired 23 hours ago, status 1', hoursAgo(23), 1, RewardStatus.received],
    ['expired 25 hours ago, status 2', hoursAgo(25), 2, RewardStatus.expired],
    ['expired 25 hours ago, status 1', hoursAgo(25), 1, RewardStatus.expired],
    ['expiring in the future, status 1', hoursAgo(-48), 1, RewardStatus.received],
    ['expiring in the future, status 2', hoursAgo(-48), 2, RewardStatus.pending],
    ['expiring in the future, no status', hoursAgo(-48), undefined, RewardStatus.received],
    ['exactly 24 hours ago', hoursAgo(24), 1, RewardStatus.expired],
    ['a date only, two days ago', '2024-05-18', 1, RewardStatus.expired],
    [
      'a UTC time 25 hours ago',
      new Date(now.getTime() - 25 * HOUR).toISOString(),
      2,
      RewardStatus.expired,
    ],
    [
      'a UTC time 23 hours ago',
      new Date(now.getTime() - 23 * HOUR).toISOString(),
      2,
      RewardStatus.pending,
    ],
    ['an offset time 21 hours ago', '2024-05-19T18:00:00+03:00', 1, RewardStatus.received],
    ['no expiry', undefined, 1, RewardStatus.pending],
    ['an empty expiry', '', 1, RewardStatus.pending],
    ['an unreadable expiry', 'soon', 1, RewardStatus.pending],
  ])('%s gives %s', (_what, expiry, status, result) => {
    expect(reward(expiry, status).getRewardStatus(now)).toBe(result);
  });

  it('names each status by its translation key', () => {
    // `Object.values` follows the order of declaration, so reordering the enum members fails this
    // as surely as renaming a value.
    expect(Object.values(RewardStatus)).toEqual(['expired', 'pending', 'received']);
  });
});
