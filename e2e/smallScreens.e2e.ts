import type { Locator, Page } from 'playwright-core';

import { minTouchSize } from '@/ui/common/components/touchTarget';

import { browserForFile, byKey, newPhonePage, openApp, typeInto } from './support';

const browser = browserForFile();

interface Box {
  readonly what: string;
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
  /** False for the page counter, which only reads out. */
  readonly control: boolean;
}

/** Every control the user can reach now (and the page counter), with its box in the viewport. */
async function controlBoxes(page: Page): Promise<Box[]> {
  // A text, not a function: the test's compiled helpers do not exist in the page.
  return (await page.evaluate(`(() => {
    const controls = [...document.querySelectorAll(
      '#root button, #root [role="button"], #root input, #root textarea, #root a[href], #root [role="link"], #root [aria-label^="Displaying page"], #root [aria-label^="Mostrando"]'
    )].filter((element) => !element.closest('[aria-hidden="true"]') && element.getClientRects().length > 0);
    return controls.map((element) => {
      const box = element.getBoundingClientRect();
      const what = element.getAttribute('data-testid') || element.getAttribute('aria-label') || element.textContent;
      const control = !element.matches('[aria-label^="Displaying page"], [aria-label^="Mostrando"]');
      return { what, top: box.top, bottom: box.bottom, left: box.left, right: box.right, control };
    });
  })()`)) as Box[];
}

async function expectAllInside(page: Page, expected: readonly string[]): Promise<void> {
  // Let the layout settle (the carousel sizes its drawings once it has measured its texts).
  await page.waitForTimeout(500);
  const { width, height } = page.viewportSize()!;
  const boxes = await controlBoxes(page);
  const outside = boxes.filter(
    (box) => box.top < 0 || box.left < 0 || box.bottom > height + 0.5 || box.right > width + 0.5,
  );
  expect(outside).toEqual([]);
  // Android's 48 dp, by each control's own box (a browser ignores hit slop).
  const small = boxes.filter(
    (box) =>
      box.control && (box.bottom - box.top < minTouchSize - 0.5 || box.right - box.left < minTouchSize - 0.5),
  );
  expect(small).toEqual([]);
  expect(boxes.map((box) => box.what)).toEqual(expect.arrayContaining([...expected]));
}

async function toSignUp(page: Page): Promise<void> {
  await page.click(byKey('createAccountOnboardingButton'));
  await page.waitForSelector(byKey('emailSignUpTextField'));
}

// Below this an onboarding drawing no longer reads.
const smallestDrawing = 96;

const sizes = [
  { width: 360, height: 640 },
  { width: 320, height: 568 },
];
const cases = sizes.flatMap((size) =>
  (['en-US', 'es-ES'] as const).map((locale) => [`${size.width}×${size.height}`, locale, size] as const),
);

