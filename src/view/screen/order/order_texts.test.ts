/*
 * Checks the small helpers behind the order screens: the wording and colour of a status, the order
 * number, the picture address of an ordered line, and the rule for which orders their customer may
 * cancel. The helpers are called directly, without drawing a screen. English texts are loaded and
 * made current once before the first case, and the expected wording depends on that.
 */
import { ColorImage, Product } from '../../../data/model/response/product_model';
import { BaseUrls } from '../../../data/model/response/config_model';
import { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import { Orders } from '../../../data/model/response/order_model';
import { AppLocalization } from '../../../localization/app_localization';
import { Locale } from '../../../localization/locale';
import { isCancellable } from './cancel_and_support';
import { orderNumberText, orderStatusColor, orderStatusText } from './order_status';
import { getImage } from './product_order_widget';

beforeAll(() => {
  const localization = new AppLocalization(new Locale('en', 'US'));
  localization.loadNow();
  AppLocalization.setCurrent(localization);
});

describe('order status', () => {
  // Pending, returned and unknown statuses share one yellow, so only the text tells them apart. A
  // missing status reads as an empty text, not as the word "undefined".
  it.each([
    ['delivered', '#23CB60', 'Delivered'],
    ['out_for_delivery', '#9E9E9E', 'Out for delivery'],
    ['canceled', '#FF5555', 'Canceled'],
    ['confirmed', '#7DB6F5', 'Confirmed'],
    ['pending', '#FFAA47', 'Pending'],
    ['returned', '#FFAA47', 'Returned'],
    // Unknown to the app: yellow, and the server's word as it came.
    ['on_hold', '#FFAA47', 'on_hold'],
    [undefined, '#FFAA47', ''],
  ])('%s is %s and reads "%s"', (status, color, text) => {
    expect([orderStatusColor(status), orderStatusText(status)]).toEqual([color, text]);
  });

  it('numbers an order as "Order#: id", with nothing after it without an id', () => {
    // The blank after the colon stays even when the id is missing, so the second expected text
    // ends in a space.
    expect([orderNumberText(1043), orderNumberText(undefined)]).toEqual([
      'Order#: 1043',
      'Order#: ',
    ]);
  });
});

describe('getImage', () => {
  // One base address ends in a slash and the other does not, yet the expected results have exactly
  // one slash before the file name, so both ways of joining are covered.
  const BASE = Object.assign(new BaseUrls(), {
    productImageUrl: 'http://shop/storage/product',
    productThumbnailUrl: 'http://shop/storage/product/thumbnail/',
  });
  const colour = (color: string, imageName: string) =>
    Object.assign(new ColorImage(), { color, imageName });
  // An undefined product passes through the && unchanged, which gives a line with no product at
  // all; an empty Product would test a different path.
  const lineOf = (product: Partial<Product> | undefined) =>
    Object.assign(new OrderDetailsModel(), {
      productDetails: product && Object.assign(new Product(), product),
    });

  // The file name "b c.png" must come out with its blank encoded as %20, and a name that starts
  // with "../" must give an empty text instead of an address outside the picture folder.
  it.each<[string, Partial<Product> | undefined, string]>([
    [
      'the picture of the fragrance ordered',
      {
        fregrance: '2',
        thumbnail: 't.png',
        colorImage: [colour('1', 'a.png'), colour('2', 'b c.png')],
      },
      'http://shop/storage/product/b%20c.png',
    ],
    [
      'the thumbnail when no picture has that fragrance',
      { fregrance: '3', thumbnail: 't.png', colorImage: [colour('1', 'a.png')] },
      'http://shop/storage/product/thumbnail/t.png',
    ],
    [
      'the thumbnail without a fragrance',
      { thumbnail: 't.png', colorImage: [colour('1', 'a.png')] },
      'http://shop/storage/product/thumbnail/t.png',
    ],
    [
      'the thumbnail without fragrance pictures',
      { fregrance: '1', thumbnail: 't.png', colorImage: [] },
      'http://shop/storage/product/thumbnail/t.png',
    ],
    ['no address for a name that climbs out', { thumbnail: '../config.json' }, ''],
    ['no address without a thumbnail', { fregrance: '1' }, ''],
    ['no address without the product', undefined, ''],
  ])('%s', (_case, product, url) => {
    expect(getImage(lineOf(product), BASE)).toBe(url);
  });

  it('gives no address before the configuration is held', () => {
    expect(getImage(lineOf({ thumbnail: 't.png' }), undefined)).toBe('');
  });
});

describe('isCancellable', () => {
  // The defaults describe an order that customer 1 may cancel, so a case that changes one field
  // shows that this field alone is enough to refuse.
  const order = (fields: Partial<Orders>) =>
    Object.assign(new Orders(), {
      id: 7,
      customerId: 1,
      orderStatus: 'pending',
      orderType: 'default_type',
      ...fields,
    });

  // The user id arrives as text while customerId is a number. Blanks around the digits are
  // accepted, but "1abc" must be refused, although a plain parseInt would read it as 1 and match
  // the customer.
  it.each<[string, Orders | undefined, string, boolean]>([
    ['their own pending order', order({}), '1', true],
    ['their own pending order, the id with blanks around it', order({}), ' 1 ', true],
    ["another customer's pending order", order({ customerId: 2 }), '1', false],
    ['before the customer record has loaded', order({}), '-1', false],
    ['an id that is not a whole number', order({}), '1abc', false],
    ['a confirmed order', order({ orderStatus: 'confirmed' }), '1', false],
    ['a pending order taken in the shop', order({ orderType: 'POS' }), '1', false],
    ['an order without its customer', order({ customerId: undefined }), '1', false],
    ['no order', undefined, '1', false],
  ])('%s: %s', (_case, value, userId, expected) => {
    expect(isCancellable(value, userId)).toBe(expected);
  });
});
