/** @jest-environment node */
import axios from 'axios';

import { Session } from '../../../../helper/session';
import { navigatorKey, NavigatorState, PageRoute } from '../../../../platform/navigation';
import { SharedPreferences } from '../../../../platform/preferences';
import { ApiErrorHandler } from '../exception/api_error_handler';
import { FormatException, UNABLE_TO_PROCESS_DATA } from '../exception/format_exception';
import {
  jsonAnswer,
  LoopbackServer,
  startRawServer,
  type ReceivedRequest,
} from '../testing/loopback_server';
import { DioClient, declaresJson, joinUrl } from './dio_client';
import { LoggingInterceptor } from './logging_interceptor';

// Headers the transport adds by itself, whoever the client is. (This engine sends the default
// "Content-Type" also on requests without a body; a browser's engine leaves it out there.)
const TRANSPORT = new Set([
  'host',
  'connection',
  'user-agent',
  'accept-encoding',
  'content-length',
]);

/**
 * Drops the TRANSPORT names, so a test can compare the rest with toEqual and fail on one header
 * too many. The names in the set are lower case, as Node's server reports them. Without a request
 * the result is an empty object, which fails the comparison instead of throwing.
 */
function sentHeaders(request: ReceivedRequest | undefined): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(request?.headers ?? {})) {
    if (!TRANSPORT.has(name)) result[name] = value;
  }
  return result;
}

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place. Tests read the last entry or poll the length, so an entry left from the test
  // before could be taken for a request of this one.
  server.requests.length = 0;
  server.responder = () => jsonAnswer(200, { ok: true });
  // The clear handler and the navigator below are module-wide, so one left behind would change how
  // the next test's 401 runs. Without a navigator the client skips opening the sign-in page; tests
  // that check navigation mount their own.
  Session.setClearHandler(null);
  navigatorKey.currentState = null;
});

/**
 * The default address is read at call time, so this works only after beforeAll has started the
 * server.
 */
function makeClient(stored: Record<string, string> = {}, baseUrl = server.baseUrl) {
  // Seeded before the client exists: its constructor reads the token and country code from here,
  // and later header updates do not read them again.
  const preferences = SharedPreferences.inMemory(stored);
  // A new engine for each client, because the constructor rewrites the engine's defaults and adds
  // interceptors to it; a shared one would carry 401 handling from one client to the next. The
  // http adapter uses real sockets, so header checks see what went over the wire.
  const engine = axios.create({ adapter: 'http' });
  const client = new DioClient(
    baseUrl,
    engine,
    new LoggingInterceptor({ enabled: false }),
    preferences,
  );
  return { client, preferences };
}

/**
 * Takes the last recorded request for its own, which holds only while no other request of the test
 * is under way.
 */
async function headersOfGet(client: DioClient): Promise<Record<string, unknown>> {
  await client.get('/api/v1/probe');
  return sentHeaders(server.requests.at(-1));
}

