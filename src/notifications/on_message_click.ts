/**
 * The app's reaction to a tapped notification. The system has already brought the app to the
 * front; the payload comes from outside and leads nowhere, so nothing else happens.
 */
export function onMessageClick(_payload: string): void {}
