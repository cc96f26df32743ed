// The app's broadcast bus. Delivery is asynchronous: listeners run after `fire` has returned.
import mitt, { type Emitter } from 'mitt';

/** Fired after a change of language; the app root builds its frame again. */
export class ThemeChangedEvent {}

type EventClass<E> = abstract new (...args: never[]) => E;

export class EventBus {
  private readonly emitter: Emitter<Record<symbol, unknown>> = mitt();
  private readonly keys = new WeakMap<object, symbol>();

  private keyOf(type: object): symbol {
    let key = this.keys.get(type);
    if (!key) {
      key = Symbol((type as { name?: string }).name ?? 'event');
      this.keys.set(type, key);
    }
    return key;
  }

  /** Delivers the event to the listeners of its class in a later microtask. */
  fire(event: object): void {
    const key = this.keyOf(event.constructor);
    queueMicrotask(() => this.emitter.emit(key, event));
  }

  /** Listens to events of this class; returns the function that stops listening. */
  on<E extends object>(type: EventClass<E>, listener: (event: E) => void): () => void {
    const key = this.keyOf(type);
    const handler = (event: unknown) => {
      try {
        listener(event as E);
      } catch (error) {
        console.error(`EventBus: a listener of ${String(key.description)} failed`, error);
      }
    };
    this.emitter.on(key, handler);
    return () => this.emitter.off(key, handler);
  }
}

export const eventBus = new EventBus();
