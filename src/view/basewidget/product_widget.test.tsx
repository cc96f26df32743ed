/*
 * Renders the product card in a test frame with its two providers and checks what it shows and
 * where a tap leads. Each test builds a product from JSON, passes it to `show`, with base
 * addresses if it needs a picture, and then queries the screen or the navigator. The providers are
 * made afresh on each call of `show`, so no addresses carry over between tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BaseUrls } from '../../data/model/response/config_model';
import { Product } from '../../data/model/response/product_model';
import type { SplashRepo } from '../../data/repository/splash_repo';
import { AppPages } from '../../helper/app_pages';
import { PageRoute } from '../../platform/navigation/route';
import { SharedPreferences } from '../../platform/preferences';
import type { Type } from '../../platform/state/build_context';
import { SplashProvider } from '../../provider/splash_provider';
import { ThemeProvider } from '../../provider/theme_provider';
import { ProductWidget } from './product_widget';
import { navigator, renderInFrame } from './test_support';

function product(json: Record<string, unknown>): Product {
  // `json` is spread last, so a test's own fields win: `unit_price: 100` replaces the 25000 here.
  return Product.fromJson({ id: 7, slug: 'oud-night-Xa1', unit_price: 25000, ...json });
}

async function show(item: Product, baseUrls?: Record<string, unknown>) {
  // The repository is an empty object, which is enough only as long as the card calls nothing on
  // it. The addresses are set before rendering, so the first drawing already has them.
  const splash = new SplashProvider({} as SplashRepo);
  if (baseUrls) splash.baseUrls = BaseUrls.fromJson(baseUrls);
  return renderInFrame(<ProductWidget product={item} />, {
    holders: {
      types: [SplashProvider, ThemeProvider],
      // The prepared `splash` must be the instance handed out, or the addresses set on it would
      // not reach the card.
      create: (type: Type<object>) =>
        type === SplashProvider ? splash : new ThemeProvider(SharedPreferences.loadedInstance!),
    },
  });
}

/**
 * The picture's `source` is a list, of which the first entry is read. `getByTestId` throws when
 * there is no picture, so the placeholder test queries for it directly.
 */
const pictureUri = () =>
  (screen.getByTestId('product-widget-image-picture').props.source as { uri: string }[])[0]?.uri;

describe('ProductWidget', () => {
  it('shows the thumbnail from the configured folder, the name and the price', async () => {
    await show(product({ name: 'Oud Night', thumbnail: 'oud-night.png' }), {
      product_thumbnail_url: 'http://shop/storage/product/thumbnail/',
    });
    expect(pictureUri()).toBe('http://shop/storage/product/thumbnail/oud-night.png');
    expect(screen.getByTestId('product-widget-name')).toHaveTextContent('Oud Night');
    // A pattern, so that the currency sign and its place are left open.
    expect(screen.getByTestId('product-widget-price')).toHaveTextContent(/25,000/);
    expect(screen.getByRole('button')).toHaveAccessibleName(/Oud Night/);
  });

  it('without base addresses shows the placeholder and asks for nothing', async () => {
    await show(product({ name: 'Oud Night', thumbnail: 'oud-night.png' }));
    expect(screen.queryByTestId('product-widget-image-picture')).toBeNull();
    expect(screen.getByTestId('product-widget-image-placeholder')).toBeOnTheScreen();
  });

  it('without a name shows an empty title line, and still its price', async () => {
    await show(product({ unit_price: 100, discount: 10, discount_type: 'percent' }));
    expect(screen.getByTestId('product-widget-name')).toHaveTextContent('');
    expect(screen.getByTestId('product-widget-name')).toHaveStyle({ minHeight: 20 });
    // 10 percent off 100 leaves 90.
    expect(screen.getByTestId('product-widget-price')).toHaveTextContent(/90/);
  });

  it('a tap opens the product page with its id and slug, on a route without animation', async () => {
    const page = jest
      .spyOn(AppPages, 'productDetails')
      .mockImplementation(() => <Text testID="product-page">product page</Text>);
    await show(product({ name: 'Oud Night' }));
    fireEvent.press(screen.getByTestId('product-widget'));
    const route = navigator().currentRoute as PageRoute;
    // The frame's first route and the pushed one.
    expect(navigator().routes).toHaveLength(2);
    expect(route).toBeInstanceOf(PageRoute);
    expect(route.transition).toBe('none');
    expect(route.transitionDuration).toBe(1000);
    expect(screen.getByTestId('product-page')).toBeOnTheScreen();
    expect(page).toHaveBeenCalledWith(7, 'oud-night-Xa1');
  });
});
