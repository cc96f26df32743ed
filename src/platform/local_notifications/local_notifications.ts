// Local notifications as the app uses them: one channel, a permission, and notifications in the
// big-picture or big-text style whose tap reaches a callback.

export type NotificationImportance = 'max' | 'high' | 'default' | 'low' | 'min';

export interface AndroidNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  readonly groupId: string | null;
  readonly importance: NotificationImportance;
  /** The channel's default sound. */
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly showBadge: boolean;
}

/** What a tap on a notification tells the app. */
export interface NotificationResponse {
  readonly id: number | null;
  readonly payload: string | null;
}

export interface InitializationSettings {
  /** The drawable resource shown as the small icon unless a notification names another. */
  readonly androidDefaultIcon: string;
  readonly onDidReceiveNotificationResponse: (response: NotificationResponse) => void;
}

export interface BigPictureStyle {
  readonly type: 'bigPicture';
  /** The picture's file path (or file URL). */
  readonly picturePath: string;
  readonly contentTitle: string | null;
  readonly summaryText: string | null;
  readonly htmlFormatContentTitle: boolean;
  readonly htmlFormatSummaryText: boolean;
  /** Whether the large icon is hidden while the notification is expanded. */
  readonly hideExpandedLargeIcon: boolean;
}

export interface BigTextStyle {
  readonly type: 'bigText';
  readonly bigText: string;
  readonly contentTitle: string | null;
  readonly htmlFormatBigText: boolean;
  readonly htmlFormatContentTitle: boolean;
}

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  /** The small icon's drawable resource. */
  readonly icon: string;
  readonly importance: NotificationImportance;
  readonly priority: NotificationImportance;
  readonly playSound: boolean;
  /** The raw sound resource; none: the channel's. */
  readonly sound: string | null;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  /** The accent colour as 0xAARRGGBB. */
  readonly color: number;
  readonly showWhen: boolean;
  readonly style: BigPictureStyle | BigTextStyle;
}

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
}

export interface LocalNotificationsPlugin {
  /** Sets the service up; resolves with whether it could be. */
  initialize(settings: InitializationSettings): Promise<boolean>;
  /** Creates the channel when it does not exist yet. */
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  /** Whether the app may show notifications; none when the system does not say. */
  areNotificationsEnabled(): Promise<boolean | null>;
  /** Asks the user for the permission; resolves with the answer (none when unknown). */
  requestNotificationsPermission(): Promise<boolean | null>;
  /** Hands the notification to the system; the same id replaces a notification still shown. */
  show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void>;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string | null;
  readonly body: string | null;
  readonly details: NotificationDetails;
  readonly payload: string | null;
}

/**
 * The service of the web build and of tests: nothing reaches a screen; it records what it was
 * asked, keeps the notifications "shown", and lets a test tap one.
 */
export class InProcessLocalNotifications implements LocalNotificationsPlugin {
  /** The operations called so far, by name, in order. */
  readonly calls: string[] = [];
  private settings: InitializationSettings | null = null;
  private readonly channelsById = new Map<string, AndroidNotificationChannel>();
  private readonly showing = new Map<number, ShownNotification>();
  private permission: boolean | null = false;
  private request: () => Promise<boolean | null> = async () => this.permission;

  async initialize(settings: InitializationSettings): Promise<boolean> {
    this.calls.push('initialize');
    this.settings = settings;
    return true;
  }

  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.calls.push('createNotificationChannel');
    if (!this.channelsById.has(channel.id)) this.channelsById.set(channel.id, channel);
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    this.calls.push('areNotificationsEnabled');
    return this.permission;
  }

  requestNotificationsPermission(): Promise<boolean | null> {
    this.calls.push('requestNotificationsPermission');
    return this.request();
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    this.calls.push('show');
    // Re-inserted so that the newest stays last, as the system lists them.
    this.showing.delete(id);
    this.showing.set(id, { id, title, body, details, payload });
  }

  /** The permission the system reports from now on. */
  setPermission(granted: boolean | null): void {
    this.permission = granted;
  }

  /** What a permission request does from now on (a never-ending or failing answer, say). */
  answerPermissionRequestWith(answer: () => Promise<boolean | null>): void {
    this.request = answer;
  }

  /** The settings of the last initialisation; none before. */
  get initializationSettings(): InitializationSettings | null {
    return this.settings;
  }

  get channels(): readonly AndroidNotificationChannel[] {
    return [...this.channelsById.values()];
  }

  /** The notifications on show, oldest first. */
  get shown(): readonly ShownNotification[] {
    return [...this.showing.values()];
  }

  /** A tap on the notification on show with this id: the tap callback runs, as the system's would. */
  tap(id: number): void {
    const notification = this.showing.get(id);
    if (!notification) throw new Error(`No notification ${id} is shown`);
    if (notification.details.android.autoCancel) this.showing.delete(id);
    this.settings?.onDidReceiveNotificationResponse({ id, payload: notification.payload });
  }
}
