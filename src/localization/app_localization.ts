// Translation tables: one flat JSON file per language under assets/language/, bundled with the
// app (Metro needs every asset named statically, hence the table below).
import type { BuildContext } from '../platform/state/build_context';
import ar from '../../assets/language/ar.json';
import en from '../../assets/language/en.json';
import { Locale } from './locale';

const translationFiles: Readonly<Record<string, unknown>> = { en, ar };

/** The members of a decoded language file as texts (a number becomes its decimal text). */
export function readTranslationTable(decoded: unknown, file: string): Map<string, string> {
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error(`${file} is not a JSON object`);
  }
  const table = new Map<string, string>();
  for (const [key, value] of Object.entries(decoded)) {
    table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return table;
}

let current: AppLocalization | null = null;
let fallback: AppLocalization | null = null;

export class AppLocalization {
  private localizedValues: Map<string, string> | null = null;

  constructor(readonly locale: Locale) {}

  /**
   * The table of the current locale. There is one frame, so every context shares it; before the
   * root has loaded one, the default language's table answers.
   */
  static of(_context?: BuildContext | null): AppLocalization {
    if (current) return current;
    if (!fallback) {
      fallback = new AppLocalization(new Locale('en', 'US'));
      fallback.loadNow();
    }
    return fallback;
  }

  /** Makes this table the current one (the root does, whenever its locale changes). */
  static setCurrent(localization: AppLocalization | null): void {
    current = localization;
  }

  /** Completes when the table is loaded. */
  async load(): Promise<void> {
    this.loadNow();
  }

  /** Loads the bundled file of the locale's language; throws when there is none or it is bad. */
  loadNow(): void {
    const file = `assets/language/${this.locale.languageCode}.json`;
    if (!Object.prototype.hasOwnProperty.call(translationFiles, this.locale.languageCode)) {
      throw new Error(`${file} does not exist`);
    }
    this.localizedValues = readTranslationTable(translationFiles[this.locale.languageCode], file);
  }

  get isLoaded(): boolean {
    return this.localizedValues !== null;
  }

  /** The key's text, or none when the language file lacks it. */
  translate(key: string): string | null {
    return this.localizedValues?.get(key) ?? null;
  }
}
