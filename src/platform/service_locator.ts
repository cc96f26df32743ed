// The service registry: each service is built on first request (a single instance) or anew at
// every request (a factory); the app fills it in di_container.
import { typeName, type Type } from './state/build_context';

/** A key for a service that is not an instance of one class of ours (an axios engine, a module). */
export class ServiceToken<T> {
  // Only carries T for the type checker.
  protected readonly phantom?: T;
  constructor(readonly name: string) {}
}

export type ServiceKey<T> = Type<T> | ServiceToken<T>;

type Recipe =
  | { kind: 'single'; make: () => unknown; built: boolean; building: boolean; instance: unknown }
  | { kind: 'factory'; make: () => unknown };

function keyName(key: ServiceKey<unknown>): string {
  return key instanceof ServiceToken ? key.name : typeName(key);
}

export class ServiceLocator {
  private readonly recipes = new Map<ServiceKey<unknown>, Recipe>();
  private rebuildAll: (() => Promise<void>) | null = null;

  /** One instance, built by `make` at the first request and returned at every later one. */
  registerLazySingleton<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'single', make, built: false, building: false, instance: undefined });
  }

  /** A new instance from `make` at every request. */
  registerFactory<T>(key: ServiceKey<T>, make: () => T): void {
    this.add(key, { kind: 'factory', make });
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.recipes.has(key);
  }

  get<T>(key: ServiceKey<T>): T {
    const recipe = this.recipes.get(key);
    if (!recipe) {
      throw new Error(
        `sl: ${keyName(key)} is not registered (a programming error: register it in init)`,
      );
    }
    if (recipe.kind === 'factory') return recipe.make() as T;
    if (recipe.built) return recipe.instance as T;
    if (recipe.building) throw new Error(`sl: ${keyName(key)} depends on itself`);
    recipe.building = true;
    try {
      // A recipe that throws leaves nothing behind: the next request tries again.
      recipe.instance = recipe.make();
      recipe.built = true;
    } finally {
      recipe.building = false;
    }
    return recipe.instance as T;
  }

  /** Forgets every registration; instances already handed out stay with their holders. */
  reset(): void {
    this.recipes.clear();
  }

  /**
   * How the app empties the registry and fills it again (di_container's `reRegisterAll`), so that
   * a page can ask for it without importing the root. Kept through `reset`.
   */
  setRebuild(rebuild: () => Promise<void>): void {
    this.rebuildAll = rebuild;
  }

  /** Empties the registry and fills it again, as the app set up with `setRebuild`. */
  rebuild(): Promise<void> {
    if (!this.rebuildAll) {
      return Promise.reject(new Error('sl: the app has not set up how the registry is rebuilt'));
    }
    return this.rebuildAll();
  }

  private add(key: ServiceKey<unknown>, recipe: Recipe): void {
    if (this.recipes.has(key)) throw new Error(`sl: ${keyName(key)} is already registered`);
    this.recipes.set(key, recipe);
  }
}

export const sl = new ServiceLocator();
