/*
 * Renders small components inside a ProviderScope to check which instance the hooks hand out and
 * when a view renders again. Instances come either from the global registry sl or from a create
 * function that returns an object the test already holds. The second way lets a test change the
 * holder from outside and compare what watching and reading views show.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { sl } from '../service_locator';
import { ChangeNotifier } from './change_notifier';
import { ProviderScope, useRead, useWatch } from './provider_scope';

class CounterProvider extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

class OtherProvider extends ChangeNotifier {}

// The registry is one object for the whole module and refuses a key that is already registered, so
// a registration left behind would make a later registerFactory of the same class throw.
afterEach(() => sl.reset());

function Watching({ id }: { id: string }) {
  const counter = useWatch(CounterProvider);
  return <Text testID={id}>{counter.count}</Text>;
}

/**
 * Counts calls of Reading across the module, so a test that checks it must set it to 0 first.
 */
let renders = 0;
function Reading() {
  renders++;
  const counter = useRead(CounterProvider);
  return <Text testID="reading">{counter.count}</Text>;
}

describe('ProviderScope', () => {
  it('makes one instance per type through the registry factory, for every view', () => {
    sl.registerFactory(CounterProvider, () => new CounterProvider());
    const outside = [sl.get(CounterProvider), sl.get(CounterProvider)];
    expect(outside[0]).not.toBe(outside[1]);

    const seen: CounterProvider[] = [];
    function Grab() {
      seen.push(useRead(CounterProvider));
      return null;
    }
    render(
      <ProviderScope types={[CounterProvider]}>
        <Grab />
        <Grab />
      </ProviderScope>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    // The factory builds anew at every request, so the sharing seen above comes from the scope
    // keeping its first instance, not from the registry.
    expect(outside).not.toContain(seen[0]);
  });

  it('re-renders watching views on notify, but not views that only read', () => {
    const counter = new CounterProvider();
    renders = 0;
    render(
      <ProviderScope types={[CounterProvider]} create={() => counter}>
        <Watching id="a" />
        <Watching id="b" />
        <Reading />
      </ProviderScope>,
    );
    // act flushes the render that the notification schedules, so the text can be checked right
    // after it.
    act(() => counter.increment());
    act(() => counter.increment());
    expect(screen.getByTestId('a')).toHaveTextContent('2');
    expect(screen.getByTestId('b')).toHaveTextContent('2');
    // Reading holds the same counter, whose count is now 2, but its text dates from the only time
    // it rendered, when the count was 0.
    expect(screen.getByTestId('reading')).toHaveTextContent('0');
    expect(renders).toBe(1);
  });

  it('unsubscribes a watching view when it goes', () => {
    const counter = new CounterProvider();
    const view = render(
      <ProviderScope types={[CounterProvider]} create={() => counter}>
        <Watching id="a" />
      </ProviderScope>,
    );
    expect(counter.hasListeners).toBe(true);
    view.unmount();
    expect(counter.hasListeners).toBe(false);
  });

  it('names the type when it is looked up outside a scope or not provided', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reading />)).toThrow(
      'useRead(CounterProvider) was called outside a ProviderScope',
    );
    // Here create would return an object for whatever class it is asked for. The lookup still
    // fails, because the registry checks its list of types before it calls create.
    expect(() =>
      render(
        <ProviderScope types={[OtherProvider]} create={() => new OtherProvider()}>
          <Reading />
        </ProviderScope>,
      ),
    ).toThrow('ProviderScope does not provide CounterProvider');
    error.mockRestore();
  });
});
