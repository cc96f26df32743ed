// The push service's options are build settings of the app's push project; nothing of them is
// kept in the repository.
import type { FirebaseOptions } from './platform/push';

export class DefaultFirebaseOptions {
  /** The options of this build; a setting the build does not give is an empty text. */
  static get currentPlatform(): FirebaseOptions {
    // Each setting is named in full so that the bundler can put in its value.
    return {
      apiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY ?? '',
      appId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID ?? '',
      messagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID ?? '',
      projectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID ?? '',
      storageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET ?? '',
    };
  }
}
