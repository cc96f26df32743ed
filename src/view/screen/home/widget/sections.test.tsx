/*
 * Renders the home page's sections one by one inside a test frame, puts data into the providers
 * they watch and checks what appears. A shared table takes the sections through no answer, an
 * empty answer and a full one; the later groups check texts, limits, pictures and taps. Page
 * builders are replaced by markers that print their arguments, so a tap can be checked by the page
 * it opens and by what that page was given. Data has to be set through the frame after rendering,
 * since the sections start out without any.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import ar from '../../../../../assets/language/ar.json';
import en from '../../../../../assets/language/en.json';
import { BannerModel } from '../../../../data/model/response/banner_model';
import { BrandModel } from '../../../../data/model/response/brand_model';
import { CartModel } from '../../../../data/model/response/cart_model';
import { Category } from '../../../../data/model/response/category';
import { CompanyReliabilityModel } from '../../../../data/model/response/company_reliability_model';
import { LoyaltyModel } from '../../../../data/model/response/loyalty_model';
import { Product } from '../../../../data/model/response/product_model';
import { Reward } from '../../../../data/model/response/reward';
import { UserInfoModel } from '../../../../data/model/response/user_info_model';
import { AppPages } from '../../../../helper/app_pages';
import { PageRoute } from '../../../../platform/navigation/route';
import { BannerProvider } from '../../../../provider/banner_provider';
import { BrandProvider } from '../../../../provider/brand_provider';
import { CartProvider } from '../../../../provider/cart_provider';
import { CategoryProvider } from '../../../../provider/category_provider';
import { CompanyReliabilityProvider } from '../../../../provider/company_reliability_provider';
import { ProductProvider } from '../../../../provider/product_provider';
import { ProfileProvider } from '../../../../provider/profile_provider';
import { RewardProvider } from '../../../../provider/reward_provider';
import { AppConstants } from '../../../../utill/app_constants';
import { navigator } from '../../../basewidget/test_support';
import { renderHome, type HomeFrame } from '../testing/home_frame';
import { FooterBanners, MainBanner, MainSectionBanners } from './banners';
import { BrandBestSellingList, BrandBestSellingProductCard } from './brand_best_selling_view';
import { BrandList } from './brand_view';
import { CartWidgetHomePage } from './cart_widget_home_page';
import { CategoryView } from './category_view';
import { CompanyReliability } from './company_reliability';
import { FeaturedProduct, featuredProgress } from './featured_product_view';
import { LatestProductView, LatestProductWidget } from './latest_product_view';
import { LoyaltyPoint, formatPoints } from './loyalty_point';
import { RewardList } from './reward_list';

/**
 * The overrides are spread last, so a test can replace a default, even with null: product(1, {
 * name: null }) has no name.
 */
const product = (id: number, json: Record<string, unknown> = {}) =>
  Product.fromJson({ id, slug: `p-${id}`, name: `Product ${id}`, unit_price: 1000, ...json });
const reward = (id: number) => Reward.fromJson({ id, name: `Reward ${id}`, image: `r${id}.png` });
/**
 * A category banner by default, whose target id equals its own; tests of product banners override
 * both the type and the target.
 */
const banner = (id: number, json: Record<string, unknown> = {}) =>
  BannerModel.fromJson({
    id,
    photo: `b${id}.png`,
    resource_type: 'category',
    resource_id: id,
    ...json,
  });
/**
 * A customer with 1250 points and the title Gold, unless a test overrides them.
 */
const customer = (json: Record<string, unknown> = {}) =>
  UserInfoModel.fromJson({
    id: 1,
    f_name: 'Lina',
    balance_points: 1250,
    loyalty_title: 'Gold',
    ...json,
  });

