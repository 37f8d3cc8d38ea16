// Builds the demo tenant's web export once and starts the demo services for the whole run.
import { type ChildProcess, spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { buildDemoWebExport } from '../../scripts/buildWeb';
import { freePort } from '../../scripts/freePort';
import { chromiumPath } from './chromium';
import { artifactsDir, e2eDistDir, envKeys, repoRoot } from './paths';

declare global {
  var kivoraE2eDemo: ChildProcess | undefined;
}

/**
 * Waits for the child's own "open <origin>/" line: another process that took the port in the meantime
 * (the port is chosen before the build) answers requests too, and would pass for the demo.
 */
async function waitUntilServing(origin: string, child: ChildProcess, logFile: string): Promise<void> {
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null)
      throw new Error(`The demo services exited (${child.exitCode}); see ${logFile}`);
    if (printed.includes(`open ${origin}/`)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The demo services did not start at ${origin} within 60 s; see ${logFile}`);
}

export default async function globalSetup(): Promise<void> {
  // Fails (or installs Debian's chromium) before the build, not after.
  chromiumPath();
  const port = await freePort();
  await buildDemoWebExport(e2eDistDir, port);
  await mkdir(artifactsDir, { recursive: true });
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-e2e-'));
  const logFile = path.join(artifactsDir, 'demo-services.log');
  const log = createWriteStream(logFile);
  // Run exactly as `npm start` runs them, outside Jest's module system.
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo/server.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      KIVORA_DEMO_PORT: String(port),
      KIVORA_DEMO_DATA: dataDir,
      KIVORA_DEMO_DIST: e2eDistDir,
      KIVORA_DEMO_FAULTS: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  globalThis.kivoraE2eDemo = child;
  const origin = `http://127.0.0.1:${port}`;
  try {
    await waitUntilServing(origin, child, logFile);
  } catch (error) {
    // Jest skips the teardown when the setup fails.
    child.kill('SIGTERM');
    throw error;
  }
  process.env[envKeys.origin] = origin;
  process.env[envKeys.dataDir] = dataDir;
}
