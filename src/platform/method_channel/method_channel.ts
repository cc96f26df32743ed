// Named channels on which the platform's native side calls into the app. Native code reaches a
// channel by emitting a device event named after it, carrying the method and its arguments.
import { DeviceEventEmitter } from 'react-native';

export interface MethodCall {
  readonly method: string;
  /** Whatever the native side sent; untrusted. */
  readonly arguments: unknown;
}

/** Handles one call; what it resolves with is the answer to the native side. */
export type MethodCallHandler = (call: MethodCall) => unknown;

const handlers = new Map<string, MethodCallHandler>();
const subscriptions = new Map<string, { remove(): void }>();

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Delivers a call from the platform side to the channel's handler and resolves with its answer:
 * none when the channel has no handler, the method is not a text or the handler fails.
 */
export async function handlePlatformMethodCall(
  channel: string,
  method: unknown,
  args: unknown,
): Promise<unknown> {
  const handler = handlers.get(channel);
  if (!handler || typeof method !== 'string') return null;
  try {
    return (await handler({ method, arguments: args })) ?? null;
  } catch (error) {
    console.error(`Method channel "${channel}": "${method}" failed`, error);
    return null;
  }
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /** Sets the channel's handler (none removes it); a later handler replaces the earlier one. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (!handler) {
      handlers.delete(this.name);
      subscriptions.get(this.name)?.remove();
      subscriptions.delete(this.name);
      return;
    }
    handlers.set(this.name, handler);
    if (subscriptions.has(this.name)) return;
    const name = this.name;
    subscriptions.set(
      name,
      DeviceEventEmitter.addListener(name, (event: unknown) => {
        if (!isRecord(event)) return;
        void handlePlatformMethodCall(name, event.method, event.arguments);
      }),
    );
  }
}
