// Size of the app's Android (Hermes bytecode) and web bundles, each against a blank Expo app with the
// same navigation libraries and one screen (bench/fixtures/navBlank), all four built in this run.
import fs from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebExport } from '../scripts/buildWeb';
import { dummySecrets, exportAndroidBundle, tenantEnv } from '../tools/android/build';
import type { BenchFigure, BenchResult } from './support/types';

const repoRoot = path.resolve(__dirname, '..');
const navBlank = path.join(repoRoot, 'bench/fixtures/navBlank');

const kb = (bytes: number) => bytes / 1024;

function figure(label: string, value: number, reference: number): BenchFigure {
  return {
    label,
    unit: 'KB',
    value: kb(value),
    referenceLabel: 'blank app with navigation',
    reference: kb(reference),
    ratio: value / reference,
  };
}

/** The JavaScript a browser loads for the first screen of a web export. */
function webScripts(outputDir: string): Buffer {
  const dir = path.join(outputDir, '_expo/static/js/web');
  const files = fs.readdirSync(dir).filter((file) => file.endsWith('.js'));
  if (files.length === 0) throw new Error(`No scripts in ${dir}`);
  return Buffer.concat(files.sort().map((file) => fs.readFileSync(path.join(dir, file))));
}

export default async function run(): Promise<BenchResult> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-bench-size-'));
  try {
    // The production tenant, whose secrets are stand-ins here; the code in the bundle is the same for every tenant.
    const env = tenantEnv('krzm');
    // One after the other: the web exports clear the shared bundler cache. With a source map, as the release
    // build compiles it (-output-source-map), Hermes keeps its debug information out of the bytecode.
    const appHermes = fs.readFileSync(
      (await exportAndroidBundle(repoRoot, path.join(outDir, 'app-android'), env, true)).file,
    );
    const blankHermes = fs.readFileSync(
      (await exportAndroidBundle(navBlank, path.join(outDir, 'blank-android'), env, true)).file,
    );
    await buildWebExport({
      outputDir: path.join(outDir, 'app-web'),
      env: { KIVORA_TENANT: 'krzm', ...dummySecrets },
    });
    await buildWebExport({ projectDir: navBlank, outputDir: path.join(outDir, 'blank-web') });
    const appWeb = webScripts(path.join(outDir, 'app-web'));
    const blankWeb = webScripts(path.join(outDir, 'blank-web'));
    const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;
    return {
      name: 'Bundle size',
      lines: [
        'expo export, production; app: tenant krzm; reference: @react-navigation/native + native-stack, one screen',
        `Android Hermes bytecode (bytes): app ${appHermes.length}, reference ${blankHermes.length}; gzip: app ${gzip(appHermes)}, reference ${gzip(blankHermes)}`,
        `web scripts (bytes): app ${appWeb.length}, reference ${blankWeb.length}; gzip: app ${gzip(appWeb)}, reference ${gzip(blankWeb)}`,
        'target: each ratio at most 2',
      ],
      figures: [
        figure('Android Hermes bundle', appHermes.length, blankHermes.length),
        figure('web bundle', appWeb.length, blankWeb.length),
        figure('web bundle, gzip', gzip(appWeb), gzip(blankWeb)),
      ],
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
