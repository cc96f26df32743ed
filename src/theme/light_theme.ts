// The app's one theme. Screens read its roles by name (primary, secondary, ...).
import { Platform } from 'react-native';

export interface ColorScheme {
  brightness: 'light' | 'dark';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  outline: string;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  /** The family every text asks for, in every language. */
  fontFamily: string;
  primaryColor: string;
  highlightColor: string;
  hintColor: string;
  colorScheme: ColorScheme;
  /** Page background. */
  scaffoldBackgroundColor: string;
  cardColor: string;
  /** The colour of body text (the large body style included). */
  textColor: string;
  /** How a page enters: the horizontal slide. */
  pageTransition: 'slide';
}

export const light: AppTheme = {
  brightness: 'light',
  fontFamily: 'cocon',
  primaryColor: '#1455AC',
  highlightColor: '#FFFFFF',
  hintColor: '#9E9E9E',
  colorScheme: {
    brightness: 'light',
    primary: '#1455AC',
    onPrimary: '#7FBBFF',
    primaryContainer: '#9AECC6',
    secondary: '#004C8E',
    onSecondary: '#F88030',
    secondaryContainer: '#F2F2F2',
    onSecondaryContainer: '#F3F9FF',
    tertiary: '#F9D4A8',
    onTertiary: '#E9F3FF',
    tertiaryContainer: '#ADC9F3',
    onTertiaryContainer: '#33AF74',
    error: '#FF5555',
    onError: '#FFFFFF',
    background: '#F4F8FF',
    onBackground: '#000000',
    surface: '#FFFFFF',
    onSurface: '#000000',
    outline: '#2C66B4',
  },
  scaffoldBackgroundColor: '#F4F8FF',
  cardColor: '#FFFFFF',
  textColor: '#000000',
  pageTransition: 'slide',
};

/**
 * The font-family style for a theme. No font file ships with the app, so the system font draws
 * the text: the web lists the theme's family first with system fonts behind it, and native
 * platforms ask for nothing (an unknown family there would only raise a warning).
 */
export function themeFontFamily(theme: AppTheme): string | undefined {
  if (Platform.OS !== 'web') return undefined;
  return `${theme.fontFamily}, system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Arabic", Tahoma, sans-serif`;
}
