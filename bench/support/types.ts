/** What a figure is held to: its ratio (or, without a reference, its value) at most `max`. */
export interface BenchTarget {
  readonly max: number;
}

/** One measured figure, beside its reference measured in the same run when it has one. */
export interface BenchFigure {
  readonly label: string;
  readonly unit: string;
  readonly value: number;
  readonly referenceLabel?: string;
  readonly reference?: number;
  /** value / reference: below 1 is faster (or smaller) than the reference. */
  readonly ratio?: number;
  /** None: the figure is reported, not held to anything. */
  readonly target?: BenchTarget;
}

export interface BenchResult {
  readonly name: string;
  /** Free text printed under the name: what was measured, how, the raw samples. */
  readonly lines: readonly string[];
  readonly figures: readonly BenchFigure[];
}

/** What every `bench/*.bench.ts` exports as default. */
export type Bench = () => Promise<BenchResult>;
