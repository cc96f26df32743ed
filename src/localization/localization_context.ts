import { createContext, useContext } from 'react';

import { AppLocalization } from './app_localization';

/** The frame's current table; components that read it re-render when the language changes. */
export const LocalizationContext = createContext<AppLocalization | null>(null);

export function useLocalization(): AppLocalization {
  return useContext(LocalizationContext) ?? AppLocalization.of();
}
