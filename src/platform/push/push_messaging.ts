// The push-messaging client as the app uses it: initialisation with the app's options, the
// device's token, topic subscriptions, and the messages that arrive in the foreground or not.

/** The app's options for the push service: build settings of the app's push project. */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** One push message. Its data comes from outside: a reader takes only the keys it knows. */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** How a message that arrives while the app is in front is presented by the system itself. */
export interface ForegroundPresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

export type ForegroundMessageListener = (message: PushMessage) => void;

/** Runs for a message that arrives while the app is not in front, in a task of its own. */
export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export interface PushMessaging {
  /** Sets up the push service with the app's options; again once set up: no effect. */
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** The device's push token; none when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Subscribes this device to messages sent to the topic. */
  subscribeToTopic(topic: string): Promise<void>;
  /** Where the system itself presents foreground messages, how it does so. */
  setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void>;
  /** Calls the listener for each message that arrives while the app is in front; returns the unsubscribe. */
  onMessage(listener: ForegroundMessageListener): () => void;
  /** The handler of messages that arrive while the app is not in front (a later one replaces it). */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
}

/**
 * The client of the web build and of tests: it holds no token unless one is set, records what it
 * was asked, and lets a test deliver a message in either state.
 */
export class InProcessPushMessaging implements PushMessaging {
  private token: string | null = null;
  private failure: Error | null = null;
  private initFailure: Error | null = null;
  private readonly topics: string[] = [];
  private readonly listeners = new Set<ForegroundMessageListener>();
  private backgroundHandler: BackgroundMessageHandler | null = null;
  private options: FirebaseOptions | null = null;
  private presentation: ForegroundPresentationOptions | null = null;
  /** The operations called so far, by name, in order. */
  readonly calls: string[] = [];

  async initializeApp(options: FirebaseOptions): Promise<void> {
    this.calls.push('initializeApp');
    if (this.initFailure) throw this.initFailure;
    this.options ??= options;
  }

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async setForegroundNotificationPresentationOptions(
    options: ForegroundPresentationOptions,
  ): Promise<void> {
    this.calls.push('setForegroundNotificationPresentationOptions');
    this.presentation = options;
  }

  onMessage(listener: ForegroundMessageListener): () => void {
    this.calls.push('onMessage');
    // A wrapper per subscription, so that the same function subscribed twice counts twice.
    const entry: ForegroundMessageListener = (message) => listener(message);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  /** The token that getToken gives from now on. */
  setToken(token: string | null): void {
    this.token = token;
  }

  /** Makes getToken fail with this error (none: succeed again). */
  failTokenWith(error: Error | null): void {
    this.failure = error;
  }

  /** Makes initializeApp fail with this error (none: succeed again). */
  failInitializationWith(error: Error | null): void {
    this.initFailure = error;
  }

  /** The topics subscribed so far, in order. */
  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }

  /** The options the service was set up with; none before. */
  get initializedWith(): FirebaseOptions | null {
    return this.options;
  }

  get presentationOptions(): ForegroundPresentationOptions | null {
    return this.presentation;
  }

  /** How many foreground listeners are subscribed. */
  get foregroundListenerCount(): number {
    return this.listeners.size;
  }

  /** A message arriving while the app is in front: every listener gets it, in order. */
  deliverInForeground(message: PushMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.error('Push: a foreground listener failed', error);
      }
    }
  }

  /**
   * A message arriving while the app is not in front: resolves when the background handler's
   * task has ended; fails when no handler is registered.
   */
  async deliverInBackground(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) throw new Error('No background message handler is registered');
    await this.backgroundHandler(message);
  }
}
