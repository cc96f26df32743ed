/** @jest-environment node */
import { LoopbackServer } from '../data/datasource/remote/testing/loopback_server';
import { InMemoryDocumentsDirectory, setDocumentsDirectory } from '../platform/files';
import {
  InProcessLocalNotifications,
  setLocalNotifications,
} from '../platform/local_notifications';
import { InProcessPushMessaging, setPushMessaging } from '../platform/push';
import { LocalNotification, PICTURE_FILE } from './local_notification';
import { PushNotification } from './push_notification';

/**
 * The download checks only the answer's status and Content-Type, not these bytes, so they serve
 * here just to be compared with the file that gets saved.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 5]);

let server: LoopbackServer;
beforeAll(async () => {
  server = await LoopbackServer.start(() => ({
    status: 200,
    headers: { 'Content-Type': 'image/png' },
    body: PNG,
  }));
});
afterAll(() => server.close());

/**
 * Replaced before every test, so recorded calls, shown notifications and saved files start empty
 * each time.
 */
let messaging: InProcessPushMessaging;
let plugin: InProcessLocalNotifications;
let documents: InMemoryDocumentsDirectory;
let quiet: jest.SpyInstance[];
/**
 * Taken at load time because some tests replace this static factory; afterEach puts it back so
 * that a replacement does not leak into the next test.
 */
const newBackgroundNotification = PushNotification.newBackgroundNotification;

beforeEach(() => {
  messaging = new InProcessPushMessaging();
  // The background handler takes no messaging argument and calls pushMessaging() itself, so the
  // fake has to be installed for the process as well as passed to the constructor.
  setPushMessaging(messaging);
  plugin = new InProcessLocalNotifications();
  documents = new InMemoryDocumentsDirectory();
  // These spies keep expected failures out of the output and also record them: tests read
  // console.error's calls, and the count starts from zero because the spies are restored after
  // each test.
  quiet = [
    jest.spyOn(console, 'error').mockImplementation(() => {}),
    jest.spyOn(console, 'warn').mockImplementation(() => {}),
  ];
});
afterEach(() => {
  setPushMessaging(null);
  PushNotification.newBackgroundNotification = newBackgroundNotification;
  for (const spy of quiet) spy.mockRestore();
});

function local(): LocalNotification {
  // No id counter is passed, so every instance made here draws from the one counter of the
  // process, and two instances never give the same id in these tests.
  return new LocalNotification({ plugin, documents });
}

