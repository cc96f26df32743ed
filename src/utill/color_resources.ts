// Colours that follow the dark-theme flag. The app never sets the flag, so users see the light
// column; the dark column is kept for a stored "theme" of true.
import { navigatorKey } from '../platform/navigation/navigator_key';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import type { BuildContext } from '../platform/state/build_context';
import { light } from '../theme/light_theme';

/**
 * ThemeProvider's dark flag. ThemeProvider only mirrors the stored "theme" setting, so until it
 * is registered the setting itself answers; then this becomes `context.read(ThemeProvider).darkTheme`.
 */
function isDark(_context: BuildContext | null | undefined): boolean {
  return SharedPreferences.loadedInstance?.getBool('theme') ?? false;
}

function pick(context: BuildContext | null | undefined, dark: string, lightValue: string): string {
  return isDark(context) ? dark : lightValue;
}

export const ColorResources = {
  getPrimary: (context?: BuildContext | null) => pick(context, '#F0F0F0', light.primaryColor),
  getIconBg: (context?: BuildContext | null) => pick(context, '#2E2E2E', '#F9F9F9'),
  getSearchBg: (context?: BuildContext | null) => pick(context, '#585A5C', '#F4F7FC'),
  getTextTitle: (context?: BuildContext | null) => pick(context, '#FFFFFF', '#000743'),
  getYellow: (context?: BuildContext | null) => pick(context, '#916129', '#FFAA47'),
  getRed: (context?: BuildContext | null) => pick(context, '#7A1C1C', '#FF5555'),
  getGreen: (context?: BuildContext | null) => pick(context, '#167D3C', '#23CB60'),
  getFloatingBtn: (context?: BuildContext | null) => pick(context, '#49698C', '#7DB6F5'),
  getHint: (context?: BuildContext | null) => pick(context, '#C7C7C7', '#9E9E9E'),
  /** The loading placeholders' background; looks the flag up through the app's navigator. */
  iconBg: () => pick(navigatorKey.currentContext, withAlpha(light.primaryColor, 13), '#F9F9F9'),
} as const;

/** "#RRGGBB" with an alpha of 0 to 255, as "#RRGGBBAA". */
export function withAlpha(color: string, alpha: number): string {
  const a = Math.round(Math.min(255, Math.max(0, alpha)));
  return `${color.slice(0, 7)}${a.toString(16).padStart(2, '0').toUpperCase()}`;
}
