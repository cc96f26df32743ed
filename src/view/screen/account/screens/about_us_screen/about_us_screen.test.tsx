/** @jest-environment node */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import ar from '../../../../../../assets/language/ar.json';
import en from '../../../../../../assets/language/en.json';
import config from '../../../../../../demo-server/fixtures/config.json';
import { AppPages } from '../../../../../helper/app_pages';
import { navigatorKey } from '../../../../../platform/navigation/navigator_key';
import { BrandProvider } from '../../../../../provider/brand_provider';
import { SplashProvider } from '../../../../../provider/splash_provider';
import { routes, startScreens, stopScreens, withDemoServer } from '../../../testing/screen_harness';
import { AboutUsScreen } from './about_us_screen';

/**
 * Runs the page against a demo server and checks what it draws from the configuration and the
 * brand list, in English and Arabic, and where a brand logo leads. `open` mounts the page first
 * and loads both providers afterwards, so the content arrives through their notices and not on the
 * first draw. The second test makes the same calls itself, because it also looks at the page
 * between the mount and the loads.
 */
const demo = withDemoServer();
afterEach(stopScreens);

/** The page with the configuration and brands the home page has loaded by then. */
async function open(language: 'en' | 'ar' = 'en') {
  await startScreens(demo, {
    first: () => <AboutUsScreen />,
    stored: language === 'ar' ? { language_code: 'ar', country_code: 'SA' } : {},
  });
  const context = navigatorKey.currentContext!;
  // Both loads run inside `act`, so the redraws they cause are done before `open` returns and the
  // tests can query at once.
  await act(async () => {
    await context.read(SplashProvider).initConfig();
    await context.read(BrandProvider).getBrandList(true);
  });
}

it.each([
  ['en', en, config.about_us],
  ['ar', ar, 'تصنع VELT معطّرات المنزل'],
] as const)(
  "shows its blocks in order with the configuration's text (%s)",
  async (language, t, about) => {
    await open(language);
    const page = screen.getByTestId('about-us-screen');
    // A substring match: the row's text only has to occur in the block, so the Arabic row can give
    // just a part of it.
    expect(screen.getByTestId('about-us-text')).toHaveTextContent(about, { exact: false });
    // Headers come back in tree order, so comparing the whole array checks order as well as
    // presence. Reading `children` works because each header holds a single string.
    const headers = within(page)
      .getAllByRole('header')
      .map((header) => header.props.children);
    // The app bar's title, then the page's own blocks.
    expect(headers).toEqual([
      t.about_us,
      t.about_us,
      t.vision_title,
      t.mission_title,
      t.where_are,
      t.certificate,
      t.collections,
      t.VELT_brand,
    ]);
    for (const key of ['home_care', 'laundry_care', 'personal_care', 'baby_care'] as const) {
      const tile = screen.getByTestId(`about-us-collection-${key}`);
      expect(tile).toHaveTextContent(t[key]);
      expect(
        within(tile).getByTestId(`svg:assets/svgs/${key}.svg`, { includeHiddenElements: true }),
      ).toBeOnTheScreen();
    }
  },
);

it('shows one logo per brand in list order, the placeholder for a brand without a picture, and nothing before the brands are loaded', async () => {
  await startScreens(demo, { first: () => <AboutUsScreen /> });
  // The strip itself is already mounted; only its logos are absent.
  expect(within(screen.getByTestId('about-us-brands')).queryAllByRole('button')).toEqual([]);
  expect(screen.getByTestId('about-us-text')).toHaveTextContent('');

  await act(async () => {
    const context = navigatorKey.currentContext!;
    await context.read(SplashProvider).initConfig();
    await context.read(BrandProvider).getBrandList(true);
  });
  const logos = within(screen.getByTestId('about-us-brands')).getAllByRole('button');
  expect(logos.map((logo) => logo.props.accessibilityLabel)).toEqual([
    'VELT Home',
    'Oud House',
    'Sea Breeze',
    'Atelier Amber',
    'Wick Lane',
  ]);
  // The number in these test IDs is the brand's id, not its position in the list.
  expect(screen.getByTestId('about-us-brand-3-image-placeholder')).toBeOnTheScreen();
  expect(screen.queryByTestId('about-us-brand-3-image-picture')).toBeNull();
  expect(screen.getByTestId('about-us-brand-2-image-picture').props.source).toEqual([
    { uri: `${demo.origin}/storage/brand/oud-house.png` },
  ]);
});

it("a brand logo opens that brand's product list, by its id as text and its name", async () => {
  await open();
  // The spy still calls through, so the real product list is built. The screen calls
  // `productsList` inside the route's builder, so the recorded call also shows that the pushed
  // route was built.
  const productsList = jest.spyOn(AppPages, 'productsList');
  fireEvent.press(screen.getByRole('button', { name: 'Atelier Amber' }));
  expect(productsList).toHaveBeenCalledWith({ brandId: '4', brandName: 'Atelier Amber' });
  expect(routes().map((route) => route.kind)).toEqual(['page', 'page']);
});
