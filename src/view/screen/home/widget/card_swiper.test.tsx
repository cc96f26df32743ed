/*
 * Drives a `CardSwiper` of text cards on fake timers and checks which item is in front, by the
 * accessible name of the front button. Time moves only through `wait`, so the auto-play turns can
 * be placed to the millisecond. Drags are made by calling the deck's responder handlers with
 * hand-built touch records. The remaining cases cover the tap, what screen readers can reach, and
 * the side on which the free space is kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { navigator, pushPage, renderInFrame } from '../../../basewidget/test_support';
import { CardSwiper } from './card_swiper';

/**
 * Looked up anew on each call, because after a turn the front button belongs to a different card's
 * element.
 */
const front = () => screen.getByTestId('card-swiper-front');

function Deck({ count = 3, isLtr = true, onPress = () => undefined }) {
  return (
    <CardSwiper
      itemCount={count}
      renderItem={(index) => <Text>{`card ${index}`}</Text>}
      itemLabel={(index) => `card ${index}`}
      onItemPress={onPress}
      itemWidth={300}
      itemHeight={400}
      leading={15}
      isLtr={isLtr}
    />
  );
}

/** A one-finger touch `dx` from where it started, at time `t` (ms), as the responder sees it. */
function touch(dx: number, t: number) {
  // The previous position stays at the start, so a single move event accounts for the whole of
  // `dx`; the time stamps give the gesture its speed.
  const track = {
    touchActive: true,
    startPageX: 200,
    startPageY: 100,
    startTimeStamp: 1,
    currentPageX: 200 + dx,
    currentPageY: 100,
    currentTimeStamp: t,
    previousPageX: 200,
    previousPageY: 100,
    previousTimeStamp: 1,
  };
  return {
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [track],
    },
    nativeEvent: { touches: [], changedTouches: [] },
  };
}

/** Lets the deck wait `ms` and then finish a turn. */
function wait(ms: number) {
  act(() => void jest.advanceTimersByTime(ms));
}

// Must run before the render, since the deck starts its first wait on mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

it('turns to the next card every 3 s in 300 ms, and from the last back to the first', async () => {
  await renderInFrame(<Deck />);
  expect(front()).toHaveAccessibleName('card 0');
  wait(2990);
  expect(front()).toHaveAccessibleName('card 0');
  // The first turn ends at 3000 + 300 ms. The next wait starts only then, so each full round takes
  // 3300 ms, and two more rounds go through card 2 back to card 0.
  wait(10 + 300);
  expect(front()).toHaveAccessibleName('card 1');
  wait(3300);
  wait(3300);
  expect(front()).toHaveAccessibleName('card 0');
});

it('keeps turning while another page covers it', async () => {
  await renderInFrame(<Deck />);
  pushPage(<Text>another page</Text>);
  wait(3300);
  act(() => void navigator().pop());
  // Too short for a new 3000 ms wait, so card 1 can be in front only if the turn ran while the
  // page was covered.
  wait(400);
  expect(front()).toHaveAccessibleName('card 1');
});

it('a tap on the front card names its item; the cards behind are hidden from readers', async () => {
  const onPress = jest.fn();
  await renderInFrame(<Deck onPress={onPress} />);
  fireEvent.press(front());
  expect(onPress).toHaveBeenCalledWith(0);
  expect(screen.getAllByRole('button')).toHaveLength(1);
  // The number in this id is the distance from the front card, not the item's index. The default
  // query skips hidden elements; the next one includes them to show that the card is still drawn.
  expect(screen.queryByTestId('card-swiper-card-1')).toBeNull();
  expect(
    screen.getByTestId('card-swiper-card-1', { includeHiddenElements: true }),
  ).toHaveTextContent('card 1');
});

it.each([
  [true, { left: 15 }, 'right'],
  [false, { right: 15 }, 'left'],
])('left to right %p: 15 free on the leading side', async (isLtr, kept, not) => {
  await renderInFrame(<Deck isLtr={isLtr} />);
  const card = screen.getByTestId('card-swiper-card-0');
  const style = StyleSheet.flatten(card.props.style);
  expect(style).toMatchObject({ ...kept, width: 300, height: 400 });
  expect(style[not]).toBeUndefined();
});

// On a card 300 wide, 120 is 0.4 of it, past the quarter that turns the deck, while 30 is 0.1 and
// slow enough to fall back. Turning back from card 0 wraps to card 2, and right to left mirrors
// the direction.
it.each([
  [true, -120, 'card 1'],
  [true, 120, 'card 2'],
  [false, 120, 'card 1'],
  [true, -30, 'card 0'],
])('left to right %p: a drag by %i turns to %s', async (isLtr, dx, shown) => {
  await renderInFrame(<Deck isLtr={isLtr} />);
  const deck = screen.getByTestId('card-swiper');
  act(() => {
    deck.props.onResponderGrant?.(touch(0, 1));
    deck.props.onResponderMove?.(touch(dx, 201));
    deck.props.onResponderRelease?.(touch(dx, 201));
  });
  // Long enough for the 300 ms turn, yet far below the 3000 ms wait, so auto-play cannot add a
  // turn of its own.
  wait(350);
  expect(front()).toHaveAccessibleName(shown);
});

it('one card does not turn', async () => {
  await renderInFrame(<Deck count={1} />);
  wait(10_000);
  expect(front()).toHaveAccessibleName('card 0');
});
