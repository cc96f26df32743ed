/*
 * Checks how the price slider maps touches to prices in both reading directions. A stateful host
 * feeds each change back as the new values, and the helpers call the slider's responder props
 * directly, in the order a real touch would: ask, grant, moves, release. `mount` has to report a
 * layout first, because the test renderer measures nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import type { PriceRange } from '../../helper/product_filter';
import { Directionality, type TextDirection } from '../../platform/navigation/directionality';
import { PriceRangeSlider, rangeSliderLayout } from './price_range_slider';

describe('the box the range slider gets', () => {
  // The box takes the native direction, and `inverted` is true exactly when the page's direction
  // differs from it.
  it.each<[TextDirection, boolean, TextDirection, boolean]>([
    ['ltr', false, 'ltr', false],
    ['rtl', false, 'ltr', true],
    ['rtl', true, 'rtl', false],
    ['ltr', true, 'rtl', true],
  ])(
    'a %s page on a native layout with isRTL %p: a %s box, inverted %p',
    (page, native, box, inv) => {
      expect(rangeSliderLayout(page, native)).toEqual({ boxDirection: box, inverted: inv });
    },
  );
});

/**
 * Over the default range of 0 to 100000, one point of this width is worth about 333, before
 * rounding to steps of 100.
 */
const WIDTH = 300;

function Host({
  direction = 'ltr',
  min = 0,
  max = 100000,
  onChanged,
}: {
  direction?: TextDirection;
  min?: number;
  max?: number;
  onChanged: (range: PriceRange) => void;
}) {
  // Starts with the full range selected and keeps each change, so a second drag begins from where
  // the first one left the thumbs.
  const [values, setValues] = useState<PriceRange>({ start: min, end: max });
  return (
    <Directionality.Provider value={direction}>
      <PriceRangeSlider
        testID="slider"
        label="Price"
        values={values}
        min={min}
        max={max}
        onChanged={(range) => {
          setValues(range);
          onChanged(range);
        }}
      />
    </Directionality.Provider>
  );
}

/** A touch at `x` points from the slider's left edge (the test renderer lays nothing out). */
function touchAt(x: number) {
  return {
    nativeEvent: { pageX: x, pageY: 10, locationX: x, locationY: 10 },
    preventDefault: () => undefined,
    stopPropagation: () => undefined,
  };
}

type Handler = (event: ReturnType<typeof touchAt>) => unknown;

/**
 * Looked up afresh for each event, so the handlers called are those of the latest render and not
 * ones holding old values.
 */
function slider() {
  return screen.getByTestId('slider');
}

/**
 * The handler's answer is carried out through `result`, as `act` does not hand back what its
 * callback returns.
 */
function send(name: string, x: number): unknown {
  let result: unknown;
  act(() => {
    result = (slider().props[name] as Handler)(touchAt(x));
  });
  return result;
}

/** Presses at the first x, moves through the others and lets go at the last. */
function drag(xs: number[]): boolean {
  // A slider that declines the touch gets no further events, and the false result tells the test
  // so.
  if (send('onStartShouldSetResponder', xs[0]!) !== true) return false;
  send('onResponderGrant', xs[0]!);
  for (const x of xs.slice(1)) send('onResponderMove', x);
  send('onResponderRelease', xs[xs.length - 1]!);
  return true;
}

function mount(props: Omit<React.ComponentProps<typeof Host>, 'onChanged'> = {}) {
  const onChanged = jest.fn<void, [PriceRange]>();
  render(<Host {...props} onChanged={onChanged} />);
  // Called directly: the library's event helper first asks the responder handlers without an event.
  const onLayout = slider().props['onLayout'] as (event: unknown) => void;
  act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 40 } } }));
  return onChanged;
}

describe('dragging the range slider', () => {
  // Worked through: x = 61 gives 61 / 300 of 100000 = 20333, rounded to 20300, and x = 200 gives
  // 66667, rounded to 66700. Right to left the distance counts from the right edge, so x = 239 is
  // again 61 points in.
  it.each<[TextDirection, number[], PriceRange]>([
    // Left to right the minimum sits at the left edge.
    ['ltr', [30, 31.5, 61], { start: 20300, end: 100000 }],
    ['ltr', [290, 200], { start: 0, end: 66700 }],
    // Right to left it sits at the right edge, where the page starts.
    ['rtl', [270, 268.5, 239], { start: 20300, end: 100000 }],
    ['rtl', [10, 100], { start: 0, end: 66700 }],
  ])('%s: a drag through %j gives %j, in steps of 100', (direction, xs, last) => {
    const onChanged = mount({ direction });
    expect(drag(xs)).toBe(true);
    const ranges = onChanged.mock.calls.map(([range]) => range);
    expect(ranges.at(-1)).toEqual(last);
    // Every reported range is checked, not just the final one, so a value off the steps or crossed
    // thumbs in mid-drag would fail too.
    for (const { start, end } of ranges) {
      expect([start % 100, end % 100, start <= end]).toEqual([0, 0, true]);
    }
  });

  // The first drag brings the minimum to 150 / 300, which is 50000. The second pulls the maximum
  // towards 90 / 300, which is 30000, and it must stop at 50000.
  it('holds each thumb on its own side of the other', () => {
    const onChanged = mount();
    drag([60, 150]);
    drag([270, 90]);
    const last = onChanged.mock.calls.at(-1)![0];
    expect(last.start).toBeLessThanOrEqual(last.end);
    expect(last).toEqual({ start: 50000, end: 50000 });
  });

  // Without a positive span the slider must refuse the touch at the first question, which is why
  // `drag` returns false.
  it.each([
    ['equal bounds', 500, 500],
    ['a minimum above the maximum', 800, 500],
  ])('stays still between %s', (_case, min, max) => {
    const onChanged = mount({ min, max });
    expect(drag([30, 200])).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
