import { main } from './src/main';
import { PushNotification } from './src/notifications/push_notification';

// A message that arrives while the app is closed starts this script only to run the background
// handler, so the handler is registered before anything else.
PushNotification.registerBackgroundHandler();
main();
