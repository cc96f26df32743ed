// The Android client's use of React Native Firebase, against the library's Jest stand-ins.
import { firebaseMock } from '../../../jest/react_native_firebase_mock';
import { createPlatformPushMessaging } from './platform_push_messaging.android';

/**
 * The client under test imports these same mocked modules, so the calls it makes can be counted
 * here.
 */
const firebaseApp = jest.requireMock('@react-native-firebase/app');
const firebaseMessaging = jest.requireMock('@react-native-firebase/messaging');

const options = {
  apiKey: 'AIza-test-key',
  appId: '1:123:android:abc',
  messagingSenderId: '123',
  projectId: 'velt-test',
  storageBucket: 'velt-test.appspot.com',
};

// The call counts below hold only if calls from earlier tests are forgotten; clearAllMocks does
// that but leaves mock implementations in place.
beforeEach(() => {
  firebaseMock.reset();
  jest.clearAllMocks();
});

describe('initialisation', () => {
  it('sets the default app up with the options once, also when asked twice at once', async () => {
    const client = createPlatformPushMessaging();
    // The second call comes before the first promise has settled and must not reach the library
    // again. The later third call finds the work done.
    await Promise.all([client.initializeApp(options), client.initializeApp(options)]);
    await client.initializeApp(options);
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
    expect(firebaseApp.initializeApp).toHaveBeenCalledWith({ ...options, databaseURL: '' });
  });

  it('keeps the default app that the native side set up from the build', async () => {
    firebaseMock.setUpNativeDefaultApp();
    // An empty apiKey would be refused if the options were checked, so resolving shows that an
    // existing default app is looked for first.
    await createPlatformPushMessaging().initializeApp({ ...options, apiKey: '' });
    expect(firebaseApp.initializeApp).not.toHaveBeenCalled();
  });

  it('names the options the build does not set, and can be tried again', async () => {
    const client = createPlatformPushMessaging();
    // The message lists the empty options in the order of REQUIRED_OPTIONS.
    await expect(client.initializeApp({ ...options, apiKey: '', projectId: '' })).rejects.toThrow(
      'the build sets no Firebase option apiKey, projectId',
    );
    // The failed attempt clears the remembered promise, so this call starts afresh instead of
    // getting the old rejection. It threw before reaching the library, which is why the count
    // below is 1.
    await client.initializeApp(options);
    expect(firebaseApp.initializeApp).toHaveBeenCalledTimes(1);
  });
});

describe('messages', () => {
  it('hands on only the data map of each message', async () => {
    const client = createPlatformPushMessaging();
    const foreground = jest.fn();
    const background = jest.fn(async () => {});
    const stop = client.onMessage(foreground);
    client.setBackgroundMessageHandler(background);

    const raw = { messageId: 'm', notification: { title: 'ignored' }, data: { title: 'T' } };
    firebaseMock.deliverInForeground(raw);
    // A message without data arrives as an empty map, so listeners can read data without a check.
    firebaseMock.deliverInForeground({ messageId: 'no data' });
    await firebaseMock.deliverInBackground(raw);
    stop();
    firebaseMock.deliverInForeground(raw);

    // Two entries for three deliveries: the last came after stop.
    expect(foreground.mock.calls).toEqual([[{ data: { title: 'T' } }], [{ data: {} }]]);
    expect(background).toHaveBeenCalledWith({ data: { title: 'T' } });
  });

  it('gives the device token, none for an empty one, and subscribes to topics', async () => {
    const client = createPlatformPushMessaging();
    await expect(client.getToken()).resolves.toBe('mock-device-token');
    // Applies to the next call only; the client turns the empty text into null.
    firebaseMessaging.getToken.mockResolvedValueOnce('');
    await expect(client.getToken()).resolves.toBeNull();
    await client.subscribeToTopic('quarnelle');
    expect(firebaseMessaging.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'quarnelle');
  });
});
