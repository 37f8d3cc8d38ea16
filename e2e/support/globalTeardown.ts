/*
 * Stops the demo child process and, once it has exited, deletes its data folder.
 */
import { once } from 'node:events';
import { rm } from 'node:fs/promises';

import { envKeys } from './paths';

export default async function globalTeardown(): Promise<void> {
  const child = globalThis.kivoraE2eDemo;
  if (child !== undefined && child.exitCode === null) {
    // Registered before the kill, so the exit isn't missed.
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
  }
  const dataDir = process.env[envKeys.dataDir];
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
}
