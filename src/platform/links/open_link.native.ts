// On the device the link goes to the app that owns it (WhatsApp, a social app) or the browser.
import * as Linking from 'expo-linking';

/** Hands the link to the system, without asking first whether it can be opened. */
export function openExternalLink(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
