/*
 * Tests the in-process client, partly through the process-wide accessor and partly on instances of
 * its own. A test sets a token or a failure or delivers a message by hand, then looks at what the
 * client answered, recorded or passed on. The accessor keeps its client in module state, so that
 * is cleared after each test and the next use makes a new one.
 */
import { InProcessPushMessaging, pushMessaging, setPushMessaging } from '.';

afterEach(() => setPushMessaging(null));

it('gives no device token in this process, and records the topics', async () => {
  const client = pushMessaging();
  expect(client).toBeInstanceOf(InProcessPushMessaging);
  // The client is made once and kept; a new one for each call would lose its recorded topics.
  expect(pushMessaging()).toBe(client);
  await expect(client.getToken()).resolves.toBeNull();
  await client.subscribeToTopic('quarnelle');
  expect((client as InProcessPushMessaging).subscribedTopics).toEqual(['quarnelle']);
});

it('serves a token, or a failure, that a test sets', async () => {
  const client = new InProcessPushMessaging();
  setPushMessaging(client);
  client.setToken('t-1');
  await expect(pushMessaging().getToken()).resolves.toBe('t-1');
  // The token t-1 is still set at this point, so the failure has to win over it.
  client.failTokenWith(new Error('no service'));
  await expect(pushMessaging().getToken()).rejects.toThrow('no service');
});

describe('messages in the foreground and the background', () => {
  const message = { data: { title: 'Sale', body: 'Today only' } };

  it('records the options and the foreground presentation it was set up with', async () => {
    const client = new InProcessPushMessaging();
    const options = {
      apiKey: 'k',
      appId: 'a',
      messagingSenderId: 's',
      projectId: 'p',
      storageBucket: 'b',
    };
    await client.initializeApp(options);
    // A repeated initialisation resolves but does not replace the recorded options: apiKey stays
    // "k" below.
    await client.initializeApp({ ...options, apiKey: 'other' });
    await client.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
    expect(client.initializedWith).toEqual(options);
    expect(client.presentationOptions).toEqual({ alert: true, badge: true, sound: true });
    // The failure also applies to a client that has already been initialised.
    client.failInitializationWith(new Error('no project'));
    await expect(client.initializeApp(options)).rejects.toThrow('no project');
  });

  it('hands a foreground message to every listener until it unsubscribes', () => {
    const client = new InProcessPushMessaging();
    const first = jest.fn();
    // This listener throws on each delivery, which must not make deliverInForeground itself throw.
    // Each error goes to the console instead, hence two error calls for two deliveries.
    const second = jest.fn(() => {
      throw new Error('listener bug');
    });
    const stopFirst = client.onMessage(first);
    client.onMessage(second);
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    client.deliverInForeground(message);
    stopFirst();
    client.deliverInForeground(message);
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(message);
    expect(second).toHaveBeenCalledTimes(2);
    // Of the two listeners only the throwing one is left: failing does not unsubscribe it.
    expect(client.foregroundListenerCount).toBe(1);
    expect(quiet).toHaveBeenCalledTimes(2);
    quiet.mockRestore();
  });

  it('runs the background handler registered last and waits for its task', async () => {
    const client = new InProcessPushMessaging();
    // With no handler registered the delivery rejects, so a forgotten registration does not pass
    // unnoticed.
    await expect(client.deliverInBackground(message)).rejects.toThrow('No background');
    const replaced = jest.fn(async () => {});
    const seen: unknown[] = [];
    client.setBackgroundMessageHandler(replaced);
    // The handler records the message only after an await, so seen is sure to be filled only if
    // the delivery waits for the handler's promise.
    client.setBackgroundMessageHandler(async (m) => {
      await Promise.resolve();
      seen.push(m);
    });
    await client.deliverInBackground(message);
    expect(seen).toEqual([message]);
    expect(replaced).not.toHaveBeenCalled();
  });
});
