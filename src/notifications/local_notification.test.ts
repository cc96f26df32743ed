/** @jest-environment node */
import { LoopbackServer, type Answer } from '../data/datasource/remote/testing/loopback_server';
import { InMemoryDocumentsDirectory } from '../platform/files';
import { InProcessLocalNotifications, type BigPictureStyle } from '../platform/local_notifications';
import { handlePlatformMethodCall, MethodChannel } from '../platform/method_channel';
import { navigatorKey, NavigatorState, PageRoute } from '../platform/navigation';
import {
  LocalNotification,
  NATIVE_CHANNEL,
  NOTIFICATION_CHANNEL,
  NotificationIds,
  PICTURE_FILE,
} from './local_notification';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * Differs from PNG in its last bytes and its length, so a test can tell which picture the file
 * holds.
 */
const OTHER_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9]);

/**
 * The refused answers each isolate one cause: /missing.png has a picture's type and body, so only
 * its status counts against it, while /page.html has a good status and the wrong type.
 */
const ANSWERS: Record<string, Answer> = {
  '/sale.png': { status: 200, headers: { 'Content-Type': 'image/png' }, body: PNG },
  '/other.png': { status: 200, headers: { 'Content-Type': 'image/png' }, body: OTHER_PNG },
  '/missing.png': { status: 404, headers: { 'Content-Type': 'image/png' }, body: PNG },
  '/page.html': { status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
  '/dropped.png': { drop: true },
};

let server: LoopbackServer;
beforeAll(async () => {
  // One server serves the whole run. A path outside the table gets a 500, so a mistyped path
  // cannot pass for a picture.
  server = await LoopbackServer.start((request) => ANSWERS[request.url] ?? { status: 500 });
});
afterAll(() => server.close());

let plugin: InProcessLocalNotifications;
let documents: InMemoryDocumentsDirectory;
let onClick: jest.Mock;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Empties the list in place, because the server and its record of requests are shared between
  // tests.
  server.requests.length = 0;
  plugin = new InProcessLocalNotifications();
  documents = new InMemoryDocumentsDirectory();
  onClick = jest.fn();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
  new MethodChannel(NATIVE_CHANNEL).setMethodCallHandler(null);
});

/**
 * Removes a slash at the end of the base address; otherwise the path would begin with two and miss
 * its entry in ANSWERS.
 */
const url = (path: string) => `${server.baseUrl.replace(/\/$/, '')}${path}`;

// The picture goes through the instance's own default client, as in the app.
function notifications(seed = 1000): LocalNotification {
  // A fixed seed makes the ids predictable: with 1000, the first two messages get 1000 and 1001.
  return new LocalNotification({ plugin, documents, ids: new NotificationIds(seed), onClick });
}

/**
 * Gives null when no picture has been written, and otherwise a plain array, so that comparisons
 * are by byte values.
 */
async function pictureFile(): Promise<number[] | null> {
  const bytes = await documents.read(PICTURE_FILE);
  return bytes ? Array.from(bytes) : null;
}

