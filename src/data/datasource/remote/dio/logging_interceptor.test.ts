/** @jest-environment node */
import axios from 'axios';

import { Session } from '../../../../helper/session';
import { SharedPreferences } from '../../../../platform/preferences';
import { jsonAnswer, LoopbackServer, refusedBaseUrl } from '../testing/loopback_server';
import { DioClient } from './dio_client';
import { LoggingInterceptor, maskSecrets, prettyLogger } from './logging_interceptor';

/**
 * Stored as user_login_token in the preferences of each client that logged() builds, so a request
 * can carry it without the test passing it in.
 */
const TOKEN = 'tok-SECRET-1234567890';
/**
 * Each secret has its own text, so the search looks for values. Member names such as token may
 * stay readable in the log.
 */
const SECRETS = [TOKEN, 'body-token-SECRET', 'otp-SECRET', 'fcm-SECRET', 'answer-token-SECRET'];

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});

afterAll(() => server.close());

// The handler is set on Session itself and not on a client, so it is removed after each test to
// keep it from reaching the next one.
beforeEach(() => Session.setClearHandler(() => undefined));
afterEach(() => Session.setClearHandler(null));

/**
 * The returned array is the one the sink pushes to, so it keeps filling as the client is used.
 * Passing enabled explicitly keeps the result independent of __DEV__.
 */
function logged(baseUrl = server.baseUrl, enabled = true) {
  const lines: string[] = [];
  const client = new DioClient(
    baseUrl,
    axios.create({ adapter: 'http' }),
    new LoggingInterceptor({ enabled, sink: (line) => lines.push(line) }),
    SharedPreferences.inMemory({ user_login_token: TOKEN }),
  );
  return { client, lines };
}

test('a request and its answer, with no secret in any line', async () => {
  server.responder = () => ({
    body: { token: 'answer-token-SECRET', user: { name: 'Ann' } },
    headers: { 'X-Trace': 'abc' },
  });
  const { client, lines } = logged();
  await client.post('/api/v1/auth/verify', {
    phone: '0770',
    token: 'body-token-SECRET',
    otp: 'otp-SECRET',
    cm_firebase_token: 'fcm-SECRET',
  });

  const base = server.baseUrl;
  // The order is fixed: the request line, then the headers. Parameters would follow the headers,
  // but this call has none, so the body comes at index 6.
  expect(lines.slice(0, 6)).toEqual([
    // The log joins base URL and path as plain text.
    `--> POST ${base}/api/v1/auth/verify`,
    'Content-Type: application/json; charset=UTF-8',
    'Accept: application/json',
    'ios: ios',
    'lang: en',
    'Authorization: ***',
  ]);
  // The indented body is a single entry despite its line breaks, which is why the end mark is at
  // index 7. Two blanks follow the colon: one ends the label and prettyLogger adds the other.
  expect(lines[6]).toBe(
    'Body:  ' +
      JSON.stringify(
        { phone: '0770', token: '***', otp: '***', cm_firebase_token: '***' },
        null,
        2,
      ),
  );
  expect(lines[7]).toBe('--> END POST');
  expect(lines[8]).toBe(`<-- 200 ${base}/api/v1/auth/verify`);
  // Answer headers are wrapped in a list before they are written, hence the brackets that request
  // headers lack. Their position is left open because the server may send others.
  expect(lines).toContain('x-trace: [abc]');
  expect(lines).toContain('content-type: [application/json]');
  expect(lines.at(-1)).toBe(
    `Response:  ${JSON.stringify({ token: '***', user: { name: 'Ann' } }, null, 2)}`,
  );
  // Joining the entries makes this a substring search; on the array itself, toContain would match
  // only a whole entry.
  for (const secret of SECRETS) expect(lines.join('\n')).not.toContain(secret);
});

test('a request without a body has no body line', async () => {
  server.responder = () => jsonAnswer(200, []);
  const { client, lines } = logged();
  await client.get('/api/v1/banners?guest_id=1');
  const end = lines.indexOf('--> END GET');
  expect(lines[0]).toBe(`--> GET ${server.baseUrl}/api/v1/banners?guest_id=1`);
  expect(lines.slice(1, end).some((line) => line.startsWith('Body:'))).toBe(false);
});

