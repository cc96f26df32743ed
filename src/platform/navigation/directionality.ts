import { createContext, useContext } from 'react';
import { Platform } from 'react-native';

export type TextDirection = 'ltr' | 'rtl';

/** The layout direction of the app's frame (right to left for Arabic); set by the root. */
export const Directionality = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(Directionality);
}

/**
 * Props that keep a text to the page's direction in the browser, which otherwise lays it out by
 * its own script (a Latin name in an Arabic page would sit on the left). None on a device.
 */
export function usePageTextDirection(): object {
  const direction = useTextDirection();
  return Platform.OS === 'web' ? { dir: direction } : {};
}
