import { appendFile } from 'node:fs/promises';
import path from 'node:path';

import type { DemoContext } from './types';

/** Appends one JSON line to `<dataDir>/<name>.jsonl`, where the end-to-end tests read it. */
export async function appendRecord(context: DemoContext, name: string, value: unknown): Promise<void> {
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`Bad recording name "${name}"`);
  await appendFile(path.join(context.dataDir, `${name}.jsonl`), `${JSON.stringify(value)}\n`);
}
