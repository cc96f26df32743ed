// On Android, Firebase Cloud Messaging through the React Native Firebase client. The service's
// own display of messages is not used: the app builds each notification itself from the data.
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  subscribeToTopic,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type {
  BackgroundMessageHandler,
  FirebaseOptions,
  ForegroundMessageListener,
  ForegroundPresentationOptions,
  PushMessage,
  PushMessaging,
} from './push_messaging';

const DEFAULT_APP = '[DEFAULT]';

const REQUIRED_OPTIONS = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'storageBucket',
] as const satisfies readonly (keyof FirebaseOptions)[];

function toPushMessage(message: RemoteMessage): PushMessage {
  const data = message.data;
  return { data: typeof data === 'object' && data !== null ? { ...data } : {} };
}

class FirebasePushMessaging implements PushMessaging {
  private initializing: Promise<void> | null = null;

  initializeApp(options: FirebaseOptions): Promise<void> {
    // The native side sets the default app up from the build's service file before any script
    // runs; the options serve when it has not. The foreground set-up and a background task may
    // ask at once, and a second initialisation would fail.
    if (getApps().some((app) => app.name === DEFAULT_APP)) return Promise.resolve();
    if (!this.initializing) {
      this.initializing = this.initializeWith(options).catch((error: unknown) => {
        this.initializing = null;
        throw error;
      });
    }
    return this.initializing;
  }

  private async initializeWith(options: FirebaseOptions): Promise<void> {
    const missing = REQUIRED_OPTIONS.filter((key) => options[key] === '');
    if (missing.length > 0) {
      throw new Error(`Push: the build sets no Firebase option ${missing.join(', ')}`);
    }
    await initializeApp({ ...options, databaseURL: '' });
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return subscribeToTopic(getMessaging(), topic);
  }

  async setForegroundNotificationPresentationOptions(
    _options: ForegroundPresentationOptions,
  ): Promise<void> {
    // Android never presents a message by itself while the app is in front; the app's listener
    // shows it.
  }

  onMessage(listener: ForegroundMessageListener): () => void {
    return onMessage(getMessaging(), (message) => listener(toPushMessage(message)));
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    setBackgroundMessageHandler(getMessaging(), (message) => handler(toPushMessage(message)));
  }
}

export function createPlatformPushMessaging(): PushMessaging {
  return new FirebasePushMessaging();
}
