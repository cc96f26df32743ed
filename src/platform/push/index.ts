/**
 * Push messaging.
 *
 * - `pushMessaging()`: the process's client (`PushMessaging`): `getToken()` resolves with the
 *   device's token or null; `subscribeToTopic(topic)`.
 * - Platforms: Android wraps the notification module's device token; the web build and Jest get
 *   `InProcessPushMessaging`, which has no token unless a test sets one (`setToken`,
 *   `failTokenWith`, `subscribedTopics`).
 * - `setPushMessaging(client)`: replaces the client (tests); null returns to the platform's.
 */
export { pushMessaging, setPushMessaging } from './process_push_messaging';
export { InProcessPushMessaging, type PushMessaging } from './push_messaging';
