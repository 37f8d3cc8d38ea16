// Making the Android bundle of a project, shared by the Android checks and the bundle-size benchmark.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';

import type { TenantName } from '../../tenants';

const run = promisify(execFile);

// Stand-ins for the secrets a production build takes from the environment; nothing made with them ships.
export const dummySecrets = {
  KIVORA_CONTENTFUL_ACCESS_TOKEN: 'CheckOnlyContentAccessToken0000000000000001',
  KIVORA_BRAZE_API_KEY: '00000000-0000-4000-8000-00000000c0de',
};

/** The environment of one tenant's build: no KIVORA_* of the caller's shell leaks in. */
export function tenantEnv(tenant: TenantName): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('KIVORA_')) delete env[key];
  return Object.assign(env, dummySecrets, {
    KIVORA_TENANT: tenant,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    FORCE_COLOR: '0',
  });
}

/** Runs a command of the project's own toolchain; a failure carries the end of its output. */
export async function npx(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<string> {
  try {
    const { stdout } = await run('npx', args, { cwd, env, maxBuffer: 64 * 1024 * 1024 });
    return stdout;
  } catch (error) {
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    // The cause comes last.
    const tail = `${stdout}\n${stderr}`.trim().split('\n').slice(-40).join('\n');
    throw new Error(`npx ${args.join(' ')} failed in ${cwd}:\n${tail}`);
  }
}

export interface AndroidBundle {
  /** The Hermes bytecode file. */
  readonly file: string;
  /** Its source map, when asked for. */
  readonly map: string | undefined;
}

/** `expo export --platform android` of `projectDir` into `outputDir` (a folder outside the working tree). */
export async function exportAndroidBundle(
  projectDir: string,
  outputDir: string,
  env: NodeJS.ProcessEnv,
  sourceMaps = false,
): Promise<AndroidBundle> {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outputDir];
  await npx(sourceMaps ? [...args, '--source-maps'] : args, projectDir, env);
  const dir = path.join(outputDir, '_expo/static/js/android');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  const bundles = files.filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) {
    throw new Error(`Expected one Hermes bundle in ${dir}, found: ${files.join(', ') || 'nothing'}`);
  }
  const file = path.join(dir, bundles[0]!);
  const map = `${file}.map`;
  return { file, map: fs.existsSync(map) ? map : undefined };
}