describe('headers', () => {
  test('after construction without a stored token or country code', async () => {
    const { client } = makeClient();
    // With no stored country code the constructor takes that of the first entry in
    // AppConstants.languages. The "en" expected here comes out only if that code is "US"; another
    // would give "ae".
    const expected = {
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json',
      ios: 'ios',
      lang: 'en',
    };
    expect(await headersOfGet(client)).toEqual(expected);
    await client.post('/api/v1/probe', { a: 1 });
    expect(sentHeaders(server.requests.at(-1))).toEqual(expected);
    expect(server.requests.at(-1)?.body).toBe('{"a":1}');
  });

  test('after construction with a stored token and country code', async () => {
    const { client } = makeClient({ user_login_token: 'tok-1', country_code: 'SA' });
    expect(await headersOfGet(client)).toEqual({
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json',
      ios: 'ios',
      lang: 'ae',
      authorization: 'Bearer tok-1',
    });
    expect(client.token).toBe('tok-1');
    // The constructor keeps the code as stored although it sends "ae" for it, while updateHeader
    // keeps the lang value it worked out.
    expect(client.countryCode).toBe('SA');
  });

  test('each kind of update sends only Content-Type, lang and the given token', async () => {
    const { client } = makeClient({ user_login_token: 'old', country_code: 'SA' });

    const json = 'application/json; charset=UTF-8';
    // Without a country code the kept "SA" is lower-cased, so lang becomes "sa" where the
    // constructor sent "ae". The default headers are replaced as a whole, which is why accept and
    // ios are gone from here on.
    client.updateHeader('new-token', null);
    const expected = { 'content-type': json, lang: 'sa', authorization: 'Bearer new-token' };
    expect(await headersOfGet(client)).toEqual(expected);
    await client.put('/api/v1/probe', { b: 2 });
    expect(sentHeaders(server.requests.at(-1))).toEqual(expected);
    expect(server.requests.at(-1)?.body).toBe('{"b":2}');

    client.updateHeader(null, null);
    expect(await headersOfGet(client)).toEqual({ 'content-type': json, lang: 'sa' });
    expect(client.token).toBeNull();
  });

  // An update keeps its resulting lang as the input of the next. In the first row "SA" is
  // lower-cased to "sa", the explicit "SA" then gives "ae", and the last update finds "ae" and
  // keeps it. In the second, "US" gives "en", which a later update without a code leaves as it is.
  test.each([
    // [stored country code, updates as [token, country code], expected lang after each]
    [
      'SA',
      [
        [null, null],
        [null, 'SA'],
        [null, null],
      ],
      ['sa', 'ae', 'ae'],
    ],
    [
      'US',
      [
        [null, null],
        [null, 'SA'],
        [null, 'US'],
        [null, null],
      ],
      ['en', 'ae', 'en', 'en'],
    ],
    [
      undefined,
      [
        ['t', 'XX'],
        ['t', null],
      ],
      ['ae', 'ae'],
    ],
  ] as const)('lang rule from stored %s', async (stored, updates, expected) => {
    const { client } = makeClient(stored ? { country_code: stored } : {});
    const seen: unknown[] = [];
    // One client takes the updates of a row in order, since each result can depend on the value
    // left by the update before it.
    for (const [token, countryCode] of updates) {
      client.updateHeader(token, countryCode);
      seen.push((await headersOfGet(client))['lang']);
    }
    expect(seen).toEqual(expected);
  });

  test('an empty token still sends "Bearer " with nothing behind the blank', async () => {
    const { client } = makeClient();
    // The client tests the token for null, not for emptiness, so an empty one counts as given.
    client.updateHeader('', 'US');
    expect(client.dio.defaults.headers['Authorization']).toBe('Bearer ');
    // HTTP drops trailing blanks of a header value on the wire.
    expect((await headersOfGet(client))['authorization']).toBe('Bearer');
  });

  test('an update applies to requests started after it, not to one already under way', async () => {
    const { client } = makeClient({ user_login_token: 'first' });
    // A promise runs its executor at once, so release is set before its first use; the "!" tells
    // the compiler what it cannot see.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.responder = async (request) => {
      if (request.url.endsWith('/slow')) await held;
      return jsonAnswer(200, {});
    };
    // Not awaited: the engine merges its default headers into a request as the call is made, so
    // the update on the next line comes too late for this one.
    const slow = client.get('/api/v1/slow');
    client.updateHeader('second', null);
    await client.get('/api/v1/fast');
    release();
    await slow;
    // Keyed by path, so the check does not depend on which request reached the server first.
    const byPath = Object.fromEntries(server.requests.map((r) => [r.url, r.headers.authorization]));
    expect(byPath).toEqual({ '/api/v1/slow': 'Bearer first', '/api/v1/fast': 'Bearer second' });
  });
});

