/*
 * Checks the full-screen picture viewer from the outside: where it opens, how presses, swipes and
 * pinches move it, and how loading shows. The viewer is rendered with real providers over empty
 * repositories, then driven by presses, simulated gestures or picture events. Time is faked, so an
 * animation moves only when a test lets it run, and the result is read afterwards from the step
 * buttons, the mounted pictures or the animated style. The details provider is handed back to the
 * tests because the viewer must leave its picture index alone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import en from '../../../../assets/language/en.json';
import { BaseUrls } from '../../../data/model/response/config_model';
import type { ProductDetailsRepo } from '../../../data/repository/product_details_repo';
import type { SplashRepo } from '../../../data/repository/splash_repo';
import type { Type } from '../../../platform/state/build_context';
import { ProductDetailsProvider } from '../../../provider/product_details_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { renderInFrame } from '../../basewidget/test_support';
import { ProductImageScreen, STEP_DURATION_MS } from './product_image_screen';

// Adds the `toHaveAnimatedStyle` matcher that the zoom test needs.
require('react-native-reanimated').setUpTests();

const FOUR = ['a.png', 'b.png', 'c.png', 'd.png'];

/** The viewer as the product page opens it, with the page's current picture. */
async function show(images: string[], current: number | undefined, language?: 'en' | 'ar') {
  // The repositories are empty objects, so this works only while nothing rendered here calls one
  // of their methods.
  const details = new ProductDetailsProvider({} as ProductDetailsRepo);
  details.imageSliderIndex = current;
  const splash = new SplashProvider({} as SplashRepo);
  splash.baseUrls = BaseUrls.fromJson({ product_image_url: 'http://shop/storage/product' });
  await renderInFrame(<ProductImageScreen title={en.product_image} images={images} />, {
    language,
    holders: {
      types: [ProductDetailsProvider, SplashProvider],
      // Whatever is not the splash type gets the details provider, so a third type in the list
      // above would need its own case here.
      create: (type: Type<object>) => (type === SplashProvider ? splash : details),
    },
  });
  return details;
}

/**
 * Keeps the fixed order previous, next, so tests can compare whole arrays.
 */
