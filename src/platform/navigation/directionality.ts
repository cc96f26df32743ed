import { createContext, useContext } from 'react';

export type TextDirection = 'ltr' | 'rtl';

/** The layout direction of the app's frame (right to left for Arabic); set by the root. */
export const Directionality = createContext<TextDirection>('ltr');

export function useTextDirection(): TextDirection {
  return useContext(Directionality);
}
