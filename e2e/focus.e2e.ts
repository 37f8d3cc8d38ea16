// The keyboard's way through the app: each new screen starts at its heading, and the photo screens are
// reached with Tab and Enter alone.
import type { Page } from 'playwright-core';

import { browserForFile, byKey, demoOrigin, launchCameraBrowser, newPhonePage, openApp } from './support';
import { signedInBefore, signIn } from './support/portal';

const browser = browserForFile();

/** What has the focus: its role and text, or its test id. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return active.getAttribute('data-testid') ?? `${active.getAttribute('role')}: ${active.textContent}`;
  });
}

/** Waits until a heading has the focus, and answers its text. */
async function focusedHeading(page: Page): Promise<string> {
  await page.waitForFunction('document.activeElement?.getAttribute("role") === "heading"', undefined, {
    timeout: 5000,
  });
  return (await page.evaluate('document.activeElement.textContent')) as string;
}

/** The first heading of the shown screen (covered screens are not displayed; hidden pages are aria-hidden). */
function shownHeading(page: Page): Promise<string | null> {
  return page.locator('[role="heading"]:visible:not([aria-hidden="true"] *)').first().textContent();
}

/** The test ids Tab passes over, from where the focus is, until it comes back round or leaves. */
async function tabOrder(page: Page, presses: number): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    seen.push(await focused(page));
  }
  return seen;
}

describe.each(['en-US', 'es-ES'])('in %s', (locale) => {
  it('a new screen takes the focus to its heading', async () => {
    const page = await newPhonePage(browser(), { locale });
    await openApp(page);
    // The shown page's title, not a hidden page's.
    expect(await focusedHeading(page)).toBe(await shownHeading(page));
    await page.click(byKey('createAccountOnboardingButton'));
    await page.waitForSelector(byKey('emailSignUpTextField'));
    expect(await focusedHeading(page)).toBe(await shownHeading(page));
    // The next Tab goes on into the new screen, not back to the one it covers.
    expect(await tabOrder(page, 1)).toEqual([expect.not.stringMatching(/Onboarding/u)]);
    await page.context().close();
  });
});

it('Tab reaches every control of the camera and the photo preview, and Enter takes the photo', async () => {
  const cameraBrowser = await launchCameraBrowser();
  try {
    const page = await newPhonePage(cameraBrowser);
    await page.context().grantPermissions(['camera'], { origin: demoOrigin() });
    await page.context().addInitScript(signedInBefore);
    await openApp(page);
    const portal = await signIn(page);
    await portal.locator('#upload').click();
    await page.waitForSelector(byKey('filePickerBottomSheet'));
    expect(await tabOrder(page, 3)).toEqual([
      'filesFileActionItem',
      'cameraFileActionItem',
      'filesFileActionItem',
    ]);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByLabel('Camera lens').waitFor();
    // The sheet under the camera holds no focus and is out of the accessibility tree.
    expect(
      await page
        .locator(byKey('filePickerBottomSheet'))
        .evaluate((sheet) => sheet.closest('[aria-hidden="true"]')),
    ).not.toBeNull();
    expect(await tabOrder(page, 2)).toEqual(['goBackCameraButton', 'takePhotoButton']);
    await page.keyboard.press('Enter');
    await page.getByLabel('Photo Preview').waitFor();
    expect(await tabOrder(page, 2)).toEqual(['goBackPreviewButton', 'selectPhotoButton']);
    await page.keyboard.press('Enter');
    await portal
      .locator('#upload-status')
      .filter({ hasText: /^Chosen: IMG_\d+\.jpg/u })
      .waitFor();
  } finally {
    await cameraBrowser.close();
  }
});
