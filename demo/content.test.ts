import builtInContent from '../assets/contentful_config/config-data.json';
import { resolveIncludes } from '../src/contentful/includes';
import type { JsonObject } from '../src/contentful/json';
import { demoContentAnswer } from './content';

// The app's built-in content is the demo tenant, resolved; regenerate it when the demo tenant changes:
// JSON.stringify(resolveIncludes(demoContentAnswer(builtInOptions))) into assets/contentful_config/config-data.json.
const builtInOptions = {
  assetBase: '//images.kivora.example/demo-tenant',
  urlWhiteList: ['https://vantory.example/help/'],
};

it('the built-in content file is the demo tenant with its links resolved', () => {
  expect(resolveIncludes(demoContentAnswer(builtInOptions) as unknown as JsonObject)).toEqual(builtInContent);
});
