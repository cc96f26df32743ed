/*
 * Checks the event bus on instances of its own, not on the shared one. Each test subscribes,
 * fires, then awaits a resolved promise before it looks at the results: `fire` only queues a
 * microtask, and the awaiting test resumes after the deliveries queued before it.
 */
import { EventBus, ThemeChangedEvent } from './event_bus';

class OtherEvent {
  constructor(readonly value: number) {}
}

describe('EventBus', () => {
  it('delivers after fire has returned, to the listeners of that event class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(ThemeChangedEvent, () => seen.push('theme'));
    bus.on(OtherEvent, (e) => seen.push(`other ${e.value}`));
    bus.fire(new ThemeChangedEvent());
    bus.fire(new OtherEvent(2));
    seen.push('returned');
    await Promise.resolve();
    expect(seen).toEqual(['returned', 'theme', 'other 2']);
  });

  it('stops delivering to a listener that has unsubscribed, and survives a failing one', async () => {
    const bus = new EventBus();
    // The bus reports a listener's exception through `console.error`; the spy keeps it out of the
    // test output and lets the test see that it came.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const kept = jest.fn();
    const dropped = jest.fn();
    // Registered first, so `kept` is reached only if the exception is caught around this one
    // listener.
    bus.on(ThemeChangedEvent, () => {
      throw new Error('listener bug');
    });
    bus.on(ThemeChangedEvent, kept);
    const stop = bus.on(ThemeChangedEvent, dropped);
    stop();
    bus.fire(new ThemeChangedEvent());
    await Promise.resolve();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