describe('answers', () => {
  test.each([200, 201, 204, 299])('status %i is a success', async (status) => {
    server.responder = () => jsonAnswer(status, { id: 7 });
    const response = await makeClient().client.get('/api/v1/thing');
    expect(response.statusCode).toBe(status);
    // A 204 has no body in HTTP, so the object given to the responder does not arrive, and
    // decodeAnswer passes the empty text through.
    expect(response.data).toEqual(status === 204 ? '' : { id: 7 });
  });

  test.each([300, 302, 399, 400, 599])(
    'status %i fails the request with its answer',
    async (status) => {
      server.responder = () => jsonAnswer(status, { why: 'no' });
      // The catch hands the error over as a value. Had the call succeeded, the value would be the
      // response and the isAxiosError check would fail.
      const failure = await makeClient()
        .client.post('/api/v1/thing', { a: 1 })
        .catch((error: unknown) => error);
      expect(axios.isAxiosError(failure)).toBe(true);
      expect(axios.isAxiosError(failure) && failure.response?.status).toBe(status);
      expect(axios.isAxiosError(failure) && failure.response?.data).toEqual({ why: 'no' });
    },
  );

  test('a JSON answer is decoded; other answers and an empty JSON answer stay text', async () => {
    const { client } = makeClient();
    server.responder = () => ({
      body: '{"a":[1,2]}',
      headers: { 'Content-Type': 'application/vnd.api+json' },
    });
    expect((await client.get('/api/v1/x')).data).toEqual({ a: [1, 2] });
    server.responder = () => ({ body: '{"a":1}', headers: { 'Content-Type': 'text/plain' } });
    expect((await client.get('/api/v1/x')).data).toBe('{"a":1}');
    // decodeAnswer must return empty text before it parses, since JSON.parse throws on it and the
    // call would fail.
    server.responder = () => ({ body: '', headers: { 'Content-Type': 'application/json' } });
    expect((await client.get('/api/v1/x')).data).toBe('');
  });

  test('a JSON answer that cannot be decoded fails like a transport failure', async () => {
    const { client } = makeClient();
    for (const status of [200, 500]) {
      server.responder = () => ({
        status,
        body: '{"broken":',
        headers: { 'Content-Type': 'application/json' },
      });
      // decodeAnswer wraps the parse error in an engine error without a response. It is therefore
      // no SyntaxError that get would turn into a FormatException, and 500 ends in the same text
      // as 200.
      const failure = await client.get('/api/v1/x').catch((error: unknown) => error);
      expect(ApiErrorHandler.getMessage(failure)).toBe(
        'Connection to API server failed due to internet connection',
      );
    }
  });

  test('malformed UTF-8 bytes are replaced, not fatal', async () => {
    // Put together from bytes, because 0xff cannot occur in UTF-8 and a string body could not
    // produce it. It sits inside a JSON string, so the text still parses after the replacement.
    const body = Buffer.concat([
      Buffer.from('{"name":"a'),
      Buffer.from([0xff]),
      Buffer.from('b"}'),
    ]);
    server.responder = () => ({ body, headers: { 'Content-Type': 'application/json' } });
    expect((await makeClient().client.get('/api/v1/x')).data).toEqual({ name: 'a\uFFFDb' });
  });

  test('a reason phrase is kept, and the standard one stands in when none was sent', async () => {
    server.responder = () => jsonAnswer(201, {}, 'Made It');
    expect((await makeClient().client.get('/api/v1/x')).statusMessage).toBe('Made It');
    // Node's HTTP server fills in a standard phrase when given none, so a status line with an
    // empty phrase has to be written out raw.
    const raw = await startRawServer(
      'HTTP/1.1 201 \r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
    );
    try {
      expect((await makeClient({}, raw.baseUrl).client.get('/api/v1/x')).statusMessage).toBe(
        'Created',
      );
    } finally {
      await raw.close();
    }
  });
});

