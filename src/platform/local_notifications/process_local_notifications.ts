// The process's local-notification service; apart from the interface so that the platform files can implement it
// without importing this choice back.
import { createPlatformLocalNotifications } from './platform_local_notifications';
import type { LocalNotificationsPlugin } from './local_notifications';

let current: LocalNotificationsPlugin | null = null;

/** The process's local-notification service, made for the platform on first use. */
export function localNotifications(): LocalNotificationsPlugin {
  if (!current) current = createPlatformLocalNotifications();
  return current;
}

/** Replaces the process's service (tests); none goes back to the platform's on next use. */
export function setLocalNotifications(plugin: LocalNotificationsPlugin | null): void {
  current = plugin;
}
