/** @jest-environment node */
import axios from 'axios';

import { SharedPreferences } from '../../../../platform/preferences';
import { errorMessage, type ApiErrorValue } from '../../../model/response/base/api_response';
import { ErrorResponse } from '../../../model/response/base/error_response';
import { DioClient } from '../dio/dio_client';
import { LoggingInterceptor } from '../dio/logging_interceptor';
import {
  jsonAnswer,
  LoopbackServer,
  refusedBaseUrl,
  startRawServer,
  type Answer,
} from '../testing/loopback_server';
import { ApiErrorHandler } from './api_error_handler';
import { FormatException } from './format_exception';

/**
 * Written out here and not taken from ApiErrorTexts, so that a change of wording makes these tests
 * fail. The status is appended directly, as in 'Failed to load data - status code: 422'.
 */
const FAILED = 'Failed to load data - status code: ';
const NO_CONNECTION = 'Connection to API server failed due to internet connection';

let server: LoopbackServer;

beforeAll(async () => {
  server = await LoopbackServer.start();
});

afterAll(() => server.close());

/**
 * The log is switched off so that the console receives no request or answer lines, which the test
 * that checks console output relies on. Each call builds its own axios instance, so a time-out set
 * on one client does not carry over to another test.
 */
function client(baseUrl = server.baseUrl): DioClient {
  return new DioClient(
    baseUrl,
    axios.create({ adapter: 'http' }),
    new LoggingInterceptor({ enabled: false }),
    SharedPreferences.inMemory(),
  );
}

/** The error value of a GET that the server answers with `answer`. */
async function errorOf(answer: Answer, dio = client()): Promise<ApiErrorValue> {
  server.responder = () => answer;
  // Both handlers go to one then() on purpose. An error thrown by the first is not caught by the
  // second, so an unexpected success fails the test; with a later catch it would reach getMessage
  // and come back as 'Unexpected error occured'.
  const failure = await dio.get('/api/v1/x').then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
  return ApiErrorHandler.getMessage(failure);
}

