/**
 * The requests of one list, numbered as they start. An answer applies only while its request is
 * the latest of its list: a newer load (or an explicit `voidEarlier`) turns older answers into
 * answers that do nothing, whatever order they arrive in.
 */
export class LatestRequest {
  private generation = 0;

  /** A new request; every earlier one is void from now on. */
  start(): number {
    this.generation += 1;
    return this.generation;
  }

  /** The request in force, for work that continues it (a later page of the same list). */
  get current(): number {
    return this.generation;
  }

  /** Voids every request started so far. */
  voidEarlier(): void {
    this.generation += 1;
  }

  isCurrent(request: number): boolean {
    return request === this.generation;
  }
}
