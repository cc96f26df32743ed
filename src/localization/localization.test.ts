/*
 * Checks the bundled translation tables, the delegates that load them and the choice of a
 * supported locale. The current table is module state that getTranslated reads, so the hook after
 * each test sets it back to null and English answers again. Expected translations come from the
 * JSON files themselves, which keeps their wording out of the tests.
 */
import ar from '../../assets/language/ar.json';
import en from '../../assets/language/en.json';
import { AppLocalization, readTranslationTable } from './app_localization';
import { getTranslated } from './language_constants';
import { Locale } from './locale';
import {
  FallbackLocalizationDelegate,
  demoLocalizationsDelegate,
  resolveLocale,
  supportedLocales,
  textDirectionOf,
} from './localization_delegates';

afterEach(() => AppLocalization.setCurrent(null));

describe('the translation delegate', () => {
  it.each([
    [new Locale('ar', 'SA'), true],
    [new Locale('ar', 'EG'), true],
    [new Locale('ar'), true],
    [new Locale('en', 'GB'), true],
    [new Locale('fr', 'FR'), false],
    [new Locale('SA', 'ar'), false],
  ])('supports %s: %p', (locale, supported) => {
    // Only the language code is compared, so ar_EG passes without being listed, while swapped
    // codes (SA as the language) fail.
    expect(demoLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the table of the locale language and never asks to reload', async () => {
    // The file is picked by language code alone, but the table keeps the locale it was given, EG
    // included.
    const table = await demoLocalizationsDelegate.load(new Locale('ar', 'EG'));
    expect(table.locale.toString()).toBe('ar_EG');
    expect(table.translate('starting_app')).toBe(ar.starting_app);
    expect(demoLocalizationsDelegate.shouldReload(demoLocalizationsDelegate)).toBe(false);
    expect(FallbackLocalizationDelegate.isSupported(new Locale('fr'))).toBe(true);
  });
});

describe('AppLocalization', () => {
  it('reads every member as text: a number becomes its decimal text', () => {
    const table = readTranslationTable({ five: 5, half: 0.5, yes: true, text: 'x' }, 'test.json');
    // Spreading a Map gives its pairs in insertion order, so the order of the members is checked
    // too.
    expect([...table]).toEqual([
      ['five', '5'],
      ['half', '0.5'],
      ['yes', 'true'],
      ['text', 'x'],
    ]);
  });

  it.each([[null], [[1, 2]], ['text'], [3]])(
    'refuses a language file that is not a JSON object: %p',
    (decoded) => {
      // typeof gives "object" for null and for [1, 2] as well, so the reader needs separate checks
      // for both.
      expect(() => readTranslationTable(decoded, 'assets/language/xx.json')).toThrow(
        'is not a JSON object',
      );
    },
  );

  it('refuses a language without a file', () => {
    // The error comes from loadNow; the constructor only keeps the locale and accepts one without
    // a file.
    expect(() => new AppLocalization(new Locale('fr')).loadNow()).toThrow(
      'assets/language/fr.json does not exist',
    );
  });

  it('gives none for a key the file lacks', () => {
    expect(getTranslated('no_such_key_anywhere')).toBeNull();
  });

  it('translates in the current table, English until the root has set one', () => {
    expect(getTranslated('starting_app')).toBe(en.starting_app);
    const arabic = new AppLocalization(new Locale('ar', 'SA'));
    // setCurrent does not load anything: without this call the table would stay null and
    // getTranslated would give null for each key.
    arabic.loadNow();
    AppLocalization.setCurrent(arabic);
    expect(getTranslated('starting_app')).toBe(ar.starting_app);
  });
});

describe('locales', () => {
  it('supports English then Arabic, in the order of the languages', () => {
    // The order matters beyond display, because resolveLocale falls back to the first entry.
    expect(supportedLocales.map(String)).toEqual(['en_US', 'ar_SA']);
  });

  it.each([
    [new Locale('ar', 'SA'), 'ar_SA'],
    [new Locale('ar', 'EG'), 'ar_SA'],
    [new Locale('en', 'US'), 'en_US'],
    [new Locale('fr', 'FR'), 'en_US'],
    [new Locale('xx', 'SA'), 'ar_SA'],
  ])('resolves %s to %s', (wanted, resolved) => {
    // ar_EG matches ar_SA by language, and xx_SA matches it by country only. fr_FR matches neither
    // way and gets the first entry, en_US.
    expect(resolveLocale(wanted).toString()).toBe(resolved);
  });

  it('lays Arabic out right to left', () => {
    expect(textDirectionOf(new Locale('ar', 'SA'))).toBe('rtl');
    expect(textDirectionOf(new Locale('en', 'US'))).toBe('ltr');
  });
});
