import React, {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
} from 'react';

import { sl } from '../service_locator';
import { typeName, type Reader, type Type } from './build_context';
import { notifierVersion, type ChangeNotifier } from './change_notifier';

type Create = (type: Type<object>) => object;

/**
 * One instance per listed state-holder class, made on its first lookup and kept from then on.
 * Looking up a class the scope does not list is a programming error.
 */
export class ProviderRegistry implements Reader {
  private readonly instances = new Map<Type<unknown>, unknown>();

  constructor(
    private readonly types: readonly Type<object>[],
    private readonly create: Create,
  ) {}

  provides(type: Type<unknown>): boolean {
    return this.types.includes(type as Type<object>);
  }

  read<T>(type: Type<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    if (!this.provides(type)) {
      throw new Error(
        `ProviderScope does not provide ${typeName(type)}; add it to the scope's list`,
      );
    }
    const instance = this.create(type as Type<object>) as T;
    this.instances.set(type, instance);
    return instance;
  }
}

const ScopeContext = createContext<ProviderRegistry | null>(null);

export interface ProviderScopeProps {
  /** The state-holder classes this scope provides. */
  types: readonly Type<object>[];
  /** How an instance is made; by default through the service registry's factory. */
  create?: Create;
  children?: React.ReactNode;
}

export function ProviderScope({ types, create, children }: ProviderScopeProps) {
  // The list and recipe are read once: the scope keeps its instances for its whole life.
  const [registry] = useState(
    () => new ProviderRegistry(types, create ?? ((type) => sl.get(type))),
  );
  return <ScopeContext.Provider value={registry}>{children}</ScopeContext.Provider>;
}

/** The registry of the nearest ProviderScope, or none outside every scope. */
export function useProviderRegistry(): ProviderRegistry | null {
  return useContext(ScopeContext);
}

/** The scope's instance of the holder, without subscribing to it. */
export function useRead<T>(type: Type<T>): T {
  const registry = useContext(ScopeContext);
  if (!registry) throw new Error(`useRead(${typeName(type)}) was called outside a ProviderScope`);
  return registry.read(type);
}

/** The scope's instance of the holder; the component re-renders whenever the holder notifies. */
export function useWatch<T extends ChangeNotifier>(type: Type<T>): T {
  const instance = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => {
      instance.addListener(onChange);
      return () => instance.removeListener(onChange);
    },
    [instance],
  );
  useSyncExternalStore(subscribe, () => notifierVersion(instance));
  return instance;
}