describe.each(cases)(
  'at %s in %s every control is on screen and big enough to tap',
  (_name, locale, viewport) => {
    it('onboarding, sign-up with its validation text, e-mail sent', async () => {
      const page = await newPhonePage(browser(), { locale, viewport });
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await openApp(page);
      await page.waitForSelector(byKey('createAccountOnboardingButton'));
      await expectAllInside(page, [
        'nextPageOnboardingButton',
        'createAccountOnboardingButton',
        'loginOnboardingButton',
      ]);
      await page.click(byKey('nextPageOnboardingButton'));
      await page.waitForSelector(`${byKey('prevPageOnboardingButton')}:not([aria-hidden="true"] *)`);
      await expectAllInside(page, ['prevPageOnboardingButton', 'createAccountOnboardingButton']);

      await toSignUp(page);
      const field = page.locator(byKey('emailSignUpTextField'));
      await typeInto(field, 'patient@localhost');
      expect(await field.inputValue()).toBe('patient@localhost');
      // A tap beside the field closes the keyboard.
      await page.locator('#root [role="heading"]').last().click();
      expect(await field.evaluate((element) => element === document.activeElement)).toBe(false);
      await field.click();
      await page.keyboard.press('Enter');
      await page.waitForSelector('#root [aria-invalid="true"]');
      await expectAllInside(page, ['emailSignUpTextField', 'submitSignUpButton', 'loginSignUpButton']);

      // A long address with hyphens, which give the browser places to break early: all of it must show.
      await typeInto(field, 'maria.gonzalez-rodriguez-1987@hotmail.com');
      await page.press(byKey('emailSignUpTextField'), 'Enter');
      await page.waitForSelector(byKey('openEmailEmailSentButton'));
      const address = page.locator(`textarea${byKey('emailSignUpTextField')}`);
      expect(await address.inputValue()).toBe('maria.gonzalez-rodriguez-1987@hotmail.com');
      expect(await address.evaluate((text) => text.scrollHeight - text.clientHeight)).toBeLessThanOrEqual(1);
      await expectAllInside(page, [
        'editEmailSentButton',
        'openEmailEmailSentButton',
        'resendEmailSentButton',
        'loginSignUpButton',
      ]);
      await page.click(byKey('resendEmailSentButton'));
      await page.waitForSelector(byKey('alertDefaultActionButton'));
      await expectAllInside(page, ['alertDefaultActionButton']);
      expect(errors).toEqual([]);
      await page.context().close();
    });

    it('onboarding: every page keeps a drawing that reads', async () => {
      const page = await newPhonePage(browser(), { locale, viewport });
      await openApp(page);
      await page.waitForSelector(byKey('createAccountOnboardingButton'));
      const heights: number[] = [];
      for (let shown = 1; shown <= 4; shown += 1) {
        if (shown > 1) await page.click(byKey('nextPageOnboardingButton'));
        await page.waitForTimeout(500);
        // A text, not a function: the test's compiled helpers do not exist in the page. The shown page's
        // drawing comes before its texts, with a space between.
        heights.push(
          (await page.evaluate(`(() => {
          const title = [...document.querySelectorAll('[data-testid="onboardingCarousel"] [role="heading"]')]
            .find((heading) => !heading.closest('[aria-hidden="true"]'));
          const drawing = title?.parentElement?.previousElementSibling?.previousElementSibling;
          return drawing ? drawing.getBoundingClientRect().height : 0;
        })()`)) as number,
        );
      }
      expect(heights.filter((height) => height < smallestDrawing)).toEqual([]);
      await page.context().close();
    });

    it('landing', async () => {
      const page = await newPhonePage(browser(), { locale, viewport });
      await page.addInitScript(() => localStorage.setItem('kivora.prefs.hasLoggedInBefore', 'true'));
      await openApp(page);
      await page.waitForSelector(byKey('loginLandingButton'));
      await expectAllInside(page, ['loginLandingButton', 'createAccountLandingButton']);
      await page.context().close();
    });
  },
);

describe.each(['en-US', 'es-ES'] as const)('the e-mail field in %s', (locale) => {
  it('keeps a visible label while typed into and draws one focus ring', async () => {
    const page = await newPhonePage(browser(), { locale, viewport: sizes[1] });
    await openApp(page);
    await toSignUp(page);
    const field = page.locator(byKey('emailSignUpTextField'));
    await typeInto(field, 'patient@example.com');
    const label = await field.getAttribute('aria-label');
    expect(label).toBeTruthy();
    expect(await page.getByText(label!, { exact: true }).isVisible()).toBe(true);
    // The rings drawn on the field and the boxes around it, up to the card.
    const rings = await field.evaluate((input) => {
      let count = 0;
      for (let box: Element | null = input; box && box.id !== 'root'; box = box.parentElement) {
        const style = getComputedStyle(box);
        // An 'auto' ring is drawn whatever its width says.
        const drawn = style.outlineStyle === 'auto' || parseFloat(style.outlineWidth) > 0;
        if (style.outlineStyle !== 'none' && drawn) count += 1;
      }
      return count;
    });
    expect(rings).toBe(1);
    await page.context().close();
  });
});

// A phone's keyboard takes about 260 px; the browser's window shrinks by it (as Android's did before
// edge to edge, and as the app's own padding does now).
const keyboardHeight = 260;
const validationTexts = {
  'en-US': 'Please enter a valid email address.',
  'es-ES': 'Ingrese un correo electrónico válido.',
} as const;

describe.each(['en-US', 'es-ES'] as const)('at 320×568 in %s with the keyboard up', (locale) => {
  it('the focused field, its error line and the primary button stay in view', async () => {
    const viewport = { width: 320, height: 568 };
    const page = await newPhonePage(browser(), { locale, viewport });
    await openApp(page);
    await toSignUp(page);
    const field = page.locator(byKey('emailSignUpTextField'));
    await typeInto(field, 'patient@localhost');
    await page.setViewportSize({ width: viewport.width, height: viewport.height - keyboardHeight });
    await page.keyboard.press('Enter');
    await page.waitForSelector('#root [aria-invalid="true"]');
    await page.waitForTimeout(300);
    const inView = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      return box.y >= 0 && box.y + box.height <= viewport.height - keyboardHeight + 0.5;
    };
    expect(await field.evaluate((element) => element === document.activeElement)).toBe(true);
    expect({
      field: await inView(field),
      error: await inView(page.locator('#root').getByText(validationTexts[locale])),
      button: await inView(page.locator(byKey('submitSignUpButton'))),
    }).toEqual({ field: true, error: true, button: true });
    await page.context().close();
  });
});
