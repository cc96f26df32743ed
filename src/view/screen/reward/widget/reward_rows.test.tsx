/*
 * Renders the four reward rows in the test frame with stub holders and checks their texts, colours
 * and picture addresses. The models are built with their fromJson parsers, so a case runs from
 * server-style JSON through the status or city lookup to what is on screen. The first group
 * freezes the clock because a reward's status depends on the time since its expiry; the other
 * groups use the real clock. Expected labels come from the language files themselves, so rewording
 * a translation does not break a case.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';

import ar from '../../../../../assets/language/ar.json';
import en from '../../../../../assets/language/en.json';
import { AssignedReward, RewardStatus } from '../../../../data/model/response/assigned_reward';
import { CityModel } from '../../../../data/model/response/city_model';
import { DeliveryCenter } from '../../../../data/model/response/delivery_center';
import { Reward } from '../../../../data/model/response/reward';
import { ChangeNotifier } from '../../../../platform/state/change_notifier';
import type { Type } from '../../../../platform/state/build_context';
import { SplashProvider } from '../../../../provider/splash_provider';
import { ThemeProvider } from '../../../../provider/theme_provider';
import { withOpacity } from '../../../basewidget/with_opacity';
import { renderInFrame } from '../../../basewidget/test_support';
import { DeliveryCenterWidget } from './delivery_center_widget';
import { MyRewardWidget } from './my_reward_widget';
import { RewardWidget } from './reward_widget';
import { WinnerWidget } from './winner_widget';

/**
 * The two bases differ in their last part, so a row that reads the wrong one fails its picture
 * check.
 */
const REWARD_URL = 'https://shop.example/storage/reward';
const CENTRE_URL = 'https://shop.example/storage/delivery-center';

/** The two holders the rows read: the configuration's picture bases and cities, the theme flag. */
function holders(cities: unknown[] = []) {
  // The fields are put on a real ChangeNotifier, so the stub can be listened to like a provider.
  // Cities go through their parser, as the raw objects passed in are JSON.
  const splash = Object.assign(new ChangeNotifier(), {
    baseUrls: { rewardImageUrl: REWARD_URL, deliveryCenterImageUrl: CENTRE_URL },
    cityList: cities.map(CityModel.fromJson),
  });
  const theme = Object.assign(new ChangeNotifier(), { darkTheme: false });
  return {
    types: [SplashProvider, ThemeProvider] as Type<object>[],
    // Any type other than SplashProvider gets the theme stub, which works because the list above
    // names just these two. A third holder would need its own branch here.
    create: (type: Type<object>) => (type === SplashProvider ? splash : theme),
  };
}

/**
 * The source is a list, and its first entry holds the address. The lookup throws when no picture
 * is rendered, so rows showing the placeholder are checked by that test id instead.
 */
const pictureOf = (testID: string) =>
  (screen.getByTestId(`${testID}-picture`).props.source as { uri: string }[])[0]!.uri;

