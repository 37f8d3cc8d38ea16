// Large text on a 360×640 phone: the demo's text scale (the browser's stand-in for Android's font size
// setting, up to its largest, 2.0) leaves every screen before sign-in usable in both languages.
import path from 'node:path';

import type { Page } from 'playwright-core';

import { browserForFile, byKey, newPhonePage, openApp, typeInto } from './support';
import { artifactsDir } from './support/paths';

const browser = browserForFile();
const viewport = { width: 360, height: 640 };

/**
 * What `problems` measured, as names: an element's test id, else its aria-label, else the first 40
 * characters of its text. A screen is usable here when all four lists are empty. Elements inside
 * an aria-hidden ancestor are left out, so a covered or off-turn screen marked that way adds
 * nothing.
 */
interface Problems {
  /** Texts whose words do not all show (cut off or clipped by their box). */
  readonly cut: string[];
  /** Controls (and texts) reaching past the screen's sides. */
  readonly wide: string[];
  /** Controls out of reach: below the screen with nothing to scroll. */
  readonly unreachable: string[];
  /** Pairs of controls drawn over each other. */
  readonly overlapping: string[];
}

/** What is wrong with the shown screen at this text size. */
async function problems(page: Page): Promise<Problems> {
  // Let the layout settle (the carousel sizes its drawings once it has measured its texts).
  await page.waitForTimeout(400);
  // A text, not a function: the test's compiled helpers do not exist in the page.
  return (await page.evaluate(`(() => {
    const shown = (element) => !element.closest('[aria-hidden="true"]') && element.getClientRects().length > 0;
    const name = (element) =>
      element.getAttribute('data-testid') || element.getAttribute('aria-label') || element.textContent.slice(0, 40);
    const texts = [...document.querySelectorAll('#root [dir="auto"]')].filter(
      (element) => shown(element) && element.textContent.trim() !== '' && element.children.length === 0,
    );
    const controls = [...document.querySelectorAll(
      '#root button, #root [role="button"], #root input, #root textarea, #root [role="link"]'
    )].filter(shown);
    const width = window.innerWidth;
    const cut = texts
      // A line's rounding lets a glyph reach a pixel or two below a text's box; a cut line is far more.
      .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 4)
      .map(name);
    const wide = [...texts, ...controls]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.left < -0.5 || box.right > width + 0.5;
      })
      .map(name);
    const scrollsDown = (element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (/(auto|scroll)/.test(style.overflowY) && parent.scrollHeight > parent.clientHeight) {
          const box = element.getBoundingClientRect();
          const frame = parent.getBoundingClientRect();
          return box.bottom - frame.bottom <= parent.scrollHeight - parent.clientHeight - parent.scrollTop + 1;
        }
      }
      return false;
    };
    const unreachable = controls
      .filter((control) => control.getBoundingClientRect().bottom > window.innerHeight + 0.5 && !scrollsDown(control))
      .map(name);
    const overlapping = [];
    controls.forEach((one, index) => {
      for (const other of controls.slice(index + 1)) {
        if (one.contains(other) || other.contains(one)) continue;
        const a = one.getBoundingClientRect();
        const b = other.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > 1 && down > 1) overlapping.push(name(one) + ' / ' + name(other));
      }
    });
    return { cut, wide, unreachable, overlapping };
  })()`)) as Problems;
}

/**
 * Compared whole with toEqual, so a failing screen prints the names of the elements at fault and
 * the list they fell into.
 */
const none: Problems = { cut: [], wide: [], unreachable: [], overlapping: [] };

/**
 * Six pairs, scale first: [1, 'en-US'], [1, 'es-ES'], [1.3, 'en-US'] and so on. The describe title
 * fills its two %s in that order.
 */
const cases = [1, 1.3, 2].flatMap((scale) =>
  (['en-US', 'es-ES'] as const).map((locale) => [scale, locale] as const),
);