/** Opened pages show their name, as a marker. */
function markPages() {
  // The marker prints the arguments as JSON, which openedWith parses back. Arguments must survive
  // that trip: an undefined one, for example, would come back as null.
  const mark =
    (name: string) =>
    (...args: unknown[]) => <Text testID={`page-${name}`}>{JSON.stringify(args)}</Text>;
  // Only the pages listed here become markers. A test that opens another page has to add it, or
  // the real page would be built.
  for (const page of [
    'productsList',
    'productDetails',
    'loyaltyStore',
    'availableRewardList',
    'cartScreen',
  ] as const) {
    jest.spyOn(AppPages, page).mockImplementation(mark(page) as never);
  }
}

/**
 * Returns the arguments the opened page was built with, as an array in call order; it throws when
 * that page is not on the screen.
 */
function openedWith(name: string): unknown[] {
  return JSON.parse(screen.getByTestId(`page-${name}`).props.children as string) as unknown[];
}

// The spies are set anew before each test because the restore afterwards removes them. That
// restore also undoes spies a test sets for itself, such as the one on the banner holder.
beforeEach(markPages);
afterEach(() => jest.restoreAllMocks());

/**
 * The slot around the section gives the tests something to find even when the section renders
 * nothing, so that case can be checked as an empty element.
 */
async function show(section: ReactElement, language: 'en' | 'ar' = 'en') {
  return renderHome(<View testID="slot">{section}</View>, { language });
}

/**
 * One step of a table row: it changes a provider through the frame, or does nothing when there is
 * no data to set.
 */
type Fill = (frame: HomeFrame) => void;
const none: Fill = () => undefined;

