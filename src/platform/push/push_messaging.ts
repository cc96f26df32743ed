// The push-messaging client as the app uses it: the device's token and topic subscriptions.

export interface PushMessaging {
  /** The device's push token; none when the platform gives none. */
  getToken(): Promise<string | null>;
  /** Subscribes this device to messages sent to the topic. */
  subscribeToTopic(topic: string): Promise<void>;
}

/**
 * The client of the web build and of tests: it holds no token unless one is set, and records
 * the topics it was asked to subscribe to.
 */
export class InProcessPushMessaging implements PushMessaging {
  private token: string | null = null;
  private failure: Error | null = null;
  private readonly topics: string[] = [];

  async getToken(): Promise<string | null> {
    if (this.failure) throw this.failure;
    return this.token;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  /** The token that getToken gives from now on. */
  setToken(token: string | null): void {
    this.token = token;
  }

  /** Makes getToken fail with this error (none: succeed again). */
  failTokenWith(error: Error | null): void {
    this.failure = error;
  }

  /** The topics subscribed so far, in order. */
  get subscribedTopics(): readonly string[] {
    return [...this.topics];
  }
}
