/**
 * Messages over the navigation stack, callable from any layer (the root mounts both hosts).
 *
 * - `showToast({ message, backgroundColor?, textColor?, fontSize?, durationMs?, position? })`:
 *   queued; each toast shows after the previous one has gone. `ToastDuration.short/long`.
 *   `toastQueue.showing`, `toastQueue.clear()`.
 * - `snackBars.show({ message, backgroundColor?, textColor?, textAlign?, durationMs? })`:
 *   queued bars along the bottom; `snackBars.hideCurrent()`, `snackBars.clear()`,
 *   `snackBars.showing`. Each call returns `{ id, item, closed }`.
 * - `<ToastHost />`, `<SnackBarHost />`: the views (testIDs "toast", "snack-bar").
 */
export { ToastDuration, ToastHost, showToast, toastQueue } from './toast_host';
export type { Toast, ToastOptions, ToastPosition } from './toast_host';
export { SnackBarHost, snackBars } from './snack_bar_host';
export type { SnackBar, SnackBarOptions } from './snack_bar_host';
export type { CloseReason, QueueEntry } from './timed_queue';