describe.each(cases)('at text scale %s in %s, on a 360×640 phone', (scale, locale) => {
  // Locale and scale are part of the file name, as in landing-es-ES-1.3.png, so the six cases do
  // not overwrite each other's pictures.
  const shot = (page: Page, screen: string) =>
    page.screenshot({ path: path.join(artifactsDir, 'large-text', `${screen}-${locale}-${scale}.png`) });

  it('onboarding, sign-up with its validation text, e-mail sent and its dialogs are usable', async () => {
    const page = await newPhonePage(browser(), { locale, viewport });
    const errors: string[] = [];
    // Attached before the app opens, so errors thrown during start-up are collected too; the list
    // is judged once, at the end of the walk.
    page.on('pageerror', (error) => errors.push(error.message));
    await openApp(page, `/?textScale=${scale}`);
    await page.waitForSelector(byKey('createAccountOnboardingButton'));
    // The texts are drawn at the scale.
    const headline = page.locator('#root [role="heading"]').first();
    // The unscaled headline is 28px, so the three scales must give 28px, 36.4px and 56px. Without
    // this check a scale that was ignored would let the layout checks pass on small text.
    expect(await headline.evaluate((element) => getComputedStyle(element).fontSize)).toBe(`${28 * scale}px`);
    expect(await problems(page)).toEqual(none);
    await shot(page, 'onboarding');
    await page.click(byKey('nextPageOnboardingButton'));
    // The :not part refuses a button that sits inside an aria-hidden ancestor, so the wait ends
    // only once the button is exposed, and the measurement below sees the next onboarding page.
    await page.waitForSelector(`${byKey('prevPageOnboardingButton')}:not([aria-hidden="true"] *)`);
    expect(await problems(page)).toEqual(none);

    await page.click(byKey('createAccountOnboardingButton'));
    const field = page.locator(byKey('emailSignUpTextField'));
    // The form refuses this address, which brings up the validation text; the aria-invalid wait
    // makes sure it is measured together with the field.
    await typeInto(field, 'patient@localhost');
    await page.keyboard.press('Enter');
    await page.waitForSelector('#root [aria-invalid="true"]');
    expect(await problems(page)).toEqual(none);
    await shot(page, 'signup-invalid');

    // This address passes the check that refused the one before, and the wait for the next
    // screen's button proves it.
    await typeInto(field, 'maria.gonzalez.rodriguez1987@hotmail.com');
    await page.keyboard.press('Enter');
    await page.waitForSelector(byKey('openEmailEmailSentButton'));
    expect(await problems(page)).toEqual(none);
    await shot(page, 'email-sent');
    await page.click(byKey('resendEmailSentButton'));
    // The dialog has to be open before measuring: `problems` pauses briefly for layout but does
    // not wait for a particular element.
    await page.waitForSelector(byKey('alertDefaultActionButton'));
    expect(await problems(page)).toEqual(none);
    await shot(page, 'resend-dialog');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('landing is usable', async () => {
    const page = await newPhonePage(browser(), { locale, viewport });
    // The flag is written before the app's own scripts run, so start-up finds it and opens on the
    // landing screen instead of onboarding.
    await page.addInitScript(() => localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true'));
    await openApp(page, `/?textScale=${scale}`);
    await page.waitForSelector(byKey('loginLandingButton'));
    expect(await problems(page)).toEqual(none);
    await shot(page, 'landing');
    await page.context().close();
  });
});

it('a text scale outside Android’s range, or no number, leaves the texts at their size', async () => {
  // If honoured, these would give headlines of 84px, 14px and, for '1e1' read as 10, 280px;
  // 'large' is no number at all. Each is opened in a new page, and each must leave 28px.
  for (const asked of ['3', '0.5', 'large', '1e1']) {
    const page = await newPhonePage(browser(), { viewport });
    await openApp(page, `/?textScale=${asked}`);
    await page.waitForSelector(byKey('createAccountOnboardingButton'));
    const headline = page.locator('#root [role="heading"]').first();
    expect(await headline.evaluate((element) => getComputedStyle(element).fontSize)).toBe('28px');
    await page.context().close();
  }
});

it('a dialog taller than the screen scrolls its words and keeps its buttons in view', async () => {
  // A phone's screen split in three, at the largest text.
  const page = await newPhonePage(browser(), { viewport: { width: 360, height: 200 } });
  // At twice the text size on a screen 200 pixels high, the resend dialog has more words than fit,
  // which is the case under test.
  await openApp(page, '/?textScale=2');
  await page.click(byKey('createAccountOnboardingButton'));
  await typeInto(page.locator(byKey('emailSignUpTextField')), 'patient@example.com');
  await page.keyboard.press('Enter');
  await page.click(byKey('resendEmailSentButton'));
  const button = page.locator(byKey('alertDefaultActionButton'));
  await button.waitFor();
  // boundingBox gives null for an element that is not visible, so the wait above is what makes the
  // `!` hold. The box is measured from the top of the viewport.
  const box = (await button.boundingBox())!;
  // 200 is the viewport's height: a button at y 150 and 40 high ends at 190 and passes, one at y
  // 180 ends at 220 and fails. This is checked before the click, because Playwright's click
  // scrolls its target into view and would hide the difference.
  expect(box.y + box.height).toBeLessThanOrEqual(200);
  const dialog = (await page.locator('[role="alert"]').boundingBox())!;
  // A dialog that grew with its words and stayed centred would start above the screen: 300 high on
  // 200 gives y = -50.
  expect(dialog.y).toBeGreaterThanOrEqual(0);
  await button.click();
  // Waiting for the button to leave the document shows that the click really closed the dialog.
  await page.waitForSelector(byKey('alertDefaultActionButton'), { state: 'detached' });
  await page.context().close();
});