describe('answers outside 200 to 299', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // For 403 and 422 the errors member is read first, and message counts only when errors is absent
  // or null: { errors: null, message: 5 } gives 5, while { errors: [] } has no first entry and
  // gives the fallback with the status. An errors object without a message gives null, not the
  // fallback. 404, 429, 500 and 503 use the reason phrase and ignore the body. Of the other
  // statuses, 401 gives the empty text, and the rest need a readable, non-empty errors list; one
  // text among the entries rejects the whole list.
  test.each<[string, Answer, ApiErrorValue, string | null]>([
    // [case, answer, error value, the error's message]
    ['401', jsonAnswer(401, { message: 'Unauthenticated.' }), '', ''],
    [
      '403 with only a message',
      jsonAnswer(403, { message: 'Not yours' }),
      'Not yours',
      'Not yours',
    ],
    [
      '422 with an errors array',
      jsonAnswer(422, {
        errors: [{ code: 'phone', message: 'Phone is taken' }, { message: 'later' }],
      }),
      { code: 'phone', message: 'Phone is taken' },
      'Phone is taken',
    ],
    [
      '422 with an errors object of fields',
      jsonAnswer(422, { errors: { phone: ['taken'] } }),
      null,
      null,
    ],
    [
      '422 with an errors object with a message',
      jsonAnswer(422, { errors: { message: 'Bad' } }),
      'Bad',
      'Bad',
    ],
    ['403 with neither errors nor message', jsonAnswer(403, {}), null, null],
    [
      '403 with a null errors and a number message',
      jsonAnswer(403, { errors: null, message: 5 }),
      5,
      '5',
    ],
    [
      '422 with an empty errors array',
      jsonAnswer(422, { errors: [] }),
      `${FAILED}422`,
      `${FAILED}422`,
    ],
    [
      '422 whose errors begin with null',
      jsonAnswer(422, { errors: [null, {}] }),
      `${FAILED}422`,
      `${FAILED}422`,
    ],
    ['422 with a text errors', jsonAnswer(422, { errors: 'bad' }), `${FAILED}422`, `${FAILED}422`],
    [
      '403 with an HTML page',
      { status: 403, body: '<html>no</html>' },
      `${FAILED}403`,
      `${FAILED}403`,
    ],
    ['403 with a JSON list', jsonAnswer(403, [1]), `${FAILED}403`, `${FAILED}403`],
    ['404 with its phrase', jsonAnswer(404, {}, 'Nothing Here'), 'Nothing Here', 'Nothing Here'],
    ['429', jsonAnswer(429, {}), 'Too Many Requests', 'Too Many Requests'],
    [
      '500 with its phrase',
      jsonAnswer(500, {}, 'Server Meltdown'),
      'Server Meltdown',
      'Server Meltdown',
    ],
    ['503', jsonAnswer(503, {}), 'Service Unavailable', 'Service Unavailable'],
    [
      '400 with an empty errors array',
      jsonAnswer(400, { errors: [] }),
      `${FAILED}400`,
      `${FAILED}400`,
    ],
    ['400 without errors', jsonAnswer(400, { message: 'x' }), `${FAILED}400`, `${FAILED}400`],
    [
      '400 whose errors hold a text',
      jsonAnswer(400, { errors: [{ message: 'a' }, 'b'] }),
      `${FAILED}400`,
      `${FAILED}400`,
    ],
    ['418 without errors', jsonAnswer(418, { message: 'teapot' }), `${FAILED}418`, `${FAILED}418`],
    [
      '502 with an HTML page',
      { status: 502, body: '<html>down</html>' },
      `${FAILED}502`,
      `${FAILED}502`,
    ],
    ['409 with a text body', { status: 409, body: 'conflict' }, `${FAILED}409`, `${FAILED}409`],
  ])('%s', async (_case, answer, value, message) => {
    const error = await errorOf(answer);
    // The value may be an object, such as the first entry of an errors array, so it is compared by
    // content. The message is then derived from that same value.
    expect(error).toEqual(value);
    expect(errorMessage(error)).toBe(message);
  });

  // These statuses keep the whole list as an ErrorResponse, where 403 and 422 would reduce the
  // same body to its first entry. The message shown is still that of the first entry.
  test.each([400, 418])("%i with an errors list gives the server's error list", async (status) => {
    const error = await errorOf(
      jsonAnswer(status, {
        errors: [{ code: 'a', message: 'First problem' }, { message: 'Second' }],
      }),
    );
    expect(error).toBeInstanceOf(ErrorResponse);
    expect((error as ErrorResponse).errors?.map((e) => e.message)).toEqual([
      'First problem',
      'Second',
    ]);
    expect(errorMessage(error)).toBe('First problem');
  });

  test('403 and 422 write their body to the console, every other status does not', async () => {
    await errorOf(jsonAnswer(422, { errors: [{ code: 'c', message: 'm' }] }));
    // The body is written by textForm, so the expected text has no JSON quotes. The line comes
    // from getMessage, which errorOf calls once the request has failed.
    expect(log).toHaveBeenCalledWith(
      '<==Here is error body=={errors: [{code: c, message: m}]}===>',
    );
    // Forgets the call made for 422 but keeps the console silent; without this the next
    // expectation would still count that call.
    log.mockClear();
    await errorOf(jsonAnswer(400, { errors: [] }));
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
  ])('%i without a reason phrase gives the standard phrase', async (status, phrase) => {
    // The status line is written by hand so that it ends after the number with no phrase, which
    // leaves reasonPhrase to supply the standard one. Content-Length must match the two characters
    // of the body.
    const raw = await startRawServer(
      `HTTP/1.1 ${status} \r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}`,
    );
    try {
      // The empty answer is set on the shared server but plays no part, because this client talks
      // to the raw server.
      expect(await errorOf({}, client(raw.baseUrl))).toBe(phrase);
    } finally {
      // Closed even when the expectation fails, so that no open server outlives the test.
      await raw.close();
    }
  });
});

