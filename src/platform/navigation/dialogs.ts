import type { BuildContext } from '../state/build_context';
import { navigatorOf } from './navigator';
import {
  DialogRoute,
  ModalBottomSheetRoute,
  type DialogRouteOptions,
  type ModalBottomSheetRouteOptions,
  type RouteBuilder,
} from './route';

export interface ShowDialogOptions extends DialogRouteOptions {
  /** Whose navigator shows it; the app's navigator when not given. */
  context?: BuildContext | null;
  builder: RouteBuilder;
}

/** Pushes a dialog route; resolves with the value it is popped with. */
export function showDialog<T = unknown>({
  context,
  builder,
  ...options
}: ShowDialogOptions): Promise<T | undefined> {
  return navigatorOf(context).push(new DialogRoute<T>(builder, options));
}

export interface ShowModalBottomSheetOptions extends ModalBottomSheetRouteOptions {
  context?: BuildContext | null;
  builder: RouteBuilder;
}

/** Pushes a modal bottom-sheet route; resolves with the value it is popped with. */
export function showModalBottomSheet<T = unknown>({
  context,
  builder,
  ...options
}: ShowModalBottomSheetOptions): Promise<T | undefined> {
  return navigatorOf(context).push(new ModalBottomSheetRoute<T>(builder, options));
}

/** A sheet that was opened, for the code that opened it. */
export interface OpenSheet<T = unknown> {
  readonly route: ModalBottomSheetRoute<T>;
  /** Whether the sheet is still on the stack. */
  readonly isOpen: boolean;
  /**
   * Closes this very sheet, wherever it is on the stack, while it is still open; never a route
   * above or below it.
   */
  close(result?: T): void;
  /** Resolves with the value the sheet closed with, however it closed. */
  readonly closed: Promise<T | undefined>;
}

/** Pushes a modal bottom-sheet route and hands back the sheet itself. */
export function openModalBottomSheet<T = unknown>({
  context,
  builder,
  ...options
}: ShowModalBottomSheetOptions): OpenSheet<T> {
  const route = new ModalBottomSheetRoute<T>(builder, options);
  const closed = navigatorOf(context).push(route);
  return {
    route,
    get isOpen() {
      return route.isActive;
    },
    close(result?: T) {
      if (route.isActive) route.navigator?.removeRoute(route, result);
    },
    closed,
  };
}
