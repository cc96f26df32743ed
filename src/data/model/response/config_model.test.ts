/*
 * Checks how `ConfigModel` reads the shop configuration, and at the end how
 * `CompanyReliabilityModel` reads its entries. The demo server's configuration is the base: it is
 * first read unchanged, then with single keys replaced or removed to show the defaults, the
 * accepted number forms and the refusals. Each patched case builds its own copy of the fixture, so
 * the cases don't affect each other and can run in any order.
 */
import { JsonReadError } from '../json_reader';
import { CompanyReliabilityModel } from './company_reliability_model';
import { ConfigModel } from './config_model';

const ORIGIN = 'http://127.0.0.1:8080';
/**
 * The round trip through text does two jobs: it fills in "{origin}" at every depth of the
 * configuration, and it returns a fresh object on each call, so a caller may change it without
 * touching the module that `require` caches. The origin is put in unescaped, so it must not
 * contain quotes or backslashes, or the parse fails.
 */
const fixture = (): Record<string, unknown> =>
  JSON.parse(
    JSON.stringify(require('../../../../demo-server/fixtures/config.json'))
      .split('{origin}')
      .join(ORIGIN),
  );

/** The demo configuration with some keys replaced; `undefined` removes a key. */
const configWith = (patch: Record<string, unknown>) => {
  const json = fixture();
  // Only top-level keys are patched, and a value is swapped whole, not merged: a patch of
  // `currency_list` drops both demo currencies. `Object.entries` also yields keys whose value is
  // `undefined`, which is what lets a patch remove a key, while `null` is stored as it is.
  for (const [key, value] of Object.entries(patch)) {
    if (value === undefined) delete json[key];
    else json[key] = value;
  }
  return json;
};

describe('ConfigModel from the demo configuration', () => {
  // Read once while the tests are being collected and shared by both tests below, which only look
  // at it. If this read throws, it fails outside of any single test.
  const config = ConfigModel.fromJson(fixture());

  it('holds what the app reads of it', () => {
    expect(config.systemDefaultCurrency).toBe(1);
    expect(config.currencyList?.map((c) => [c.id, c.code, c.exchangeRate])).toEqual([
      [1, 'IQD', 1310],
      [2, 'USD', 1],
    ]);
    expect(config.currencySymbolPosition).toBe('right');
    expect(config.currencyModel).toBe('single_currency');
    // The demo value 0 differs from the default 1, so this also shows that a zero isn't replaced
    // by the default.
    expect(config.decimalPointSettings).toBe(0);
    // The upper bound of 150000 differs from the default 100000, so it must have come from the
    // fixture.
    expect([config.minPrice, config.maxPrice]).toEqual([0, 150000]);
    expect(config.guestCheckout).toBe(0);
    expect(config.shippingMethod).toBe('inhouse_shipping');
    expect(config.countryCode).toBe('IQ');
    expect(config.businessMode).toBe('single');
    expect(config.pointsExpiryDate).toBe('2027-06-30');
    expect(config.colors?.map((c) => [c.id, c.name, c.code])).toEqual([
      [1, 'Cedar', 'Cedar'],
      [2, 'Amber', 'Amber'],
      [3, 'Sea salt', 'SeaSalt'],
      [4, 'Oud & rose', 'OudRose'],
    ]);
    expect(config.baseUrls?.productImageUrl).toBe(`${ORIGIN}/storage/product`);
    expect(config.baseUrls?.loyaltyRewardImageUrl).toBe(`${ORIGIN}/storage/loyalty-reward`);
    expect(config.aboutUs).toContain('small batches');
    expect(config.termsAndConditions).toContain('Terms');
  });

  it('holds the nested records too', () => {
    expect(config.staticUrls?.contactUs).toBe(`${ORIGIN}/contacts`);
    expect(config.faq?.map((f) => f.ranking)).toEqual([1, 2]);
    expect(config.refundPolicy?.status).toBe(1);
    expect(config.returnPolicy?.content).toContain('courier');
    expect(config.language?.map((l) => l.code)).toEqual(['en', 'ar']);
    expect(config.socialLogin?.[0]?.status).toBe(false);
    expect(config.paymentMethods?.[0]?.additionalDatas?.gatewayTitle).toBe('Cash on delivery');
    expect(config.offlinePayment?.name).toBe('Bank transfer');
    expect(config.popularTags?.map((t) => t.tag)).toEqual(['oud', 'reed diffuser', 'candle']);
    expect(config.announcement?.textColor).toBe('#FFFFFF');
    expect(config.unit).toEqual(['ml', 'pc', 'set']);
    expect(config.companyPhone).toBe('07701234567');
    // `toBe` compares without conversion: this status is kept as the text "0", while the wallet
    // flag below is the number 0.
    expect(config.refEarningStatus).toBe('0');
    expect(config.addFundsToWallet).toBe(0);
    expect(config.minimumAddFundAmount).toBe(5000);
    expect(config.maximumAddFundAmount).toBe(1000000);
    expect(config.orderVerification).toBe(0);
    expect(config.maintenanceMode).toBe(false);
  });
});