describe('request URL', () => {
  // joinUrl splits at ":/", which leaves one slash of the scheme on each side, so that pair is not
  // merged. For "/a///b" the remainder holds "//a///b": the first pair becomes "/", and "///"
  // becomes one merged pair plus the slash left over, giving "/a//b". The last row splits into
  // three parts and is returned as joined.
  test.each([
    ['https://shop.example/', '/api/v1/banners', 'https://shop.example/api/v1/banners'],
    ['https://shop.example/', 'api/v1/banners', 'https://shop.example/api/v1/banners'],
    // One pass: "///" becomes "//".
    ['https://shop.example/root/', '//api//v1/x', 'https://shop.example/root//api/v1/x'],
    ['https://shop.example/', '/a///b', 'https://shop.example/a//b'],
    // A second ":/" (in the query) leaves the text alone.
    ['https://shop.example/', '/x?u=http://y//z', 'https://shop.example//x?u=http://y//z'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  test('a path with a query reaches the server unchanged', async () => {
    const path = '/api/v1/products/featured?guest_id=1&limit=10&&offset=1&name=a%20b%26c%3D%23';
    // The query travels as part of the URL, not as engine parameters, so the engine does not
    // rebuild it and the empty "&&" and the escapes survive.
    await makeClient().client.get(path);
    expect(server.requests.at(-1)?.url).toBe(path);
  });

  test('the path is joined to the base URL by the rule, also on a base with a folder', async () => {
    // The joined URL is absolute, so the engine does not put its own baseURL in front again;
    // "/shop" arriving once shows it.
    await makeClient({}, `${server.baseUrl}shop/`).client.delete('/api/v1/cart/remove');
    expect(server.requests.at(-1)).toMatchObject({
      method: 'DELETE',
      url: '/shop/api/v1/cart/remove',
    });
  });

  // Parameters after ";" are cut off and case is ignored before the comparison; a missing type is
  // no string and counts as not JSON.
  test.each([
    ['application/json', true],
    ['Application/JSON; charset=utf-8', true],
    ['application/problem+json', true],
    ['text/json', true],
    ['text/html', false],
    [undefined, false],
  ])('%s declares JSON: %s', (type, expected) => {
    expect(declaresJson(type)).toBe(expected);
  });
});

describe('401 handling', () => {
  // Leaves two routes on the stack, so a test can tell a sign-in page that replaced them (one
  // route) from one pushed on top (three) or none opened (two).
  function mountNavigator(): NavigatorState {
    const state = new NavigatorState({ initialRoute: new PageRoute(() => null) });
    state.push(new PageRoute(() => null));
    navigatorKey.currentState = state;
    return state;
  }

  test('two simultaneous 401s clear the session and open the sign-in page once; both fail', async () => {
    const navigator = mountNavigator();
    const { client, preferences } = makeClient({
      user_login_token: 'tok',
      guestId: '55',
      user: '{}',
    });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.responder = async () => {
      await held;
      return jsonAnswer(401, { message: 'Unauthenticated.' });
    };
    const push = jest.spyOn(navigator, 'pushAndRemoveUntil');
    // Both calls start in the same tick and so carry the same generation. The first 401 to be
    // handled sets the flag before it clears the session, and the second finds it set.
    const both = Promise.allSettled([client.get('/api/v1/a'), client.get('/api/v1/b')]);
    while (server.requests.length < 2) await new Promise((resolve) => setTimeout(resolve, 5));
    release();
    const results = await both;

    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(
      results.map((r) => r.status === 'rejected' && ApiErrorHandler.getMessage(r.reason)),
    ).toEqual(['', '']);
    expect(push).toHaveBeenCalledTimes(1);
    expect(navigator.routes).toHaveLength(1);
    // The clearing sets the token to null, and that does not reset the flag; a different, non-null
    // token does.
    expect(client.isUnauthorizedHandled).toBe(true);
    // The default clearing: token and guest id gone, no "Authorization" sent any more.
    expect(preferences.containsKey('user_login_token')).toBe(false);
    expect(preferences.containsKey('guestId')).toBe(false);
    expect(client.token).toBeNull();
    server.responder = () => jsonAnswer(200, {});
    await client.get('/api/v1/after');
    expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
  });

  test('the registered clearing runs in place of the default, started without waiting', async () => {
    mountNavigator();
    const { client, preferences } = makeClient({ user_login_token: 'tok' });
    let finish!: () => void;
    // The promise stays pending until finish is called at the end. If the client waited for the
    // clearing, the request below would not be rejected and the test would time out.
    const handler = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    Session.setClearHandler(handler);
    server.responder = () => jsonAnswer(401, {});
    await expect(client.get('/api/v1/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ sharedPreferences: preferences, dioClient: client });
    finish();
  });

  test('a new token re-arms the handling; a late 401 of the old burst does not sign out again', async () => {
    const navigator = mountNavigator();
    const handler = jest.fn();
    Session.setClearHandler(handler);
    const { client } = makeClient({ user_login_token: 'old' });
    let releaseLate!: () => void;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    server.responder = async (request) => {
      if (request.url.endsWith('/late')) await late;
      return jsonAnswer(401, {});
    };
    // The catch is attached at once, so the later rejection has a handler when it comes. This
    // request carries generation 0.
    const lateCall = client.get('/api/v1/late').catch(() => 'failed');
    await client.get('/api/v1/first').catch(() => undefined);
    expect(handler).toHaveBeenCalledTimes(1);

    // Signed out and then in again with a fresh token.
    client.updateHeader(null, null);
    // The sign-out raised the generation to 1 and left the flag set; this token raises it to 2 and
    // resets the flag. The late 401 still carries 0, so it is ignored although the flag is open
    // again.
    client.updateHeader('fresh', null);
    expect(client.isUnauthorizedHandled).toBe(false);
    releaseLate();
    expect(await lateCall).toBe('failed');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(client.isUnauthorizedHandled).toBe(false);

    // Spied on from here, so the page opened by the first 401 is not in the count.
    const push = jest.spyOn(navigator, 'pushAndRemoveUntil');
    await client.get('/api/v1/again').catch(() => undefined);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('a late 401 of a request sent before a sign-out does not sign out the guest who followed', async () => {
    const navigator = mountNavigator();
    const handler = jest.fn();
    Session.setClearHandler(handler);
    const { client } = makeClient({ user_login_token: 'old' });
    let releaseLate!: () => void;
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    server.responder = async () => {
      await late;
      return jsonAnswer(401, {});
    };
    const lateCall = client.get('/api/v1/late').catch(() => 'failed');
    // The request must be on its way before the sign-out below, so that it stands for one sent
    // under the old token.
    while (server.requests.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));

    // The customer signs out and goes on as a guest (no token) on a page above the first.
    client.updateHeader(null, null);
    // No 401 has been handled yet, so the flag is still unset and cannot hold the late one back.
    // The generation does: the request was sent under 0 and the sign-out made it 1.
    const push = jest.spyOn(navigator, 'pushAndRemoveUntil');
    releaseLate();
    expect(await lateCall).toBe('failed');
    expect(handler).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(2);

    // A 401 of the guest's own request is still handled.
    server.responder = () => jsonAnswer(401, {});
    await client.get('/api/v1/guest').catch(() => undefined);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  test('updating the headers with the same token or without one does not re-arm', async () => {
    Session.setClearHandler(jest.fn());
    const { client } = makeClient({ user_login_token: 'tok' });
    server.responder = () => jsonAnswer(401, {});
    await client.get('/api/v1/a').catch(() => undefined);
    client.updateHeader('tok', 'SA');
    expect(client.isUnauthorizedHandled).toBe(true);
    client.updateHeader(null, 'US');
    expect(client.isUnauthorizedHandled).toBe(true);
  });

  test('without a mounted navigator the 401 still clears the session and fails the call', async () => {
    const handler = jest.fn();
    Session.setClearHandler(handler);
    server.responder = () => jsonAnswer(401, {});
    // The client stores no token here, so a 401 is handled for a guest too. The session is cleared
    // before the navigator is looked up, so its absence does not prevent the clearing.
    await expect(makeClient().client.get('/api/v1/a')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('failures of the four operations', () => {
  // A data-format failure raised inside the engine's pipeline, as a parser would throw it.
  function failingFormat(client: DioClient): void {
    // The engine runs request interceptors last added first, so this one throws before the logging
    // one and nothing is sent. The error still passes through the response error handlers, where
    // onUnauthorized hands it on because it is no engine error.
    client.dio.interceptors.request.use(() => {
      throw new SyntaxError('Unexpected token');
    });
  }

  test.each(['get', 'post', 'put', 'delete'] as const)(
    '%s turns a format failure into the fixed text',
    async (op) => {
      const { client } = makeClient();
      failingFormat(client);
      // get and delete take a path alone, post and put a body as well. A success becomes null, so
      // the instance check fails if no error was thrown.
      const failure = await (
        op === 'get' || op === 'delete' ? client[op]('/api/v1/x') : client[op]('/api/v1/x', {})
      )
        .then(() => null)
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(FormatException);
      expect((failure as Error).message).toBe(UNABLE_TO_PROCESS_DATA);
    },
  );
});
