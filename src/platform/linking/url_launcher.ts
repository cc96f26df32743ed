// Opens a web address outside the app: Android hands it to the browser through expo-linking.
import * as Linking from 'expo-linking';

/** Resolves once the platform took the address; rejects when it refused it. */
export async function launchUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/** Whether an app of the device would take the address; false when asking fails. */
export async function canLaunchUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}
