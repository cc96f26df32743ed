// The one stack of routes, its operations and its transitions.
import { Animated, Easing, Platform } from 'react-native';

import { BuildContext, type Reader } from '../state/build_context';
import type { ModalBottomSheetRoute, Route } from './route';

// Under Jest transitions take no time, so tests see each change at once; production animates.
let transitionsEnabled = process.env.NODE_ENV !== 'test';

/** Turns route transitions on or off (tests that look at the transitions themselves). */
export function setTransitionsEnabled(enabled: boolean): void {
  transitionsEnabled = enabled;
}

// Jest has no native animation module (animations there would end at once), so it animates in JS.
const useNativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';

const noScope: Reader = {
  read(type) {
    throw new Error(
      `${type.name || 'A state holder'} was looked up, but the navigator is not inside a ProviderScope`,
    );
  },
};

export type RoutePredicate = (route: Route) => boolean;

export interface RenderedRoute {
  route: Route;
  /** Drawn (false: kept mounted but hidden). */
  visible: boolean;
  /** Takes touches and is read by assistive technology: only the current route. */
  interactive: boolean;
}

/** The edge strip, in points, where a back swipe may begin. */
export const SWIPE_BACK_EDGE = 20;
/** Above this speed (page widths per second) a swipe goes the way it was flung. */
export const SWIPE_BACK_FLING = 1;

const isSheet = (route: Route): route is ModalBottomSheetRoute => route.kind === 'sheet';

/** Above this downward speed (points per second) a let-go sheet closes, however short the drag. */
export const SHEET_DRAG_FLING = 700;

export class NavigatorState {
  private history: Route[] = [];
  // Every route that is drawn, bottom to top: the stack plus routes still playing their exit.
  private drawn: Route[] = [];
  // The page being swiped back (or settling after a swipe): the page below shows through.
  private swiping: Route | null = null;
  private swipeProgress = 0;
  // Pages moved by a swipe, until they have settled or left: they move linearly with the finger.
  private readonly swiped = new Set<Route>();
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;
  /** The navigator's own context: state-holder lookups for code outside components. */
  readonly context: BuildContext;

  constructor(options: { reader?: Reader | null; initialRoute: Route }) {
    this.context = new BuildContext({
      reader: options.reader ?? noScope,
      mounted: () => !this.disposed,
    });
    const first = options.initialRoute;
    this.install(first);
    this.history.push(first);
    this.drawn.push(first);
    // The first route is there from the start, without an entrance.
    first.animation.setValue(1);
    first.entered = true;
  }

  /** The routes on the stack, bottom to top. */
  get routes(): readonly Route[] {
    return [...this.history];
  }

  get currentRoute(): Route | null {
    return this.history[this.history.length - 1] ?? null;
  }

  isCurrentRoute(route: Route): boolean {
    return this.currentRoute === route;
  }

  isActiveRoute(route: Route): boolean {
    return this.history.includes(route);
  }

  isFirstRoute(route: Route): boolean {
    return this.history[0] === route;
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Shows the route on top; resolves with the value it is popped with. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.install(route);
    this.history.push(route);
    this.drawn.push(route);
    this.enter(route, []);
    this.changed();
    return route.popped;
  }

  /** Replaces the current route; the replaced route's push resolves with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.history.pop();
    this.install(route);
    this.history.push(route);
    this.drawn.push(route);
    const leaving: Route[] = [];
    if (old) {
      old.complete(result);
      old.life = 'leaving';
      leaving.push(old);
    }
    this.enter(route, leaving);
    this.changed();
    return route.popped;
  }

  /** Pushes the route, then removes the routes below it until `predicate` accepts one. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const leaving: Route[] = [];
    while (this.history.length > 0) {
      const below = this.history[this.history.length - 1]!;
      if (predicate(below)) break;
      this.history.pop();
      below.complete(undefined);
      below.life = 'leaving';
      leaving.push(below);
    }
    this.install(route);
    this.history.push(route);
    this.drawn.push(route);
    this.enter(route, leaving);
    this.changed();
    return route.popped;
  }

  /** Closes the current route (whatever its kind) with `result`. The first route stays. */
  pop(result?: unknown): void {
    const route = this.currentRoute;
    if (!route) return;
    if (this.history.length === 1) {
      console.warn('Navigator: the first route cannot be popped');
      return;
    }
    this.history.pop();
    route.complete(result);
    this.leave(route);
    this.changed();
  }

