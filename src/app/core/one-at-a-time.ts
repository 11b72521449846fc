/**
 * Runs at most one task of each key at a time. A task asked for while one of the same key is
 * still running is not started: its caller gets the given `skipped` value at once. Keys are
 * compared by identity; a key is free again as soon as its task has settled, however it ended.
 */
export class OneAtATime {
  private readonly running = new Set<unknown>();

  /** The task's own promise, so that its callers resume as soon as it settles. */
  run<T>(key: unknown, task: () => Promise<T>, skipped: T): Promise<T> {
    if (this.running.has(key)) return Promise.resolve(skipped);
    this.running.add(key);
    const release = () => void this.running.delete(key);
    const running = settleOf(task);
    // Registered before any caller's own handler, so the key is free when the callers resume.
    running.then(release, release);
    return running;
  }
}

/** The promise of a task, also when the task throws before it returns one. */
export function settleOf<T>(task: () => Promise<T>): Promise<T> {
  try {
    return task();
  } catch (error) {
    return Promise.reject(error);
  }
}
