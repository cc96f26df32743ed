/*
 * Drives the navigation stack the way an app does and checks both what is drawn and which routes
 * remain. A test mounts a Navigator with a first page, then acts on it through `navigatorKey` or
 * the dialog and sheet helpers, so mounting has to come first. Hardware back, browser back and
 * drags are simulated by calling the registered listeners or responder handlers with hand-made
 * events. Transitions are a module-wide switch, normally off, so that pushes and pops settle at
 * once; tests that turn them on pair them with fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { attachBrowserBack, type BrowserHistoryWindow } from './browser_back';
import { Directionality } from './directionality';
import { openModalBottomSheet, showDialog, showModalBottomSheet } from './dialogs';
import { Navigator, SheetDragArea, useNavigator, useRoute, useWillPop } from './navigator';
import { navigatorKey } from './navigator_key';
import { setTransitionsEnabled } from './navigator_state';
import { ModalBottomSheetRoute, PageRoute } from './route';

/**
 * Read afresh on each call, since every test mounts its own navigator; the assertion holds only
 * after `mount` or `render`.
 */
const nav = () => navigatorKey.currentState!;

/** Drawn on screen: no view around it is set to display none (it may still be out of reach). */
function isDrawn(text: string): boolean {
  // Without `includeHiddenElements` the lookup would throw for a hidden text instead of letting
  // the walk below answer false. It still throws when the text is not mounted at all, so false
  // means mounted but not shown.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text, {
    includeHiddenElements: true,
  });
  // The text's own style is not enough: a page is hidden by a view further up, so every ancestor
  // is looked at up to the root.
  while (node) {
    if (StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.display === 'none')
      return false;
    node = node.parent;
  }
  return true;
}