// A null in a shown column means the section renders nothing at all. The rows differ on purpose:
// categories, brands and company reliability keep their placeholder after an empty answer, while
// the best sellers and loyalty points show nothing until there is data. The void in the steps
// discards the value of the assignment, so the callbacks return nothing.
describe.each<[string, ReactElement, Fill, string | null, Fill, string | null, Fill, string]>([
  // section, before any answer (shown), after an empty answer (shown), after a full one (shown)
  [
    'MainBanner',
    <MainBanner />,
    none,
    'main-banner-shimmer',
    (f) => f.change(BannerProvider, (b) => void (b.mainBannerList = [])),
    null,
    (f) => f.change(BannerProvider, (b) => void (b.mainBannerList = [banner(1)])),
    'main-banner',
  ],
  [
    'MainSectionBanners',
    <MainSectionBanners />,
    none,
    'main-section-banners-shimmer',
    (f) => f.change(BannerProvider, (b) => void (b.mainSectionBannerList = [])),
    null,
    (f) => f.change(BannerProvider, (b) => void (b.mainSectionBannerList = [banner(1)])),
    'main-section-banners',
  ],
  [
    'FooterBanners',
    <FooterBanners />,
    none,
    'footer-banners-shimmer',
    (f) => f.change(BannerProvider, (b) => void (b.footerBannerList = [])),
    null,
    (f) => f.change(BannerProvider, (b) => void (b.footerBannerList = [banner(1)])),
    'footer-banners',
  ],
  [
    'CategoryView',
    <CategoryView />,
    none,
    'category-shimmer',
    (f) => f.change(CategoryProvider, (c) => void (c.categoryList = [])),
    'category-shimmer',
    (f) =>
      f.change(
        CategoryProvider,
        (c) => void (c.categoryList = [Category.fromJson({ id: 1, name: 'Candles' })]),
      ),
    'category-view',
  ],
  [
    'FeaturedProduct',
    <FeaturedProduct />,
    none,
    'featured-product-shimmer',
    (f) => f.change(ProductProvider, (p) => void (p.featuredProductList = [])),
    null,
    (f) => f.change(ProductProvider, (p) => void (p.featuredProductList = [product(1)])),
    'featured-product',
  ],
  [
    'BrandList',
    <BrandList />,
    none,
    'brand-shimmer',
    (f) => f.change(BrandProvider, (b) => void (b.brandList = [])),
    'brand-shimmer',
    (f) =>
      f.change(
        BrandProvider,
        (b) => void (b.brandList = [BrandModel.fromJson({ id: 1, name: 'Oud House' })]),
      ),
    'brand-carousel',
  ],
  [
    'LatestProductView',
    <LatestProductView />,
    none,
    null,
    (f) => f.change(ProductProvider, (p) => void (p.latestProductList = [])),
    null,
    (f) => f.change(ProductProvider, (p) => void (p.latestProductList = [product(1)])),
    'latest-product-view',
  ],
  [
    'RewardList',
    <RewardList />,
    none,
    'reward-list-shimmer',
    (f) => f.change(RewardProvider, (r) => void (r.availableRewardList = [])),
    null,
    (f) => f.change(RewardProvider, (r) => void (r.availableRewardList = [reward(1)])),
    'reward-list',
  ],
  [
    'BrandBestSellingList',
    <BrandBestSellingList />,
    none,
    null,
    (f) => f.change(ProductProvider, (p) => void (p.brandBestSellingProductList = [])),
    null,
    (f) => f.change(ProductProvider, (p) => void (p.brandBestSellingProductList = [product(1)])),
    'brand-best-selling-list',
  ],
  [
    'CompanyReliability',
    <CompanyReliability />,
    none,
    'company-shimmer',
    (f) => f.change(CompanyReliabilityProvider, (c) => void (c.companyReliabilityList = [])),
    'company-shimmer',
    (f) =>
      f.change(CompanyReliabilityProvider, (c) => {
        c.companyReliabilityList = [CompanyReliabilityModel.fromJson({ title: 'Fast delivery' })];
      }),
    'company-reliability',
  ],
  [
    'LoyaltyPoint',
    <LoyaltyPoint navigable />,
    none,
    null,
    none,
    null,
    (f) => f.change(ProfileProvider, (p) => void (p.userInfoModel = customer())),
    'loyalty-point',
  ],
])('%s', (_name, section, before, shownBefore, empty, shownEmpty, full, shownFull) => {
  // Looks inside the slot only, so a match elsewhere in the frame cannot satisfy the check.
  const expectShown = (testID: string | null) => {
    const slot = screen.getByTestId('slot');
    if (testID === null) expect(slot).toBeEmptyElement();
    else expect(within(slot).getByTestId(testID)).toBeOnTheScreen();
  };

  it(`before an answer: ${String(shownBefore)}; empty: ${String(shownEmpty)}; filled: ${shownFull}`, async () => {
    // The section stays mounted through all three states. This also covers the switch between
    // them, which would fail if a section called its hooks in a different order after an early
    // return.
    const frame = await show(section);
    before(frame);
    expectShown(shownBefore);
    empty(frame);
    expectShown(shownEmpty);
    full(frame);
    expectShown(shownFull);
  });
});

