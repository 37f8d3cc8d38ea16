// Reducing the addresses in a report's text, for page texts four times as long as each other: a page
// may post megabytes, and every crash report and page error is searched for addresses.
import { performance } from 'node:perf_hooks';

import { withReportAddresses } from '../src/common/analytics/reportText';
import { formatSamples, medianFigure } from './support/stats';
import type { BenchFigure, BenchResult } from './support/types';

const runs = Number(process.env.KIVORA_BENCH_RUNS ?? 15);
const baseLength = 50_000;

const texts: Record<string, (length: number) => string> = {
  'letters without an address': (length) => 'a.b-'.repeat(length / 4),
  'addresses with queries': (length) =>
    'see https://portal.example/patients/pat@x.example/labs?email=pat@x.example#t '
      .repeat(Math.ceil(length / 78))
      .slice(0, length),
};

function timed(text: string): number {
  const started = performance.now();
  withReportAddresses(text);
  return performance.now() - started;
}

export default async function reportTextBench(): Promise<BenchResult> {
  const lines: string[] = [];
  const figures: BenchFigure[] = [];
  for (const [kind, make] of Object.entries(texts)) {
    const short = make(baseLength);
    const long = make(baseLength * 4);
    const shortSamples: number[] = [];
    const longSamples: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      shortSamples.push(timed(short));
      longSamples.push(timed(long));
    }
    lines.push(`${kind}, ${baseLength} characters: ${formatSamples(shortSamples)} ms`);
    lines.push(`${kind}, ${baseLength * 4} characters: ${formatSamples(longSamples)} ms`);
    figures.push(
      medianFigure(`${kind}, 4× the text`, 'ms', longSamples, 'the text', shortSamples, { max: 6 }),
    );
  }
  return { name: 'reportText', lines, figures };
}
