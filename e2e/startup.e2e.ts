/*
 * Drives the web export in a real browser against the demo services. One test throws an error in
 * the running page and looks for it in the collector's records; the others slow the content
 * service and examine the first screen. Faults are set in the demo services, not the page, so they
 * outlast a closed context and are cleared after each test.
 */
import {
  browserForFile,
  clearDemoSwitches,
  demoOrigin,
  newPhonePage,
  openApp,
  setDemoSwitches,
  waitForRecord,
} from './support';

// One tracking action as the demo collector records it: the request's parameters.
type CollectedAction = Record<string, string | undefined>;

const browser = browserForFile();

it('starts up to the root view and reports a later uncaught error as a crash action', async () => {
  const page = await newPhonePage(browser());
  // The tracker dispatches every 60 s; the page's clock is moved on instead of waiting.
  await page.clock.install();
  await openApp(page);

  // Thrown from a script tag, the error reaches the window as uncaught; inside evaluate it would
  // only reject that call.
  await page.addScriptTag({ content: "throw new Error('boom after start-up')" });
  // 65 s is more than one 60 s interval, so a dispatch falls due.
  await page.clock.fastForward('01:05');

  const crash = await waitForRecord<CollectedAction>(
    'matomo',
    (action) => action.ca === '1' && (action.cra ?? '').includes('boom after start-up'),
  );
  expect(crash.cra).toMatch(/^version: /);
  expect(crash.cra_tp).toBe('unhandled error');
});

describe('with the content service hanging', () => {
  afterEach(clearDemoSwitches);

  it.each([
    ['en-US', 'Care from wherever you are'],
    ['es-ES', 'Atención desde donde esté'],
  ])(
    'the first screen appears with the built-in tenant’s texts, no empty heading (%s)',
    async (locale, heading) => {
      await setDemoSwitches({ content: 'slow' });
      const page = await newPhonePage(browser(), { locale });
      // What the first screen holds the moment it is put in the page, before the browser paints it.
      await page.addInitScript(() => {
        const texts = () => ({
          headings: Array.from(
            document.querySelectorAll('[role="heading"]'),
            (node) => node.textContent ?? '',
          ),
          button: document.querySelector('[data-testid="createAccountOnboardingButton"]')?.textContent ?? '',
        });
        const observer = new MutationObserver(() => {
          // Changes before the button exists are skipped; disconnecting at the first match keeps
          // later renders from replacing the snapshot.
          if (!document.querySelector('[data-testid="createAccountOnboardingButton"]')) return;
          observer.disconnect();
          (window as unknown as { firstScreen: unknown }).firstScreen = texts();
        });
        // The init script runs before the page's own scripts, so it watches the document rather
        // than an element still to come.
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(`${demoOrigin()}/`);
      await page.waitForFunction(() => 'firstScreen' in window, undefined, { timeout: 30_000 });
      const first = (await page.evaluate(
        () => (window as unknown as { firstScreen: unknown }).firstScreen,
      )) as {
        headings: string[];
        button: string;
      };
      // An empty list would pass the next check.
      expect(first.headings.length).toBeGreaterThan(0);
      expect(first.headings.filter((text) => text.trim() === '')).toEqual([]);
      expect(first.button.trim()).not.toBe('');
      expect(first.headings).toContain(heading);
      await page.context().close();
    },
  );
});