describe('MyRewardWidget at a fixed clock', () => {
  // Months count from zero, so this is noon on 10 March 2031, local time.
  const NOW = new Date(2031, 2, 10, 12, 0, 0);
  const HOUR = 3_600_000;
  /** A local date-time text without zone, as the server sends expiries. */
  const local = (date: Date) => {
    // Pads to two digits, so that March gives "03" and not "3".
    const p = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(
      date.getHours(),
    )}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
  };
  // Counts from NOW and not from the current time, because the case tables call it while the tests
  // are being collected, before beforeEach sets the clock. 23 gives "2031-03-09 13:00:00"; a
  // negative number lies in the future, so -24 is about a day ahead.
  const hoursAgo = (h: number) => local(new Date(NOW.getTime() - h * HOUR));

  beforeEach(() => {
    // Date is pinned to NOW, while the three listed queue functions stay real so that the awaited
    // renders can still settle.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  // Gives the real clock back, so the frozen time does not leak into the groups below.
  afterEach(() => jest.useRealTimers());

  const centre = { name: 'Karrada centre' };
  // The table fixes the order of the rules. A missing expiry gives pending, even with status 1. An
  // expiry 24 hours or more in the past gives expired, whatever the number says. Otherwise 2 is
  // pending, and 1 or no number is received. The pairs at 23 and 24 hours pin the limit: a reward
  // keeps its status for a day after its expiry, and exactly 24 hours already counts as expired.
  it.each<{ case: string; json: Record<string, unknown>; status: RewardStatus; line: string }>([
    {
      case: 'status 2, expired 23 h ago',
      json: { status: 2, pin_expiration_date: hoursAgo(23) },
      status: RewardStatus.pending,
      line: `${en.expiry_date} ${hoursAgo(23)}`,
    },
    {
      case: 'status 1, expired 23 h ago',
      json: { status: 1, pin_expiration_date: hoursAgo(23), delivery_center: centre },
      status: RewardStatus.received,
      line: 'Karrada centre',
    },
    {
      case: 'status 2, expired 24 h ago',
      json: { status: 2, pin_expiration_date: hoursAgo(24) },
      status: RewardStatus.expired,
      line: '',
    },
    {
      case: 'status 1, expired 24 h ago',
      json: { status: 1, pin_expiration_date: hoursAgo(24), delivery_center: centre },
      status: RewardStatus.expired,
      line: '',
    },
    {
      case: 'no status, expiring tomorrow',
      json: { pin_expiration_date: hoursAgo(-24), delivery_center: centre },
      status: RewardStatus.received,
      line: 'Karrada centre',
    },
    {
      case: 'received without a centre',
      json: { status: 1, pin_expiration_date: hoursAgo(-24) },
      status: RewardStatus.received,
      line: '',
    },
    {
      case: 'no expiry date',
      json: { status: 1 },
      status: RewardStatus.pending,
      line: `${en.expiry_date} `,
    },
    {
      case: 'an expiry shown exactly as sent',
      json: { status: 2, pin_expiration_date: '2031-03-12T08:00:00.000000Z' },
      status: RewardStatus.pending,
      line: `${en.expiry_date} 2031-03-12T08:00:00.000000Z`,
    },
  ])('$case: $status', async ({ json, status, line }) => {
    // The reward record is the same for each case, so differences on screen come from the status
    // fields alone.
    const assigned = AssignedReward.fromJson({
      ...json,
      rewardg: { name: 'Amber scented candle', image: 'amber-candle.png' },
    });
    await renderInFrame(<MyRewardWidget assigned={assigned} />, { holders: holders() });
    const row = screen.getByTestId('my-reward-widget');
    // The test id carries the status, so a chip of another status makes this lookup throw.
    const chip = within(row).getByTestId(`reward-status-${status}`);
    expect(chip).toHaveTextContent(en[status]);
    // Reads the raw children in tree order, which keeps empty texts and trailing spaces. That is
    // what tells a received reward without a centre, with one empty text, from an expired one with
    // none, and lets the line without a date end in its space.
    const texts = within(row)
      .queryAllByText(/.*/)
      .map((el) => el.props.children as string);
    // An expired reward's line holds no text at all.
    const start = status === RewardStatus.expired ? [] : [line];
    expect(texts).toEqual([...start, en[status], 'Amber scented candle']);
    expect(pictureOf('my-reward-widget-image')).toBe(`${REWARD_URL}/amber-candle.png`);
  });

  it.each([
    [RewardStatus.received, '#23CB60'],
    [RewardStatus.expired, '#FF5555'],
    [RewardStatus.pending, '#FFAA47'],
  ])('a %s chip is filled with %s at 10 %% and named in Arabic too', async (status, colour) => {
    // Expired is reached through the date, 48 hours back and with no status number; the other two
    // need a future date so that the number decides.
    const json =
      status === RewardStatus.expired
        ? { pin_expiration_date: hoursAgo(48) }
        : { status: status === RewardStatus.pending ? 2 : 1, pin_expiration_date: hoursAgo(-48) };
    await renderInFrame(<MyRewardWidget assigned={AssignedReward.fromJson(json)} />, {
      holders: holders(),
      language: 'ar',
    });
    const chip = screen.getByTestId(`reward-status-${status}`);
    // The hex colours are written out in the table, so a change in the colour table shows up here.
    expect(chip).toHaveStyle({ backgroundColor: withOpacity(colour, 0.1), borderRadius: 50 });
    expect(chip).toHaveTextContent(ar[status]);
  });

  it('a reward without its record shows empty texts and the placeholder picture', async () => {
    await renderInFrame(
      <MyRewardWidget assigned={AssignedReward.fromJson({ status: 2, pin_expiration_date: '' })} />,
      { holders: holders() },
    );
    const row = screen.getByTestId('my-reward-widget');
    // A missing value put straight into a template string would show up as one of these words.
    expect(row).not.toHaveTextContent(/undefined|null|NaN|Invalid/);
    expect(within(row).getByTestId('my-reward-widget-image-placeholder')).toBeOnTheScreen();
    // The placeholder must replace the picture, not sit beside it.
    expect(within(row).queryByTestId('my-reward-widget-image-picture')).toBeNull();
  });
});

describe('WinnerWidget', () => {
  // The third city has no name, for the case where the id is found but there is nothing to show.
  const CITIES = [{ id: 1, name: 'Baghdad' }, { id: 2, name: 'Basra' }, { id: 3 }];
  const winner = (customer: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    AssignedReward.fromJson({
      customer,
      rewardg: { name: 'Weekend in Erbil for two', image: 'erbil-weekend.png' },
      delivery_center: { name: 'Ashar centre' },
      ...extra,
    });

  // City 2 gives "Zainab - Basra". City 42 is not in the list and city 3 is unnamed, so both give
  // an empty name and the join drops the separator. With no first name, city 1 stands alone as
  // "Baghdad", without a leading dash.
  it.each([
    { case: 'a known city', customer: { f_name: 'Zainab', city_id: 2 }, who: 'Zainab - Basra' },
    { case: 'an unknown city', customer: { f_name: 'Hassan', city_id: 42 }, who: 'Hassan' },
    { case: 'an unnamed city', customer: { f_name: 'Rana', city_id: 3 }, who: 'Rana' },
    { case: 'no city', customer: { f_name: 'Omar' }, who: 'Omar' },
    { case: 'no first name', customer: { city_id: 1 }, who: 'Baghdad' },
  ])('$case: "$who"', async ({ customer, who }) => {
    await renderInFrame(<WinnerWidget winner={winner(customer)} />, { holders: holders(CITIES) });
    // The whole text has to match, so a dangling separator after "Hassan" would fail.
    expect(screen.getByTestId('winner-widget-who')).toHaveTextContent(who, { exact: true });
    const row = screen.getByTestId('winner-widget');
    // Text content runs the lines together without spaces: reward, then winner, then centre.
    expect(row).toHaveTextContent(`Weekend in Erbil for two${who}Ashar centre`);
    // No data here names Dubai, so this also rules out a built-in fallback city for an unknown id.
    expect(row).not.toHaveTextContent(/Dubai|undefined/);
    expect(pictureOf('winner-widget-image')).toBe(`${REWARD_URL}/erbil-weekend.png`);
  });

  it('a winner without reward or centre shows empty lines and the placeholder picture', async () => {
    const bare = AssignedReward.fromJson({ customer: { f_name: 'Lina', city_id: 1 } });
    await renderInFrame(<WinnerWidget winner={bare} />, { holders: holders(CITIES) });
    // The empty reward and centre lines add nothing to the row's text, which leaves the winner's
    // line alone.
    expect(screen.getByTestId('winner-widget')).toHaveTextContent('Lina - Baghdad', {
      exact: true,
    });
    expect(screen.getByTestId('winner-widget-image-placeholder')).toBeOnTheScreen();
  });
});

describe('DeliveryCenterWidget', () => {
  it('shows the picture, name, city, area and opening hours', async () => {
    const centre = DeliveryCenter.fromJson({
      name: 'Karrada centre',
      area: 'Karrada, Street 62',
      image: 'karrada.png',
      from: '10:00',
      to: '22:00',
    });
    // No cities are given to the holders, because the name arrives as a prop.
    await renderInFrame(<DeliveryCenterWidget cityName="Baghdad" center={centre} />, {
      holders: holders(),
    });
    // The order is name, city, area, then the hours, with the label and its value joined by " : ".
    expect(screen.getByTestId('delivery-center-widget')).toHaveTextContent(
      `Karrada centreBaghdadKarrada, Street 62${en.from} : 10:00${en.to} : 22:00`,
    );
    expect(pictureOf('delivery-center-widget-image')).toBe(`${CENTRE_URL}/karrada.png`);
  });

  it('a centre without values keeps its labels and shows the placeholder picture', async () => {
    await renderInFrame(
      <DeliveryCenterWidget cityName="" center={DeliveryCenter.fromJson({ image: null })} />,
      { holders: holders(), language: 'ar' },
    );
    // Both labels and their colons remain when the hours are absent; the name, city and area add
    // no text.
    expect(screen.getByTestId('delivery-center-widget')).toHaveTextContent(
      `${ar.from} : ${ar.to} : `,
    );
    expect(screen.getByTestId('delivery-center-widget-image-placeholder')).toBeOnTheScreen();
  });
});

describe('RewardWidget', () => {
  it('shows the picture over the name; without values, the placeholder and no text', async () => {
    const view = await renderInFrame(
      <RewardWidget
        reward={Reward.fromJson({ name: 'Cedar reed diffuser', image: 'cedar.png' })}
      />,
      { holders: holders() },
    );
    expect(screen.getByTestId('reward-widget')).toHaveTextContent('Cedar reed diffuser');
    // Written as a number and not through REWARD_TILE_HEIGHT, so changing the constant means
    // changing this line as well.
    expect(screen.getByTestId('reward-widget')).toHaveStyle({ height: 230 });
    expect(pictureOf('reward-widget-image')).toBe(`${REWARD_URL}/cedar.png`);
    // The first tile is taken down before the second is rendered, so the checks below cannot be
    // met by the filled one.
    view.unmount();

    await renderInFrame(<RewardWidget reward={Reward.fromJson({})} />, { holders: holders() });
    expect(screen.getByTestId('reward-widget')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('reward-widget-image-placeholder')).toBeOnTheScreen();
  });
});
