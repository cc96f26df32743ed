/*
 * Exercises the in-process notification service, first through the process-wide accessor and then
 * on fresh instances. The fresh instances are driven as the app would drive them (initialise,
 * create a channel, ask for permission, show, tap), and the recorded calls, channels and shown
 * notifications are compared with what was asked. Only the accessor touches state shared between
 * tests, which is why it is reset after each one.
 */
import {
  InProcessLocalNotifications,
  localNotifications,
  setLocalNotifications,
  type AndroidNotificationChannel,
  type NotificationDetails,
} from '.';

// Null drops the kept service, so the next `localNotifications()` makes a new one.
afterEach(() => setLocalNotifications(null));

const channel: AndroidNotificationChannel = {
  id: 'c',
  name: 'C',
  description: null,
  groupId: null,
  importance: 'max',
  playSound: true,
  enableVibration: true,
  enableLights: false,
  showBadge: true,
};

/**
 * Only `autoCancel` varies, because it is the one detail the in-process service acts on: it
 * decides whether a tap removes the notification.
 */
function details(autoCancel: boolean): NotificationDetails {
  return {
    android: {
      channelId: 'c',
      channelName: 'C',
      icon: 'notification',
      importance: 'max',
      priority: 'max',
      playSound: true,
      sound: 'notification',
      enableVibration: true,
      enableLights: false,
      autoCancel,
      ongoing: false,
      color: 0xff2b3990,
      showWhen: true,
      style: {
        type: 'bigText',
        bigText: 'Body',
        contentTitle: 'Title',
        htmlFormatBigText: true,
        htmlFormatContentTitle: true,
      },
    },
  };
}

it('is the in-process service in this process, one for the run', () => {
  const service = localNotifications();
  expect(service).toBeInstanceOf(InProcessLocalNotifications);
  expect(localNotifications()).toBe(service);
});

it('initialises, creates a channel once and answers the permission as set', async () => {
  const service = new InProcessLocalNotifications();
  const onTap = jest.fn();
  await expect(
    service.initialize({
      androidDefaultIcon: 'notification',
      onDidReceiveNotificationResponse: onTap,
    }),
  ).resolves.toBe(true);
  await service.createNotificationChannel(channel);
  // Same id 'c', so the first registration wins: the list below still holds one channel, named
  // 'C'.
  await service.createNotificationChannel({ ...channel, name: 'renamed' });
  expect(service.channels).toEqual([channel]);
  expect(service.initializationSettings?.androidDefaultIcon).toBe('notification');

  // False is the permission a new service starts with.
  await expect(service.areNotificationsEnabled()).resolves.toBe(false);
  service.setPermission(null);
  // Until an answer is installed, a request returns the current permission, here the null just
  // set.
  await expect(service.requestNotificationsPermission()).resolves.toBeNull();
  service.answerPermissionRequestWith(async () => true);
  await expect(service.requestNotificationsPermission()).resolves.toBe(true);
  expect(service.calls).toEqual([
    'initialize',
    'createNotificationChannel',
    'createNotificationChannel',
    'areNotificationsEnabled',
    'requestNotificationsPermission',
    'requestNotificationsPermission',
  ]);
});

it('shows notifications, replaces one with the same id, and taps reach the callback', async () => {
  const service = new InProcessLocalNotifications();
  const onTap = jest.fn();
  await service.initialize({ androidDefaultIcon: 'n', onDidReceiveNotificationResponse: onTap });
  await service.show(1, 'One', 'first', details(true), '{a: 1}');
  await service.show(2, 'Two', 'second', details(false), null);
  // Showing id 1 again moves it to the end, so the order 1, 2 becomes 2, 1.
  await service.show(1, 'One again', 'third', details(true), '{a: 2}');
  expect(service.shown.map((n) => [n.id, n.title, n.body, n.payload])).toEqual([
    [2, 'Two', 'second', null],
    [1, 'One again', 'third', '{a: 2}'],
  ]);

  service.tap(1);
  service.tap(2);
  expect(onTap.mock.calls).toEqual([[{ id: 1, payload: '{a: 2}' }], [{ id: 2, payload: null }]]);
  // Only the notification that cancels itself when tapped goes away.
  expect(service.shown.map((n) => n.id)).toEqual([2]);
  // `toThrow` with a string looks for a substring; the tap above already removed id 1.
  expect(() => service.tap(1)).toThrow('No notification 1');
});
