/*
 * Checks the set-up of notifications as a whole: the order of its steps, the options given to the
 * push service, the permission request and what a failing step does. Each test gets a fresh
 * in-process plugin and messaging service, and init joins them through one LocalNotification
 * shared with PushNotification. Both record the names of the calls they receive, so order and
 * absence are read from those lists. The native channel's handler and the environment settings
 * outlive a single test and are therefore put back afterwards.
 */
import { DefaultFirebaseOptions } from '../firebase_options';
import { InMemoryDocumentsDirectory } from '../platform/files';
import { InProcessLocalNotifications } from '../platform/local_notifications';
import { handlePlatformMethodCall, MethodChannel } from '../platform/method_channel';
import { InProcessPushMessaging } from '../platform/push';
import { CustomNotificationService } from './custom_notification_service';
import { LocalNotification, NATIVE_CHANNEL, NOTIFICATION_CHANNEL } from './local_notification';
import { PushNotification } from './push_notification';

let plugin: InProcessLocalNotifications;
let messaging: InProcessPushMessaging;
let onClick: jest.Mock;

beforeEach(() => {
  plugin = new InProcessLocalNotifications();
  messaging = new InProcessPushMessaging();
  onClick = jest.fn();
});
// The handler is registered under the channel's name, not on one object, so a new MethodChannel
// with that name can remove it.
afterEach(() => new MethodChannel(NATIVE_CHANNEL).setMethodCallHandler(null));

/**
 * Starts the set-up with the current test's objects, so a test must prepare its permission,
 * failures or spies before calling it.
 */
function init(): Promise<void> {
  const local = new LocalNotification({
    plugin,
    documents: new InMemoryDocumentsDirectory(),
    onClick,
  });
  return CustomNotificationService.init(local, new PushNotification(local, () => messaging));
}

/** What local notifications had done, and whether the native channel answered, when push began. */
function watchPushStart(): { localCalls: string[] | null; channelHandled: boolean } {
  const seen = { localCalls: null as string[] | null, channelHandled: false };
  // The real method is kept before the spy replaces it; calling messaging.initializeApp from
  // inside the spy would call the spy again without end.
  const initializeApp = messaging.initializeApp.bind(messaging);
  jest.spyOn(messaging, 'initializeApp').mockImplementation(async (options) => {
    // Copied at this moment, because the plugin's own list could still grow and hide that a step
    // came too late.
    seen.localCalls = [...plugin.calls];
    // Sends a click through the native channel: if its handler is already installed, onClick has
    // been called exactly once by the next line.
    await handlePlatformMethodCall(NATIVE_CHANNEL, 'didClick', { probe: '1' });
    seen.channelHandled = onClick.mock.calls.length === 1;
    return initializeApp(options);
  });
  return seen;
}

describe('set-up', () => {
  const settings = {
    EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-test-key',
    EXPO_PUBLIC_FIREBASE_APP_ID: '1:123:android:abc',
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'velt-test',
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'velt-test.appspot.com',
  };
  // The settings are put into and taken out of the one environment object the build reads.
  const saved = Object.keys(settings).map((key) => [key, process.env[key]] as const);
  afterEach(() => {
    for (const [key, value] of saved) {
      // Assigning undefined to an entry of process.env would store the text "undefined", so a
      // setting that was absent has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  it('sets local notifications up first, then push messages with the build options', async () => {
    Object.assign(process.env, settings);
    const seen = watchPushStart();
    await init();

    // The request comes last because it depends on the check before it: a granted permission would
    // leave it out.
    expect(seen.localCalls).toEqual([
      'initialize',
      'createNotificationChannel',
      'areNotificationsEnabled',
      'requestNotificationsPermission',
    ]);
    expect(seen.channelHandled).toBe(true);
    expect(messaging.calls).toEqual([
      'initializeApp',
      'setForegroundNotificationPresentationOptions',
      'onMessage',
      'setBackgroundMessageHandler',
    ]);
    expect(messaging.initializedWith).toEqual({
      apiKey: 'AIza-test-key',
      appId: '1:123:android:abc',
      messagingSenderId: '123',
      projectId: 'velt-test',
      storageBucket: 'velt-test.appspot.com',
    });
    expect(plugin.channels).toEqual([NOTIFICATION_CHANNEL]);
    expect(NOTIFICATION_CHANNEL).toMatchObject({
      id: 'com.corvenda.velt',
      name: 'velt',
      importance: 'max',
      playSound: true,
      enableVibration: true,
      enableLights: false,
      showBadge: true,
    });
    expect(plugin.initializationSettings?.androidDefaultIcon).toBe('notification');
  });

  it('gives empty options when the build sets none', () => {
    for (const key of Object.keys(settings)) delete process.env[key];
    expect(DefaultFirebaseOptions.currentPlatform).toEqual({
      apiKey: '',
      appId: '',
      messagingSenderId: '',
      projectId: '',
      storageBucket: '',
    });
  });
});

describe('the permission', () => {
  it('is not asked for when it is granted', async () => {
    plugin.setPermission(true);
    await init();
    expect(plugin.calls).not.toContain('requestNotificationsPermission');
  });

  it.each([
    ['refused', false],
    ['unknown', null],
  ])('is asked for when %s, without waiting for the answer', async (_name, permission) => {
    plugin.setPermission(permission);
    // A promise that never settles: if init waited for the user's answer, the test would run into
    // its time limit.
    const answer = jest.fn(() => new Promise<boolean | null>(() => {}));
    plugin.answerPermissionRequestWith(answer);
    await init();
    expect(answer).toHaveBeenCalledTimes(1);
    expect(messaging.calls).toContain('setBackgroundMessageHandler');
  });

  it('may fail to be asked for without harm', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    plugin.answerPermissionRequestWith(async () => {
      throw new Error('no activity');
    });
    await init();
    expect(messaging.calls).toContain('setBackgroundMessageHandler');
    // The request is not awaited by init, so its rejection may be handled a moment later; this
    // lets pending promise callbacks run before the warning is looked for.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith(
      'Notifications: the permission request failed',
      expect.objectContaining({ message: 'no activity' }),
    );
    warn.mockRestore();
  });
});

describe('a failing step', () => {
  it.each([
    ['initialising the service', 'initialize'],
    ['creating the channel', 'createNotificationChannel'],
    ['checking the permission', 'areNotificationsEnabled'],
  ] as const)('%s fails the set-up before push messages', async (_name, step) => {
    // Fails one step of the local set-up at a time. The empty list of messaging calls shows that
    // init stops there and push messages are never begun.
    jest.spyOn(plugin, step).mockRejectedValueOnce(new Error(`${step} failed`));
    await expect(init()).rejects.toThrow(`${step} failed`);
    expect(messaging.calls).toEqual([]);
  });

  it('a push service that cannot be set up fails the set-up', async () => {
    messaging.failInitializationWith(new Error('no project'));
    await expect(init()).rejects.toThrow('no project');
    // Nothing is rolled back: the channel created by the local set-up remains when the push
    // service then fails.
    expect(plugin.channels).toEqual([NOTIFICATION_CHANNEL]);
  });
});