describe('ConfigModel defaults and number readings', () => {
  // Ties the field column to the model's own members, so a renamed field shows up in type
  // checking.
  type Field = keyof ConfigModel;
  // Each row patches the demo configuration and checks one field, which is why the missing price
  // bounds take two rows, giving 0 and 100000. Missing, null and empty decimals all give 1, while
  // " 2 " is trimmed and gives 2. A missing company phone becomes the text "null", not
  // `undefined`, and a phone of 7 becomes "7".
  it.each<[string, Record<string, unknown>, Field, unknown]>([
    ['no price bounds', { min_price: undefined, max_price: undefined }, 'minPrice', 0],
    ['no price bounds', { min_price: undefined, max_price: undefined }, 'maxPrice', 100000],
    ['null price bounds', { min_price: null, max_price: null }, 'maxPrice', 100000],
    ['a max price', { max_price: 5000 }, 'maxPrice', 5000],
    ['no decimals', { decimal_point_settings: undefined }, 'decimalPointSettings', 1],
    ['null decimals', { decimal_point_settings: null }, 'decimalPointSettings', 1],
    ['empty decimals', { decimal_point_settings: '' }, 'decimalPointSettings', 1],
    ['decimals as text', { decimal_point_settings: '3' }, 'decimalPointSettings', 3],
    ['decimals as text with blanks', { decimal_point_settings: ' 2 ' }, 'decimalPointSettings', 2],
    ['decimals as a number', { decimal_point_settings: 3 }, 'decimalPointSettings', 3],
    ['no guest checkout', { guest_checkout: undefined }, 'guestCheckout', 0],
    ['guest checkout as text', { guest_checkout: '1' }, 'guestCheckout', 1],
    ['guest checkout as a number', { guest_checkout: 1 }, 'guestCheckout', 1],
    ['no faq', { faq: undefined }, 'faq', undefined],
    ['an empty faq', { faq: [] }, 'faq', []],
    ['no company phone', { company_phone: undefined }, 'companyPhone', 'null'],
    ['a company phone as a number', { company_phone: 7 }, 'companyPhone', '7'],
    ['order verification as text', { order_verification: '1' }, 'orderVerification', 1],
    ['no order verification', { order_verification: undefined }, 'orderVerification', undefined],
    [
      'no wallet top-up keys',
      { add_funds_to_wallet: undefined, minimum_add_fund_amount: undefined },
      'minimumAddFundAmount',
      undefined,
    ],
    [
      'a top-up minimum as text with a fraction',
      { minimum_add_fund_amount: '2.5' },
      'minimumAddFundAmount',
      2.5,
    ],
    [
      'an integral exchange rate',
      { currency_list: [{ id: 2, code: 'USD', exchange_rate: 1 }] },
      'currencyList',
      [expect.objectContaining({ exchangeRate: 1 })],
    ],
    [
      'a real exchange rate',
      { currency_list: [{ id: 2, code: 'EUR', exchange_rate: 0.92 }] },
      'currencyList',
      [expect.objectContaining({ exchangeRate: 0.92 })],
    ],
  ])('%s: %s gives %j', (_what, patch, field, value) => {
    // `toEqual` compares by content, so the currency rows can use `objectContaining` to check the
    // exchange rate alone and ignore the other fields.
    expect(ConfigModel.fromJson(configWith(patch))[field]).toEqual(value);
  });

  it('starts with the price bounds before anything is read', () => {
    // The bounds are set on a new object already, and they are the same values that a
    // configuration without the two keys ends up with.
    const config = new ConfigModel();
    expect([config.minPrice, config.maxPrice]).toEqual([0, 100000]);
  });
});

