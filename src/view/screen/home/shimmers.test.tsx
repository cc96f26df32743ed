/*
 * Checks the loading placeholders at a narrow and a wide screen, and checks that each runs a
 * single animation loop that stops on unmount. The window size is global state, set before each
 * sized render and put back afterwards. Fake timers keep the endless animation under the tests'
 * control.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { ProductShimmer } from '../../basewidget/product_shimmer';
import { renderInFrame } from '../../basewidget/test_support';
import { OrderDetailsShimmer } from './order_details_shimmer';
import { ProductDetailsShimmer } from './product_details_shimmer';

/**
 * Read when the module loads, before a test changes the size, so the cleanup has the true values.
 */
const original = Dimensions.get('window');

/**
 * Setting the dimensions notifies mounted components, so it is wrapped in act to let their redraw
 * finish.
 */
function screenOf(width: number, height = 800) {
  act(() => {
    Dimensions.set({
      window: { width, height, scale: 2, fontScale: 1 },
      screen: { width, height, scale: 2, fontScale: 1 },
    });
  });
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still in place; after the switch to real
// timers they would be out of reach.
afterEach(() => {
  screenOf(original.width, original.height);
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each([320, 1280])('placeholders on a screen %i wide', (width) => {
  it('OrderDetailsShimmer: a box as tall as the screen whose over-wide bars are cut', async () => {
    screenOf(width);
    await renderInFrame(<OrderDetailsShimmer />);
    expect(styleOf('order-details-shimmer')).toMatchObject({
      height: 800,
      overflow: 'hidden',
      margin: 5,
      borderRadius: 10,
    });
    // The bar keeps its full width despite the margins, 300 plus twice 50 at 320, so it must
    // overrun the box instead of shrinking.
    expect(styleOf('order-details-shimmer-inset')).toMatchObject({
      width: width - 20,
      marginHorizontal: 50,
    });
  });

  it('ProductDetailsShimmer: the picture block as high as the screen width less 50', async () => {
    screenOf(width);
    await renderInFrame(<ProductDetailsShimmer />);
    expect(styleOf('product-details-shimmer-picture')).toMatchObject({ height: width - 50 });
    expect(styleOf('product-details-shimmer')).toMatchObject({ height: 800, overflow: 'hidden' });
  });

  it('ProductShimmer: ten cards in two columns, 2 wide by 3 high', async () => {
    screenOf(width);
    await renderInFrame(<ProductShimmer isEnabled isHomePage={false} />);
    expect(screen.getAllByTestId('product-shimmer-card')).toHaveLength(10);
    expect(styleOf('product-shimmer')).toMatchObject({ paddingHorizontal: 16, flexWrap: 'wrap' });
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});

describe('the shimmer loop', () => {
  it.each([
    ['ProductShimmer', <ProductShimmer key="p" />],
    ['OrderDetailsShimmer', <OrderDetailsShimmer key="o" />],
    ['ProductDetailsShimmer', <ProductDetailsShimmer key="d" />],
  ])('%s runs one loop and ends it when it goes', async (_name, element) => {
    const loop = jest.spyOn(Animated, 'loop');
    const view = await renderInFrame(element);
    expect(loop).toHaveBeenCalledTimes(1);
    // The component holds this same animation object, so a spy on it sees the stop made at
    // unmount.
    const stop = jest.spyOn(loop.mock.results[0]!.value as Animated.CompositeAnimation, 'stop');
    view.unmount();
    expect(stop).toHaveBeenCalled();
    // Lets timers already queued at unmount fire once; a loop still alive would queue another and
    // fail the count below.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
    loop.mockRestore();
  });
});