test('a failed answer: its message, the location and the body', async () => {
  server.responder = () =>
    jsonAnswer(422, { errors: [{ code: 'otp', message: 'Wrong' }], token: 'answer-token-SECRET' });
  const { client, lines } = logged();
  // The assertions read the sink, so silencing the console hides nothing from them.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await client.get('/api/v1/x').catch(() => undefined);
  jest.restoreAllMocks();
  // An error body goes through textForm and not prettyLogger, so it has no quotes or indentation,
  // but it is masked all the same.
  expect(lines.slice(-2)).toEqual([
    `<-- Request failed with status code 422 ${server.baseUrl}/api/v1/x`,
    '{errors: [{code: otp, message: Wrong}], token: ***}',
  ]);
});

test('a failure without an answer: nothing after the message, then "Unknown Error"', async () => {
  const { client, lines } = logged(await refusedBaseUrl());
  await client.get('/api/v1/x').catch(() => undefined);
  // The blank before the end is the separator in front of the location, which stays empty when
  // there is no answer.
  expect(lines.at(-2)).toMatch(/^<-- .*ECONNREFUSED.* $/);
  expect(lines.at(-1)).toBe('Unknown Error');
});

test('silent when not enabled (release builds)', async () => {
  server.responder = () => jsonAnswer(200, {});
  const { client, lines } = logged(server.baseUrl, false);
  await client.post('/api/v1/x', { token: 'body-token-SECRET' });
  await client.get('/api/v1/missing').catch(() => undefined);
  expect(lines).toEqual([]);
});

test('the log passes every exchange on unchanged', async () => {
  server.responder = () => jsonAnswer(201, { id: 3 });
  const { client } = logged();
  const response = await client.put('/api/v1/x', { token: 'body-token-SECRET' });
  expect(response.statusCode).toBe(201);
  expect(response.data).toEqual({ id: 3 });
  // Masking works on a copy, so the server must still receive the real token.
  expect(server.requests.at(-1)?.body).toBe('{"token":"body-token-SECRET"}');
});

// A null secret stays null, which shows that none was set. Only member names are matched, so the
// plain text 'token' is kept, and a masked number such as 5 becomes the text mask.
test.each([
  [
    { token: 'a', list: [{ otp: '1' }, { cm_firebase_token: 'b', keep: 2 }] },
    { token: '***', list: [{ otp: '***' }, { cm_firebase_token: '***', keep: 2 }] },
  ],
  [
    { token: null, name: 'x' },
    { token: null, name: 'x' },
  ],
  ['token', 'token'],
  [
    [1, { otp: 5 }],
    [1, { otp: '***' }],
  ],
])('maskSecrets(%j)', (value, expected) => {
  expect(maskSecrets(value)).toEqual(expected);
});

test('prettyLogger: label, a blank, JSON indented by two blanks; none when not JSON', () => {
  expect(prettyLogger({ a: [1] }, 'Body: ')).toBe('Body:  {\n  "a": [\n    1\n  ]\n}');
  // JSON.stringify throws on a BigInt but returns undefined for undefined; both paths must end in
  // null.
  expect(prettyLogger(BigInt(1), 'Body: ')).toBeNull();
  expect(prettyLogger(undefined, 'Body: ')).toBeNull();
});

test('a body that cannot be written as JSON is logged in its text form', () => {
  const lines: string[] = [];
  const log = new LoggingInterceptor({ enabled: true, sink: (line) => lines.push(line) });
  const config = {
    method: 'post',
    baseURL: 'https://s/',
    url: 'x',
    headers: {},
    data: { n: BigInt(2), otp: '9' },
  };
  // Called directly with a hand-made config, and toBe demands the same object back, not an equal
  // copy.
  expect(log.onRequest(config as never)).toBe(config);
  expect(lines).toEqual(['--> POST https://s/x', 'Body: {n: 2, otp: ***}', '--> END POST']);
});
