// Saved addresses change on the server through removals (ProfileRepo) and saves (LocationRepo).
// A list request sent before one of them was answered may show the addresses as they were, so
// the list holder asks anew rather than sharing such a request.
let answered = 0;

export const addressWrites = {
  /** A write was answered, or failed (it may still have reached the server). */
  record(): void {
    answered += 1;
  },
  /** How many writes have been answered so far in this run. */
  get count(): number {
    return answered;
  },
};

/** Runs an address write and counts it once it has ended. */
export async function countedWrite<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } finally {
    addressWrites.record();
  }
}
