// On Android the device's messaging token comes from the notification module.
import * as Notifications from 'expo-notifications';

import type { PushMessaging } from './push_messaging';

class DevicePushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    // The notification module offers no topic subscription; the device still receives the
    // messages addressed to its own token.
    console.warn(`Push: subscribing to the topic "${topic}" is not available on this build`);
  }
}

export function createPlatformPushMessaging(): PushMessaging {
  return new DevicePushMessaging();
}
