// End-to-end runs leave their figures here for `npm run check:reliability`: one JSON file per suite.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const outcomesDir = path.resolve(__dirname, '../artifacts/reliability');

export interface Outcome {
  readonly case: string;
  readonly details: Readonly<Record<string, unknown>>;
}

const pending = new Map<string, Outcome[]>();

/** Adds a passed case of `suite` (with its figures) to the suite's file. */
export async function recordOutcome(
  suite: string,
  name: string,
  details: Record<string, unknown> = {},
): Promise<void> {
  const outcomes = pending.get(suite) ?? [];
  outcomes.push({ case: name, details });
  pending.set(suite, outcomes);
  await mkdir(outcomesDir, { recursive: true });
  await writeFile(path.join(outcomesDir, `${suite}.json`), JSON.stringify(outcomes, null, 2));
}

export async function readOutcomes(suite: string): Promise<Outcome[] | undefined> {
  try {
    return JSON.parse(await readFile(path.join(outcomesDir, `${suite}.json`), 'utf8')) as Outcome[];
  } catch {
    return undefined;
  }
}
