/*
 * Checks the message toast from call to screen: a page is rendered in a frame that holds the toast
 * host, the function is called, and the host's output is read back. The clock is faked in each
 * test, so a message's time passes only when a test advances it.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Keyboard, Text } from 'react-native';

import { ToastDuration, toastQueue } from '../../platform/overlay';
import { showCustomSnackBar } from './show_custom_snakbar';
import { renderInFrame } from './test_support';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showCustomSnackBar', () => {
  it('shows two messages one after the other: an error in red, then a success in green', async () => {
    await renderInFrame(<Text>page</Text>);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    act(() => {
      showCustomSnackBar('Something failed');
      showCustomSnackBar('Saved', false);
    });
    expect(dismiss).toHaveBeenCalled();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#FF0014' });
    expect(screen.getByText('Something failed')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    // The second message waits in the queue, so one toast is on screen at a time.
    expect(screen.queryByText('Saved')).toBeNull();
    expect(toastQueue.showing?.item.position).toBe('bottom');

    // The long duration: still there after the short one has passed.
    act(() => jest.advanceTimersByTime(ToastDuration.long - 1));
    expect(screen.getByText('Something failed')).toBeOnTheScreen();
    // This last millisecond completes the long duration, which both ends the first toast and
    // brings up the waiting one.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Something failed')).toBeNull();
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#1E7C15' });

    act(() => jest.advanceTimersByTime(ToastDuration.long));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('shows nothing for a missing message', async () => {
    await renderInFrame(<Text>page</Text>);
    // The empty string and null are both falsy, so each call returns before a toast is queued.
    act(() => {
      showCustomSnackBar('');
      showCustomSnackBar(null);
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
