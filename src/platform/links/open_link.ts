// The browser opens an outside link in a new tab, so the app's page and its state stay as they
// were (the link library of the device would replace the app's page with the link).
import { Linking } from 'react-native';

/** Hands the link to the browser; rejects when it cannot be opened. */
export function openExternalLink(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
