import { LocalNotification } from './local_notification';
import { PushNotification } from './push_notification';

/**
 * Local notifications and push messages. Start-up awaits `init`: local notifications are set up
 * first, then push messages; a failing step fails `init` (start-up logs it and goes on).
 */
export class CustomNotificationService {
  static async init(
    localNotification: LocalNotification = new LocalNotification(),
    pushNotification: PushNotification = new PushNotification(localNotification),
  ): Promise<void> {
    await localNotification.init();
    await pushNotification.init();
  }
}