describe('transport failures', () => {
  test('a time-out', async () => {
    const dio = client();
    // The deadline is set on the axios instance inside the client. kindOf accepts either ETIMEDOUT
    // or ECONNABORTED with a message that mentions a timeout.
    dio.dio.defaults.timeout = 100;
    expect(await errorOf({ hang: true }, dio)).toBe('Connection timeout with API server');
  });

  test('a refused connection', async () => {
    // The error has no answer and is neither a cancel nor a time-out, so it falls through to the
    // last kind.
    expect(await errorOf({}, client(await refusedBaseUrl()))).toBe(NO_CONNECTION);
  });

  test('a cancelled request', async () => {
    server.responder = () => ({ hang: true });
    const controller = new AbortController();
    // The request goes to the axios instance directly so that it can carry an abort signal. kindOf
    // checks for a cancel before anything else.
    const request = client().dio.get(`${server.baseUrl}api/v1/x`, { signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    const failure = await request.catch((error: unknown) => error);
    expect(ApiErrorHandler.getMessage(failure)).toBe('Request to API server was cancelled');
  });

  test('a JSON body that cannot be decoded', async () => {
    const broken = { body: '{"a":', headers: { 'Content-Type': 'application/json' } };
    // The failure to decode carries no response object, so kindOf cannot treat it as a refusal.
    // Both statuses therefore give the connection text, and 422 never reaches the code that reads
    // errors.
    expect(await errorOf({ ...broken, status: 200 })).toBe(NO_CONNECTION);
    expect(await errorOf({ ...broken, status: 422 })).toBe(NO_CONNECTION);
  });
});

describe("failures that are not the engine's", () => {
  // The first check is instanceof Error, so an object with a message member is still not an
  // exception. Errors of any class that did not come from axios share one text, whatever their own
  // message says.
  test.each<[string, unknown, string]>([
    ['a thrown text', 'oops', 'is not a subtype of exception'],
    ['a thrown object', { message: 'x' }, 'is not a subtype of exception'],
    ['none', undefined, 'is not a subtype of exception'],
    ['a plain error', new Error('x'), 'Unexpected error occured'],
    ['a format failure', new FormatException(), 'Unexpected error occured'],
    ['a type error', new TypeError('x'), 'Unexpected error occured'],
  ])('%s', (_case, thrown, expected) => {
    expect(ApiErrorHandler.getMessage(thrown)).toBe(expected);
  });
});

describe('the status behind a failure', () => {
  /** The status of the failure of a GET that the server answers with `answer`. */
  async function statusOf(answer: Answer, dio = client()): Promise<number | null> {
    server.responder = () => answer;
    // An unexpected success must fail here too: statusOf would turn the thrown error into null,
    // which the test for missing answers would accept as correct.
    const failure = await dio.get('/api/v1/x').then(
      () => {
        throw new Error('the call succeeded');
      },
      (error: unknown) => error,
    );
    return ApiErrorHandler.statusOf(failure);
  }

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  // The status stays readable even where getMessage does not reveal it, as with 401 and its empty
  // text.
  test.each([401, 404, 422, 429, 500])('a refusal keeps its status %i', async (status) => {
    expect(await statusOf(jsonAnswer(status, {}))).toBe(status);
  });

  test('a body that cannot be decoded keeps the status of its answer', async () => {
    const broken = { body: '{"a":', headers: { 'Content-Type': 'application/json' } };
    // With no response object on the error, the status comes from the error's own status member,
    // the second place statusOf looks. A status of 200 can therefore belong to a failure.
    expect(await statusOf({ ...broken, status: 200 })).toBe(200);
    expect(await statusOf({ ...broken, status: 422 })).toBe(422);
  });

  test('no answer has no status', async () => {
    const dio = client();
    dio.dio.defaults.timeout = 100;
    // The time-out and the refused connection are axios errors without a status in either place;
    // the plain error and the text below are turned away before any status is read.
    expect(await statusOf({ hang: true }, dio)).toBeNull();
    expect(await statusOf({}, client(await refusedBaseUrl()))).toBeNull();
    expect(ApiErrorHandler.statusOf(new Error('x'))).toBeNull();
    expect(ApiErrorHandler.statusOf('oops')).toBeNull();
  });
});
