/*
 * Renders the carousel with fake timers and checks which pages it builds, which item indices it
 * reports and when its auto-play moves. A harness feeds two logs, one of builder calls and one of
 * reported page changes, and the tests compare those logs after moving the clock, firing pointer
 * events or jumping the page controller. With infiniteScroll the pages start at 10000, so expected
 * values pair large page numbers with small item indices. The enlargement cases call the scale
 * functions directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { showDialog } from '../../../platform/navigation/dialogs';
import { navigatorKey } from '../../../platform/navigation/navigator_key';
import { renderInFrame } from '../test_support';
import { CarouselController } from './carousel_controller';
import { CarouselOptions, Curves, type CarouselOptionsFields } from './carousel_options';
import { CarouselSlider } from './carousel_slider';
import { animatedEnlargeScale, enlargeScale } from './enlarge';

const INTERVAL = 4000;
const DURATION = 800;

/**
 * Values in `fields` are spread last, so a test names just the settings it depends on.
 */
function options(fields: Partial<CarouselOptionsFields> = {}) {
  return new CarouselOptions({
    aspectRatio: 2.5,
    viewportFraction: 0.8,
    initialPage: 0,
    infiniteScroll: true,
    autoPlay: true,
    autoPlayInterval: INTERVAL,
    autoPlayAnimationDuration: DURATION,
    autoPlayCurve: Curves.fastOutSlowIn,
    enlargeCenterPage: true,
    enlargeStrategy: 'scale',
    enlargeFactor: 0.3,
    disableCenter: true,
    padEnds: true,
    ...fields,
  });
}

interface Recorded {
  /**
   * Pairs are in build order, so a page built twice shows up as two entries.
   */
  built: [item: number, page: number][];
  /**
   * Holds item indices, not page numbers: landing on page 10001 of three items adds 1.
   */
  changes: number[];
}

/** A carousel of `count` items whose builds and page changes are recorded; a tap re-renders it. */
function Harness({
  count,
  fields,
  record,
}: {
  count: number;
  fields?: Partial<CarouselOptionsFields>;
  record: Recorded;
}) {
  const [renders, setRenders] = useState(0);
  return (
    <>
      <Pressable testID="rerender" onPress={() => setRenders((n) => n + 1)}>
        <Text>{renders}</Text>
      </Pressable>
      <CarouselSlider
        // New values on every render, as a parent that rebuilds passes them.
        options={options({ ...fields, onPageChanged: (index) => record.changes.push(index) })}
        itemCount={count}
        itemBuilder={(_context, item, page) => {
          // This builder is a new function on each harness render, which makes the mounted pages
          // build again; tests that count builds must therefore not press `rerender`.
          record.built.push([item, page]);
          return <Text testID={`item-${page}`}>{`item ${item}`}</Text>;
        }}
      />
    </>
  );
}

const fresh = (): Recorded => ({ built: [], changes: [] });
const builtItem = (record: Recorded, page: number) => record.built.find(([, p]) => p === page)?.[0];

/** Lets auto-play tick `ticks` times, each page change running to its end. */
function runTicks(ticks = 1) {
  // One pass moves the clock 4850 ms while ticks come every 4000 ms, so the surplus adds up: four
  // passes in a row reach 19400 ms and four ticks, but a fifth reaches 24250 ms and six ticks.
  for (let i = 0; i < ticks; i++) {
    act(() => {
      jest.advanceTimersByTime(INTERVAL);
    });
    // A separate step, because the animation only starts when the tick fires; the extra 50 ms
    // leaves room for its last frame.
    act(() => {
      jest.advanceTimersByTime(DURATION + 50);
    });
  }
}

// Must come before rendering, since the carousel starts its interval when it mounts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('CarouselSlider pages', () => {
  it.each([
    [
      3,
      [
        [10000, 0],
        [9999, 2],
        [10001, 1],
      ],
    ],
    [
      1,
      [
        [10000, 0],
        [9999, 0],
        [10001, 0],
      ],
    ],
  ])('with %i item(s) and infiniteScroll builds page:item %j', async (count, expected) => {
    const record = fresh();
    await renderInFrame(<Harness count={count} record={record} />);
    for (const [page, item] of expected) {
      expect(builtItem(record, page!)).toBe(item);
      expect(screen.getByTestId(`item-${page}`)).toHaveTextContent(`item ${item}`);
    }
    // Only the pages around the current one are built, each once.
    expect(record.built.length).toBeLessThanOrEqual(6);
    // Equal sizes mean that no page number occurs twice in the log.
    expect(new Set(record.built.map(([, page]) => page)).size).toBe(record.built.length);
  });

  it('builds a page once while auto-play moves the pages', async () => {
    const record = fresh();
    await renderInFrame(<Harness count={3} record={record} />);
    const before = record.built.length;
    runTicks(1);
    expect(record.changes).toEqual([1]);
    const pages = record.built.map(([, page]) => page);
    expect(new Set(pages).size).toBe(pages.length);
    // At page 10000 the window is 9998 to 10002; at 10001 it is 9999 to 10003, so a single page is
    // new.
    expect(record.built.length).toBeLessThanOrEqual(before + 1);
  });

  it('tells the nearest page as it changes, also in the middle of a move', async () => {
    const controller = CarouselController();
    const changes: number[] = [];
    await renderInFrame(
      <CarouselSlider
        options={options({ autoPlay: false, onPageChanged: (i) => changes.push(i) })}
        carouselController={controller}
        itemCount={4}
        itemBuilder={(_c, item) => <Text>{item}</Text>}
      />,
    );
    await controller.onReady;
    const pages = controller.state!.pageController!;
    act(() => pages.jumpTo(10000.4));
    // 10000.4 still rounds to the starting page, so nothing is reported.
    expect(changes).toEqual([]);
    act(() => pages.jumpTo(10000.6));
    act(() => pages.jumpTo(9998.7));
    // 10000.6 rounds to page 10001, item 1. 9998.7 rounds to 9999, one before the start, which
    // wraps to item 3 of four; the page jumped over is not reported.
    expect(changes).toEqual([1, 3]);
  });

  it('in Arabic places the next page on the left of the current one', async () => {
    const record = fresh();
    const x = (page: number) => {
      const style = StyleSheet.flatten(screen.getByTestId(`carousel-page-${page}`).props.style);
      return (style.transform as { translateX: number }[])[0]!.translateX;
    };
    await renderInFrame(<Harness count={3} record={record} />, { language: 'ar' });
    // With a box 400 wide the slot is 320 and the leading padding 40, so page 10000 sits at 40,
    // page 10001 at -280 and page 9999 at 360.
    expect(x(10001)).toBeLessThan(x(10000));
    expect(x(9999)).toBeGreaterThan(x(10000));
  });
});