/**
 * The count lives only in component state, so it tells a page that stayed mounted from one that
 * was rebuilt: after two presses a survivor reads 2, a remounted one 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <View>
      <Text>{`${name} ${count}`}</Text>
      <Pressable onPress={() => setCount((c) => c + 1)}>
        <Text>{`more ${name}`}</Text>
      </Pressable>
    </View>
  );
}

function mount(first: React.ReactNode = <Counter name="home" />) {
  return render(<Navigator initialRoute={() => new PageRoute(() => first)} />);
}

// The switch outlives a test. Left on, it would make later tests that use real timers wait for
// animations before popped routes disappear.
afterEach(() => {
  setTransitionsEnabled(false);
});

describe('Navigator', () => {
  it('keeps the state of a page under a pushed page, hidden until it is on top again', async () => {
    mount();
    fireEvent.press(screen.getByText('more home'));
    fireEvent.press(screen.getByText('more home'));
    // The promise is carried out through a variable because returning it from the callback would
    // make `act` wait for a value that arrives only with the pop. The `void` in the other `act`
    // callbacks serves the same end.
    let result!: Promise<unknown>;
    act(() => {
      result = nav().push(new PageRoute(() => <Counter name="details" />));
    });
    expect(screen.getByText('details 0')).toBeOnTheScreen();
    // Default queries skip hidden elements, so null here does not mean unmounted. The next check
    // adds that: `isDrawn` would throw if the page were gone.
    expect(screen.queryByText('home 2')).toBeNull();
    expect(isDrawn('home 2')).toBe(false);

    act(() => nav().pop('back with this'));
    await expect(result).resolves.toBe('back with this');
    // Reading 2 rather than 0 is the proof that the covered page kept its state.
    expect(screen.getByText('home 2')).toBeVisible();
    expect(screen.queryByText('details 0', { includeHiddenElements: true })).toBeNull();
  });

  it('closes a dialog above a page with pop, leaving the page as it was', async () => {
    mount();
    act(() => void nav().push(new PageRoute(() => <Counter name="product" />)));
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>({ builder: () => <Text>Are you sure?</Text> });
    });
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    // The page stays drawn under the dialog, out of reach.
    expect(isDrawn('product 0')).toBe(true);
    // Drawn yet not found by the default query: the page under a dialog is hidden from
    // accessibility, not by its style.
    expect(screen.queryByText('product 0')).toBeNull();

    act(() => nav().pop('yes'));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(screen.getByText('product 0')).toBeOnTheScreen();
  });

  it('leaves open a dialog that a tap outside must not close, and closes one that it may', async () => {
    mount();
    act(
      () =>
        void showDialog({
          barrierDismissible: false,
          builder: () => <Text>Check your internet connection</Text>,
        }),
    );
    // The async form lets promise work started by the press finish before the check; otherwise a
    // dialog about to close could still look open.
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.getByText('Check your internet connection')).toBeOnTheScreen();

    // `barrierDismissible: false` binds only the barrier; a pop from code still closes the dialog.
    act(() => nav().pop());
    let closed!: Promise<unknown>;
    act(() => {
      closed = showDialog({ builder: () => <Text>Tap outside</Text> });
    });
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Tap outside')).toBeNull();
  });

  // The last row passes a label but expects none on the view: a barrier that does nothing when
  // tapped must not be announced as something to press. The middle row shows that a dismissible
  // barrier needs a label to become a button.
  it.each([
    ['a barrier that closes the dialog is a button named by its label', true, 'Dismiss', 'button'],
    ['one without a label is no button', true, undefined, undefined],
    ['one that does not close it is no control and has no name', false, 'Dismiss', undefined],
  ])('%s', (_what, barrierDismissible, barrierLabel, role) => {
    mount();
    act(
      () =>
        void showDialog({ barrierDismissible, barrierLabel, builder: () => <Text>Points</Text> }),
    );
    const barrier = screen.getByTestId('modal-barrier');
    expect(barrier.props.accessibilityRole).toBe(role);
    expect(barrier.props.accessibilityLabel).toBe(barrierDismissible ? barrierLabel : undefined);
  });

  it('shows a bottom sheet over the page; a tap on its barrier closes it', async () => {
    mount();
    let closed!: Promise<unknown>;
    act(() => {
      closed = showModalBottomSheet({
        backgroundColor: 'transparent',
        isScrollControlled: true,
        builder: () => <Text>Sheet</Text>,
      });
    });
    expect(screen.getByText('Sheet')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('modal-barrier')));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Sheet')).toBeNull();
    expect(screen.getByText('home 0')).toBeOnTheScreen();
  });

  it('lets a page know whether it is current and reach its navigator', () => {
    // Values are collected during render, and the first entry is the one checked, so the route
    // must already be current on the page's very first render, not only after an update.
    const seen: Array<{ current: boolean; canPop: boolean }> = [];
    function Probe() {
      const route = useRoute();
      const navigator = useNavigator();
      seen.push({ current: route.isCurrent, canPop: navigator.canPop() });
      return <Text>probe</Text>;
    }
    mount(<Probe />);
    expect(seen[0]).toEqual({ current: true, canPop: false });
  });
});

describe('back', () => {
  // Has to be called before mounting, because it sees only registrations made after the spy is in
  // place. The spy still calls through, and the latest registration is used, since an effect that
  // runs again may register a new handler.
  function captureHardwareBack(): () => boolean | null | undefined {
    const spy = jest.spyOn(BackHandler, 'addEventListener');
    return () => {
      const call = spy.mock.calls[spy.mock.calls.length - 1];
      if (!call) throw new Error('no back handler was registered');
      return call[1]();
    };
  }

  // Puts the real `BackHandler` methods back, so that recorded registrations and the stubbed
  // `exitApp` do not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  it("Android's back key pops the top route, and on the first route leaves the app", async () => {
    const pressBack = captureHardwareBack();
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    mount();
    act(() => void nav().push(new PageRoute(() => <Counter name="details" />)));

    await act(async () => {
      // True tells the platform that the key was handled. It has to come back synchronously, while
      // the pop itself may finish later, hence the async `act` around it.
      expect(pressBack()).toBe(true);
    });
    expect(screen.getByText('home 0')).toBeOnTheScreen();
    expect(exit).not.toHaveBeenCalled();

    // Only the first route is left, which is never popped, so this press goes on to `exitApp`.
    await act(async () => void pressBack());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('asks the will-pop handler of the page, which may keep it', async () => {
    const pressBack = captureHardwareBack();
    let keep = true;
    const asked = jest.fn();
    function Guarded() {
      const [tab, setTab] = useState(1);
      // Three presses take three paths. With tab 1 the handler switches to tab 0 and refuses; with
      // tab 0 and `keep` true it refuses again; with `keep` false it agrees and the page pops. The
      // second and third presses work only if the handler from the latest render is asked, as an
      // older one would still see tab 1.
      useWillPop(() => {
        asked();
        if (tab !== 0) {
          setTab(0);
          return false;
        }
        return !keep;
      });
      return <Text>{`tab ${tab}`}</Text>;
    }
    mount();
    act(() => void nav().push(new PageRoute(() => <Guarded />)));

    await act(async () => void pressBack());
    expect(screen.getByText('tab 0')).toBeOnTheScreen();
    await act(async () => void pressBack());
    expect(screen.getByText('tab 0')).toBeOnTheScreen();
    keep = false;
    await act(async () => void pressBack());
    expect(screen.getByText('home 0')).toBeOnTheScreen();
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it("the browser's back takes one history entry that is put back, and runs back", () => {
    const listeners: Array<() => void> = [];
    const entries: unknown[] = ['page'];
    const win: BrowserHistoryWindow = {
      history: { pushState: (data) => void entries.push(data) },
      addEventListener: (_type, listener) => void listeners.push(listener),
      removeEventListener: (_type, listener) =>
        void listeners.splice(listeners.indexOf(listener), 1),
    };
    const onBack = jest.fn();
    const detach = attachBrowserBack(win, onBack);
    expect(entries).toHaveLength(2);

    // The browser's back: it takes the top entry away and reports popstate.
    entries.pop();
    listeners.forEach((l) => l());
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back to two entries: the guard was pushed again. Without that, the next press of back would
    // leave the page instead of reaching the navigator.
    expect(entries).toHaveLength(2);

    detach();
    expect(listeners).toHaveLength(0);
  });
});

describe('transitions', () => {
  // Timers are faked before anything is mounted, so that an animation started in the test moves
  // only when `advanceTimersByTime` is called.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the page below drawn until the new page has fully entered, for its duration', () => {
    setTransitionsEnabled(true);
    mount();
    act(
      () =>
        void nav().push(
          new PageRoute(() => <Counter name="product" />, { transitionDuration: 1000 }),
        ),
    );
    expect(screen.getByText('product 0')).toBeOnTheScreen();
    expect(isDrawn('home 0')).toBe(true);
    act(() => jest.advanceTimersByTime(500));
    expect(isDrawn('home 0')).toBe(true);
    // 500 and 600 ms add up to 1100, just past the 1000 ms entrance, and only then may the page
    // below be hidden. Hiding it earlier would leave a blank area beside the page sliding in.
    act(() => jest.advanceTimersByTime(600));
    expect(isDrawn('home 0')).toBe(false);

    act(() => nav().pop());
    // The popped page plays its exit; the page below is back and usable at once.
    expect(screen.getByText('home 0')).toBeVisible();
    expect(screen.getByText('product 0', { includeHiddenElements: true })).toBeOnTheScreen();
    // The exit takes the same 1000 ms as the entrance, so after 1100 ms the popped page must be
    // unmounted.
    act(() => jest.advanceTimersByTime(1100));
    expect(screen.queryByText('product 0', { includeHiddenElements: true })).toBeNull();
  });

  it('gives a custom dialog entrance a linear 0 to 1 over its own duration, and back on close', () => {
    setTransitionsEnabled(true);
    mount();
    let progress!: Animated.Value;
    act(
      () =>
        void showDialog({
          barrierDismissible: false,
          transitionDuration: 500,
          transitionBuilder: (child, info) => {
            progress = info.animation;
            return child;
          },
          builder: () => <Text>order placed</Text>,
        }),
    );
    // `__getValue` is missing from the public typings of `Animated.Value`, hence the cast; it
    // reads the current value without a listener.
    const value = () => (progress as unknown as { __getValue(): number }).__getValue();
    act(() => jest.advanceTimersByTime(250));
    // 250 of 500 ms gives 0.5. One digit of precision allows a difference under 0.05, or 25 ms of
    // this animation, which leaves room for the value being updated once per frame.
    expect(value()).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(300));
    expect(value()).toBe(1);
    act(() => nav().pop());
    act(() => jest.advanceTimersByTime(250));
    // On close the same value runs back from 1, so half the duration gives 0.5 again; the last 300
    // ms take it past the end and the dialog unmounts.
    expect(value()).toBeCloseTo(0.5, 1);
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('order placed', { includeHiddenElements: true })).toBeNull();
  });
});

describe('back swipe', () => {
  // Shared by all touches of this group, so that timestamps never run backwards from one event to
  // the next. A `dt` of 0, used for the grant and the release, adds an event without letting time
  // pass.
  let clock = 0;
  /** A one-finger touch event that moved from `previousX` to `x` in `dt` ms. */
  function touch(previousX: number, x: number, dt = 16) {
    const previous = clock;
    clock += dt;
    return {
      nativeEvent: { touches: [{ pageX: x, pageY: 300 }], changedTouches: [], timestamp: clock },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: [
          {
            touchActive: true,
            startPageX: previousX,
            startPageY: 300,
            startTimeStamp: previous,
            currentPageX: x,
            currentPageY: 300,
            currentTimeStamp: clock,
            previousPageX: previousX,
            previousPageY: 300,
            previousTimeStamp: previous,
          },
        ],
      },
    };
  }

  const width = () => Dimensions.get('window').width;
  // Mounted pages each have a swipe view, including those hidden below; the last one in tree order
  // belongs to the top page.
  const topPage = () =>
    screen.getAllByTestId('swipe-back', { includeHiddenElements: true }).at(-1)!;

  // The page's own responder handlers, called as the responder system calls them (the testing
  // library's events skip a view whose start handler declines the touch).
  type Handler = (event: ReturnType<typeof touch>) => unknown;
  // The handler is looked up for each event, as a render in between may have replaced it. `act`
  // applies the state changes it causes before the next event is sent.
  function send(name: string, event: ReturnType<typeof touch>): unknown {
    const handler = topPage().props[name] as Handler;
    let result: unknown;
    act(() => {
      result = handler(event);
    });
    return result;
  }

  /**
   * Drags across the top page through the given x positions, `dt` ms per step, and lifts the
   * finger (unless `lift` is false). Returns whether the page took the drag.
   */
  function drag(xs: number[], { dt = 16, lift = true } = {}): boolean {
    // The first two positions only decide whether the page takes the touch. If it declines, no
    // grant or move follows, just as the responder system would leave the touch to the content.
    const [start, first, ...rest] = xs as [number, number, ...number[]];
    send('onStartShouldSetResponderCapture', touch(start, start, 0));
    if (send('onMoveShouldSetResponderCapture', touch(start, first, dt)) !== true) return false;
    // Granted at the second position, which makes that the zero point of the drag: movement before
    // it does not shift the page.
    send('onResponderGrant', touch(first, first, 0));
    let previous = first;
    for (const x of rest) {
      send('onResponderMove', touch(previous, x, dt));
      previous = x;
    }
    if (lift) send('onResponderRelease', touch(previous, previous, 0));
    return true;
  }

  function mountWithProduct(product: React.ReactNode = <Counter name="product" />) {
    mount();
    act(() => void nav().push(new PageRoute(() => product)));
    // Makes sure the page below starts out hidden, so that finding it drawn later can only be due
    // to the drag.
    expect(isDrawn('home 0')).toBe(false);
  }

  it('a slow drag from the start edge past half the width closes the page', () => {
    mountWithProduct();
    // Measured from the grant at 20, the page has moved 0.7 of the width less 20, which is over
    // half for any window wider than 100. At 1000 ms a step the drag is too slow to count as a
    // flick, so distance alone decides.
    expect(drag([4, 20, width() * 0.3, width() * 0.7], { dt: 1000, lift: false })).toBe(true);
    // The page below shows through while the finger holds the page.
    expect(isDrawn('home 0')).toBe(true);
    // This event sits at 0, yet the page closes: the outcome rests on the moves already made, not
    // on where the release is reported.
    send('onResponderRelease', touch(0, 0, 0));
    expect(screen.queryByText('product 0', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('home 0')).toBeVisible();
  });

  it('the page keeps to the finger while it is dragged', () => {
    mountWithProduct();
    // The moving view is the swipe view's first child. Its `translateX` may be a plain number or
    // an animated value, so both are read.
    const offset = () => {
      const slide = topPage().children[0] as ReturnType<typeof screen.getByTestId>;
      const style = StyleSheet.flatten(slide.props.style as StyleProp<ViewStyle>);
      const [move] = (style.transform ?? []) as { translateX: unknown }[];
      const value = move!.translateX;
      return typeof value === 'number' ? value : (value as { __getValue(): number }).__getValue();
    };
    drag([4, 20, 120], { dt: 1000, lift: false });
    // The finger is at 120 and the drag was granted at 20, so the page stands at 100; at 200 it
    // stands at 180. Let go there, short of half the width and slowly, it returns to 0.
    expect(offset()).toBeCloseTo(100, 3);
    send('onResponderMove', touch(120, 200, 1000));
    expect(offset()).toBeCloseTo(180, 3);
    send('onResponderRelease', touch(200, 200, 0));
    expect(offset()).toBe(0);
  });

  it('a slow drag short of half the width lets the page slide back', () => {
    mountWithProduct();
    expect(drag([4, 20, width() * 0.4], { dt: 1000 })).toBe(true);
    expect(screen.getByText('product 0')).toBeVisible();
    expect(isDrawn('home 0')).toBe(false);
    expect(nav().routes).toHaveLength(2);
  });

  it('with transitions, the page below stays drawn until the let-go page has slid back', () => {
    jest.useFakeTimers();
    try {
      mountWithProduct();
      // Turned on only after the product page is in place, so the push is instant and the page
      // below is already hidden. What is animated here is the slide back alone.
      setTransitionsEnabled(true);
      drag([4, 20, width() * 0.4], { dt: 1000 });
      expect(isDrawn('home 0')).toBe(true);
      act(() => jest.advanceTimersByTime(400));
      expect(isDrawn('home 0')).toBe(false);
      expect(screen.getByText('product 0')).toBeVisible();
    } finally {
      jest.useRealTimers();
    }
  });

  it('right to left, the swipe starts at the right edge and goes leftwards', () => {
    render(
      <Directionality.Provider value="rtl">
        <Navigator initialRoute={() => new PageRoute(() => <Counter name="home" />)} />
      </Directionality.Provider>,
    );
    act(() => void nav().push(new PageRoute(() => <Counter name="product" />)));
    const w = width();
    // In a right-to-left frame the left edge is the far side, so a drag that would work left to
    // right is refused. The next one starts 4 points from the right edge and moves left by 0.7 of
    // the width less 20.
    expect(drag([4, 30, 300], { dt: 1000 })).toBe(false);
    expect(drag([w - 4, w - 20, w * 0.3], { dt: 1000 })).toBe(true);
    expect(nav().routes).toHaveLength(1);
  });

  it('a quick flick from the edge closes the page however short it was', () => {
    mountWithProduct();
    // The distance, 0.2 of the width less 30, is far from half; it is covered in 20 ms, so the
    // speed closes the page.
    expect(drag([4, 30, width() * 0.2], { dt: 20 })).toBe(true);
    expect(nav().routes).toHaveLength(1);
  });

  // The rows hold functions because the table is built while tests are being collected, when
  // nothing may be rendered yet.
  it.each<[string, () => void, number[]]>([
    ['a drag that starts away from the edge', () => mountWithProduct(), [60, 120, 300]],
    ['a drag toward the start side', () => mountWithProduct(), [15, 2, 1]],
    ['the first page', () => mount(), [4, 30, 300]],
    ['a page that asks before it closes', () => mountWithProduct(<Guarded />), [4, 30, 300]],
  ])('%s is left to the page', (_case, setUp, xs) => {
    setUp();
    const before = nav().routes.length;
    expect(drag(xs, { dt: 1000 })).toBe(false);
    expect(nav().routes).toHaveLength(before);
  });

  // Having a will-pop handler is enough for the swipe to be refused at the start. A sheet's drag
  // area differs: it takes the drag and asks on release.
  function Guarded() {
    useWillPop(() => false);
    return <Text>guarded</Text>;
  }
});

