// What a test does with the demo services: their address, their fault switches, their recordings.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Fault } from '../../demo/switches';
import { envKeys } from './paths';

function fromSetup(key: string): string {
  const value = process.env[key];
  if (!value) throw new Error(`${key} is not set: run the end-to-end tests with "npm run test:e2e"`);
  return value;
}

export const demoOrigin = () => fromSetup(envKeys.origin);
export const demoDataDir = () => fromSetup(envKeys.dataDir);

async function callSwitches(method: 'POST' | 'DELETE', body?: unknown): Promise<void> {
  const response = await fetch(`${demoOrigin()}/__demo/switches`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`Setting demo switches failed: ${response.status} ${await response.text()}`);
}

/** Sets (or clears, with null) the fault of each named service, e.g. {content: 'slow'}. */
export const setDemoSwitches = (update: Record<string, Fault | null>) => callSwitches('POST', update);

/** Turns every fault off; call it in afterEach of a test that set any. */
export const clearDemoSwitches = () => callSwitches('DELETE');

/** Every record a service has written to `<dataDir>/<name>.jsonl`, oldest first. */
export async function readRecords<T = unknown>(name: string): Promise<T[]> {
  let text: string;
  try {
    text = await readFile(path.join(demoDataDir(), `${name}.jsonl`), 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as T);
}

/** Waits until a record of `name` matches, and returns it. */
export async function waitForRecord<T = unknown>(
  name: string,
  matches: (record: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await readRecords<T>(name)).find(matches);
    if (found !== undefined) return found;
    if (Date.now() > deadline) {
      throw new Error(`No matching record in ${name}.jsonl within ${timeoutMs} ms`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
