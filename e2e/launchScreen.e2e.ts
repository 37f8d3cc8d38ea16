/*
 * Slows three demo services and checks that the launch screen, with its logo drawn, fills the wait
 * and then gives way to onboarding. The switches are set before the page opens and cleared after
 * the test.
 */
import {
  browserForFile,
  clearDemoSwitches,
  demoOrigin,
  newPhonePage,
  rootViewSelector,
  setDemoSwitches,
} from './support';

const browser = browserForFile();
afterEach(clearDemoSwitches);

it('shows the tenant’s launch screen, not a blank page, while start-up waits on slow services', async () => {
  await setDemoSwitches({ content: 'slow', tla: 'slow', branding: 'slow' });
  const page = await newPhonePage(browser());
  await page.goto(`${demoOrigin()}/`);
  const launch = page.locator('#launch-screen');
  await launch.waitFor();
  // Start-up is still waiting: nothing of the app yet, the logo drawn on the tenant's background.
  await page.waitForTimeout(1500);
  // count() does not wait, so the pause above gives an early screen time to appear.
  expect(await page.locator(rootViewSelector).count()).toBe(0);
  expect(await launch.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
    'rgb(255, 255, 255)',
  );
  // A broken image can also be complete; only a natural width above zero shows it loaded.
  const logo = await launch.locator('img').evaluate((image: HTMLImageElement) => ({
    drawn: image.complete && image.naturalWidth > 0,
    box: image.getBoundingClientRect().width,
  }));
  expect(logo).toEqual({ drawn: true, box: 120 });

  await page.waitForSelector('[data-testid="createAccountOnboardingButton"]', { timeout: 30_000 });
  await launch.waitFor({ state: 'detached' });
  await page.context().close();
});
