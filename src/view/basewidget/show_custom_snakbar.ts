import { Keyboard } from 'react-native';

import { ToastDuration, showToast } from '../../platform/overlay';

/**
 * The app's message toast, from any layer: closes the keyboard, then shows the message at the
 * bottom for the long duration, white on red for an error and on green otherwise. No message
 * (a missing translation) shows nothing.
 */
export function showCustomSnackBar(message: string | null | undefined, isError = true): void {
  if (!message) return;
  Keyboard.dismiss();
  showToast({
    message,
    backgroundColor: isError ? '#FF0014' : '#1E7C15',
    textColor: '#FFFFFF',
    fontSize: 16,
    durationMs: ToastDuration.long,
    position: 'bottom',
  });
}
