// `npm run bench [-- name…]`: runs every bench/*.bench.ts (or the named ones) in order and prints the figures.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { formatFigure } from './support/stats';
import type { Bench, BenchResult } from './support/types';

// Under tsx a TypeScript module may arrive wrapped once more in a CommonJS namespace.
function benchOf(module: unknown): Bench {
  // Tests the module itself, then what one and two `default` steps lead to. For `{ default: {
  // default: fn } }` both passes of the loop miss and move one step down, so the check after the
  // loop is the one that finds `fn`.
  let candidate = module;
  for (let depth = 0; depth < 2; depth++) {
    if (typeof candidate === 'function') return candidate as Bench;
    candidate = (candidate as { default?: unknown } | null)?.default;
  }
  if (typeof candidate === 'function') return candidate as Bench;
  throw new Error('A benchmark must export a default async function returning a BenchResult');
}

async function main(): Promise<void> {
  // Names are given without the suffix: `reportText` selects `reportText.bench.ts`. A name that
  // matches no file is passed over silently as long as another one matches.
  const wanted = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.includes(file.replace(/\.bench\.ts$/, '')))
    .sort();
  if (files.length === 0) throw new Error(`No benchmark matches ${wanted.join(', ')}`);
  const results: BenchResult[] = [];
  let failed = false;
  for (const file of files) {
    console.log(`\n▶ ${file}`);
    try {
      // Awaited one by one, so that two benchmarks do not compete for the machine while they
      // measure. The import sits inside the `try` too: a file that fails to load is reported like
      // one that throws, and the next still runs.
      const run = benchOf(await import(path.join(__dirname, file)));
      const result = await run();
      results.push(result);
      console.log(`■ ${result.name}`);
      for (const line of result.lines) console.log(`  ${line}`);
      for (const figure of result.figures) console.log(`  ${formatFigure(figure)}`);
    } catch (error) {
      failed = true;
      console.error(`✗ ${file} failed:`, error);
    }
  }
  console.log('\nSummary');
  for (const result of results) {
    for (const figure of result.figures) console.log(`  ${result.name} — ${formatFigure(figure)}`);
  }
  // Setting the code instead of exiting lets the summary of the benchmarks that succeeded be
  // written out first.
  if (failed) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
