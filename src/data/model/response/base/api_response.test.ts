/*
 * Checks what a failed repository call shows to a reader and how the server's error list is read.
 * A table runs `errorMessage` over the shapes an error can take, both directly and through the
 * getter of `ApiResponse`. The rest covers the parsing of "errors" and the rule that a result
 * holds either an answer or an error, with a status when there was an answer.
 */
import { JsonReadError } from '../../json_reader';
import { HttpResponse } from '../../../datasource/remote/dio/http_response';
import { ApiResponse, errorMessage, type ApiErrorValue } from './api_response';
import { ErrorResponse, Errors } from './error_response';

// Null and the empty text are different results: a 401 gives '', while an error with nothing to
// show gives null. Only the first entry of an error list counts, so a list whose first entry has
// no message gives null although the second says 'b'.
test.each<[string, ApiErrorValue | undefined, string | null]>([
  ['a text', 'Out of stock', 'Out of stock'],
  ['the empty text of a 401', '', ''],
  ['an object with a message', { code: 'c', message: 'Wrong code' }, 'Wrong code'],
  ['an object with a number message', { message: 12 }, '12'],
  ['an object without a message', { code: 'c' }, null],
  ['an object with a null message', { message: null }, null],
  ['an error list', new ErrorResponse([new Errors('first'), new Errors('second')]), 'first'],
  ['an empty error list', new ErrorResponse([]), null],
  [
    'an error list whose first has no message',
    new ErrorResponse([new Errors(), new Errors('b')]),
    null,
  ],
  ['none', null, null],
  ['absent', undefined, null],
  ['a number', 5, '5'],
  ['a list', ['a', 1], '[a, 1]'],
  ['a flag', false, 'false'],
])('the message of %s', (_case, error, expected) => {
  expect(errorMessage(error)).toBe(expected);
  // `withError` does not accept undefined, so the absent case is checked on the plain function
  // alone.
  if (error !== undefined) expect(ApiResponse.withError(error).errorMessage).toBe(expected);
});

test('a failed call carries no answer', () => {
  const failed = ApiResponse.withError('x');
  expect(failed.response).toBeNull();
  expect(failed.error).toBe('x');
});

describe('ErrorResponse.fromJson', () => {
  test('one entry per element, in order; "code" is not kept', () => {
    const read = ErrorResponse.fromJson({
      errors: [{ code: 'a', message: 'm1' }, { message: 'm2' }, {}],
    });
    // The entry without a message is kept, so the three elements give three errors and the
    // positions still match the server's list.
    expect(read.errors).toEqual([new Errors('m1'), new Errors('m2'), new Errors(undefined)]);
  });

  test('no "errors" gives no list', () => {
    // Undefined here means that the body had no list, which differs from an empty one; a null
    // "errors" counts as absent.
    expect(ErrorResponse.fromJson({ message: 'x' }).errors).toBeUndefined();
    expect(ErrorResponse.fromJson({ errors: null }).errors).toBeUndefined();
  });

  test.each([{ errors: 'x' }, { errors: ['x'] }, { errors: [{ message: 1 }] }, []])(
    'a body of another shape fails with a read error: %j',
    (body) => {
      // The four bodies fail at different depths: "errors" is a text, an entry is a text, a
      // message is a number, and the body itself is a list.
      expect(() => ErrorResponse.fromJson(body)).toThrow(JsonReadError);
    },
  );
});

// The 404 has to be passed to `withError` by hand, since a failed call holds no response to take
// it from. Left out, it becomes null, which marks a call that got no answer.
test('an answer keeps its status; a failure the status of its answer, or none', () => {
  const answer = new HttpResponse(201, 'Created', {}, {});
  expect(ApiResponse.withSuccess(answer).status).toBe(201);
  expect(ApiResponse.withError('Not Found', 404).status).toBe(404);
  expect(ApiResponse.withError('no connection').status).toBeNull();
});