describe('ConfigModel refuses a malformed configuration', () => {
  // The last column is a part of the expected message, starting with the quoted path of the
  // failing key; nested values add an index or a key, as in "currency_list[0].exchange_rate".
  // `unit` is required, so both a missing key and null are refused, whereas a missing `faq` is
  // accepted above.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a max price with a fraction',
      { max_price: 5000.5 },
      '"max_price": expected an integer, got a real',
    ],
    [
      'decimals of letters',
      { decimal_point_settings: 'two' },
      '"decimal_point_settings": expected an integer or its text',
    ],
    ['guest checkout of letters', { guest_checkout: 'yes' }, '"guest_checkout"'],
    ['no unit list', { unit: undefined }, '"unit": is required'],
    ['a null unit list', { unit: null }, '"unit": is required'],
    ['a unit that is not a text', { unit: ['ml', 5] }, '"unit[1]": expected a text'],
    [
      'a currency without exchange rate',
      { currency_list: [{ id: 1, code: 'IQD' }] },
      '"currency_list[0].exchange_rate": expected a number, but the key is missing',
    ],
    [
      'an exchange rate as text',
      { currency_list: [{ id: 1, exchange_rate: '1310' }] },
      '"currency_list[0].exchange_rate": expected a number, got a text',
    ],
    [
      'a currency list that is an object',
      { currency_list: { id: 1 } },
      '"currency_list": expected a list, got an object',
    ],
    [
      'a colour that is a text',
      { colors: ['Cedar'] },
      '"colors[0]": expected an object, got a text',
    ],
    [
      'a colour id as text',
      { colors: [{ id: '1', name: 'Cedar' }] },
      '"colors[0].id": expected an integer, got a text',
    ],
    [
      'a flag as text',
      { cash_on_delivery: '1' },
      '"cash_on_delivery": expected true or false, got a text',
    ],
    [
      'a text as a number',
      { brand_setting: 1 },
      '"brand_setting": expected a text, got an integer',
    ],
    [
      'base addresses as a text',
      { base_urls: 'http://x' },
      '"base_urls": expected an object, got a text',
    ],
    [
      'a base address as a number',
      { base_urls: { product_image_url: 4 } },
      '"base_urls.product_image_url"',
    ],
    [
      'a payment method with bad extra data',
      { payment_methods: [{ key_name: 'x', additional_datas: [] }] },
      '"payment_methods[0].additional_datas": expected an object, got a list',
    ],
    ['an order verification of letters', { order_verification: 'on' }, '"order_verification"'],
  ])('%s', (_what, patch, message) => {
    // The read runs twice because each `toThrow` checks one thing: first the error's class, then
    // that its message contains the expected part.
    expect(() => ConfigModel.fromJson(configWith(patch))).toThrow(JsonReadError);
    expect(() => ConfigModel.fromJson(configWith(patch))).toThrow(message);
  });

  // The empty list matters here, since `typeof` calls it an object too, yet it must be refused
  // like null, a text or a number.
  it.each([null, [], 'config', 42])('refuses %j as the whole answer', (value) => {
    expect(() => ConfigModel.fromJson(value)).toThrow(/JSON object for the configuration/);
  });
});

describe('CompanyReliabilityModel', () => {
  it('reads an entry', () => {
    const entry = CompanyReliabilityModel.fromJson({
      item: 'delivery',
      title: 'Fast delivery',
      title_ae: 'توصيل سريع',
      image: 'delivery.png',
      status: 1,
    });
    expect([entry.item, entry.title, entry.titleAe, entry.image, entry.status]).toEqual([
      'delivery',
      'Fast delivery',
      'توصيل سريع',
      'delivery.png',
      1,
    ]);
  });

  // Each value sits in a row of its own, so `undefined` reaches the test as an argument like the
  // others.
  it.each<[unknown]>([['1'], [1], [undefined], [true]])('reads any status alike: %j', (status) => {
    const json = { title: 'Easy returns', title_ae: 'إرجاع سهل', image: 'return.png', status };
    const entry = CompanyReliabilityModel.fromJson(json);
    // The status comes back unconverted, so "1" and 1 stay different; whoever uses it has to
    // handle both types.
    expect(entry.status).toBe(status);
    expect(entry.title).toBe('Easy returns');
  });

  it('refuses a title that is not a text', () => {
    // A number isn't turned into text here, unlike the configuration's company phone, where 7 is
    // read as "7".
    expect(() => CompanyReliabilityModel.fromJson({ title: 5 })).toThrow(
      '"title": expected a text',
    );
  });
});
