/*
 * Drives the toast and snack-bar queues through their real hosts on a fake clock and checks what
 * is on screen at chosen moments. Both queues are module-level objects shared by the tests, so
 * each test has to leave them empty for the next. Queue calls and clock steps run inside act,
 * because they notify a mounted host, which must have re-rendered before the next assertion.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SnackBarHost, snackBars } from './snack_bar_host';
import { ToastHost, showToast, toastQueue } from './toast_host';

beforeEach(() => jest.useFakeTimers());
// Clearing comes before the return to real timers, so pending timeouts are cancelled on the same
// fake clock that created them.
afterEach(() => {
  act(() => {
    toastQueue.clear();
    snackBars.clear();
  });
  jest.useRealTimers();
});

describe('toasts', () => {
  it('show a second toast only after the first has had its time', () => {
    render(<ToastHost />);
    act(() => {
      showToast({ message: 'code_send text', durationMs: 3500 });
      showToast({ message: 'Resent code successful', durationMs: 2000 });
    });
    expect(screen.getByText('code_send text')).toBeOnTheScreen();
    expect(screen.queryByText('Resent code successful')).toBeNull();

    // The first toast's time began when it was queued, so 3499 ms leaves it 1 ms. The next step
    // ends it and brings on the second within the same timer callback.
    act(() => jest.advanceTimersByTime(3499));
    expect(screen.getByText('code_send text')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('code_send text')).toBeNull();
    expect(screen.getByText('Resent code successful')).toBeOnTheScreen();

    // The second toast's 2000 ms count from when it came on screen, not from when it was queued.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('draw in the colours asked for', () => {
    render(<ToastHost />);
    act(
      () => void showToast({ message: 'failed', backgroundColor: '#FF0014', textColor: '#FFFFFF' }),
    );
    expect(screen.getByTestId('toast')).toHaveStyle({ backgroundColor: '#FF0014' });
    expect(screen.getByText('failed')).toHaveStyle({ color: '#FFFFFF' });
  });

  it('queued before the host is mounted still show', () => {
    // The queue holds the toast without a host, and the host reads the current entry on its first
    // render. The toast's time is already running before that.
    act(() => void showToast({ message: 'early' }));
    render(<ToastHost />);
    expect(screen.getByText('early')).toBeOnTheScreen();
  });
});

describe('snack bars', () => {
  it('queue, and hiding the current one brings the next at once', async () => {
    render(<SnackBarHost />);
    let offline!: ReturnType<typeof snackBars.show>;
    act(() => {
      offline = snackBars.show({
        message: 'no_connection',
        backgroundColor: 'red',
        durationMs: 6_000_000,
      });
      snackBars.show({ message: 'still offline', durationMs: 6_000_000 });
    });
    expect(screen.getByText('no_connection')).toBeOnTheScreen();
    expect(snackBars.waitingCount).toBe(1);

    // The first call ends the offline bar and brings on 'still offline'; the second ends that one
    // too. The queue is then idle, so the new bar shows at once.
    act(() => {
      snackBars.hideCurrent();
      snackBars.hideCurrent();
      snackBars.show({ message: 'connected', backgroundColor: 'green', durationMs: 3000 });
    });
    await expect(offline.closed).resolves.toBe('hidden');
    expect(screen.getByText('connected')).toBeOnTheScreen();

    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('stay for their own duration', () => {
    render(<SnackBarHost />);
    act(() => void snackBars.show({ message: 'saved', durationMs: 3000 }));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('saved')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('saved')).toBeNull();
  });

  it('can end one bar, on screen or still waiting, and leave the others', async () => {
    render(<SnackBarHost />);
    let first!: ReturnType<typeof snackBars.show>;
    let second!: ReturnType<typeof snackBars.show>;
    act(() => {
      first = snackBars.show({ message: 'first', durationMs: 6_000_000 });
      second = snackBars.show({ message: 'second', durationMs: 6_000_000 });
      snackBars.show({ message: 'third', durationMs: 6_000_000 });
    });
    // Ending a waiting bar takes it out of the queue without touching the current bar or its
    // timer.
    act(() => snackBars.dismiss(second));
    await expect(second.closed).resolves.toBe('hidden');
    expect(screen.getByText('first')).toBeOnTheScreen();
    act(() => snackBars.dismiss(first));
    expect(screen.getByText('third')).toBeOnTheScreen();
    // By now this entry is neither current nor waiting, so dismissing it again must not end the
    // bar that took its place.
    act(() => snackBars.dismiss(first));
    expect(screen.getByText('third')).toBeOnTheScreen();
  });
});
