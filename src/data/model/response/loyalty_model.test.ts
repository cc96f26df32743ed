/*
 * Checks how rewards and loyalty-store items are read, using the demo server's fixtures for good
 * data and small inline objects for bad data. The fixtures pass through `readListOf`, so the same
 * `fromJson` methods the app uses do the checking.
 */
import { readListOf } from '../json_reader';
import { LoyaltyModel } from './loyalty_model';
import { Reward } from './reward';

/**
 * Typed as `unknown[]` so that the tests can't lean on the fixture's inferred types; the readers
 * have to establish them.
 */
const items = require('../../../../demo-server/fixtures/loyalty_rewards.json') as unknown[];
const rewards = require('../../../../demo-server/fixtures/rewards.json') as unknown[];

describe('Reward', () => {
  it('reads the available rewards', () => {
    const list = readListOf(rewards, Reward.fromJson);
    expect(list.map((r) => [r.id, r.name, r.quantity])).toEqual([
      [1, 'Cedar reed diffuser', 25],
      [2, 'Amber scented candle', 60],
      [3, 'Weekend in Erbil for two', 1],
      [4, 'Oud travel spray', 40],
      [5, 'Rose water mist', 30],
      [6, 'Set of tea lights', 80],
      [7, 'Gift card of 25,000', 10],
    ]);
    expect(list[0]!.image).toBe('cedar-diffuser.png');
  });

  it('refuses points with a fraction', () => {
    // Loyalty-store items differ on this point: the test below accepts 120.5 points for one of
    // them.
    expect(() => Reward.fromJson({ id: 1, points: 2.5 })).toThrow('"points": expected an integer');
  });
});

describe('LoyaltyModel', () => {
  it('reads the loyalty store, points as they came, with a nested reward', () => {
    const list = readListOf(items, LoyaltyModel.fromJson);
    // The ids are out of numeric order on purpose of the check: 6 comes before 4, so the list must
    // keep the fixture's order.
    expect(list.map((i) => [i.id, i.productId, i.points])).toEqual([
      [1, 3, 300],
      [2, 5, 50],
      [3, 8, 120.5],
      [6, 2, 1500],
      [4, 6, 80],
      [5, 4, 1000],
    ]);
    expect(list[0]!.reward).toBeUndefined();
    expect(list[2]!.reward).toBeInstanceOf(Reward);
    expect(list[2]!.reward!.name).toBe('Cedar reed diffuser');
    expect(list[1]!.description).toBe('Six amber tea lights in a gift box.');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['points as text', { points: '300' }, '"points": expected a number, got a text'],
    ['a reward that is a list', { reward: [] }, '"reward": expected an object, got a list'],
    ['a reward with a bad id', { reward: { id: '1' } }, '"reward.id": expected an integer'],
  ])('refuses %s', (_what, patch, message) => {
    // `toThrow` with a text looks for a part of the message, so each row gives only the path and
    // the start of the complaint. A nested fault names its full path, as in "reward.id".
    expect(() => LoyaltyModel.fromJson({ id: 1, ...patch })).toThrow(message);
  });
});
