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
