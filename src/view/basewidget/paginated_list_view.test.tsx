/*
 * Drives the paginated list through scripted scrolls and page loads, and checks which pages it
 * asks for and when its progress circle shows. A small caller component records each request in a
 * shared probe and leaves the load pending until the test settles it, so a test can look at the
 * list in the middle of a load. Scrolls are fed straight into the controller the caller publishes
 * on that probe. The last test puts a long FlatList inside instead, to check that it stays
 * virtualised.
 */
import { act, screen } from '@testing-library/react-native';
import React, { useMemo, useState } from 'react';
import { FlatList, Text } from 'react-native';

import { ScrollController } from '../../platform/scroll/scroll_controller';
import { PaginatedListView } from './paginated_list_view';
import { renderInFrame } from './test_support';

/**
 * With 'tracks' the caller hands its last loaded page back as `offset`; with 'none' it gives no
 * offset and the list relies on its own count.
 */
type OffsetMode = 'tracks' | 'none';

interface Probe {
  asks: number[];
  settle: (ok: boolean) => void;
  controller: ScrollController;
}

/** A caller: its page loads wait for the test; a loaded page becomes its offset ('tracks'). */
function Caller({ total, mode, probe }: { total: number | null; mode: OffsetMode; probe: Probe }) {
  const [offset, setOffset] = useState(1);
  // Memoised so that one controller lives through the rerenders; a new one each time would make
  // the list move its listener on every build.
  const controller = useMemo(() => new ScrollController(), []);
  probe.controller = controller;
  return (
    <PaginatedListView
      scrollController={controller}
      totalSize={total}
      offset={mode === 'tracks' ? offset : undefined}
      onPaginate={(page) => {
        probe.asks.push(page);
        return new Promise<void>((resolve) => {
          // Each request overwrites `settle`, so it finishes the latest load only. A failed load
          // also resolves; what marks it as failed is that the caller's offset stays where it was.
          probe.settle = (ok) => {
            if (ok) setOffset(page);
            resolve();
          };
        });
      }}
      itemView={<Text>items</Text>}
    />
  );
}

const newProbe = (): Probe => ({
  asks: [],
  // Does nothing until the first request puts a real one here; the controller below is likewise
  // replaced when the caller first renders.
  settle: () => undefined,
  controller: new ScrollController(),
});

/** The shopper scrolls to the end of a 1000-point list in a 600-point view. */
function scrollToEnd(probe: Probe, offset = 400) {
  // The furthest scroll is 1000 - 600 = 400. With the list's tolerance of 1 point the end begins
  // at 399, so the default 400 reaches it and the 398 of a 'near' step does not.
  act(() => {
    probe.controller.scrollViewProps.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 300, height: 1000 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    } as never);
  });
}

async function settle(probe: Probe, ok: boolean) {
  // The async act also lets the list's code after its awaited load run, which clears the loading
  // flag; otherwise a following 'end' could still be ignored as happening during a load.
  await act(async () => probe.settle(ok));
}

const circle = () => screen.queryByTestId('paginated-list-progress');

describe('PaginatedListView', () => {
  // Pages are counted ten items at a time and page 1 is taken as loaded: 25 items make ceil(25 /
  // 10) = 3 pages, so 2 and 3 are asked for, while 10 items make one page and ask for nothing. In
  // the steps, 'ok' and 'fail' settle the pending load.
  it.each([
    ['total 25: pages 2 and 3, then none', 25, 'tracks', 'end ok end ok end end', [2, 3]],
    ['total unknown: none', null, 'tracks', 'end end', []],
    ['total 0: none', 0, 'tracks', 'end', []],
    ['total 10: none', 10, 'tracks', 'end end', []],
    ['total 11: page 2 only', 11, 'tracks', 'end ok end', [2]],
    ['an end during a load asks nothing', 25, 'tracks', 'end end end ok', [2]],
    [
      'a failed page is asked again at the next end',
      25,
      'tracks',
      'end fail end ok end',
      [2, 2, 3],
    ],
    ['near the end is not the end', 25, 'tracks', 'near near', []],
    ['without an offset from the caller it counts itself', 25, 'none', 'end ok end ok end', [2, 3]],
  ])('%s', async (_name, total, mode, steps, asks) => {
    const probe = newProbe();
    await renderInFrame(<Caller total={total} mode={mode as OffsetMode} probe={probe} />);
    for (const step of steps.split(' ')) {
      if (step === 'end') scrollToEnd(probe);
      else if (step === 'near') scrollToEnd(probe, 398);
      else await settle(probe, step === 'ok');
    }
    expect(probe.asks).toEqual(asks);
  });

  it('shows its circle while each page loads when the caller gives its offset', async () => {
    const probe = newProbe();
    await renderInFrame(<Caller total={25} mode="tracks" probe={probe} />);
    expect(circle()).toBeNull();
    scrollToEnd(probe);
    expect(circle()).toBeOnTheScreen();
    await settle(probe, true);
    expect(circle()).toBeNull();
    scrollToEnd(probe);
    expect(circle()).toBeOnTheScreen();
    await settle(probe, true);
    expect(circle()).toBeNull();
  });

  // The list's own offset is raised before the load starts. During page 2 it is 2, still below 3
  // pages, so the circle shows; during page 3 it is 3, and the condition `offset < pages` hides
  // it.
  it('without the caller’s offset shows no circle while the last page loads', async () => {
    const probe = newProbe();
    await renderInFrame(<Caller total={25} mode="none" probe={probe} />);
    scrollToEnd(probe);
    expect(circle()).toBeOnTheScreen();
    await settle(probe, true);
    scrollToEnd(probe);
    expect(probe.asks).toEqual([2, 3]);
    expect(circle()).toBeNull();
  });

  it('with the total unknown never shows its circle', async () => {
    const probe = newProbe();
    await renderInFrame(<Caller total={null} mode="tracks" probe={probe} />);
    scrollToEnd(probe);
    expect(circle()).toBeNull();
  });

  it('under a FlatList of 1,000 items mounts few of them, with its footer at the end', async () => {
    const items = Array.from({ length: 1000 }, (_, i) => i);
    const controller = new ScrollController();
    await renderInFrame(
      <PaginatedListView
        scrollController={controller}
        totalSize={1000}
        offset={1}
        onPaginate={async () => undefined}
        itemView={(footer) => (
          <FlatList
            data={items}
            numColumns={2}
            keyExtractor={(item) => String(item)}
            renderItem={({ item }) => <Text testID="row">{item}</Text>}
            ListFooterComponent={footer}
            {...controller.scrollViewProps}
          />
        )}
      />,
    );
    // Counts items, not grid rows, since each item renders its own 'row' text.
    const mounted = screen.getAllByTestId('row').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(100);
    expect(screen.getByTestId('paginated-list-footer')).toBeOnTheScreen();
  });
});
