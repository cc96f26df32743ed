/**
 * Local notifications.
 *
 * - `localNotifications()`: the process's `LocalNotificationsPlugin`: `initialize({
 *   androidDefaultIcon, onDidReceiveNotificationResponse })`, `createNotificationChannel(channel)`
 *   (created when missing), `areNotificationsEnabled()` and `requestNotificationsPermission()`
 *   (true, false, or null when the system does not say), `show(id, title, body, details,
 *   payload)` with the big-picture (a picture file) or big-text style; the same id replaces.
 * - A tap calls `onDidReceiveNotificationResponse({ id, payload })`.
 * - Platforms: Android uses Notifee; the web build and Jest get `InProcessLocalNotifications`,
 *   which records `calls`, `channels` and what is `shown`, answers the permission as a test sets
 *   it (`setPermission`, `answerPermissionRequestWith`) and taps a notification (`tap(id)`).
 * - `setLocalNotifications(plugin)`: replaces the service (tests); null returns to the platform's.
 */
export { localNotifications, setLocalNotifications } from './process_local_notifications';
export {
  InProcessLocalNotifications,
  type AndroidNotificationChannel,
  type AndroidNotificationDetails,
  type BigPictureStyle,
  type BigTextStyle,
  type InitializationSettings,
  type LocalNotificationsPlugin,
  type NotificationDetails,
  type NotificationImportance,
  type NotificationResponse,
  type ShownNotification,
} from './local_notifications';
