import builtInContent from '../assets/contentful_config/config-data.json';
import type { JsonObject } from '../src/common/json';
import { resolveIncludes } from '../src/contentful/includes';
import { builtInContentOptions, demoContentAnswer } from './content';

// The app's built-in content is the demo tenant, resolved; regenerate it when the demo tenant changes:
// JSON.stringify(resolveIncludes(demoContentAnswer(builtInContentOptions))) into assets/contentful_config/config-data.json.

it('the built-in content file is the demo tenant with its links resolved', () => {
  expect(resolveIncludes(demoContentAnswer(builtInContentOptions) as unknown as JsonObject)).toEqual(
    builtInContent,
  );
});
