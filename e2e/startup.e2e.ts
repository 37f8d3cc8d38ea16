import { browserForFile, newPhonePage, openApp, waitForRecord } from './support';

// One tracking action as the demo collector records it: the request's parameters.
type CollectedAction = Record<string, string | undefined>;

const browser = browserForFile();

it('starts up to the root view and reports a later uncaught error as a crash action', async () => {
  const page = await newPhonePage(browser());
  // The tracker dispatches every 60 s; the page's clock is moved on instead of waiting.
  await page.clock.install();
  await openApp(page);

  await page.addScriptTag({ content: "throw new Error('boom after start-up')" });
  await page.clock.fastForward('01:05');

  const crash = await waitForRecord<CollectedAction>(
    'matomo',
    (action) => action.ca === '1' && (action.cra ?? '').includes('boom after start-up'),
  );
  expect(crash.cra).toMatch(/^version: /);
  expect(crash.cra_tp).toBe('unhandled error');
});