describe('LoyaltyPoint', () => {
  // Balances are rounded to whole points and grouped in thousands. The edge cases are a half,
  // which goes up (2.5 to 3), a small negative, which must not read "-0", and a value that is not
  // a number, which shows 0.
  it.each([
    [1234.6, '1,235'],
    [0.4, '0'],
    [-0.4, '0'],
    [-20, '-20'],
    [2.5, '3'],
    [1234567, '1,234,567'],
    [Number.NaN, '0'],
  ])('a balance of %p shows %p', (balance, shown) => {
    expect(formatPoints(balance)).toBe(shown);
  });

  it.each(['en', 'ar'] as const)(
    'in %s: the balance less the loyalty items in the cart, in Western digits, with the title; a tap opens the store',
    async (language) => {
      const frame = await show(<LoyaltyPoint navigable />, language);
      // Without loyalty items in the cart the balance is only rounded: 1234.6 becomes 1,235. The
      // expected text is the same in both languages, which is what pins the Western digits in
      // Arabic.
      frame.change(
        ProfileProvider,
        (p) => void (p.userInfoModel = customer({ balance_points: 1234.6 })),
      );
      expect(screen.getByTestId('loyalty-point-balance')).toHaveTextContent('1,235');
      expect(screen.getByTestId('loyalty-point-title')).toHaveTextContent('Gold');
      // The label is compared with the language file itself, so rewording a translation does not
      // break the test.
      const texts = language === 'en' ? en : ar;
      expect(screen.getByText(texts.check_point)).toBeOnTheScreen();
      // The cart now holds an item of 1254.6 points, and 1234.6 less 1254.6 is -20. The widget
      // shows the negative rest instead of stopping at 0, and it follows the cart without the
      // profile changing.
      frame.change(CartProvider, (c) => {
        c.loyaltyCartList = [LoyaltyModel.fromJson({ id: 3, points: 1254.6 })];
      });
      expect(screen.getByTestId('loyalty-point-balance')).toHaveTextContent('-20');
      fireEvent.press(screen.getByTestId('loyalty-point'));
      expect(screen.getByTestId('page-loyaltyStore')).toBeOnTheScreen();
    },
  );

  it('without navigable a tap opens nothing', async () => {
    const frame = await show(<LoyaltyPoint navigable={false} />);
    frame.change(ProfileProvider, (p) => void (p.userInfoModel = customer()));
    fireEvent.press(screen.getByTestId('loyalty-point'));
    // One route is the page the section was rendered on, so a count of 1 means the tap pushed
    // nothing.
    expect(navigator().routes).toHaveLength(1);
  });

  it('a record without a loyalty title shows an empty title', async () => {
    const frame = await show(<LoyaltyPoint navigable />);
    // The title is null here, not absent, because the override replaces the default Gold.
    frame.change(
      ProfileProvider,
      (p) => void (p.userInfoModel = customer({ loyalty_title: null })),
    );
    expect(screen.getByTestId('loyalty-point-title')).toHaveTextContent('');
  });
});

describe('discount badge of the best-seller cards', () => {
  // A percentage is shown with one decimal. For an amount the pattern fixes only the leading minus
  // and the grouped 2,000, leaving the currency's form open. A discount of 0 and a missing one
  // both give no badge.
  it.each([
    [{ discount: 10, discount_type: 'percent' }, '-10.0 %'],
    [{ discount: 2000, discount_type: 'amount' }, /^-.*2,000/],
    [{ discount: 0, discount_type: 'percent' }, null],
    [{}, null],
  ])('%o shows %p', async (discount, badge) => {
    // Both kinds of card are rendered together with the same discount, so each case expects two
    // badges or none and the cards cannot drift apart.
    await show(
      <>
        <LatestProductWidget product={product(1, discount)} />
        <BrandBestSellingProductCard product={product(2, discount)} />
      </>,
    );
    const badges = screen.queryAllByTestId('discount-badge');
    if (badge === null) expect(badges).toHaveLength(0);
    else {
      expect(badges).toHaveLength(2);
      for (const b of badges) expect(b).toHaveTextContent(badge);
    }
  });
});

