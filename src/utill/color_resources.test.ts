/*
 * Checks the colour table for both states of the stored theme flag, the alpha suffix, the language
 * list, the base URL and the SVG path builder. Whole colour tables are compared, so adding a
 * colour function also means adding its value to both tables.
 */
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { AppConstants } from './app_constants';
import { AssetsUtils } from './images';
import { ColorResources, withAlpha } from './color_resources';

/**
 * `getPrimary` comes from the light theme's primary colour, so a change there must be repeated
 * here.
 */
const light = {
  getPrimary: '#1455AC',
  getIconBg: '#F9F9F9',
  getSearchBg: '#F4F7FC',
  getTextTitle: '#000743',
  getYellow: '#FFAA47',
  getRed: '#FF5555',
  getGreen: '#23CB60',
  getFloatingBtn: '#7DB6F5',
  getHint: '#9E9E9E',
  iconBg: '#F9F9F9',
};
/**
 * `iconBg` is the light theme's primary colour plus an alpha suffix, not this table's
 * `getPrimary`.
 */
const dark = {
  getPrimary: '#F0F0F0',
  getIconBg: '#2E2E2E',
  getSearchBg: '#585A5C',
  getTextTitle: '#FFFFFF',
  getYellow: '#916129',
  getRed: '#7A1C1C',
  getGreen: '#167D3C',
  getFloatingBtn: '#49698C',
  getHint: '#C7C7C7',
  iconBg: '#1455AC0D',
};

async function colours(stored: Record<string, boolean>) {
  // The colour functions read the flag synchronously from the loaded preferences, so these must be
  // in place before any is called.
  SharedPreferences.setMockInitialValues(stored);
  await SharedPreferences.getInstance();
  return Object.fromEntries(Object.entries(ColorResources).map(([name, op]) => [name, op()]));
}

describe('ColorResources', () => {
  it('gives the light colours when no theme is stored', async () => {
    expect(await colours({})).toEqual(light);
  });

  it('gives the dark colours for a stored dark theme', async () => {
    expect(await colours({ theme: true })).toEqual(dark);
  });

  it('writes an alpha of 13 as 0D (opacity 0.05)', () => {
    expect(withAlpha('#1455AC', 13)).toBe('#1455AC0D');
    // 300 is clamped to 255, which gives FF.
    expect(withAlpha('#1455AC', 300)).toBe('#1455ACFF');
  });
});

describe('AppConstants and assets', () => {
  it('offers English then Arabic, English being the default', () => {
    expect(
      AppConstants.languages.map((l) => [l.languageName, l.languageCode, l.countryCode]),
    ).toEqual([
      ['English', 'en', 'US'],
      ['Arabic', 'ar', 'SA'],
    ]);
  });

  it('takes the base URL from the build setting and lets the connection check set it', () => {
    expect(AppConstants.baseUrl).toBe(AppConstants.configuredBaseUrl);
    expect(AppConstants.baseUrl).toMatch(/\/$/);
    // The base URL is module state, so it is put back for later tests.
    const before = AppConstants.baseUrl;
    AppConstants.baseUrl = 'https://shop.example.com/';
    expect(AppConstants.baseUrl).toBe('https://shop.example.com/');
    AppConstants.baseUrl = before;
  });

  it('builds an SVG asset path from its name', () => {
    expect(AssetsUtils.svgAsset('logo')).toBe('assets/svgs/logo.svg');
  });
});
