// Routes of the one navigation stack: pages, dialogs and modal bottom sheets.
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import type { BuildContext, RouteInfo } from '../state/build_context';
import type { NavigatorState } from './navigator_state';

export type RouteBuilder = (context: BuildContext) => ReactNode;

/** What `maybePop` does with the top route: pop it, keep it, or leave back to the system. */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** Asked before the route is closed by back; false keeps it. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface TransitionInfo {
  /**
   * 0 when the route is out of sight, 1 when it is fully in; runs linearly in time over the
   * transition's duration (backwards on exit), so a transition applies its own curve.
   */
  animation: Animated.Value;
  width: number;
  height: number;
  isRtl: boolean;
}

/** Draws the route's content for a given point of its entrance (or exit, played backwards). */
export type TransitionBuilder = (child: ReactNode, info: TransitionInfo) => ReactNode;

export type RouteLife = 'idle' | 'active' | 'leaving' | 'disposed';

let nextId = 1;

export interface RouteOptions {
  /** Length of the entrance in ms. */
  transitionDuration?: number;
  /** Length of the exit in ms; the entrance's length when not given. */
  reverseTransitionDuration?: number;
}

export abstract class Route<T = unknown> implements RouteInfo {
  readonly id = nextId++;
  abstract readonly kind: 'page' | 'dialog' | 'sheet';
  /** An opaque route hides the routes below it once it has fully entered. */
  abstract readonly opaque: boolean;
  readonly builder: RouteBuilder;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly animation = new Animated.Value(0);

  /** Set by the navigator that shows the route. */
  navigator: NavigatorState | null = null;
  life: RouteLife = 'idle';
  /** True once the entrance has finished. */
  entered = false;

  /** Resolves with the value the route was popped with (none when it closed without one). */
  readonly popped: Promise<T | undefined>;
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly willPopCallbacks: WillPopCallback[] = [];

  protected constructor(builder: RouteBuilder, options: RouteOptions, defaultDuration: number) {
    this.builder = builder;
    this.transitionDuration = options.transitionDuration ?? defaultDuration;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** The route is the top of its navigator's stack. */
  get isCurrent(): boolean {
    return this.navigator?.isCurrentRoute(this) ?? false;
  }

  /** The route is on its navigator's stack (it has not been popped or removed). */
  get isActive(): boolean {
    return this.navigator?.isActiveRoute(this) ?? false;
  }

  /** The route is the bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.navigator?.isFirstRoute(this) ?? false;
  }

  /** Whether the content asks before the route closes (a back swipe is then not offered). */
  get hasScopedWillPopCallback(): boolean {
    return this.willPopCallbacks.length > 0;
  }

  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.willPopCallbacks.push(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const index = this.willPopCallbacks.indexOf(callback);
    if (index >= 0) this.willPopCallbacks.splice(index, 1);
  }

  /** Asks the will-pop handlers in order; the first false keeps the route. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const callback of [...this.willPopCallbacks]) {
      if (!(await callback())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Resolves `popped` once; later calls do nothing. */
  complete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}

export interface PageRouteOptions extends RouteOptions {
  /** 'slide' (default): enters from the end side; 'none': appears at once; or a builder of its own. */
  transition?: 'slide' | 'none' | TransitionBuilder;
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly opaque = true;
  readonly transition: 'slide' | 'none' | TransitionBuilder;

  constructor(builder: RouteBuilder, options: PageRouteOptions = {}) {
    super(builder, options, 300);
    this.transition = options.transition ?? 'slide';
  }
}

/** The usual page route under its familiar name. */
export const MaterialPageRoute = PageRoute;

export interface DialogRouteOptions extends RouteOptions {
  /** Whether a tap on the barrier closes the dialog (default true). Back closes it either way. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** The barrier's accessibility label. */
  barrierLabel?: string;
  /** The entrance; a fade when not given. */
  transitionBuilder?: TransitionBuilder;
}

/** A dialog over a barrier; its content is centred on the screen. */
export class DialogRoute<T = unknown> extends Route<T> {
  readonly kind = 'dialog' as const;
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  readonly transitionBuilder: TransitionBuilder | undefined;

  constructor(builder: RouteBuilder, options: DialogRouteOptions = {}) {
    super(builder, options, 150);
    this.barrierDismissible = options.barrierDismissible ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel;
    this.transitionBuilder = options.transitionBuilder;
  }
}

export interface ModalBottomSheetRouteOptions extends RouteOptions {
  /** The sheet's background; pass 'transparent' for a sheet that draws its own panel. */
  backgroundColor?: string;
  /** When set the sheet may grow to the full height; otherwise it is at most 9/16 of it. */
  isScrollControlled?: boolean;
  /** Whether a tap on the barrier closes the sheet (default true). */
  isDismissible?: boolean;
  /** Whether a downward drag on the sheet's drag area closes it (default true). */
  enableDrag?: boolean;
  barrierColor?: string;
  barrierLabel?: string;
}

/** A sheet that rises from the bottom edge over a barrier. */
export class ModalBottomSheetRoute<T = unknown> extends Route<T> {
  readonly kind = 'sheet' as const;
  readonly opaque = false;
  readonly backgroundColor: string;
  readonly isScrollControlled: boolean;
  readonly isDismissible: boolean;
  readonly enableDrag: boolean;
  readonly barrierColor: string;
  readonly barrierLabel: string | undefined;
  /** How far below its place a drag holds the sheet, in points (0 when not dragged). */
  readonly dragOffset = new Animated.Value(0);
  /** The sheet's drawn height, in points; set by the navigator when it lays the sheet out. */
  height = 0;

  constructor(builder: RouteBuilder, options: ModalBottomSheetRouteOptions = {}) {
    super(builder, { reverseTransitionDuration: 200, ...options }, 250);
    this.backgroundColor = options.backgroundColor ?? '#FFFFFF';
    this.isScrollControlled = options.isScrollControlled ?? false;
    this.isDismissible = options.isDismissible ?? true;
    this.enableDrag = options.enableDrag ?? true;
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierLabel = options.barrierLabel;
  }
}
