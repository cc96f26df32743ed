/*
 * Checks how prices are written, first through the pure functions, which get their format as an
 * argument, then through PriceConverter, which finds it by way of a page context. The second part
 * registers a settings lookup that the module keeps between calls, so it is reset after each test
 * there. Expected texts are compared exactly, including the blank that ends a price whose symbol
 * comes first.
 */
import { ConfigModel, CurrencyList } from '../data/model/response/config_model';
import {
  convertWithDiscount,
  type Discount,
  formatAmount,
  formatPercentage,
  formatPrice,
  type PriceFormat,
  PriceConverter,
  priceFormatOf,
  setPriceSettingsLookup,
} from './price_converter';

// The shipped English texts answer while no language is chosen.
const en = require('../../assets/language/en.json') as Record<string, string>;
/**
 * Read from the language asset, so the expected prices follow a change of the translated symbol.
 */
const SYMBOL = en.currency_symbol!;

/**
 * It carries no rates; the rows spread it and override just the field they are about.
 */
const single: PriceFormat = { currencyModel: 'single_currency', decimals: 2, symbol: 'S' };
/**
 * Each unit becomes 1500 × (1 / 1) = 1500 display units, so a price of 2 is written as 3,000.
 */
const multi: PriceFormat = {
  currencyModel: 'multi_currency',
  displayRate: 1500,
  usdRate: 1,
  decimals: 0,
  symbol: 'S',
};

describe('formatPrice', () => {
  // Rounding works on the absolute value and the sign is put back afterwards, so -2.5 gives -3
  // just as 2.5 gives 3. The number 1.005 is stored slightly below its written value, hence 1.00
  // and not 1.01. The order of discount and conversion shows in the last row: (100 - 10) × 1500 =
  // 135,000, whereas taking 10 off after converting would give 149,990.
  it.each<[string, number, PriceFormat, Discount, string]>([
    [
      'symbol before: it touches the number, a blank ends the text',
      1234.5,
      { ...single, symbolPosition: 'left' },
      {},
      'S1,234.50 ',
    ],
    [
      'symbol after, one blank between',
      1234.5,
      { ...single, symbolPosition: 'right' },
      {},
      '1,234.50 S',
    ],
    [
      'an unknown position puts the symbol before',
      5,
      { ...single, symbolPosition: 'middle' },
      {},
      'S5.00 ',
    ],
    ['no decimals given: one', 7, { currencyModel: 'single_currency', symbol: 'S' }, {}, 'S7.0 '],
    ['one decimal', 1234567.891, { ...single, decimals: 1 }, {}, 'S1,234,567.9 '],
    [
      'four decimals: only the integer part is grouped',
      1234567.891,
      { ...single, decimals: 4 },
      {},
      'S1,234,567.8910 ',
    ],
    ['no decimals', 999999.5, { ...single, decimals: 0 }, {}, 'S1,000,000 '],
    ['a three-digit amount has no separator', 999, { ...single, decimals: 0 }, {}, 'S999 '],
    ['a negative amount', -1234.5, { ...single, decimals: 1 }, {}, 'S-1,234.5 '],
    ['a tie rounds away from zero', 2.5, { ...single, decimals: 0 }, {}, 'S3 '],
    ['a negative tie rounds away from zero', -2.5, { ...single, decimals: 0 }, {}, 'S-3 '],
    ['the exact value decides, not its short text', 1.005, single, {}, 'S1.00 '],
    ['multi-currency converts by display rate over the USD rate', 2, multi, {}, 'S3,000 '],
    [
      'the USD rate divides',
      26200,
      { ...multi, displayRate: 1, usdRate: 1310, decimals: 2 },
      {},
      'S20.00 ',
    ],
    ['no currency model converts too', 2, { ...multi, currencyModel: undefined }, {}, 'S3,000 '],
    [
      'single currency ignores the rates',
      2,
      { ...multi, currencyModel: 'single_currency' },
      {},
      'S2 ',
    ],
    [
      'a missing USD rate leaves the amount unconverted',
      2,
      { ...multi, usdRate: undefined },
      {},
      'S2 ',
    ],
    ['a zero rate leaves the amount unconverted', 2, { ...multi, usdRate: 0 }, {}, 'S2 '],
    ['percent discount', 100, single, { discount: 10, discountType: 'percent' }, 'S90.00 '],
    ['percentage discount', 100, single, { discount: 25, discountType: 'percentage' }, 'S75.00 '],
    ['flat discount', 100, single, { discount: 10, discountType: 'flat' }, 'S90.00 '],
    ['amount discount', 100, single, { discount: 10, discountType: 'amount' }, 'S90.00 '],
    [
      'an unknown discount kind leaves the price',
      100,
      single,
      { discount: 10, discountType: 'bogus' },
      'S100.00 ',
    ],
    ['a discount without a kind leaves the price', 100, single, { discount: 10 }, 'S100.00 '],
    [
      'the discount comes before conversion',
      100,
      multi,
      { discount: 10, discountType: 'flat' },
      'S135,000 ',
    ],
  ])('%s', (_what, price, format, discount, text) => {
    expect(formatPrice(price, format, discount)).toBe(text);
  });

  // 25 places are cut to 20, so the 5 is followed by 19 zeros; -3 places become 0, and 1234.5
  // rounds up to 1,235. NaN has no digits to group and is not below zero, so it comes out bare.
  it.each<[number, number, string]>([
    [1234.5, 25, `1,234.5${'0'.repeat(19)}`],
    [1234.5, -3, '1,235'],
    [NaN, 2, 'NaN'],
  ])('writes %p with %p decimals (at most 20, at least none) as %j', (value, decimals, text) => {
    expect(formatAmount(value, decimals)).toBe(text);
  });
});