const buttons = () =>
  ['product-image-previous', 'product-image-next'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
/**
 * The pattern takes one digit, so it covers pages 0 to 9. The placeholder image has no test ID and
 * is not counted.
 */
const shownPictures = () =>
  screen
    .queryAllByTestId(/^product-image-screen-picture-\d$/)
    .map((picture) => (picture.props.source as { uri: string }).uri);

/** Lets the gallery's animation run for this long. */
async function elapse(ms: number) {
  // Inside `act`, so the index reported by a moving gallery has been rendered before the next
  // assertion.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// Set before the render, so the animations start on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ProductImageScreen', () => {
  it('opens on the current picture of the product page, titled, with both step buttons', async () => {
    await show(FOUR, 2);
    expect(screen.getByText(en.product_image)).toBeOnTheScreen();
    expect(buttons()).toEqual(['product-image-previous', 'product-image-next']);
    // The centred picture and its neighbours, as plain network pictures.
    expect(shownPictures()).toEqual([
      'http://shop/storage/product/b.png',
      'http://shop/storage/product/c.png',
      'http://shop/storage/product/d.png',
    ]);
    expect(screen.getByTestId('product-image-next')).toHaveAccessibleName(en.next_image);
  });

  it('steps to the next picture in 500 ms; on the last the next button goes, and nothing is written back', async () => {
    const details = await show(FOUR, 2);
    const notified = jest.fn();
    details.addListener(notified);
    // After 100 of the 500 ms the eased position is still well below 2.5 and rounds to page 2, so
    // both buttons remain. The next 500 ms take it to page 3, the last.
    fireEvent.press(screen.getByTestId('product-image-next'));
    await elapse(STEP_DURATION_MS / 5);
    expect(buttons()).toEqual(['product-image-previous', 'product-image-next']);
    await elapse(STEP_DURATION_MS);
    expect(buttons()).toEqual(['product-image-previous']);

    // Three steps back, 3 to 2 to 1 to 0. A step aims from the last reported index, so a second
    // press before the halfway point would aim at the same page again; hence the wait after each
    // press.
    fireEvent.press(screen.getByTestId('product-image-previous'));
    await elapse(STEP_DURATION_MS + 100);
    fireEvent.press(screen.getByTestId('product-image-previous'));
    await elapse(STEP_DURATION_MS + 100);
    fireEvent.press(screen.getByTestId('product-image-previous'));
    await elapse(STEP_DURATION_MS + 100);
    expect(buttons()).toEqual(['product-image-next']);
    // The viewer now stands on page 0 while the provider still holds 2 and has notified nobody.
    expect([details.imageSliderIndex, notified.mock.calls.length]).toEqual([2, 0]);
  });

  // Next shows while the index is below the count less one, previous while it is above 0. With two
  // pictures a kept index of 3 falls back to 0, leaving only next; a single picture has 0 on both
  // tests and gets neither.
  it.each<[string, string[], number | undefined, string[]]>([
    ['the first picture', FOUR, 0, ['product-image-next']],
    ['the last picture', FOUR, 3, ['product-image-previous']],
    ['no current picture yet: the first', FOUR, undefined, ['product-image-next']],
    ['a kept picture past the end: the first', FOUR.slice(0, 2), 3, ['product-image-next']],
    ['a single picture', ['a.png'], 0, []],
  ])('opened on %s', async (_case, images, current, shown) => {
    const details = await show(images, current);
    expect(buttons()).toEqual(shown);
    expect(details.imageSliderIndex).toBe(current);
  });

  it('a swipe moves the pages and the step buttons follow, also right to left', async () => {
    // The sign is the finger's direction that leads forward: leftwards in English, rightwards in
    // Arabic.
    for (const [language, toward] of [
      ['en', -1],
      ['ar', 1],
    ] as const) {
      await show(FOUR, 0, language);
      const pan = getByGestureTestId('product-image-pan');
      // The release speed of 800 is above the fling threshold of 50 and adds half a page. A drag
      // that got to 0.4 of a page therefore makes 0.9 and settles on page 1 instead of falling
      // back to 0.
      fireGestureHandler(pan, [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: toward * 100 },
        { translationX: toward * 300, velocityX: toward * 800 },
        { state: State.END, translationX: toward * 300, velocityX: toward * 800 },
      ]);
      // Settling takes at most 300 ms, so 400 covers it.
      await elapse(400);
      expect(buttons()).toEqual(['product-image-previous', 'product-image-next']);
      screen.unmount();
    }
  });

  it('pinching zooms the centred picture about the fingers; zoomed in, one finger moves it instead of the pages', async () => {
    await show(FOUR, 1);
    const zoom = () => screen.getByTestId('product-image-screen-zoom-1');
    // No real layout happens in the test, so the size is reported by hand. It puts the centre at
    // 200, 300, from which the numbers below follow.
    fireEvent(screen.getByTestId('product-image-gallery'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
    });
    // Fingers 100 left of and 100 above the centre: that point of the picture stays under them.
    const at = { focalX: 100, focalY: 200 };
    fireGestureHandler(getByGestureTestId('product-image-pinch'), [
      { state: State.BEGAN, scale: 1, ...at },
      { state: State.ACTIVE, scale: 1.5, ...at },
      { scale: 3, ...at },
      { state: State.END, scale: 3, ...at },
    ]);
    await elapse(400);
    // The focus is 100 - 200 = -100 across and 200 - 300 = -100 down. At scale 3 the shift is -100
    // - (-100 × 3) = 200 on both axes, inside the allowed 400 and 600, so the release does not
    // pull it back.
    expect(zoom()).toHaveAnimatedStyle({
      transform: [{ translateX: 200 }, { translateY: 200 }, { scale: 3 }],
    });

    // Scale 3 counts as zoomed in, so the drag shifts the picture: 200 - 250 = -50. The release
    // speed is ignored and the page stays 1.
    fireGestureHandler(getByGestureTestId('product-image-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: -100, translationY: 0 },
      { translationX: -250, translationY: 0, velocityX: -900 },
      { state: State.END, translationX: -250, translationY: 0, velocityX: -900 },
    ]);
    await elapse(400);
    expect(buttons()).toEqual(['product-image-previous', 'product-image-next']);
    expect(zoom()).toHaveAnimatedStyle({
      transform: [{ translateX: -50 }, { translateY: 200 }, { scale: 3 }],
    });
  });

  it('rings the loading picture as its bytes arrive, empty while no total is told, gone once loaded', async () => {
    await show(['a.png'], 0);
    const ring = () => screen.queryByTestId('product-image-progress');
    expect(ring()!.props.accessibilityValue).toMatchObject({ now: 0 });
    const picture = screen.getByTestId('product-image-screen-picture-0');
    // With a total of 0 the event is skipped; dividing would give infinity, capped to a full ring.
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 500, total: 0 } });
    expect(ring()!.props.accessibilityValue).toMatchObject({ now: 0 });
    // 300 of 1200 bytes is a share of 0.25, reported as 25.
    fireEvent(picture, 'progress', { nativeEvent: { loaded: 300, total: 1200 } });
    expect(ring()!.props.accessibilityValue).toMatchObject({ now: 25 });
    fireEvent(picture, 'load');
    expect(ring()).toBeNull();
  });
});