  /** Pops until the current route satisfies `predicate` (the first route always stays). */
  popUntil(predicate: RoutePredicate): void {
    while (this.history.length > 1 && !predicate(this.currentRoute!)) this.pop();
  }

  /**
   * Back: asks the current route's will-pop handlers. Resolves true when back was dealt with
   * (popped, or kept by a handler) and false when there is nothing to pop (the system's turn).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (this.disposed) return true;
    // The stack changed while the handlers ran: this back no longer applies.
    if (this.currentRoute !== route) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  /**
   * Closes this very route, wherever it is: popped when it is current, otherwise taken out of the
   * stack at once. Does nothing for a route that is no longer on the stack, or for the first route.
   */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.history.indexOf(route);
    if (index < 0) return;
    if (index === this.history.length - 1) {
      this.pop(result);
      return;
    }
    if (index === 0) {
      console.warn('Navigator: the first route cannot be removed');
      return;
    }
    this.history.splice(index, 1);
    route.complete(result);
    this.dispose(route);
    this.changed();
  }

  /**
   * Whether a back swipe may take this route away now: a page above the first that has fully
   * entered and whose content asks nothing before it closes.
   */
  canSwipeBack(route: Route): boolean {
    return (
      !this.disposed &&
      // A swipe whose page was taken away meanwhile no longer counts.
      (this.swiping === null || !this.isCurrentRoute(this.swiping)) &&
      route.kind === 'page' &&
      this.isCurrentRoute(route) &&
      this.history.length > 1 &&
      route.entered &&
      route.life === 'active' &&
      !route.hasScopedWillPopCallback
    );
  }

  /** Starts a back swipe on the route; false when it may not be swiped now. */
  startSwipeBack(route: Route): boolean {
    if (!this.canSwipeBack(route)) return false;
    route.animation.stopAnimation();
    this.swiping = route;
    this.swiped.add(route);
    this.swipeProgress = 0;
    this.changed();
    return true;
  }

  /** Follows the finger: `fraction` of the page's width dragged toward closing (0 to 1). */
  updateSwipeBack(route: Route, fraction: number): void {
    if (this.swiping !== route || route.life !== 'active') return;
    this.swipeProgress = Math.min(1, Math.max(0, fraction));
    route.animation.setValue(1 - this.swipeProgress);
  }

  /**
   * Ends the swipe: a fling (in page widths per second, positive toward closing) goes its way;
   * otherwise the page closes when it was dragged past half its width and slides back if not.
   * True when the page was closed.
   */
  endSwipeBack(route: Route, velocity: number): boolean {
    if (this.swiping !== route) return false;
    const close = Math.abs(velocity) >= SWIPE_BACK_FLING ? velocity > 0 : this.swipeProgress > 0.5;
    if (close && this.isCurrentRoute(route)) {
      this.swiping = null;
      this.pop();
      return true;
    }
    const settled = () => {
      if (this.swiping === route) this.swiping = null;
      this.swiped.delete(route);
      this.changed();
    };
    const duration = Math.round(route.transitionDuration * this.swipeProgress);
    if (!transitionsEnabled || duration <= 0 || route.life !== 'active') {
      route.animation.setValue(route.life === 'active' ? 1 : 0);
      settled();
      return false;
    }
    Animated.timing(route.animation, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start(settled);
    return false;
  }

  /** Whether a drag may take this sheet down now: the current route, a sheet that allows it. */
  canDragSheet(route: Route): route is ModalBottomSheetRoute {
    return (
      !this.disposed &&
      isSheet(route) &&
      route.enableDrag &&
      this.isCurrentRoute(route) &&
      route.life === 'active'
    );
  }

  /** Follows the finger: the sheet sits `offset` points below its place (never above it). */
  dragSheet(route: Route, offset: number): void {
    if (!this.canDragSheet(route)) return;
    route.dragOffset.stopAnimation();
    route.dragOffset.setValue(Math.max(0, offset));
  }

  /**
   * Ends a drag: a downward fling (`velocity` in points per second, positive downwards), or a
   * drag past half the sheet's height, closes it through back handling (so a sheet that asks
   * before it closes may stay); otherwise it slides back. Resolves true when the sheet closed.
   */
  async endSheetDrag(route: Route, offset: number, velocity: number): Promise<boolean> {
    if (!isSheet(route)) return false;
    const fling = Math.abs(velocity) >= SHEET_DRAG_FLING;
    const close = fling ? velocity > 0 : offset > Math.max(1, route.height) / 2;
    if (close && this.canDragSheet(route)) {
      // The exit starts from where the sheet was let go.
      await this.maybePop();
      if (!route.isActive) return true;
    }
    if (!transitionsEnabled || route.life !== 'active') {
      route.dragOffset.setValue(0);
      return false;
    }
    Animated.timing(route.dragOffset, {
      toValue: 0,
      duration: 200,
      easing: Easing.out(Easing.quad),
      useNativeDriver,
    }).start();
    return false;
  }

  /** Whether the route is moved by a swipe (or settling after one): it follows the finger. */
  isSwiped(route: Route): boolean {
    return this.swiped.has(route);
  }

  /** The routes to draw, bottom to top, with what each may show and do. */
  renderedRoutes(): RenderedRoute[] {
    const current = this.currentRoute;
    const result: RenderedRoute[] = [];
    let covered = false;
    for (let i = this.drawn.length - 1; i >= 0; i--) {
      const route = this.drawn[i]!;
      result.push({ route, visible: !covered, interactive: route === current });
      const hides = route.opaque && route.entered && route.life === 'active';
      if (hides && route !== this.swiping) covered = true;
    }
    return result.reverse();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  /** The navigator's view has gone; later back presses and transitions do nothing. */
  detach(): void {
    this.disposed = true;
  }

  private install(route: Route): void {
    if (route.navigator && route.navigator !== this) {
      throw new Error('Navigator: a route cannot be shown by two navigators');
    }
    if (route.life !== 'idle') throw new Error('Navigator: a route can be pushed only once');
    route.navigator = this;
    route.life = 'active';
  }

  private enter(route: Route, leaving: Route[]): void {
    const finish = () => {
      // Also when the entrance was cut short (the route was popped meanwhile).
      for (const old of leaving) this.dispose(old);
      if (route.life === 'active') route.entered = true;
      this.changed();
    };
    if (!transitionsEnabled || route.transitionDuration <= 0) {
      route.animation.setValue(1);
      route.entered = true;
      for (const old of leaving) this.dispose(old);
      return;
    }
    Animated.timing(route.animation, {
      toValue: 1,
      duration: route.transitionDuration,
      // Linear in time: each transition applies its own curve (and plays it backwards on exit).
      easing: Easing.linear,
      useNativeDriver,
    }).start(finish);
  }

  private leave(route: Route): void {
    route.life = 'leaving';
    if (!transitionsEnabled || route.reverseTransitionDuration <= 0) {
      route.animation.setValue(0);
      this.dispose(route);
      return;
    }
    Animated.timing(route.animation, {
      toValue: 0,
      duration: route.reverseTransitionDuration,
      easing: Easing.linear,
      useNativeDriver,
    }).start(() => {
      this.dispose(route);
      this.changed();
    });
  }

  private dispose(route: Route): void {
    if (route.life === 'disposed') return;
    route.life = 'disposed';
    this.swiped.delete(route);
    route.animation.stopAnimation();
    const index = this.drawn.indexOf(route);
    if (index >= 0) this.drawn.splice(index, 1);
  }

  private changed(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}
