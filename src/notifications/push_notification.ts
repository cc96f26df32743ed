// Push messages: in the foreground the running app shows each one; otherwise the messaging
// service runs the background handler in a task of its own, which shows it the same way.
import { DefaultFirebaseOptions } from '../firebase_options';
import { pushMessaging, type PushMessage, type PushMessaging } from '../platform/push';
import { LocalNotification } from './local_notification';

export class PushNotification {
  private stopForeground: (() => void) | null = null;

  constructor(
    private readonly localNotification: LocalNotification,
    private readonly messaging: () => PushMessaging = pushMessaging,
  ) {}

  /**
   * The notifications the background task shows its message with: its own, sharing nothing with
   * the running app but the device's files.
   */
  static newBackgroundNotification: () => LocalNotification = () => new LocalNotification();

  /** Sets the service up with the build's options, then the foreground and background handling. */
  async init(): Promise<void> {
    await this.messaging().initializeApp(DefaultFirebaseOptions.currentPlatform);
    await this.handlingForegroundNotifications();
    await this.handlingBackgroundNotifications();
    await this.requestIosPermission();
  }

  /** Each message that arrives while the app is in front is shown, without waiting for it. */
  async handlingForegroundNotifications(): Promise<void> {
    const messaging = this.messaging();
    await messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    this.stopForeground?.();
    this.stopForeground = messaging.onMessage((message) => {
      this.localNotification
        .displayNotification(message)
        .catch((error: unknown) =>
          console.error('Notifications: a message could not be shown', error),
        );
    });
  }

  async handlingBackgroundNotifications(): Promise<void> {
    PushNotification.registerBackgroundHandler(this.messaging());
  }

  /** Android asks for the notification permission with the local notifications' set-up. */
  async requestIosPermission(): Promise<void> {}

  /**
   * Registers the background handler. The app's entry point calls this before the root: a message
   * may start the script only to run the handler, and it must then be known at once. Never throws.
   */
  static registerBackgroundHandler(messaging: PushMessaging = pushMessaging()): void {
    try {
      messaging.setBackgroundMessageHandler(PushNotification._firebaseMessagingBackgroundHandler);
    } catch (error) {
      console.error('Notifications: the background message handler could not be registered', error);
    }
  }

  /**
   * A message that arrived while the app was not in front. The task ends when the notification
   * has been handed to the system (or could not be), so the platform does not end it while the
   * picture is still on its way.
   */
  static async _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
    try {
      await pushMessaging().initializeApp(DefaultFirebaseOptions.currentPlatform);
      await PushNotification.newBackgroundNotification().displayNotification(message);
    } catch (error) {
      console.error('Notifications: a background message could not be shown', error);
    }
  }
}
