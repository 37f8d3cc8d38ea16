// Link resolution of entries answers, ours against contentful-resolve-response (the content service's
// own resolver) on the same parsed answers in the same run, and how ours grows when the answer grows
// fourfold. Theirs mutates a deep copy it makes itself; ours copies only what it rewrites.
import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { Json, JsonObject } from '../src/common/json';
import { resolveIncludes } from '../src/contentful/includes';
import { formatSamples, median, medianFigure } from './support/stats';
import type { BenchFigure, BenchResult } from './support/types';

type Resolver = (answer: unknown) => unknown;
const theirs = createRequire(__filename)('contentful-resolve-response') as Resolver;
const ours: Resolver = (answer) => resolveIncludes(answer as JsonObject);

const runs = Number(process.env.KIVORA_BENCH_RUNS ?? 15);

// Each timed run starts from a collected heap, so neither resolver pays for the other's garbage.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

const link = (id: string, linkType = 'Entry') => ({ sys: { type: 'Link', linkType, id } });
const entry = (id: string, fields: Record<string, Json>) => ({ sys: { id, type: 'Entry' }, fields });
const asset = (id: string) => ({
  sys: { id, type: 'Asset' },
  fields: {
    title: { 'en-US': `Asset ${id}` },
    file: { 'en-US': { url: `//cdn.test/${id}.svg`, fileName: `${id}.svg`, contentType: 'image/svg+xml' } },
  },
});
const answer = (items: Json[], entries: Json[], assets: Json[]): JsonObject => ({
  total: items.length,
  skip: 0,
  limit: items.length,
  items,
  includes: { Entry: entries, Asset: assets },
});

/** `scale` × 5,000 entries sharing `scale` × 500 assets, each entry with a title, an image and a gallery. */
function wide(scale: number): JsonObject {
  const assetCount = 500 * scale;
  const assets = Array.from({ length: assetCount }, (_, i) => asset(`a${i}`));
  const items = Array.from({ length: 5000 * scale }, (_, i) =>
    entry(`e${i}`, {
      title: { 'en-US': `Entry ${i}`, es: `Entrada ${i}` },
      image: { 'en-US': link(`a${i % assetCount}`, 'Asset') },
      gallery: {
        'en-US': [link(`a${(i * 7) % assetCount}`, 'Asset'), link(`a${(i * 13) % assetCount}`, 'Asset')],
      },
    }),
  );
  return answer(items, [], assets);
}

/** `scale` × 1,000 items, each the head of its own chain ten links deep ending in an asset. */
function deep(scale: number): JsonObject {
  const entries: Json[] = [];
  const assets: Json[] = [];
  const items = Array.from({ length: 1000 * scale }, (_, i) => {
    for (let level = 1; level <= 10; level += 1) {
      entries.push(
        entry(`c${i}-${level}`, {
          name: { 'en-US': `Level ${level}` },
          next: { 'en-US': level < 10 ? link(`c${i}-${level + 1}`) : link(`ca${i}`, 'Asset') },
        }),
      );
    }
    assets.push(asset(`ca${i}`));
    return entry(`c${i}`, { next: { 'en-US': link(`c${i}-1`) } });
  });
  return answer(items, entries, assets);
}

/**
 * Ten levels of `scale` × 200 entries; each links to two entries of the next level and every item to
 * two of the first, so every entry is reached along many paths.
 */
function diamond(scale: number): JsonObject {
  const width = 200 * scale;
  const entries: Json[] = [];
  for (let level = 0; level < 10; level += 1) {
    for (let i = 0; i < width; i += 1) {
      const next =
        level < 9
          ? [link(`d${level + 1}-${i}`), link(`d${level + 1}-${(i * 3 + 1) % width}`)]
          : [link(`da${i}`, 'Asset')];
      entries.push(
        entry(`d${level}-${i}`, { name: { 'en-US': `D ${level}.${i}` }, next: { 'en-US': next } }),
      );
    }
  }
  const assets = Array.from({ length: width }, (_, i) => asset(`da${i}`));
  const items = Array.from({ length: 20 * width }, (_, i) =>
    entry(`di${i}`, { roots: { 'en-US': [link(`d0-${i % width}`), link(`d0-${(i * 7) % width}`)] } }),
  );
  return answer(items, entries, assets);
}

function timeOf(resolve: Resolver, input: JsonObject): number {
  collectGarbage();
  const start = performance.now();
  resolve(input);
  return performance.now() - start;
}

/** Alternating runs after a warm-up, so both resolvers meet the same machine state. */
function measure(input: JsonObject): { ours: number[]; theirs: number[] } {
  for (let i = 0; i < 3; i += 1) {
    ours(input);
    theirs(input);
  }
  const samples = { ours: [] as number[], theirs: [] as number[] };
  for (let i = 0; i < runs; i += 1) {
    samples.ours.push(timeOf(ours, input));
    samples.theirs.push(timeOf(theirs, input));
  }
  return samples;
}

export default async function run(): Promise<BenchResult> {
  const lines: string[] = [`${runs} runs each, alternating; medians in ms`];
  const figures: BenchFigure[] = [];
  const shapes = { wide, deep, diamond } as const;
  for (const [name, make] of Object.entries(shapes)) {
    const small = measure(JSON.parse(JSON.stringify(make(1))) as JsonObject);
    const large = measure(JSON.parse(JSON.stringify(make(4))) as JsonObject);
    const growth = median(large.ours) / median(small.ours);
    const theirGrowth = median(large.theirs) / median(small.theirs);
    lines.push(
      `${name} ×1: ours ${formatSamples(small.ours)}`,
      `${name} ×1: theirs ${formatSamples(small.theirs)}`,
      `${name} ×4: ours median ${median(large.ours).toFixed(1)}, theirs median ${median(large.theirs).toFixed(1)}`,
      `${name}: growth for a fourfold answer ours ${growth.toFixed(2)}×, theirs ${theirGrowth.toFixed(2)}× (target ≤ 4.5×)`,
    );
    figures.push(
      medianFigure(`${name} ×1`, 'ms', small.ours, 'contentful-resolve-response', small.theirs, { max: 1 }),
      medianFigure(`${name} ×4`, 'ms', large.ours, 'contentful-resolve-response', large.theirs, { max: 1 }),
    );
  }
  return {
    name: 'Link resolution (target: ratio ≤ 1.0, growth ≤ 4.5× for a fourfold answer)',
    lines,
    figures,
  };
}
