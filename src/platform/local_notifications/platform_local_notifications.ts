// The web build (and Jest) shows no notifications: the in-process service stands in.
import { InProcessLocalNotifications, type LocalNotificationsPlugin } from './local_notifications';

export function createPlatformLocalNotifications(): LocalNotificationsPlugin {
  return new InProcessLocalNotifications();
}
