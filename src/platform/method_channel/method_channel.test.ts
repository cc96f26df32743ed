/*
 * Covers both ways into a channel's handler: a direct handlePlatformMethodCall, whose promise
 * carries the answer, and a device event, whose answer nobody receives. Handlers and subscriptions
 * live in module-level maps keyed by channel name, so the one channel shared by these tests has
 * its handler removed after each of them.
 */
import { DeviceEventEmitter } from 'react-native';

import { MethodChannel, handlePlatformMethodCall, type MethodCall } from '.';

const channel = new MethodChannel('com.example/test');
afterEach(() => channel.setMethodCallHandler(null));

it('hands calls to the handler and its answer back; without a handler the answer is none', async () => {
  const calls: MethodCall[] = [];
  await expect(handlePlatformMethodCall(channel.name, 'ping', {})).resolves.toBeNull();
  channel.setMethodCallHandler((call) => {
    calls.push(call);
    // For 'other' this gives undefined, which the delivery turns into null, the same answer as
    // with no handler at all.
    return call.method === 'ping' ? 'pong' : undefined;
  });
  await expect(handlePlatformMethodCall(channel.name, 'ping', { a: 1 })).resolves.toBe('pong');
  await expect(handlePlatformMethodCall(channel.name, 'other', null)).resolves.toBeNull();
  await expect(handlePlatformMethodCall('com.example/else', 'ping', null)).resolves.toBeNull();
  // A method that is not a text is no call.
  await expect(handlePlatformMethodCall(channel.name, 7, null)).resolves.toBeNull();
  expect(calls).toEqual([
    { method: 'ping', arguments: { a: 1 } },
    { method: 'other', arguments: null },
  ]);
});

it('answers none when the handler fails', async () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  channel.setMethodCallHandler(async () => {
    throw new Error('handler bug');
  });
  await expect(handlePlatformMethodCall(channel.name, 'ping', null)).resolves.toBeNull();
  expect(quiet).toHaveBeenCalledTimes(1);
  quiet.mockRestore();
});

it('takes calls that the native side emits as device events, until the handler is removed', async () => {
  const handler = jest.fn();
  channel.setMethodCallHandler(handler);
  // Setting a handler again replaces the entry but keeps the existing subscription; a second
  // listener would make the single event below call the handler twice.
  channel.setMethodCallHandler(handler);
  DeviceEventEmitter.emit(channel.name, { method: 'didClick', arguments: { id: '1' } });
  // A string is not a record, so the listener drops it before the handler is looked up.
  DeviceEventEmitter.emit(channel.name, 'not a call');
  await Promise.resolve();
  expect(handler.mock.calls).toEqual([[{ method: 'didClick', arguments: { id: '1' } }]]);

  channel.setMethodCallHandler(null);
  DeviceEventEmitter.emit(channel.name, { method: 'didClick', arguments: {} });
  await Promise.resolve();
  expect(handler).toHaveBeenCalledTimes(1);
});
