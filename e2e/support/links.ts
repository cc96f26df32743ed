import type { Page } from '@playwright/test';

// The shop's outside links as the browser tests' build sets them (placeholder addresses).
export const LINK_SETTINGS = {
  EXPO_PUBLIC_WHATSAPP_URL: 'https://wa.me/9647700000000',
  EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/e2e-shop',
  EXPO_PUBLIC_INSTAGRAM_URL: 'https://www.instagram.com/e2e-shop',
} as const;

/** Replaces window.open, so that the links the app opens are recorded and none leaves. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);
}
