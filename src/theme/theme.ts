import { createContext, useContext } from 'react';

import { light, type AppTheme } from './light_theme';

/** The theme of the frame; the root provides `light`. */
export const ThemeContext = createContext<AppTheme>(light);

export function useTheme(): AppTheme {
  return useContext(ThemeContext);
}
