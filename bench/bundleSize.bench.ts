// The Android export's start-up graph (modules and bytes that run before anything is loaded on demand)
// and bundle sizes, each against a blank Expo app with the same navigation libraries and faces
// (bench/fixtures/navBlank). The tree before the start-up work (KIVORA_BENCH_BASELINE, a git ref) is
// exported in the same run, so before and after come from the same toolchain and machine.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildWebExport } from '../scripts/buildWeb';
import { dummySecrets, exportAndroidBundle, npx, tenantEnv } from '../tools/android/build';
import { type StartupGraph, startupGraph } from './support/moduleGraph';
import { ratioFigure } from './support/stats';
import type { BenchFigure, BenchResult } from './support/types';

const repoRoot = path.resolve(__dirname, '..');
const navBlank = path.join(repoRoot, 'bench/fixtures/navBlank');
/** The last commit before the start-up graph was cut down. */
const baselineRef = process.env.KIVORA_BENCH_BASELINE ?? '2554a6f';
const reference = 'blank app with navigation';

const kb = (bytes: number) => bytes / 1024;

/** The tree of `ref`, alone in the folder `into`. */
function extract(ref: string, into: string): void {
  fs.rmSync(into, { recursive: true, force: true });
  fs.mkdirSync(into, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: repoRoot,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', into], { input: archive });
}

const linkOurPackages = (into: string) =>
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(into, 'node_modules'));

/**
 * The tree of `ref` in `into` with its own dependencies: this checkout's node_modules when both lockfiles
 * agree, else installed from the local npm cache only (nothing is fetched). Says how it got them; throws
 * when they cannot be had.
 */
function checkOut(ref: string, into: string): string {
  extract(ref, into);
  const lock = (dir: string) => fs.readFileSync(path.join(dir, 'package-lock.json'), 'utf8');
  if (lock(into) === lock(repoRoot)) {
    linkOurPackages(into);
    return 'over the same packages';
  }
  execFileSync('npm', ['ci', '--offline', '--ignore-scripts', '--no-audit', '--no-fund'], {
    cwd: into,
    stdio: 'ignore',
    env: { ...process.env, npm_config_update_notifier: 'false' },
  });
  return 'over its own packages';
}

/** The tree of `ref` over this checkout's packages: its code, not its package versions. */
function checkOutOverOurPackages(ref: string, into: string): string {
  extract(ref, into);
  linkOurPackages(into);
  return into;
}

/**
 * Measured at the baseline commit on the development machine before the work began (expo export of
 * tenant krzm), for a machine whose npm cache lacks the baseline's packages.
 */
const recordedBaseline = { modules: 1563, bytes: 5_386_296, hermes: 3_053_116 };

interface AndroidFigures {
  readonly hermes: number;
  readonly graph: StartupGraph;
  /** The graph with every `import()` it reaches counted as run at launch. */
  readonly withImports: StartupGraph;
}

/** Hermes bytecode (with a source map, as the release build compiles it) and the unminified graph. */
async function android(projectDir: string, outDir: string, env: NodeJS.ProcessEnv): Promise<AndroidFigures> {
  const hermes = fs.statSync(
    (await exportAndroidBundle(projectDir, path.join(outDir, 'hbc'), env, true)).file,
  ).size;
  const jsDir = path.join(outDir, 'js');
  const args = ['expo', 'export', '--platform', 'android', '--no-bytecode', '--no-minify', '--source-maps'];
  await npx([...args, '--output-dir', jsDir], projectDir, env);
  const dir = path.join(jsDir, '_expo/static/js/android');
  const bundle = fs.readdirSync(dir).find((file) => file.endsWith('.js'));
  if (!bundle) throw new Error(`No JavaScript bundle in ${dir}`);
  const [bundleFile, mapFile] = [path.join(dir, bundle), path.join(dir, `${bundle}.map`)];
  return {
    hermes,
    graph: startupGraph(bundleFile, mapFile),
    withImports: startupGraph(bundleFile, mapFile, true),
  };
}

/** The JavaScript a browser loads for the first screen of a web export: the scripts its page names. */
function webScripts(outputDir: string): Buffer {
  const page = fs.readFileSync(path.join(outputDir, 'index.html'), 'utf8');
  const files = [...page.matchAll(/<script src="([^"]+\.js)"/g)].map((match) => match[1] as string);
  if (files.length === 0) throw new Error(`No scripts named in ${outputDir}/index.html`);
  return Buffer.concat(files.map((file) => fs.readFileSync(path.join(outputDir, file))));
}

const describe = (name: string, figures: { hermes: number; graph: Partial<StartupGraph> }) =>
  `${name}: start-up graph ${figures.graph.modules} modules, ${figures.graph.bytes} bytes ` +
  `(bundle ${figures.graph.bundled ?? '?'} modules, ${figures.graph.bundledBytes ?? '?'} bytes); Hermes ${figures.hermes} bytes`;