describe('RewardList', () => {
  // Each pair is the number of rewards and the tiles expected: 7 are cut to 5, while 3 stay 3.
  it.each([
    [7, 5],
    [3, 3],
  ])('with %i rewards offers %i tiles and does not wrap around', async (count, tiles) => {
    // The clock is faked before rendering, so that the carousel's auto-play timer is created on it
    // and can be moved by hand.
    jest.useFakeTimers();
    try {
      const frame = await show(<RewardList />);
      frame.change(RewardProvider, (r) => {
        r.availableRewardList = Array.from({ length: count }, (_, i) => reward(i + 1));
      });
      // Sets, because a page may be on the screen during several looks, and not every page has to
      // be mounted at once. What counts is which pages and names were seen over the whole run.
      const pages = new Set<string>();
      const names = new Set<string>();
      // Page ids and reward names are gathered separately: the ids show how far the carousel goes,
      // the names which rewards fill it. The name pattern matches a single digit, enough for up to
      // 9 rewards.
      const look = () => {
        for (const page of screen.queryAllByTestId(/^carousel-page-/)) pages.add(page.props.testID);
        for (const name of screen.queryAllByText(/^Reward \d$/))
          names.add(String(name.props.children));
      };
      look();
      // Auto-play through every tile and on: a carousel that does not wrap goes back to its first.
      for (let i = 0; i <= tiles; i++) {
        // The 4000 ms are the auto-play interval set in RewardList and must change with it.
        // Another 850 ms pass before the look, in an act of their own so that updates from the
        // first step are applied before the clock moves on. With 5 tiles the loop makes 6 rounds,
        // one more than there are tiles.
        act(() => void jest.advanceTimersByTime(4000));
        act(() => void jest.advanceTimersByTime(850));
        look();
      }
      // Exactly the pages from 0 up to the last tile may have been seen. A page numbered 5 with
      // five tiles would add an entry and fail the comparison. Sorting as text is enough while the
      // numbers have one digit.
      expect([...pages].sort()).toEqual(
        Array.from({ length: tiles }, (_, i) => `carousel-page-${i}`),
      );
      expect([...names].sort()).toEqual(Array.from({ length: tiles }, (_, i) => `Reward ${i + 1}`));
    } finally {
      // Runs even when an expectation fails, since a fake clock left in place would stall the
      // tests after this one. Pending timers are dropped before the real clock returns.
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });

  it('the title row opens every available reward', async () => {
    const frame = await show(<RewardList />);
    // One reward is enough: with an empty list the section, title row included, would not be there
    // to press.
    frame.change(RewardProvider, (r) => void (r.availableRewardList = [reward(1)]));
    expect(screen.getByText(en.available_rewards)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('title-row-view-all'));
    expect(screen.getByTestId('page-availableRewardList')).toBeOnTheScreen();
  });

  // The columns are the language, the padding that must be there and the side that must stay
  // without one.
  it.each([
    ['en', { paddingLeft: 15 }, 'paddingRight'],
    ['ar', { paddingRight: 15 }, 'paddingLeft'],
  ] as const)(
    'in %s a tile keeps 15 free on its leading side only',
    async (language, kept, not) => {
      const frame = await show(<RewardList />, language);
      frame.change(RewardProvider, (r) => void (r.availableRewardList = [reward(1)]));
      const style = StyleSheet.flatten(screen.getByTestId('reward-home-widget').props.style);
      expect(style).toMatchObject(kept);
      // toMatchObject ignores extra properties, so padding on both sides would pass the check
      // above; the other side needs its own.
      expect(style[not]).toBeUndefined();
      // The picture sits under the image's own id with "-picture" added. Its address shows that
      // the reward folder and the file name were joined.
      const image = screen.getByTestId('reward-home-image-picture');
      expect((image.props.source as { uri: string }[])[0]?.uri).toBe(
        'http://shop/storage/reward/r1.png',
      );
    },
  );
});

describe('CompanyReliability', () => {
  // The second entry has neither an Arabic title nor an image, which serves both tests below. The
  // entries are built anew on each call, so the tests share no objects.
  const entries = () => [
    CompanyReliabilityModel.fromJson({
      title: 'Fast delivery',
      title_ae: 'توصيل سريع',
      image: 'delivery.png',
    }),
    CompanyReliabilityModel.fromJson({ title: 'Easy returns' }),
  ];

  // The Arabic row fixes that there is no fallback: an entry without title_ae shows an empty
  // title, not its English one. With no stored language the English titles are used.
  it.each([
    ['no stored language', {}, ['Fast delivery', 'Easy returns']],
    ['"en" stored', { language_code: 'en' }, ['Fast delivery', 'Easy returns']],
    ['"ar" stored', { language_code: 'ar' }, ['توصيل سريع', '']],
  ])('with %s shows the titles %j', async (_case, preferences, titles) => {
    // Calls renderHome directly because show accepts only a language, while this case depends on
    // the stored preferences.
    const frame = await renderHome(<CompanyReliability />, { preferences });
    frame.change(CompanyReliabilityProvider, (c) => void (c.companyReliabilityList = entries()));
    expect(screen.getAllByTestId('company-card-title').map((t) => t.props.children)).toEqual(
      titles,
    );
  });

  it('takes pictures from the company folder of the shop; an entry without one asks for nothing', async () => {
    const frame = await renderHome(<CompanyReliability />);
    frame.change(CompanyReliabilityProvider, (c) => void (c.companyReliabilityList = entries()));
    // Destructuring relies on the cards keeping the order of the list: the first has an image, the
    // second has none.
    const [first, second] = screen.getAllByTestId('company-card-image');
    expect(
      (
        within(first!).getByTestId('company-card-image-picture').props.source as { uri: string }[]
      )[0]?.uri,
    ).toBe(`${AppConstants.baseUrl}storage/company-reliability/delivery.png`);
    // Without an image name no picture element may exist, as it would request the bare folder
    // address; the placeholder stands in its place.
    expect(within(second!).queryByTestId('company-card-image-picture')).toBeNull();
    expect(within(second!).getByTestId('company-card-image-placeholder')).toBeOnTheScreen();
  });
});

describe('CartWidgetHomePage', () => {
  // The count goes from 0 to 1 with one loyalty item, then to 3 with two cart lines added. Setting
  // one list leaves the other as it was, so the last number proves that both are summed.
  it('counts the cart lines and the loyalty items, 0 too, following the holder; a tap opens the cart', async () => {
    const frame = await show(<CartWidgetHomePage />);
    const count = () => screen.getByTestId('cart-widget-count');
    expect(count()).toHaveTextContent('0');
    frame.change(CartProvider, (c) => {
      // The item costs 5 points but adds 1 to the count: items are counted, not their points.
      c.loyaltyCartList = [LoyaltyModel.fromJson({ id: 1, points: 5 })];
    });
    expect(count()).toHaveTextContent('1');
    frame.change(CartProvider, (c) => {
      c.cartList = [new CartModel(), new CartModel()];
    });
    expect(count()).toHaveTextContent('3');
    // The spoken name must carry the number as well, since the badge alone would not tell a screen
    // reader what is being counted.
    expect(screen.getByTestId('cart-widget-home-page')).toHaveAccessibleName(`${en.cart} 3`);
    fireEvent.press(screen.getByTestId('cart-widget-home-page'));
    expect(openedWith('cartScreen')).toEqual([false, 1]);
  });
});

describe('taps that open a product list', () => {
  it('a category tile opens its products', async () => {
    const frame = await show(<CategoryView />);
    frame.change(CategoryProvider, (c) => {
      c.categoryList = [Category.fromJson({ id: 3, name: 'Perfumes', icon: 'perfumes.png' })];
    });
    // More than one element may carry the label, so the first is taken.
    const tile = screen.getAllByLabelText('Perfumes')[0]!;
    fireEvent.press(tile);
    // The id goes in as the number 3 and reaches the page as the text "3"; comparing with a number
    // would fail.
    expect(openedWith('productsList')).toEqual([{ categoryId: '3' }]);
  });

  it('a brand logo opens its products under its name', async () => {
    const frame = await show(<BrandList />);
    frame.change(BrandProvider, (b) => {
      b.brandList = [BrandModel.fromJson({ id: 2, name: 'Oud House', image: 'oud-house.png' })];
    });
    expect(screen.getByText(en.our_brands)).toBeOnTheScreen();
    fireEvent.press(screen.getAllByLabelText('Oud House')[0]!);
    // The page receives the brand's name along with its id, which lets it show a title of its own.
    expect(openedWith('productsList')).toEqual([{ brandId: '2', brandName: 'Oud House' }]);
  });

  it('the featured title row opens the featured list', async () => {
    const frame = await show(<FeaturedProduct />);
    frame.change(ProductProvider, (p) => void (p.featuredProductList = [product(1)]));
    fireEvent.press(screen.getByTestId('title-row-view-all'));
    expect(openedWith('productsList')).toEqual([{ isFeatured: true }]);
  });

  // The title and the link depend on different things. Without a brand the title ends after the
  // colon, and a brand with a name but no id still shows the name, yet neither offers a view-all,
  // as there is no id to list products by.
  it.each([
    [
      'a named brand',
      { id: 2, name: 'Oud House' },
      `${en.our_best_brand}: Oud House`,
      [{ brandId: '2', brandName: 'Oud House' }],
    ],
    ['no brand', undefined, `${en.our_best_brand}: `, null],
    ['a brand without id', { name: 'Oud House' }, `${en.our_best_brand}: Oud House`, null],
  ])(
    'the brand best sellers of %s: title %p, view-all opens %j',
    async (_c, brand, title, opens) => {
      const frame = await show(<BrandBestSellingList />);
      frame.change(ProductProvider, (p) => {
        // The product list has to be filled in each case, because the section stays empty without
        // products whatever the brand is.
        p.brandBestSellingProductList = [product(1)];
        p.bestSellingBrand = brand ? BrandModel.fromJson(brand) : undefined;
      });
      expect(screen.getByText(title)).toBeOnTheScreen();
      // Null stands for no link at all, so the test ends here instead of pressing something that
      // is not there.
      if (opens === null) {
        expect(screen.queryByTestId('title-row-view-all')).toBeNull();
        return;
      }
      fireEvent.press(screen.getByTestId('title-row-view-all'));
      expect(openedWith('productsList')).toEqual(opens);
    },
  );
});

describe('product cards of the best sellers', () => {
  // The sections are wrapped in functions so that each element is created inside its own test.
  it.each([
    ['LatestProductView', () => <LatestProductView />, 'best-seller-swiper-front'],
    ['BrandBestSellingList', () => <BrandBestSellingList />, 'brand-best-selling-card'],
  ])(
    '%s: a tap opens the product page at once, over a one-second route',
    async (_n, make, card) => {
      const frame = await show(make());
      // Both lists are filled in one change, so the same body serves either section. The slug
      // differs from the default p-8, which shows that the product's own slug is passed on.
      frame.change(ProductProvider, (p) => {
        p.latestProductList = [product(8, { slug: 'oud-night' })];
        p.brandBestSellingProductList = [product(8, { slug: 'oud-night' })];
      });
      fireEvent.press(screen.getAllByTestId(card)[0]!);
      const route = navigator().currentRoute as PageRoute;
      // The page appears without an animation, yet the route still carries a duration of 1000 ms;
      // both values are fixed here.
      expect([route.transition, route.transitionDuration]).toEqual(['none', 1000]);
      expect(openedWith('productDetails')).toEqual([8, 'oud-night']);
    },
  );

  it('a best seller without name or picture shows an empty name and the placeholder', async () => {
    // Null overrides the defaults, so this product has neither name nor thumbnail. The card must
    // still render, with an empty name and no picture element.
    await show(<LatestProductWidget product={product(1, { name: null, thumbnail: null })} />);
    expect(screen.getByTestId('latest-product-name')).toHaveTextContent('');
    expect(screen.queryByTestId('latest-product-image-picture')).toBeNull();
  });
});

describe('featured progress', () => {
  // Progress is the position divided by the count, kept between 0 and 1: 3 of 4 gives 0.75, 6 of 4
  // would be 1.5 and gives 1, and -1 gives 0. A count of 0 gives 0 instead of a division by zero.
  // Positions start at 0, so the last of four products stops at 0.75.
  it.each([
    [0, 4, 0],
    [3, 4, 0.75],
    [0, 1, 0],
    [6, 4, 1],
    [-1, 4, 0],
    [2, 0, 0],
  ])('position %i of %i products: %p', (index, count, progress) => {
    expect(featuredProgress(index, count)).toBe(progress);
  });

  it('a reload with fewer products than the carousel position fills the bar, no further', async () => {
    const frame = await show(<FeaturedProduct />);
    frame.change(ProductProvider, (p) => {
      p.featuredProductList = [product(1), product(2)];
      // Position 5 of 2 products would be 2.5, a bar of 250%. The index and the list live side by
      // side in the holder, so a shorter list can leave the index behind.
      p.featuredIndex = 5;
    });
    expect(screen.getByTestId('featured-progress-value')).toHaveStyle({ width: '100%' });
  });
});

describe('banners', () => {
  it('a tap hands the banner to the holder: its product only for a product banner', async () => {
    const frame = await show(
      <>
        <MainBanner />
        <FooterBanners />
      </>,
    );
    // The redirect is replaced by a function that does nothing, so the test sees just what the
    // banners hand over and no page is opened.
    const click = jest
      .spyOn(frame.holder(BannerProvider), 'clickBannerRedirect')
      .mockImplementation(() => undefined);
    // Both banners carry the same product. That way the missing product in the second call can
    // come only from the banner's type, not from its data.
    const withProduct = { product: { id: 8, slug: 'oud-night', name: 'Oud Night' } };
    frame.change(BannerProvider, (b) => {
      b.mainBannerList = [banner(1, { resource_type: 'product', resource_id: 8, ...withProduct })];
      b.footerBannerList = [
        banner(2, { resource_type: 'category', resource_id: 1, ...withProduct }),
      ];
      b.currentIndex = 0;
    });
    fireEvent.press(screen.getAllByTestId('main-banner-tile-0')[0]!);
    fireEvent.press(screen.getAllByTestId('footer-banners-tile-0')[0]!);
    // The first argument of each call is skipped, and the product is reduced to its id to keep the
    // comparison short. The calls stand in the order of the taps.
    expect(click.mock.calls.map(([, id, p, type]) => [id, p?.id, type])).toEqual([
      [8, 8, 'product'],
      [1, undefined, 'category'],
    ]);
  });

  it("the main banner marks the current banner's dot, following the holder; one banner, one dot", async () => {
    const frame = await show(<MainBanner />);
    // Reads the dots afresh on each call, in banner order, and turns a missing selected state into
    // false.
    const selected = () =>
      screen
        .getAllByTestId(/^main-banner-dot-/)
        .map((dot) => Boolean(dot.props.accessibilityState?.selected));
    frame.change(BannerProvider, (b) => {
      b.mainBannerList = [banner(1), banner(2), banner(3)];
      b.currentIndex = 0;
    });
    expect(selected()).toEqual([true, false, false]);
    // Only the index changes here, so the dots must follow the holder and not just the carousel's
    // own movement. The current dot is also drawn larger, 32 by 12 against 8 by 8.
    frame.change(BannerProvider, (b) => void (b.currentIndex = 2));
    expect(selected()).toEqual([false, false, true]);
    expect(screen.getByTestId('main-banner-dot-2')).toHaveStyle({ width: 32, height: 12 });
    expect(screen.getByTestId('main-banner-dot-0')).toHaveStyle({ width: 8, height: 8 });
    // The list shrinks and the index returns to 0 in the same change; an index still at 2 would
    // match no dot.
    frame.change(BannerProvider, (b) => {
      b.mainBannerList = [banner(1)];
      b.currentIndex = 0;
    });
    expect(selected()).toEqual([true]);
  });

  it('pictures come from the banner folder; a banner without a photo asks for nothing', async () => {
    const frame = await show(<MainBanner />);
    frame.change(BannerProvider, (b) => {
      b.mainBannerList = [banner(1), banner(2, { photo: null })];
      b.currentIndex = 0;
    });
    // The pattern finds the picture elements of all banners, whatever their index. As a set,
    // repeated pictures count once, while a request for the banner without a photo would add a
    // second entry and fail.
    const uris = screen
      .queryAllByTestId(/^main-banner-image-\d-picture$/)
      .map((p) => (p.props.source as { uri: string }[])[0]?.uri);
    expect(new Set(uris)).toEqual(new Set(['http://shop/storage/banner/b1.png']));
  });
});
