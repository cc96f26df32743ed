import { InProcessPushMessaging, pushMessaging, setPushMessaging } from '.';

afterEach(() => setPushMessaging(null));

it('gives no device token in this process, and records the topics', async () => {
  const client = pushMessaging();
  expect(client).toBeInstanceOf(InProcessPushMessaging);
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
  client.failTokenWith(new Error('no service'));
  await expect(pushMessaging().getToken()).rejects.toThrow('no service');
});
