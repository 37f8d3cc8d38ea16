// The property suite: every boundary with FC_RUNS inputs (2000 by default); `npm run check:reliability`
// runs the same properties and prints the figures.
import { boundaries } from './boundaries';
import { baseRuns, runBoundary } from './boundary';

const runs = baseRuns();

it.each(boundaries.map((boundary) => [boundary.name, boundary] as const))('%s', async (_, boundary) => {
  const result = await runBoundary(boundary, runs);
  expect(result.report).toBeUndefined();
});
