/*
 * Reduces samples to medians, sets a value beside its reference as a ratio, and words the outcome
 * for the console. Samples pass through `medianFigure` into `ratioFigure`; the figure that results
 * carries all that `formatFigure` needs to judge and print it later. Nothing here keeps state
 * between calls.
 */
import type { BenchFigure, BenchTarget } from './types';

export function median(samples: readonly number[]): number {
  if (samples.length === 0) throw new Error('median of no samples');
  // Sorts a copy, since `sort` works in place and the caller still prints its samples in run
  // order. Without the comparator numbers sort as text, 10 before 9.
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // For 1, 2, 3, 4 `middle` is 2, and the median is (2 + 3) / 2 = 2.5.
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
  target?: BenchTarget,
): BenchFigure {
  return ratioFigure(label, unit, median(samples), referenceLabel, median(referenceSamples), target);
}

/** A figure as the ratio of two single values. */
export function ratioFigure(
  label: string,
  unit: string,
  value: number,
  referenceLabel: string,
  reference: number,
  target?: BenchTarget,
): BenchFigure {
  // A zero reference does not throw: the ratio becomes Infinity or NaN, and neither meets a finite
  // target.
  return { label, unit, value, referenceLabel, reference, ratio: value / reference, target };
}

const round = (value: number) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1));

export function formatSamples(samples: readonly number[]): string {
  return samples.map(round).join(' ');
}

/** Whether the figure meets its target; undefined when it has none. */
function isMet(figure: BenchFigure): boolean | undefined {
  if (!figure.target) return undefined;
  // Compares the unrounded ratio: 6.004 against a `max` of 6 prints as 6.00× and is still not met.
  return (figure.ratio ?? figure.value) <= figure.target.max;
}

export function formatFigure(figure: BenchFigure): string {
  const measured =
    figure.reference === undefined || figure.ratio === undefined
      ? `${round(figure.value)} ${figure.unit}`
      : `${round(figure.value)} ${figure.unit} vs ${figure.referenceLabel} ` +
        `${round(figure.reference)} ${figure.unit} = ${figure.ratio.toFixed(2)}×`;
  if (!figure.target) return `${figure.label}: ${measured} (reported, no target)`;
  // The bound follows what `isMet` compares: a multiple when there is a ratio, otherwise an amount
  // in the figure's unit.
  const bound =
    figure.ratio === undefined ? `${round(figure.target.max)} ${figure.unit}` : `${figure.target.max}×`;
  return `${figure.label}: ${measured}; target ≤ ${bound}: ${isMet(figure) ? 'met' : 'not met'}`;
}
