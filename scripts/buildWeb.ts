// One way to make a web export, shared by `npm start`, the end-to-end setup and the benchmarks.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { loadBuildSettings } from '../tenants';
import { addLaunchScreen } from './webLaunchScreen';

const root = path.resolve(__dirname, '..');
const expoCli = require.resolve('expo/bin/cli', { paths: [root] });

export interface WebExportOptions {
  /** Folder the export is written to (cleared first). */
  readonly outputDir: string;
  /** Project folder; the app itself by default. */
  readonly projectDir?: string;
  /** Added to the environment, e.g. KIVORA_TENANT and KIVORA_DEMO_PORT. */
  readonly env?: Readonly<Record<string, string>>;
  /** Print Expo's output (otherwise shown only when the build fails). */
  readonly verbose?: boolean;
}

export async function buildWebExport(options: WebExportOptions): Promise<void> {
  const projectDir = path.resolve(options.projectDir ?? root);
  const args = [
    expoCli,
    'export',
    '--platform',
    'web',
    '--output-dir',
    path.resolve(options.outputDir),
    '--clear',
  ];
  const child = spawn(process.execPath, args, {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...options.env },
    stdio: options.verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) {
    throw new Error(`Web export of ${projectDir} failed (exit ${code})${output ? `:\n${output}` : ''}`);
  }
  if (projectDir === root) {
    const { tenant, settings } = loadBuildSettings({ ...process.env, ...options.env });
    await addLaunchScreen(path.resolve(options.outputDir), tenant, settings.appName);
  }
}

/** The demo tenant's export; its service addresses are fixed from `port` when it is bundled. */
export function buildDemoWebExport(outputDir: string, port: number, verbose = false): Promise<void> {
  return buildWebExport({
    outputDir,
    env: { KIVORA_TENANT: 'demo', KIVORA_DEMO_PORT: String(port) },
    verbose,
  });
}

// `npm run build:web`: the web export of KIVORA_TENANT (the demo tenant unless set) into dist/.
if (require.main === module) {
  buildWebExport({
    outputDir: 'dist',
    env: { KIVORA_TENANT: process.env.KIVORA_TENANT ?? 'demo' },
    verbose: true,
  }).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
