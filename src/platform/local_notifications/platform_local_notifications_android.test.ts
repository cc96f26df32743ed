// The Android service's use of Notifee, against the library's own Jest mock.
import notifee, {
  AndroidImportance,
  AndroidStyle,
  AuthorizationStatus,
  EventType,
} from '@notifee/react-native';

import type { NotificationDetails } from './local_notifications';
import { createPlatformLocalNotifications } from './platform_local_notifications.android';

/**
 * The same object as `notifee`, only typed so that its mock functions can be read and programmed.
 */
const mocked = jest.mocked(notifee);

// Clears the recorded calls but keeps the mock's implementations, so `mock.calls[0]` in a test is
// that test's own first call.
beforeEach(() => jest.clearAllMocks());

/**
 * Everything but the style is fixed, so differences between the two `show` tests come from the
 * style, the texts and the payload.
 */
function details(style: NotificationDetails['android']['style']): NotificationDetails {
  return {
    android: {
      channelId: 'com.corvenda.velt',
      channelName: 'velt',
      icon: 'notification',
      importance: 'max',
      priority: 'max',
      playSound: true,
      sound: 'notification',
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      ongoing: false,
      color: 0xff2b3990,
      showWhen: true,
      style,
    },
  };
}

it('creates the channel with its settings', async () => {
  await createPlatformLocalNotifications().createNotificationChannel({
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
  // 'max' arrives as HIGH, the highest importance used for channels, and `playSound` becomes the
  // 'default' sound. The null description and group must be left out: a null passed on would fail
  // this match.
  expect(mocked.createChannel).toHaveBeenCalledWith({
    id: 'com.corvenda.velt',
    name: 'velt',
    importance: AndroidImportance.HIGH,
    sound: 'default',
    vibration: true,
    lights: false,
    badge: true,
  });
});

// Both HTML flags are true, so the markup in the title has to arrive unescaped, in the
// notification and in its style alike.
it('shows a picture from its file, with the large icon hidden when expanded', async () => {
  await createPlatformLocalNotifications().show(
    7,
    '<b>Sale</b>',
    'Half price',
    details({
      type: 'bigPicture',
      picturePath: 'file:///data/files/bigPicture',
      contentTitle: '<b>Sale</b>',
      summaryText: 'Half price',
      htmlFormatContentTitle: true,
      htmlFormatSummaryText: true,
      hideExpandedLargeIcon: true,
    }),
    '{title: Sale}',
  );
  // Traces the conversions: id 7 becomes '7', 0xff2b3990 becomes '#FF2B3990', and the payload is
  // wrapped in `data`. The null `largeIcon` comes from `hideExpandedLargeIcon`.
  expect(mocked.displayNotification).toHaveBeenCalledWith({
    id: '7',
    title: '<b>Sale</b>',
    body: 'Half price',
    data: { payload: '{title: Sale}' },
    android: {
      channelId: 'com.corvenda.velt',
      smallIcon: 'notification',
      importance: AndroidImportance.HIGH,
      sound: 'notification',
      autoCancel: true,
      ongoing: false,
      color: '#FF2B3990',
      colorized: false,
      showTimestamp: true,
      pressAction: { id: 'default' },
      style: {
        type: AndroidStyle.BIGPICTURE,
        picture: 'file:///data/files/bigPicture',
        title: '<b>Sale</b>',
        summary: 'Half price',
        largeIcon: null,
      },
    },
  });
});

// Both flags are false here, so the title and body are escaped too, although only the style
// carries the flags.
it('shows the text in full, escaping text that is not meant as markup', async () => {
  await createPlatformLocalNotifications().show(
    8,
    'A & B',
    '<i>x</i>',
    details({
      type: 'bigText',
      bigText: '<i>x</i>',
      contentTitle: 'A & B',
      htmlFormatBigText: false,
      htmlFormatContentTitle: false,
    }),
    null,
  );
  // The first argument of the only call, taken out so that the absence of a key can be checked as
  // well.
  const shown = mocked.displayNotification.mock.calls[0]![0];
  expect(shown).toMatchObject({ id: '8', title: 'A &amp; B', body: '&lt;i&gt;x&lt;/i&gt;' });
  // `toMatchObject` ignores extra keys, so the missing `data` of a null payload needs its own
  // check.
  expect(shown).not.toHaveProperty('data');
  expect(shown.android?.style).toEqual({
    type: AndroidStyle.BIGTEXT,
    text: '&lt;i&gt;x&lt;/i&gt;',
    title: 'A &amp; B',
  });
});

// NOT_DETERMINED has no case of its own in the service and stands for the statuses that give null.
it.each([
  [AuthorizationStatus.AUTHORIZED, true],
  [AuthorizationStatus.DENIED, false],
  [AuthorizationStatus.NOT_DETERMINED, null],
])('reads the permission %s as %s', async (status, granted) => {
  // Spreads the mock's own settings to fill the remaining required fields; only the status matters
  // to the result.
  const settings = { ...(await notifee.getNotificationSettings()), authorizationStatus: status };
  // Each prepared answer serves one call and is used up below, so no row of the table leaks into
  // the next.
  mocked.getNotificationSettings.mockResolvedValueOnce(settings);
  mocked.requestPermission.mockResolvedValueOnce(settings);
  const service = createPlatformLocalNotifications();
  await expect(service.areNotificationsEnabled()).resolves.toBe(granted);
  await expect(service.requestNotificationsPermission()).resolves.toBe(granted);
});

it('hands taps, in front or not, to the callback with the payload', async () => {
  const onTap = jest.fn();
  await createPlatformLocalNotifications().initialize({
    androidDefaultIcon: 'notification',
    onDidReceiveNotificationResponse: onTap,
  });
  // No real events arrive under the mock, so the test takes the listeners that `initialize`
  // registered and calls them itself.
  const onForeground = mocked.onForegroundEvent.mock.calls[0]![0];
  const onBackground = mocked.onBackgroundEvent.mock.calls[0]![0];
  const notification = { id: '12', data: { payload: '{a: 1}' } };
  // A delivery is not a tap: it must add nothing to `onTap`, which ends with two calls for the
  // three events.
  onForeground({ type: EventType.DELIVERED, detail: { notification } });
  onForeground({ type: EventType.PRESS, detail: { notification } });
  // An id of 'x' is no number and there is no data, so both fields come back as null, yet the tap
  // is still reported.
  await onBackground({ type: EventType.PRESS, detail: { notification: { id: 'x' } } });
  expect(onTap.mock.calls).toEqual([
    [{ id: 12, payload: '{a: 1}' }],
    [{ id: null, payload: null }],
  ]);
});
