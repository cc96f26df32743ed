// On Android, local notifications through Notifee. Notifee renders titles, texts and summaries as
// HTML, so a text meant as plain text is escaped first.
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
  type Event,
  type Notification,
  type NotificationAndroid,
  type NotificationSettings,
} from '@notifee/react-native';

import type {
  AndroidNotificationChannel,
  InitializationSettings,
  LocalNotificationsPlugin,
  NotificationDetails,
  NotificationImportance,
} from './local_notifications';

/**
 * `show` writes the payload under this key and `responseOf` reads it back from a tap, so both must
 * use the same one.
 */
const PAYLOAD_KEY = 'payload';

// Android's channels know no importance above "high".
const IMPORTANCE: Record<NotificationImportance, AndroidImportance> = {
  max: AndroidImportance.HIGH,
  high: AndroidImportance.HIGH,
  default: AndroidImportance.DEFAULT,
  low: AndroidImportance.LOW,
  min: AndroidImportance.MIN,
};

/**
 * The ampersand has to go first: replaced last, it would escape the entities just made, turning
 * '<' into '&amp;lt;'.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Null becomes undefined, which leaves the text unset, while an empty string stays an empty
 * string.
 */
function asText(text: string | null, isHtml: boolean): string | undefined {
  if (text === null) return undefined;
  return isHtml ? text : escapeHtml(text);
}

/**
 * `>>> 0` reads the number as unsigned, so a colour that bit operations made negative gets no
 * minus sign. The padding keeps a low alpha's leading zeros: 0x002b3990 gives '#002B3990'.
 */
function argbColor(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

/**
 * Turns Notifee's status into the interface's three answers. Provisional permission counts as
 * granted; a status such as NOT_DETERMINED gives null, so the caller can tell "not asked yet" from
 * "refused".
 */
function permissionOf(settings: NotificationSettings): boolean | null {
  switch (settings.authorizationStatus) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.PROVISIONAL:
      return true;
    case AuthorizationStatus.DENIED:
      return false;
    default:
      return null;
  }
}

function styleOf(details: NotificationDetails): NotificationAndroid['style'] {
  const style = details.android.style;
  if (style.type === 'bigPicture') {
    // A null `largeIcon` hides the icon while expanded; leaving the key out keeps the
    // notification's own, so the two must not be merged into one value.
    return {
      type: AndroidStyle.BIGPICTURE,
      picture: style.picturePath,
      title: asText(style.contentTitle, style.htmlFormatContentTitle),
      summary: asText(style.summaryText, style.htmlFormatSummaryText),
      ...(style.hideExpandedLargeIcon ? { largeIcon: null } : {}),
    };
  }
  // `asText` gives undefined only for null, which `bigText` cannot be by its type; the ''
  // satisfies Notifee's required `text`.
  return {
    type: AndroidStyle.BIGTEXT,
    text: asText(style.bigText, style.htmlFormatBigText) ?? '',
    title: asText(style.contentTitle, style.htmlFormatContentTitle),
  };
}

/**
 * Reverses what `show` sent: the id travels as a string, so '12' becomes 12, while a missing or
 * non-numeric id gives NaN and then null. Data values need not be strings, hence the type check on
 * the payload.
 */
function responseOf(notification: Notification | undefined) {
  const id = Number(notification?.id);
  const payload = notification?.data?.[PAYLOAD_KEY];
  return {
    id: Number.isSafeInteger(id) ? id : null,
    payload: typeof payload === 'string' ? payload : null,
  };
}

/**
 * Holds only the fallback icon and the foreground unsubscriber; channels and notifications live in
 * the system. `initialize` must run before taps can reach the app.
 */
class NotifeeLocalNotifications implements LocalNotificationsPlugin {
  private defaultIcon = 'ic_launcher';
  private stopForegroundEvents: (() => void) | null = null;

  async initialize(settings: InitializationSettings): Promise<boolean> {
    this.defaultIcon = settings.androidDefaultIcon;
    // One handler serves both event sources. Events other than a press, such as delivery or
    // dismissal, are dropped here.
    const onEvent = ({ type, detail }: Event) => {
      if (type !== EventType.PRESS) return;
      settings.onDidReceiveNotificationResponse(responseOf(detail.notification));
    };
    // Foreground listeners add up, so the earlier one is removed first; otherwise a second
    // `initialize` would report each tap twice. Notifee keeps a single background handler, which a
    // new registration replaces.
    this.stopForegroundEvents?.();
    this.stopForegroundEvents = notifee.onForegroundEvent(onEvent);
    notifee.onBackgroundEvent(async (event) => onEvent(event));
    return true;
  }

  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    // Null fields are left out rather than passed on. Android fixes a channel's sound, vibration
    // and lights when it is first created, so changing them here does not alter a channel a device
    // already has.
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      ...(channel.description !== null ? { description: channel.description } : {}),
      ...(channel.groupId !== null ? { groupId: channel.groupId } : {}),
      importance: IMPORTANCE[channel.importance],
      ...(channel.playSound ? { sound: 'default' } : {}),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      badge: channel.showBadge,
    });
  }

  async areNotificationsEnabled(): Promise<boolean | null> {
    // Only reads the setting; `requestNotificationsPermission` is the one that may prompt the
    // user.
    return permissionOf(await notifee.getNotificationSettings());
  }

  async requestNotificationsPermission(): Promise<boolean | null> {
    return permissionOf(await notifee.requestPermission());
  }

  async show(
    id: number,
    title: string | null,
    body: string | null,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    const android = details.android;
    const style = android.style;
    // Despite the name, true means the text already is HTML and goes out untouched; false has it
    // escaped. Title and body have no flags of their own, so they borrow the style's: the body
    // follows the summary for a picture and the big text otherwise.
    const plainTitleAndBody =
      style.type === 'bigPicture'
        ? { title: style.htmlFormatContentTitle, body: style.htmlFormatSummaryText }
        : { title: style.htmlFormatContentTitle, body: style.htmlFormatBigText };
    // The same id string replaces a notification still shown. A null payload sends no `data`,
    // which `responseOf` reads back as null, and an empty icon name falls back to the default
    // icon.
    await notifee.displayNotification({
      id: String(id),
      title: asText(title, plainTitleAndBody.title),
      body: asText(body, plainTitleAndBody.body),
      ...(payload !== null ? { data: { [PAYLOAD_KEY]: payload } } : {}),
      android: {
        channelId: android.channelId,
        smallIcon: android.icon || this.defaultIcon,
        importance: IMPORTANCE[android.importance],
        ...(android.playSound && android.sound !== null ? { sound: android.sound } : {}),
        autoCancel: android.autoCancel,
        ongoing: android.ongoing,
        color: argbColor(android.color),
        colorized: false,
        showTimestamp: android.showWhen,
        // A tap opens the app's own launch screen and nothing else.
        pressAction: { id: 'default' },
        style: styleOf(details),
      },
    });
  }
}

export function createPlatformLocalNotifications(): LocalNotificationsPlugin {
  return new NotifeeLocalNotifications();
}
