import type { BenchFigure } from './types';

export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('median of no samples');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** A figure as the ratio of the medians of two sets of samples. */
export function medianFigure(
  label: string,
  unit: string,
  samples: readonly number[],
  referenceLabel: string,
  referenceSamples: readonly number[],
): BenchFigure {
  const value = median(samples);
  const reference = median(referenceSamples);
  return { label, unit, value, referenceLabel, reference, ratio: value / reference };
}

const round = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1));

export function formatSamples(samples: readonly number[]): string {
  return samples.map(round).join(' ');
}

export function formatFigure(figure: BenchFigure): string {
  return (
    `${figure.label}: ${round(figure.value)} ${figure.unit} vs ${figure.referenceLabel} ` +
    `${round(figure.reference)} ${figure.unit} = ${figure.ratio.toFixed(2)}×`
  );
}
