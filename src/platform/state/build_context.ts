// What code outside a component holds of a place in the view tree: the state holders it can look
// up, whether that place is still on screen, and the route it belongs to.

/** A class (also an abstract one) used as the key of a state holder or a service. */
export type Type<T> = abstract new (...args: never[]) => T;

export interface Reader {
  read<T>(type: Type<T>): T;
}

/** The part of a route that a context exposes (kept minimal to avoid a dependency cycle). */
export interface RouteInfo {
  readonly isCurrent: boolean;
  readonly isActive: boolean;
}

export interface BuildContextOptions {
  reader: Reader;
  /** True while the place the context stands for is mounted. */
  mounted?: () => boolean;
  route?: RouteInfo | null;
}

export class BuildContext {
  private readonly reader: Reader;
  private readonly isMounted: () => boolean;
  /** The route this context lies in; none for the navigator's own context. */
  readonly route: RouteInfo | null;

  constructor(options: BuildContextOptions) {
    this.reader = options.reader;
    this.isMounted = options.mounted ?? (() => true);
    this.route = options.route ?? null;
  }

  /** The instance of a state holder that the enclosing ProviderScope holds. */
  read<T>(type: Type<T>): T {
    return this.reader.read(type);
  }

  get mounted(): boolean {
    return this.isMounted();
  }
}

export function typeName(type: Type<unknown> | { name?: string }): string {
  return (type as { name?: string }).name || 'an anonymous class';
}
