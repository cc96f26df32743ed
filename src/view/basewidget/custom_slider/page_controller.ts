// The position of the carousel's page view, in pages (fractional while it moves), with the
// movements the carousel makes: following a drag, settling on a page, animating to a page.
import { Animated } from 'react-native';

import type { Curve } from './carousel_options';

type Listener = (page: number) => void;

export class PageController {
  /** The page at the start edge of the page view's centre slot; drives every page's drawing. */
  readonly position: Animated.Value;
  viewportFraction: number;
  /** Width of the page view; 0 while it has no size (then it has no current page). */
  viewportWidth = 0;
  /** The pages the position may reach (a finite list ends; an endless one does not). */
  minPage = 0;
  maxPage = Number.POSITIVE_INFINITY;

  private value: number;
  private running: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Set<Listener>();
  private readonly subscription: string;

  constructor(initialPage: number, viewportFraction: number) {
    this.value = initialPage;
    this.viewportFraction = viewportFraction;
    this.position = new Animated.Value(initialPage);
    this.subscription = this.position.addListener(({ value }) => {
      this.value = value;
      for (const listener of [...this.listeners]) listener(value);
    });
  }

  get hasSize(): boolean {
    return this.viewportWidth > 0;
  }

  /** The current page, fractional while moving; none while the page view has no size. */
  get page(): number | null {
    return this.hasSize ? this.value : null;
  }

  /** The position whether or not the page view has a size yet. */
  get rawPage(): number {
    return this.value;
  }

  get isAnimating(): boolean {
    return this.running !== null;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clamp(page: number): number {
    return Math.min(this.maxPage, Math.max(this.minPage, page));
  }

  /** Stops any movement; the position it stopped at. */
  stop(): number {
    const running = this.running;
    this.running = null;
    running?.stop();
    return this.value;
  }

  jumpTo(page: number): void {
    this.stop();
    this.position.setValue(this.clamp(page));
  }

  /** Moves to `page` over `duration` ms along `curve`; true when it got there. */
  animateTo(page: number, duration: number, curve: Curve): Promise<boolean> {
    this.stop();
    const target = this.clamp(page);
    if (duration <= 0 || target === this.value) {
      this.position.setValue(target);
      return Promise.resolve(true);
    }
    return new Promise((resolve) => {
      const animation = Animated.timing(this.position, {
        toValue: target,
        duration,
        easing: curve,
        useNativeDriver: false,
      });
      this.running = animation;
      animation.start(({ finished }) => {
        if (this.running === animation) this.running = null;
        resolve(finished);
      });
    });
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.position.removeListener(this.subscription);
  }
}
