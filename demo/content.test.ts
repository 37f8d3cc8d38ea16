import type { JsonObject } from '../src/common/json';
import { resolveIncludes } from '../src/contentful/includes';
import builtInContent from '../tenants/demo/content.json';
import { builtInContentOptions, demoContentAnswer } from './content';

// The app's built-in content is the demo tenant, resolved; regenerate it when the demo tenant changes:
// JSON.stringify(resolveIncludes(demoContentAnswer(builtInContentOptions))) into tenants/demo/content.json.

it('the built-in content file is the demo tenant with its links resolved', () => {
  expect(resolveIncludes(demoContentAnswer(builtInContentOptions) as unknown as JsonObject)).toEqual(
    builtInContent,
  );
});
