import type { SharedPreferences } from '../platform/preferences';
import { ChangeNotifier } from '../platform/state/change_notifier';

export const THEME_KEY = 'theme';

/** The dark-theme flag the colour helpers read; fixed for the run at its stored value. */
export class ThemeProvider extends ChangeNotifier {
  darkTheme = false;

  constructor(private readonly sharedPreferences: SharedPreferences) {
    super();
    this.loadCurrentTheme();
  }

  private loadCurrentTheme(): void {
    this.darkTheme = this.sharedPreferences.getBool(THEME_KEY) ?? false;
    this.notifyListeners();
  }
}
