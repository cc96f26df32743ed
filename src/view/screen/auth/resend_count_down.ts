// The code page's resend count-down: a whole count of seconds lowered by a one-second timer
// that stops at 0.
import { useCallback, useEffect, useRef, useState } from 'react';

/** "Resend code after 01:5 Sec": minutes as two digits, the seconds unpadded. */
export function countDownText(seconds: number, resendCode: string, after: string): string {
  const minutes = String(Math.floor(seconds / 60) % 60).padStart(2, '0');
  return `${resendCode} ${after} ${minutes}:${seconds % 60} Sec`;
}

/**
 * The seconds left, and `start`, which sets them to `from` and counts down to 0 (a start at 0
 * or below runs no timer). Starting again replaces a count-down that still runs; unmounting
 * stops it.
 */
export function useResendCountDown(from: number): { seconds: number; start: () => void } {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    let left = Math.max(0, Math.floor(from));
    setSeconds(left);
    if (left === 0) return;
    timer.current = setInterval(() => {
      left -= 1;
      setSeconds(left);
      if (left <= 0) stop();
    }, 1000);
  }, [from, stop]);

  useEffect(() => stop, [stop]);
  return { seconds, start };
}
