// The property suite: every boundary with FC_RUNS inputs (2000 by default); `npm run check:reliability`
// runs the same properties and prints the figures.
import { baseRuns, runBoundary } from './boundary';
import { boundaries } from './boundaries';

const runs = baseRuns();

it.each(boundaries.map((boundary) => [boundary.name, boundary] as const))('%s', async (_, boundary) => {
  const result = await runBoundary(boundary, runs);
  expect(result.report).toBeUndefined();
});
