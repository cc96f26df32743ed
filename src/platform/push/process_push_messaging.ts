// The process's push-messaging client; apart from the interface so that the platform files can
// implement it without importing this choice back.
import { createPlatformPushMessaging } from './platform_push_messaging';
import type { PushMessaging } from './push_messaging';

let current: PushMessaging | null = null;

/** The process's push-messaging client, made for the platform on first use. */
export function pushMessaging(): PushMessaging {
  if (!current) current = createPlatformPushMessaging();
  return current;
}

/** Replaces the process's client (tests); none goes back to the platform's on next use. */
export function setPushMessaging(client: PushMessaging | null): void {
  current = client;
}