describe('enlargement', () => {
  it.each([
    [0, 0.3, 1],
    [1, 0.3, Curves.easeOut(0.7)],
    [0, 1.5, 1],
    [1, 1.5, 0],
  ])('a page %d away with factor %d has scale %d', (offset, factor, scale) => {
    expect(enlargeScale(offset, factor)).toBeCloseTo(scale, 6);
    const position = new Animated.Value(10000 + offset);
    // The plain and the animated scale must agree; `__getValue` is absent from the public types,
    // hence the cast.
    const animated = animatedEnlargeScale(position, 10000, factor) as unknown as {
      __getValue(): number;
    };
    expect(animated.__getValue()).toBeCloseTo(scale, 6);
  });
});

describe('auto-play', () => {
  it('without infiniteScroll runs 1, 2 and back to 0', async () => {
    const record = fresh();
    await renderInFrame(<Harness count={3} record={record} fields={{ infiniteScroll: false }} />);
    const landed: (number | undefined)[] = [];
    for (let i = 0; i < 3; i++) {
      runTicks(1);
      // Only the last report is kept, because the way back from page 2 to 0 passes page 1 and
      // reports it too.
      landed.push(record.changes.at(-1));
    }
    expect(landed).toEqual([1, 2, 0]);
  });

  it('skips its ticks while a dialog covers its page, and advances after it closes', async () => {
    const record = fresh();
    await renderInFrame(<Harness count={3} record={record} />);
    act(() => {
      void showDialog({ builder: () => <Text>dialog</Text> });
    });
    // The interval keeps running under the dialog; its ticks return before moving the page.
    runTicks(2);
    expect(record.changes).toEqual([]);
    act(() => navigatorKey.currentState!.pop());
    runTicks(1);
    expect(record.changes).toEqual([1]);
  });

  it('pauses while a pointer is down and resumes when it goes up', async () => {
    const record = fresh();
    await renderInFrame(<Harness count={3} record={record} />);
    fireEvent(screen.getByTestId('carousel'), 'pointerDown', {});
    runTicks(2);
    expect(record.changes).toEqual([]);
    fireEvent(screen.getByTestId('carousel'), 'pointerUp', {});
    // Releasing starts a new interval, so the next tick is a full 4000 ms away.
    runTicks(1);
    expect(record.changes).toEqual([1]);
    fireEvent(screen.getByTestId('carousel'), 'pointerDown', {});
    fireEvent(screen.getByTestId('carousel'), 'pointerCancel', {});
    runTicks(1);
    expect(record.changes).toEqual([1, 2]);
  });

  it('keeps its page and its timer when the parent renders it again', async () => {
    const record = fresh();
    await renderInFrame(<Harness count={3} record={record} />);
    runTicks(1);
    act(() => {
      // The clock now stands at 7850 ms, 150 ms before the second tick; a timer restarted by the
      // re-render would not fire until 11850 ms.
      jest.advanceTimersByTime(INTERVAL - 1000);
    });
    fireEvent.press(screen.getByTestId('rerender'));
    expect(screen.getByTestId('rerender')).toHaveTextContent('1');
    expect(record.changes).toEqual([1]);
    // The tick comes when it was due, not a whole interval after the re-render.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    act(() => {
      jest.advanceTimersByTime(DURATION + 50);
    });
    expect(record.changes).toEqual([1, 2]);
  });

  it('leaves no timer behind when it goes', async () => {
    const record = fresh();
    const view = await renderInFrame(<Harness count={3} record={record} />);
    // Shows that a timer exists at all, without which the zero count below would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    // What was already queued runs out; an interval left running would queue itself again.
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(jest.getTimerCount()).toBe(0);
    expect(record.changes).toEqual([]);
  });
});