describe('convertWithDiscount', () => {
  // The row without a discount has a valid kind, which shows that a missing amount alone is enough
  // to leave the price unchanged.
  it.each<[number, number | undefined, string | undefined, number]>([
    [100, 10, 'percent', 90],
    [100, 10, 'percentage', 90],
    [100, 10, 'flat', 90],
    [100, 10, 'amount', 90],
    [100, 10, 'other', 100],
    [100, 10, undefined, 100],
    [100, undefined, 'flat', 100],
  ])('%p less %p (%s) is %p', (price, discount, kind, result) => {
    expect(convertWithDiscount(price, discount, kind)).toBe(result);
  });
});

describe('formatPercentage', () => {
  // Percentages are written without a symbol. Other kinds, a missing one included, go through
  // formatPrice, so they keep its symbol and closing blank.
  it.each<[number, string | undefined, string]>([
    [15, 'percentage', '-15.0 %'],
    [12.5, 'percent', '-12.5 %'],
    [10, 'flat', '-S10.00 '],
    [10, undefined, '-S10.00 '],
  ])('%p of kind %s gives %j', (discount, kind, text) => {
    expect(formatPercentage(discount, kind, single)).toBe(text);
  });
});

describe('PriceConverter through the page settings', () => {
  const currency = (code: string, rate: number) =>
    CurrencyList.fromJson({ id: 1, code, exchange_rate: rate });
  // The decimals arrive as the text "2" and are expected as the number 2 in the format below, so
  // this also covers the reading done by ConfigModel.
  const config = ConfigModel.fromJson({
    unit: [],
    currency_model: 'multi_currency',
    currency_symbol_position: 'right',
    decimal_point_settings: '2',
  });
  const page = {
    configModel: config,
    myCurrency: currency('IQD', 1310),
    usdCurrency: currency('USD', 1),
  };

  // The lookup is module state: left in place, it would carry one test's settings into the next.
  afterEach(() => {
    setPriceSettingsLookup(() => undefined);
  });

  it('takes the format from the configuration and the two currencies', () => {
    expect(priceFormatOf(page, 'د.ع')).toEqual({
      currencyModel: 'multi_currency',
      displayRate: 1310,
      usdRate: 1,
      decimals: 2,
      symbol: 'د.ع',
      symbolPosition: 'right',
    });
  });

  it('reads the settings and the symbol of the page it is given', () => {
    // A local class is enough as the lookup key, since prices depend on the registered lookup and
    // not on a particular holder class.
    class SplashHolder {
      constructor(readonly settings = page) {}
    }
    const holder = new SplashHolder();
    // Answers with the same holder whatever type is asked for.
    const context = { read: <T>() => holder as T };
    setPriceSettingsLookup((c) => c.read(SplashHolder).settings);
    // 10 × 1310 × (1 / 1) = 13,100, with two decimals and the symbol after the number, as
    // configured.
    expect(PriceConverter.convertPrice(context, 10)).toBe(`13,100.00 ${SYMBOL}`);
    // Half is taken off first, and the remaining 5 × 1310 gives 6,550.
    expect(
      PriceConverter.convertPrice(context, 10, { discount: 50, discountType: 'percent' }),
    ).toBe(`6,550.00 ${SYMBOL}`);
    // A flat discount is an amount of money, so it is converted like a price; the percentage on
    // the next line is not.
    expect(PriceConverter.percentageCalculation(context, 1, 'flat')).toBe(`-1,310.00 ${SYMBOL}`);
    expect(PriceConverter.percentageCalculation(context, 10, 'percent')).toBe('-10.0 %');
    expect(PriceConverter.convertWithDiscount(80, 5, 'amount')).toBe(75);
  });

  it('writes a price with the defaults while no settings are held', () => {
    // With no context the lookup is not called at all. The rates are then missing, so the amount
    // stays unconverted and gets one decimal.
    expect(PriceConverter.convertPrice(undefined, 1234.56)).toBe(`${SYMBOL}1,234.6 `);
  });
});
