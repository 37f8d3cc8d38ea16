// One boundary of the app: a property over what may arrive there, run a given number of times.
import fc from 'fast-check';

export interface Boundary {
  /** What arrives and where ("portal configuration: answer → DataHolder"). */
  readonly name: string;
  /** Share of the run count: boundaries that do more per input run fewer inputs. */
  readonly weight?: number;
  readonly property: () => fc.IRawProperty<unknown[]>;
}

export interface BoundaryResult {
  readonly name: string;
  readonly runs: number;
  readonly failed: boolean;
  /** fast-check's report: the shrunk counterexample, its seed and path. */
  readonly report: string | undefined;
  readonly milliseconds: number;
}

/** Runs per boundary: FC_RUNS, else 2000 (CI) or 50000 (`--long`). */
export function baseRuns(long = false): number {
  const fromEnvironment = Number(process.env.FC_RUNS);
  if (Number.isInteger(fromEnvironment) && fromEnvironment > 0) return fromEnvironment;
  return long ? 50_000 : 2_000;
}

export function runsFor(boundary: Boundary, base: number): number {
  return Math.max(1, Math.round(base * (boundary.weight ?? 1)));
}

export async function runBoundary(boundary: Boundary, base: number): Promise<BoundaryResult> {
  const started = Date.now();
  const numRuns = runsFor(boundary, base);
  const seed = Number(process.env.FC_SEED);
  const details = await fc.check(boundary.property(), {
    numRuns,
    ...(Number.isInteger(seed) ? { seed } : {}),
  });
  return {
    name: boundary.name,
    runs: details.numRuns,
    failed: details.failed,
    report: details.failed ? reportOf(details) : undefined,
    milliseconds: Date.now() - started,
  };
}

const shown = 600;

/** The failure, where to replay it, and the start of the (shrunk) input: answers can be megabytes long. */
function reportOf(details: fc.RunDetails<unknown[]>): string {
  const error = details.errorInstance;
  const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
  const input = fc.stringify(details.counterexample);
  return [
    message,
    `seed ${details.seed}, path ${details.counterexamplePath ?? ''}`,
    `input: ${input.length > shown ? `${input.slice(0, shown)}… (${input.length} characters)` : input}`,
  ].join('\n');
}