describe('dragging a sheet down by its drag area', () => {
  let clock = 0;
  /** A one-finger touch event that moved from `previousY` to `y` in `dt` ms. */
  function touch(previousY: number, y: number, dt = 16) {
    const previous = clock;
    clock += dt;
    return {
      nativeEvent: { touches: [{ pageX: 200, pageY: y }], changedTouches: [], timestamp: clock },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: [
          {
            touchActive: true,
            startPageX: 200,
            startPageY: previousY,
            startTimeStamp: previous,
            currentPageX: 200,
            currentPageY: y,
            currentTimeStamp: clock,
            previousPageX: 200,
            previousPageY: previousY,
            previousTimeStamp: previous,
          },
        ],
      },
    };
  }

  type Handler = (event: ReturnType<typeof touch>) => unknown;
  function send(name: string, event: ReturnType<typeof touch>): unknown {
    // The area may carry no responder handlers at all, as when there is nothing to drag. The
    // optional call then gives undefined, which `drag` reports as not taken.
    const handler = screen.getByTestId('drag-area').props[name] as Handler | undefined;
    let result: unknown;
    act(() => {
      result = handler?.(event);
    });
    return result;
  }

  /** Drags from the first y through the others; false when the area did not take the drag. */
  async function drag(ys: number[], { dt = 16, lift = true } = {}): Promise<boolean> {
    const [start, first, ...rest] = ys as [number, number, ...number[]];
    if (send('onMoveShouldSetResponderCapture', touch(start, first, dt)) !== true) return false;
    send('onResponderGrant', touch(first, first, 0));
    let previous = first;
    for (const y of rest) {
      send('onResponderMove', touch(previous, y, dt));
      previous = y;
    }
    if (lift) {
      send('onResponderRelease', touch(previous, previous, 0));
      // Closing on release goes through the will-pop handlers and so finishes asynchronously; this
      // empty `act` lets it settle before the caller looks at the routes.
      await act(async () => undefined);
    }
    return true;
  }

  function Sheet({ guarded = false }: { guarded?: boolean }) {
    const [taps, setTaps] = useState(0);
    return (
      <View>
        {guarded ? <Guard /> : null}
        <SheetDragArea testID="drag-area">
          <Pressable onPress={() => setTaps((n) => n + 1)}>
            <Text>{`handle ${taps}`}</Text>
          </Pressable>
        </SheetDragArea>
        <Text>sheet body</Text>
      </View>
    );
  }

  // A component of its own, since a hook cannot be called conditionally; rendered inside the
  // sheet, it registers its handler with the sheet's route.
  function Guard() {
    useWillPop(() => false);
    return null;
  }

  function openSheet(options: { enableDrag?: boolean; guarded?: boolean } = {}) {
    mount();
    // Built by hand rather than through `showModalBottomSheet`, because the tests need the route
    // itself to set its height and read its drag offset.
    const route = new ModalBottomSheetRoute(() => <Sheet guarded={options.guarded} />, {
      enableDrag: options.enableDrag,
    });
    act(() => void nav().push(route));
    // Jest lays nothing out; the sheet is as tall as this.
    route.height = 400;
    return route;
  }

  const offsetOf = (route: ModalBottomSheetRoute) =>
    (route.dragOffset as unknown as { __getValue(): number }).__getValue();

  it('keeps the sheet under the finger, never above its place', async () => {
    const route = openSheet();
    await drag([100, 110, 180], { dt: 1000, lift: false });
    // From where the area took the drag: the sheet does not jump by the first few points.
    expect(offsetOf(route)).toBe(70);
    send('onResponderMove', touch(180, 60, 1000));
    // 60 lies 50 above the grant at 110, but the offset stops at 0 instead of going to -50.
    expect(offsetOf(route)).toBe(0);
  });

  // Distances count from the grant at 110. Reaching 330 makes 220, over half of 400, and closes;
  // reaching 200 makes 90 and slides back. Reaching 160 makes only 50, but in 20 ms, or 2.5 points
  // per ms, which counts as a fling.
  it.each<[string, number[], number, boolean]>([
    ['a slow drag past half its height closes it', [100, 110, 200, 330], 1000, true],
    ['a slow drag short of half its height lets it slide back', [100, 110, 200], 1000, false],
    ['a quick flick down closes it however short', [100, 110, 160], 20, true],
  ])('%s', async (_case, ys, dt, closes) => {
    const route = openSheet();
    expect(await drag(ys, { dt })).toBe(true);
    expect(route.isActive).toBe(!closes);
    expect(nav().routes).toHaveLength(closes ? 1 : 2);
    if (!closes) expect(offsetOf(route)).toBe(0);
    expect(screen.getByText('home 0', { includeHiddenElements: true })).toBeTruthy();
  });

  // The touch builder keeps x at 200, so the last row's first step is a move of 3 points down, too
  // small for the area to take; the 10 points used elsewhere are enough.
  it.each<[string, () => void, number[]]>([
    ['a sheet that turned dragging off', () => openSheet({ enableDrag: false }), [100, 110, 330]],
    ['an upward drag', () => openSheet(), [100, 90, 10]],
    ['a sideways drag', () => openSheet(), [100, 103, 105]],
  ])('%s is left alone', async (_case, setUp, ys) => {
    setUp();
    expect(await drag(ys, { dt: 1000 })).toBe(false);
    expect(nav().routes).toHaveLength(2);
  });

  it('a sheet that asks before it closes stays when it says no, back in its place', async () => {
    const route = openSheet({ guarded: true });
    // 240 points is past half the height, so only the handler's refusal keeps the sheet open. The
    // offset must then return to 0, or the sheet would stay hanging where the finger left it.
    expect(await drag([100, 110, 350], { dt: 1000 })).toBe(true);
    expect(route.isActive).toBe(true);
    expect(offsetOf(route)).toBe(0);
  });

  it('a tap on the area still reaches its control', () => {
    openSheet();
    fireEvent.press(screen.getByText('handle 0'));
    expect(screen.getByText('handle 1')).toBeVisible();
    expect(nav().routes).toHaveLength(2);
  });

  it('on a page the area takes no drag', async () => {
    mount(<Sheet />);
    // On a sheet this drag would close it by distance and by speed alike, so the refusal comes
    // from the route not being a sheet.
    expect(await drag([100, 110, 400], { dt: 20 })).toBe(false);
    expect(nav().routes).toHaveLength(1);
  });
});

