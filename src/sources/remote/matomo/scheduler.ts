/** Time and repeating timers, injectable so tests can move time themselves. */
export interface Scheduler {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `task` every `intervalMs`; the returned function stops it. */
  every(intervalMs: number, task: () => void): () => void;
}

export const systemScheduler: Scheduler = {
  now: () => Date.now(),
  every(intervalMs, task) {
    const id = setInterval(task, intervalMs);
    return () => clearInterval(id);
  },
};
