/**
 * Method channels: named channels on which the native side calls into the app.
 *
 * - `new MethodChannel(name).setMethodCallHandler(handler)`: the handler gets `{ method,
 *   arguments }` and its result is the answer; null removes it.
 * - Native code calls by emitting the device event `name` with `{ method, arguments }`.
 * - `handlePlatformMethodCall(name, method, args)`: delivers a call (the event route and tests);
 *   resolves with the answer, or null when there is no handler or it fails.
 */
export {
  MethodChannel,
  handlePlatformMethodCall,
  type MethodCall,
  type MethodCallHandler,
} from './method_channel';