describe('the picture of a message', () => {
  // The request count tells two kinds of refusal apart: 0 means the address was turned down before
  // anything was sent, 1 means the answer was fetched and then rejected.
  type Case = [name: string, image: string | undefined, picture: Buffer | null, requests: number];
  const cases: Case[] = [
    ['absent', undefined, null, 0],
    ['empty', '', null, 0],
    ['the text "null"', 'null', null, 0],
    ['a 200 picture', '/sale.png', PNG, 1],
    ['a 404 answer', '/missing.png', null, 1],
    ['a 200 HTML page', '/page.html', null, 1],
    ['a dropped connection', '/dropped.png', null, 1],
    ['a file URL', 'file:///data/secret.png', null, 0],
    ['a script URL', 'javascript:alert(1)', null, 0],
  ];

  it.each(cases)('%s', async (_name, image, picture, requests) => {
    // Only a path starting with a slash is turned into an address on the test server; values such
    // as the file and script URLs reach the code as they are.
    const imageText = image?.startsWith('/') ? url(image) : image;
    const data: Record<string, unknown> = { title: '<b>Sale</b>', body: 'Half price' };
    // In the absent case the key is left out of the data, rather than being present with the value
    // undefined.
    if (imageText !== undefined) data.image = imageText;
    await notifications().displayNotification({ data });

    expect(plugin.shown).toHaveLength(1);
    const shown = plugin.shown[0]!;
    expect([shown.title, shown.body]).toEqual(['<b>Sale</b>', 'Half price']);
    const style = shown.details.android.style;
    if (picture) {
      // The title keeps its markup unescaped, since the style's HTML flags are on, and the picture
      // is passed as a path to the written file, not as an address.
      expect(style).toEqual<BigPictureStyle>({
        type: 'bigPicture',
        picturePath: `${documents.path}/${PICTURE_FILE}`,
        contentTitle: '<b>Sale</b>',
        summaryText: 'Half price',
        htmlFormatContentTitle: true,
        htmlFormatSummaryText: true,
        hideExpandedLargeIcon: true,
      });
      expect(await pictureFile()).toEqual(Array.from(picture));
    } else {
      // Without a usable picture the message is still shown, as an expandable text, and no file is
      // left behind.
      expect(style).toEqual({
        type: 'bigText',
        bigText: 'Half price',
        contentTitle: '<b>Sale</b>',
        htmlFormatBigText: true,
        htmlFormatContentTitle: true,
      });
      expect(await pictureFile()).toBeNull();
    }
    expect(server.requests).toHaveLength(requests);
    for (const request of server.requests) {
      expect(request.method).toBe('GET');
      // Pictures may come from other hosts, so the request must not carry the app's authorization
      // header.
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('keeps the previous picture when a later one fails', async () => {
    const local = notifications();
    await local.displayNotification({ data: { title: 'A', image: url('/sale.png') } });
    await local.displayNotification({ data: { title: 'B', image: url('/missing.png') } });
    expect(plugin.shown.map((n) => n.details.android.style.type)).toEqual([
      'bigPicture',
      'bigText',
    ]);
    // The failed download neither clears nor overwrites the file that the first notification
    // points to.
    expect(await pictureFile()).toEqual(Array.from(PNG));
  });

  it('shows the text when the picture cannot be written', async () => {
    // Here the download succeeds and only the write fails; the message must still appear in its
    // text form.
    documents.failWritesWith(new Error('disk full'));
    await notifications().displayNotification({ data: { body: 'x', image: url('/sale.png') } });
    expect(plugin.shown[0]?.details.android.style.type).toBe('bigText');
  });
});

describe('what a message shows', () => {
  it('gives the notification the channel, icon, sound and colour, and the data as payload', async () => {
    await notifications(7).displayNotification({ data: { title: 'T', body: 'B', extra: '1' } });
    const shown = plugin.shown[0]!;
    expect(shown.id).toBe(7);
    // The payload is the map written as plain text, without quotes, and it holds the whole data,
    // including keys the notification does not show. It is not JSON, unlike the text passed on for
    // a native click further down.
    expect(shown.payload).toBe('{title: T, body: B, extra: 1}');
    expect(shown.details.android).toMatchObject({
      channelId: NOTIFICATION_CHANNEL.id,
      channelName: 'velt',
      icon: 'notification',
      sound: 'notification',
      importance: 'max',
      priority: 'max',
      autoCancel: true,
      ongoing: false,
      color: 0xff2b3990,
      showWhen: true,
    });
  });

  it.each([
    ['no body', { title: 'T' }, 'T', ''],
    ['no title', { body: 'B' }, null, 'B'],
    ['values that are not texts', { title: 5, body: { a: 1 }, image: ['x'] }, null, ''],
  ])('reads only texts: %s', async (_name, data, title, body) => {
    // Values of other types count as absent and are not converted: the title 5 becomes null, the
    // object as body becomes an empty text, and the list as image causes no request.
    await notifications().displayNotification({ data });
    const shown = plugin.shown[0]!;
    expect([shown.title, shown.body]).toEqual([title, body]);
    expect(shown.details.android.style).toMatchObject({ type: 'bigText', bigText: body });
    expect(server.requests).toHaveLength(0);
  });

  it('shows a message without a data map with empty texts', async () => {
    // The cast gets a null data map past the type check, as a message from outside may lack one.
    await notifications().displayNotification({ data: null } as never);
    expect(plugin.shown[0]).toMatchObject({ title: null, body: '', payload: '{}' });
  });

  it('gives two messages two notifications, the file holding the last picture', async () => {
    const local = notifications();
    await local.displayNotification({ data: { title: 'A', image: url('/sale.png') } });
    await local.displayNotification({ data: { title: 'B', image: url('/other.png') } });
    expect(plugin.shown.map((n) => [n.id, n.title])).toEqual([
      [1000, 'A'],
      [1001, 'B'],
    ]);
    // Both notifications use the same file name, so the second picture replaces the first on disk.
    expect(await pictureFile()).toEqual(Array.from(OTHER_PNG));
  });

  it('shows messages as their pictures arrive, without waiting for each other', async () => {
    let release = () => {};
    // The function given to a promise runs at once, so `release` is already the real resolver when
    // this line is done.
    const held = new Promise<void>((resolve) => (release = resolve));
    const responder = server.responder;
    server.responder = async (request) => {
      // Only the first message's picture is held back; the second one is answered straight away.
      if (request.url === '/sale.png') await held;
      return responder(request);
    };
    try {
      const local = notifications();
      const slow = local.displayNotification({ data: { title: 'A', image: url('/sale.png') } });
      await local.displayNotification({ data: { title: 'B', image: url('/other.png') } });
      // The second message is shown while the first still waits for its picture, so calls are not
      // queued behind one another.
      expect(plugin.shown.map((n) => n.title)).toEqual(['B']);
      release();
      await slow;
      expect(plugin.shown.map((n) => n.title)).toEqual(['B', 'A']);
      expect(new Set(plugin.shown.map((n) => n.id)).size).toBe(2);
      // The file holds the picture written last. That is A's here, although A was sent first,
      // because its answer was released after B had been shown.
      expect(await pictureFile()).toEqual(Array.from(PNG));
    } finally {
      // The server is shared, so its usual responder is put back even when an expectation above
      // fails.
      server.responder = responder;
    }
  });
});

describe('notification ids', () => {
  it('count on from a seed and stay within a positive 32-bit integer', () => {
    const ids = new NotificationIds(2 ** 31 - 2);
    // The largest positive 32-bit integer is 2 ** 31 - 1; the id after it wraps round to 0 instead
    // of leaving the range.
    expect([ids.next(), ids.next(), ids.next()]).toEqual([2 ** 31 - 2, 2 ** 31 - 1, 0]);
    // A negative seed is brought into the range by the same wrapping: -5 becomes 2 ** 31 - 5.
    expect(new NotificationIds(-5).next()).toBe(2 ** 31 - 5);
  });

  it('are seeded from the clock', () => {
    // A clock value above the range keeps only its remainder, so 2 ** 31 + 42 gives 42.
    const now = jest.spyOn(Date, 'now').mockReturnValue(2 ** 31 + 42);
    expect(new NotificationIds().next()).toBe(42);
    now.mockRestore();
  });

  it('are shared by every instance of the process, so none replaces another', async () => {
    // No ids are passed in, so both instances draw from the shared default counter. Notifications
    // with equal ids would replace one another, and fewer than three titles would remain.
    const first = new LocalNotification({ plugin, documents });
    const second = new LocalNotification({ plugin, documents });
    await first.displayNotification({ data: { title: '1' } });
    await second.displayNotification({ data: { title: '2' } });
    await first.displayNotification({ data: { title: '3' } });
    expect(plugin.shown.map((n) => n.title)).toEqual(['1', '2', '3']);
  });
});

describe('taps and the native channel', () => {
  it('hands a tapped notification payload to the app and leaves the pages alone', async () => {
    const home = new PageRoute(() => null);
    // A real navigator with a single page is installed, so a page opened by the tap would show up
    // in its routes.
    const navigator = new NavigatorState({ initialRoute: home });
    navigatorKey.currentState = navigator;
    const local = notifications();
    // Comes before the tap, because the set-up is what connects the plugin's responses to onClick.
    await local.init();
    await local.displayNotification({ data: { title: 'T', body: 'B' } });

    plugin.tap(plugin.shown[0]!.id);
    expect(onClick).toHaveBeenCalledWith('{title: T, body: B}');
    expect(navigator.routes).toEqual([home]);
    // The key is global to the module, so it is cleared for the tests that follow.
    navigatorKey.currentState = null;
  });

  it('passes nothing on for a response without a payload', () => {
    notifications().onDidReceiveNotificationResponse({ id: 1, payload: null });
    expect(onClick).not.toHaveBeenCalled();
  });

  // Only didClick with a map counts as a click, and the map is passed on as JSON text. An empty
  // map still counts and gives '{}', while a text or null as arguments gives no call at all.
  it.each([
    ['didClick', { id: '3', title: 'T' }, ['{"id":"3","title":"T"}']],
    ['didClick', {}, ['{}']],
    ['didClick', 'not a map', null],
    ['didClick', null, null],
    ['didReceive', { id: '3' }, null],
    ['somethingElse', { id: '3' }, null],
  ])('method %s with %j', async (method, args, clicked) => {
    notifications().setupIOSMethodNative();
    // The native side gets null back for unknown methods and unusable arguments too, so no such
    // call is rejected.
    await expect(handlePlatformMethodCall(NATIVE_CHANNEL, method, args)).resolves.toBeNull();
    expect(onClick.mock.calls).toEqual(clicked ? [clicked] : []);
  });
});
