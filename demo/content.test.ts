import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { JsonObject } from '../src/common/json';
import { resolveIncludes } from '../src/contentful/includes';
import { tenantFile } from '../tenants/files';
import { builtInContentOptions, demoContentAnswer } from './content';

// The app's built-in content is the demo tenant, resolved; regenerate it when the demo tenant changes:
// JSON.stringify(resolveIncludes(demoContentAnswer(builtInContentOptions))) into the demo tenant's
// content.json (tenants/defaults/content.json while the demo changes none).

it('the built-in content file is the demo tenant with its links resolved', () => {
  const builtInContent: unknown = JSON.parse(
    readFileSync(path.resolve(__dirname, '..', tenantFile('demo', 'content.json')), 'utf8'),
  );
  expect(resolveIncludes(demoContentAnswer(builtInContentOptions) as unknown as JsonObject)).toEqual(
    builtInContent,
  );
});