describe('openModalBottomSheet', () => {
  it('closes only its own sheet, once, whatever lies above or below it', async () => {
    mount();
    let sheet!: ReturnType<typeof openModalBottomSheet<string>>;
    act(() => {
      sheet = openModalBottomSheet<string>({ builder: () => <Text>the sheet</Text> });
    });
    expect(sheet.isOpen).toBe(true);
    act(() => void nav().push(new PageRoute(() => <Counter name="above" />)));

    // Closed from beneath another page: three routes become two and the page above stays, where a
    // plain `pop` would have taken that page instead.
    act(() => sheet.close('done'));
    // `isOpen` is a getter over the route's state, so it has to be read from `sheet` each time; a
    // destructured copy would keep its old value.
    expect([sheet.isOpen, nav().routes.length]).toEqual([false, 2]);
    await expect(sheet.closed).resolves.toBe('done');
    // Closing again does nothing once the route is inactive, so a caller need not track whether
    // the sheet has already gone.
    act(() => sheet.close());
    act(() => sheet.close());
    expect(nav().routes).toHaveLength(2);
    expect(screen.getByText('above 0')).toBeVisible();
  });

  it('knows when it was closed some other way', async () => {
    mount();
    let sheet!: ReturnType<typeof openModalBottomSheet>;
    act(() => {
      sheet = openModalBottomSheet({ builder: () => <Text>the sheet</Text> });
    });
    await act(async () => void (await nav().maybePop()));
    expect(sheet.isOpen).toBe(false);
    // The sheet was already closed by `maybePop`, so this late call must leave the home page
    // alone.
    act(() => sheet.close());
    expect(nav().routes).toHaveLength(1);
    expect(screen.getByText('home 0')).toBeVisible();
  });
});
