/**
 * Push messaging.
 *
 * - `pushMessaging()`: the process's client (`PushMessaging`): `initializeApp(options)` with the
 *   app's `FirebaseOptions`; `getToken()` resolves with the device's token or null;
 *   `subscribeToTopic(topic)`; `setForegroundNotificationPresentationOptions`; `onMessage(listener)`
 *   for messages that arrive while the app is in front (returns the unsubscribe);
 *   `setBackgroundMessageHandler(handler)` for the others, run in a task of their own.
 * - A `PushMessage` carries only its `data` map; its values come from outside.
 * - Platforms: Android wraps Firebase Cloud Messaging (React Native Firebase); the web build and
 *   Jest get `InProcessPushMessaging`, which has no token unless a test sets one (`setToken`,
 *   `failTokenWith`, `failInitializationWith`) and lets a test deliver a message
 *   (`deliverInForeground`, `deliverInBackground`) and read what it was asked (`calls`,
 *   `initializedWith`, `presentationOptions`, `subscribedTopics`).
 * - `setPushMessaging(client)`: replaces the client (tests); null returns to the platform's.
 */
export { pushMessaging, setPushMessaging } from './process_push_messaging';
export {
  InProcessPushMessaging,
  type BackgroundMessageHandler,
  type FirebaseOptions,
  type ForegroundMessageListener,
  type ForegroundPresentationOptions,
  type PushMessage,
  type PushMessaging,
} from './push_messaging';
