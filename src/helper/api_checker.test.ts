/*
 * Runs real ApiResponse errors of several shapes through the checker and reads the outcome from
 * the shared toastQueue. An error that yields a message must appear as a toast, and one that
 * yields none must leave the queue empty.
 */
import { ApiResponse, type ApiErrorValue } from '../data/model/response/base/api_response';
import { ErrorResponse, Errors } from '../data/model/response/base/error_response';
import { toastQueue } from '../platform/overlay';
import { ApiChecker } from './api_checker';

// The queue is shared by the tests here, so a toast left showing would break the later checks for
// null.
afterEach(() => toastQueue.clear());

test.each<[string, ApiErrorValue, string]>([
  [
    'a transport text',
    'Connection to API server failed due to internet connection',
    'Connection to API server failed due to internet connection',
  ],
  ['an element of "errors"', { code: 'phone', message: 'Phone is taken' }, 'Phone is taken'],
  ['an error list', new ErrorResponse([new Errors('First'), new Errors('Second')]), 'First'],
])('shows %s as an error toast', (_case, error, shown) => {
  ApiChecker.checkApi(ApiResponse.withError(error));
  // With nothing showing, the left side is undefined and the match fails.
  expect(toastQueue.showing?.item).toMatchObject({ message: shown, backgroundColor: '#FF0014' });
});

test.each<[string, ApiErrorValue]>([
  ['the empty text of a 401', ''],
  ['no error', null],
  ['an object without a message', { phone: ['taken'] }],
  ['an error list without entries', new ErrorResponse([])],
])('shows nothing for %s', (_case, error) => {
  ApiChecker.checkApi(ApiResponse.withError(error));
  expect(toastQueue.showing).toBeNull();
});

test('two failures show two toasts, one after the other', () => {
  ApiChecker.checkApi(ApiResponse.withError('one'));
  ApiChecker.checkApi(ApiResponse.withError('two'));
  // The second failure must not replace the toast already showing.
  expect(toastQueue.showing?.item.message).toBe('one');
});
