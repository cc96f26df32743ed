// Opens a web address outside the app. In the browser that is a new tab: navigating the app's own
// tab away would end the app and lose what the shopper had typed.

/** Asks the browser for a new tab; rejects only when the browser throws. */
export async function launchUrl(url: string): Promise<void> {
  // With "noopener" the answer is null whether or not a tab opened, so there is nothing to read.
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** The browser takes any address into a new tab (or hands it to the app that owns its scheme). */
export async function canLaunchUrl(url: string): Promise<boolean> {
  return url.trim() !== '';
}
