import { token } from '@/common/token';

/** Measures how long the app stayed in the background. */
export class TimeoutManager {
  /** Milliseconds since the epoch when the app went to the background; 0 when nothing is measured. */
  private startedAt = 0;

  constructor(
    /** Seconds. */
    readonly threshold = 600,
    private readonly now: () => number = Date.now,
  ) {}

  /** Remembers the current instant (a later start overwrites an earlier one). */
  start(): void {
    this.startedAt = this.now();
  }

  reset(): void {
    this.startedAt = 0;
  }

  /** Milliseconds since `start`, 0 when not started. */
  get elapsed(): number {
    return this.startedAt === 0 ? 0 : this.now() - this.startedAt;
  }

  hasReachedThreshold(): boolean {
    return this.startedAt !== 0 && this.elapsed / 1000 >= this.threshold;
  }
}

export const TimeoutManagerToken = token<TimeoutManager>('TimeoutManager');