export default async function run(): Promise<BenchResult> {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'kivora-bench-size-'));
  try {
    // The production tenant, whose secrets are stand-ins here; the code in the bundle is the same for every tenant.
    const env = tenantEnv('krzm');
    // One after the other, Android first: the web exports clear the shared bundler cache.
    let baselineNote: string;
    let before = 'before';
    let baseline: {
      hermes: number;
      graph: Pick<StartupGraph, 'modules' | 'bytes' | 'paths'> & Partial<StartupGraph>;
    };
    const baselineDir = path.join(outDir, 'baseline');
    try {
      const packages = checkOut(baselineRef, baselineDir);
      baseline = await android(baselineDir, path.join(outDir, 'a0'), env);
      baselineNote = `before = git ${baselineRef} exported in this run ${packages}`;
    } catch (ownError) {
      try {
        // Its lockfile's packages are not in the npm cache: its code over today's packages.
        baseline = await android(
          checkOutOverOurPackages(baselineRef, baselineDir),
          path.join(outDir, 'a0'),
          env,
        );
        baselineNote =
          `before = git ${baselineRef} exported in this run over this checkout's packages ` +
          `(its own could not be installed offline: ${String(ownError).split('\n')[0]})`;
        before = `before (${baselineRef}, today's packages)`;
      } catch (error) {
        baselineNote = `before = figures recorded at git ${baselineRef} (its export failed here: ${String(error).split('\n')[0]})`;
        before = `before (recorded at ${baselineRef}, not measured in this run)`;
        baseline = {
          hermes: recordedBaseline.hermes,
          graph: { modules: recordedBaseline.modules, bytes: recordedBaseline.bytes, paths: new Set() },
        };
      }
    }
    const app = await android(repoRoot, path.join(outDir, 'a1'), env);
    const blank = await android(navBlank, path.join(outDir, 'a2'), env);
    await buildWebExport({
      outputDir: path.join(outDir, 'app-web'),
      env: { KIVORA_TENANT: 'krzm', ...dummySecrets },
    });
    await buildWebExport({ projectDir: navBlank, outputDir: path.join(outDir, 'blank-web') });
    const appWeb = webScripts(path.join(outDir, 'app-web'));
    const blankWeb = webScripts(path.join(outDir, 'blank-web'));
    const gzip = (bytes: Buffer) => gzipSync(bytes, { level: 9 }).length;
    const dropped =
      baseline.graph.paths.size === 0
        ? 'an unknown number of'
        : [...baseline.graph.paths].filter((file) => !app.graph.paths.has(file)).length;
    const sizeFigure = (label: string, value: number, of: number): BenchFigure =>
      ratioFigure(label, 'KB', kb(value), reference, kb(of));
    return {
      name: 'Android start-up graph and bundle size',
      lines: [
        `expo export, production, tenant krzm; ${baselineNote}; reference: ${navBlank}`,
        'start-up graph: modules reachable from the entry point by static imports, unminified bytes; ' +
          'an import() may or may not run at launch, so the graph is also counted with every import() it reaches',
        describe(before, baseline),
        describe('after', app),
        describe('blank with navigation', blank),
        `import() in the start-up graph: ${app.graph.imports.length === 0 ? 'none' : app.graph.imports.map((site) => `${site.from} → ${site.to}`).join('; ')}`,
        `with every import() it reaches: app ${app.withImports.modules} modules, ${app.withImports.bytes} bytes; ` +
          `blank ${blank.withImports.modules} modules, ${blank.withImports.bytes} bytes`,
        `left the start-up graph: ${dropped} modules; heaviest packages in it now: ` +
          app.graph.heaviest.map((item) => `${item.name} ${Math.round(kb(item.bytes))} KB`).join(', '),
        `web scripts the page names (bytes): app ${appWeb.length}, reference ${blankWeb.length}; gzip: app ${gzip(appWeb)}, ` +
          `reference ${gzip(blankWeb)} (what the first screen fetches in all: the firstScreen bench)`,
      ],
      figures: [
        ratioFigure(
          `start-up graph ${before}, modules`,
          'modules',
          baseline.graph.modules,
          reference,
          blank.graph.modules,
          {
            max: 1.3,
          },
        ),
        ratioFigure(
          'start-up graph after, modules',
          'modules',
          app.graph.modules,
          reference,
          blank.graph.modules,
          {
            max: 1.3,
          },
        ),
        ratioFigure(
          'start-up graph after with every import() it reaches, modules',
          'modules',
          app.withImports.modules,
          reference,
          blank.withImports.modules,
          { max: 1.3 },
        ),
        ratioFigure(
          `start-up graph ${before}, bytes`,
          'KB',
          kb(baseline.graph.bytes),
          reference,
          kb(blank.graph.bytes),
          {
            max: 1.3,
          },
        ),
        ratioFigure(
          'start-up graph after, bytes',
          'KB',
          kb(app.graph.bytes),
          reference,
          kb(blank.graph.bytes),
          {
            max: 1.3,
          },
        ),
        ratioFigure(
          'start-up graph after with every import() it reaches, bytes',
          'KB',
          kb(app.withImports.bytes),
          reference,
          kb(blank.withImports.bytes),
          { max: 1.3 },
        ),
        sizeFigure(`Android Hermes bundle ${before}`, baseline.hermes, blank.hermes),
        sizeFigure('Android Hermes bundle after', app.hermes, blank.hermes),
        sizeFigure('web scripts the page names', appWeb.length, blankWeb.length),
        sizeFigure('web scripts the page names, gzip', gzip(appWeb), gzip(blankWeb)),
      ],
    };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
