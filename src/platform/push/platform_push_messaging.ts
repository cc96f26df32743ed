// The web build (and Jest) has no device push service: the in-process client stands in.
import { InProcessPushMessaging, type PushMessaging } from './push_messaging';

export function createPlatformPushMessaging(): PushMessaging {
  return new InProcessPushMessaging();
}
