// Shows each push message as a local notification built from its data: the picture when one
// downloads, the text otherwise.
import axios, { type AxiosInstance } from 'axios';

import { textForm } from '../helper/text_form';
import { documentsDirectory, type DocumentsDirectory } from '../platform/files';
import {
  localNotifications,
  type AndroidNotificationChannel,
  type BigPictureStyle,
  type BigTextStyle,
  type LocalNotificationsPlugin,
  type NotificationDetails,
  type NotificationResponse,
} from '../platform/local_notifications';
import { MethodChannel, type MethodCall } from '../platform/method_channel';
import type { PushMessage } from '../platform/push';
import { onMessageClick } from './on_message_click';

export const NOTIFICATION_CHANNEL: AndroidNotificationChannel = Object.freeze({
  id: 'com.corvenda.velt',
  name: 'velt',
  description: null,
  groupId: null,
  importance: 'max',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
});

/** The drawable and raw sound resource "notification" that the Android build ships. */
export const NOTIFICATION_RESOURCE = 'notification';
/** The channel on which the native side reports notification events. */
export const NATIVE_CHANNEL = 'com.velt/notifications';
/** Every picture goes to this one file of the documents directory; the next one replaces it. */
export const PICTURE_FILE = 'bigPicture';
/** How long a picture may take before the message is shown without it. */
export const PICTURE_TIMEOUT_MS = 30000;

const ACCENT_COLOR = 0xff2b3990;
const INT_RANGE = 2 ** 31;

/**
 * Notification ids: a counter seeded from the clock and kept within a positive 32-bit integer.
 * One counter serves every notification that this process shows, and a later process (the
 * background task started for a message while the app was closed) seeds from a later clock, so
 * ids do not repeat and no notification replaces another.
 */
export class NotificationIds {
  private value: number;

  constructor(seed: number = Date.now()) {
    this.value = ((Math.floor(seed) % INT_RANGE) + INT_RANGE) % INT_RANGE;
  }

  next(): number {
    const id = this.value;
    this.value = (this.value + 1) % INT_RANGE;
    return id;
  }
}

const processIds = new NotificationIds();

/** The picture request failed, or its answer was not a picture. */
export class PictureDownloadError extends Error {
  override name = 'PictureDownloadError';
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Only pictures on the web are fetched; "file:", "javascript:" and the like never are. */
export function isWebUrl(text: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isImageAnswer(contentType: unknown): boolean {
  return typeof contentType === 'string' && /^\s*image\//i.test(contentType);
}

export interface LocalNotificationDeps {
  plugin: LocalNotificationsPlugin;
  documents: DocumentsDirectory;
  /** The picture download's own client: none of the shop server's headers go to a picture. */
  http: AxiosInstance;
  ids: NotificationIds;
  /** The app's reaction to a tapped notification. */
  onClick: (payload: string) => void;
}

export class LocalNotification {
  private readonly deps: LocalNotificationDeps;

  constructor(deps: Partial<LocalNotificationDeps> = {}) {
    this.deps = {
      plugin: deps.plugin ?? localNotifications(),
      documents: deps.documents ?? documentsDirectory(),
      http: deps.http ?? axios.create(),
      ids: deps.ids ?? processIds,
      onClick: deps.onClick ?? onMessageClick,
    };
  }

  /**
   * Sets the service up with its icon and tap callback, makes sure the channel exists and checks
   * the permission; when it is not granted, asks for it without waiting for the answer.
   */
  async init(): Promise<void> {
    const { plugin } = this.deps;
    await plugin.initialize({
      androidDefaultIcon: NOTIFICATION_RESOURCE,
      onDidReceiveNotificationResponse: (response) =>
        this.onDidReceiveNotificationResponse(response),
    });
    await plugin.createNotificationChannel(NOTIFICATION_CHANNEL);
    const enabled = await plugin.areNotificationsEnabled();
    if (enabled !== true) {
      plugin
        .requestNotificationsPermission()
        .catch((error: unknown) =>
          console.warn('Notifications: the permission request failed', error),
        );
    }
    this.setupIOSMethodNative();
  }

  /**
   * Shows the message: its "title", its "body" ("" when it has none) and, when its "image" is a
   * web address whose answer is a picture, that picture; otherwise, or when the picture cannot be
   * had, the text in full. Nothing else of the message is read. Completes when the notification
   * has been handed to the system.
   */
  async displayNotification(message: PushMessage): Promise<void> {
    const data = isRecord(message?.data) ? message.data : {};
    const title = textOf(data.title);
    const body = textOf(data.body) ?? '';
    const image = textOf(data.image);
    let style: BigPictureStyle | BigTextStyle = {
      type: 'bigText',
      bigText: body,
      contentTitle: title,
      htmlFormatBigText: true,
      htmlFormatContentTitle: true,
    };
    if (image !== null && image !== '' && image !== 'null') {
      try {
        if (!isWebUrl(image)) throw new PictureDownloadError('The picture is not on the web');
        const picturePath = await this._downloadAndSaveFile(image, PICTURE_FILE);
        style = {
          type: 'bigPicture',
          picturePath,
          contentTitle: title,
          summaryText: body,
          htmlFormatContentTitle: true,
          htmlFormatSummaryText: true,
          hideExpandedLargeIcon: true,
        };
      } catch (error) {
        console.warn('Notifications: the picture could not be had; showing the text', error);
      }
    }
    await this.deps.plugin.show(this.deps.ids.next(), title, body, details(style), textForm(data));
  }

  /** The tap callback: a notification's payload goes to the app's reaction. */
  onDidReceiveNotificationResponse(response: NotificationResponse): void {
    if (response.payload !== null) this.deps.onClick(response.payload);
  }

  /**
   * Handles the native notification channel: "didClick" hands its arguments, as JSON, to the app's
   * reaction; every other call has no effect. The native side is answered with none.
   */
  setupIOSMethodNative(): void {
    new MethodChannel(NATIVE_CHANNEL).setMethodCallHandler((call: MethodCall) => {
      if (call.method === 'didClick' && isRecord(call.arguments)) {
        this.deps.onClick(JSON.stringify(call.arguments));
      }
      return null;
    });
  }

  /**
   * Fetches the picture with a plain GET and writes it to the named file of the documents
   * directory, replacing the previous one; resolves with the file's path. Fails, writing
   * nothing, unless the answer is a 2xx picture.
   */
  async _downloadAndSaveFile(url: string, fileName: string): Promise<string> {
    const answer = await this.deps.http.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      timeout: PICTURE_TIMEOUT_MS,
      validateStatus: () => true,
    });
    if (answer.status < 200 || answer.status > 299) {
      throw new PictureDownloadError(`The picture's answer has status ${answer.status}`);
    }
    const contentType: unknown = answer.headers['content-type'];
    if (!isImageAnswer(contentType)) {
      throw new PictureDownloadError(`The picture's answer is ${String(contentType)}`);
    }
    return this.deps.documents.write(fileName, new Uint8Array(answer.data));
  }
}

function details(style: BigPictureStyle | BigTextStyle): NotificationDetails {
  return {
    android: {
      channelId: NOTIFICATION_CHANNEL.id,
      channelName: NOTIFICATION_CHANNEL.name,
      icon: NOTIFICATION_RESOURCE,
      importance: 'max',
      priority: 'max',
      playSound: true,
      sound: NOTIFICATION_RESOURCE,
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      ongoing: false,
      color: ACCENT_COLOR,
      showWhen: true,
      style,
    },
  };
}