/** Lets started work run until the condition holds (bounded, no fixed wait). */
async function until(condition: () => boolean): Promise<void> {
  // At most 200 rounds of 5 ms, so roughly a second at the least before giving up; the assertion
  // after the loop then turns a condition that never held into a test failure.
  for (let i = 0; i < 200 && !condition(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

/**
 * A function rather than a constant, because the server's address is known only once beforeAll has
 * run.
 */
const message = () => ({
  data: { title: 'Sale', body: 'Half price', image: `${server.baseUrl}p` },
});

it('sets the service up, then subscribes to foreground messages and registers the background handler', async () => {
  await new PushNotification(local(), () => messaging).init();
  // The whole list is compared, so order counts too: the app must be initialized before anything
  // else is asked of the service.
  expect(messaging.calls).toEqual([
    'initializeApp',
    'setForegroundNotificationPresentationOptions',
    'onMessage',
    'setBackgroundMessageHandler',
  ]);
  expect(messaging.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
});

it('fails its set-up when the service cannot be set up, subscribing to nothing', async () => {
  messaging.failInitializationWith(new Error('no project'));
  // Unlike the background handler, init() lets the failure through to its caller, and it stops
  // before onMessage is reached.
  await expect(new PushNotification(local(), () => messaging).init()).rejects.toThrow('no project');
  expect(messaging.foregroundListenerCount).toBe(0);
});

it('shows each foreground message without waiting, and once however often it is set up', async () => {
  const push = new PushNotification(local(), () => messaging);
  await push.init();
  // init() has already subscribed once; the second call drops that subscription before making a
  // new one, so the count stays at 1 and a message is not shown twice.
  await push.handlingForegroundNotifications();
  expect(messaging.foregroundListenerCount).toBe(1);

  messaging.deliverInForeground(message());
  expect(plugin.shown).toHaveLength(0); // the picture is still on its way
  await until(() => plugin.shown.length === 1);
  expect(plugin.shown[0]?.details.android.style).toMatchObject({
    type: 'bigPicture',
    picturePath: `${documents.path}/${PICTURE_FILE}`,
  });
});

it('catches a foreground display that fails', async () => {
  jest.spyOn(plugin, 'show').mockRejectedValueOnce(new Error('system refused'));
  await new PushNotification(local(), () => messaging).init();
  // Without an image there is no download, so the message goes straight to the rejected show().
  messaging.deliverInForeground({ data: { title: 'x' } });
  await until(() => (console.error as jest.Mock).mock.calls.length === 1);
  // The error is the second argument of the console.error call; the first is the fixed text.
  expect(String((console.error as jest.Mock).mock.calls[0]?.[1])).toContain('system refused');
});

describe('a message while the app is not in front', () => {
  it('is shown, the same way, by an instance of the task’s own', async () => {
    const appNotifications = local();
    await new PushNotification(appNotifications, () => messaging).init();
    messaging.deliverInForeground(message());
    await until(() => plugin.shown.length === 1);

    const made: LocalNotification[] = [];
    // The handler looks this factory up when a message arrives, so replacing it after init() has
    // registered the handler still takes effect.
    PushNotification.newBackgroundNotification = () => {
      const fresh = local();
      made.push(fresh);
      return fresh;
    };
    // Emptied in place to forget the calls made by init(), leaving only what the background task
    // itself does.
    messaging.calls.length = 0;
    await messaging.deliverInBackground(message());

    expect(made).toHaveLength(1);
    expect(made[0]).not.toBe(appNotifications);
    // The task sets the service up for itself before it shows anything.
    expect(messaging.calls).toEqual(['initializeApp']);
    const [foreground, background] = plugin.shown;
    // Everything but the id must match: title, body, style, picture path and payload. The path
    // agrees because both instances write to the same documents directory.
    expect(background).toEqual({ ...foreground, id: background!.id });
    expect(background!.id).not.toBe(foreground!.id);
  });

  it('uses the process’s notification service and documents directory by default', async () => {
    // Here the factory is left alone, so the handler builds a LocalNotification with no arguments,
    // which picks up whatever is installed for the process at that moment.
    setLocalNotifications(plugin);
    setDocumentsDirectory(documents);
    try {
      PushNotification.registerBackgroundHandler(messaging);
      await messaging.deliverInBackground(message());
      expect(plugin.shown.map((n) => n.details.android.style.type)).toEqual(['bigPicture']);
      // Reading the file back shows that the downloaded bytes reach the directory unchanged; both
      // sides become plain arrays so that only the byte values are compared.
      expect(Array.from((await documents.read(PICTURE_FILE))!)).toEqual(Array.from(PNG));
    } finally {
      setLocalNotifications(null);
      setDocumentsDirectory(null);
    }
  });

  it('ends its task without showing anything when the service cannot be set up', async () => {
    PushNotification.registerBackgroundHandler(messaging);
    messaging.failInitializationWith(new Error('offline'));
    PushNotification.newBackgroundNotification = local;
    // The handler catches the failed initialization itself, before any notification object is
    // made, so its promise resolves instead of rejecting.
    await expect(messaging.deliverInBackground(message())).resolves.toBeUndefined();
    expect(plugin.shown).toHaveLength(0);
  });

  it('ends its task when the display fails', async () => {
    PushNotification.registerBackgroundHandler(messaging);
    PushNotification.newBackgroundNotification = local;
    jest.spyOn(plugin, 'show').mockRejectedValueOnce(new Error('system refused'));
    // Empty data is still displayable, with a null title and an empty body, so the rejection can
    // come only from show().
    await expect(messaging.deliverInBackground({ data: {} })).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledTimes(1);
  });

  it('is registered for without throwing, whatever the service says', () => {
    // This throw is synchronous, which the try block around the registration has to catch;
    // otherwise it would reach the app's entry point.
    jest.spyOn(messaging, 'setBackgroundMessageHandler').mockImplementation(() => {
      throw new Error('no default app');
    });
    expect(() => PushNotification.registerBackgroundHandler(messaging)).not.toThrow();
    expect(console.error).toHaveBeenCalledTimes(1);
  });
});
