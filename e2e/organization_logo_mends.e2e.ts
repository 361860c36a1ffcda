/*
 * Follows a logo's removal on the edit form, in a light English and a dark Arabic setting: first
 * where the remove button sits, then how the logo looks while the deletion runs. The page is
 * steered to an organization that has a logo by picking it in the list before its profile is
 * edited. The deletion request is caught and left unanswered until the veil has been measured,
 * then released so that the veil can go away. One API session serves both settings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { type ApiSession, apiSession, launchedBefore } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

describe('the organization logo while editing', () => {
  let browser: Browser;
  let session: ApiSession;
  beforeAll(async () => {
    browser = await launchBrowser();
    session = await apiSession();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    { locale: 'en', colorScheme: 'light' as const },
    { locale: 'ar', colorScheme: 'dark' as const },
  ])('puts a red remove button on the logo corner at the reading end, and veils the logo with a white spinner while it is deleted ($locale, $colorScheme)', async ({ locale, colorScheme }) => {
    const { page, context, errors } = await newPhone(browser, { preferences: { ...launchedBefore, auth: session.stored }, locale, colorScheme });
    // The deletion is held open so the veil can be seen; the stored logo is left as it is.
    let release: () => void = () => {};
    // Set before the first navigation. The pattern must end in "logo", so an address with a query
    // after it would not be caught.
    await page.route(/api\/organization\/\d+\/logo$/, async (route) => {
      // Other requests to the same address, such as reading or uploading, go on to the remaining
      // handlers.
      if (route.request().method() !== 'DELETE') return route.fallback();
      // The real resolver is stored only when the deletion arrives, so release has an effect only
      // after that; before, it is an empty function.
      await new Promise<void>((done) => (release = done));
      // Answered here without asking the server, so the second setting still finds a logo to
      // remove.
      await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
    });
    await page.goto(`${APP_URL}/organizer/organizations`);
    const card = page.getByTestId('organization-card-widget').filter({ hasText: 'Lantern Vigil Network' });
    await card.waitFor();
    await card.getByRole('button', { pressed: false }).first().tap();
    await page.goto(`${APP_URL}/organizer`);
    await page.getByTestId('organizer-profile-header').getByText('Lantern Vigil Network').waitFor();
    await tapPainted(page.getByRole('button', { name: locale === 'ar' ? /تعديل ملف المنظم/ : /Edit organizer profile/ }));
    const form = page.getByTestId('organization-form');
    const logo = form.getByTestId('organization-logo');
    const remove = form.getByTestId('organization-logo-remove');
    await logo.waitFor();
    await page.screenshot({ path: `/tmp/wt70g/logo_form_${locale}.png` });
    await expectPainted(remove);
    // Offsets are positive where the button sticks out of the circle: a circle top at 100 and a
    // button top at 94 give 6. The reading end is the right edge in English and the left edge in
    // Arabic, hence the flag.
    const placed = await remove.evaluate((button, rtl) => {
      const circle = button.parentElement!.querySelector('[data-testid="organization-logo"]')!.getBoundingClientRect();
      const box = button.getBoundingClientRect();
      const icon = button.querySelector('svg')!;
      const style = getComputedStyle(button);
      return {
        aboveTop: Math.round(circle.top - box.top),
        beyondEnd: Math.round(rtl ? circle.left - box.left : box.right - circle.right),
        background: style.backgroundColor,
        iconColour: getComputedStyle(icon).color,
        iconSize: Math.round(icon.getBoundingClientRect().width),
        inset: style.paddingTop,
      };
    }, locale === 'ar');
    expect(placed).toEqual({ aboveTop: 6, beyondEnd: 6, background: 'rgb(198, 40, 40)', iconColour: 'rgb(255, 255, 255)', iconSize: 18, inset: '4px' });
    await form.screenshot({ path: `/tmp/wt70g/logo_remove_${locale}.png`, animations: 'disabled' });

    await tapPainted(remove);
    // The confirmation is taken as the last dialog in the document, in case another one is open
    // before it.
    await tapPainted(page.getByRole('dialog').last().getByRole('button', { name: /^(Delete|حذف)$/ }));
    const veil = logo.getByRole('progressbar');
    await veil.waitFor();
    // While the deletion runs the button is gone, so a second one cannot be started.
    expect(await remove.count()).toBe(0);
    const seen = await veil.evaluate((layer) => {
      const circle = layer.parentElement!.getBoundingClientRect();
      const box = layer.getBoundingClientRect();
      const spinner = layer.firstElementChild!;
      const ring = getComputedStyle(spinner);
      // Without the subtree option only the spinner's own animations count.
      const turn = spinner.getAnimations().length;
      // Turning a box about its centre changes its outline but not its middle, so the centre can
      // be compared at any angle.
      const spin = spinner.getBoundingClientRect();
      return {
        // The logo is drawn whole at 100 by 100, and the veil lies over all of it.
        covers: (() => {
          const picture = layer.parentElement!.querySelector('img')!.getBoundingClientRect();
          // Picture and veil are both given relative to the circle, so [0, 0, 100, 100] means a
          // box that starts at its corner and is 100 wide and high.
          return [picture, box].map((r) => [Math.round(r.left - circle.left), Math.round(r.top - circle.top), Math.round(r.width), Math.round(r.height)]);
        })(),
        veil: getComputedStyle(layer).backgroundColor,
        round: getComputedStyle(layer).borderRadius,
        // Its own box: the turning ring's drawn box grows and shrinks as it turns.
        spinner: [(spinner as HTMLElement).offsetWidth, (spinner as HTMLElement).offsetHeight],
        centred: Math.abs(spin.left + spin.width / 2 - (box.left + box.width / 2)) < 1 && Math.abs(spin.top + spin.height / 2 - (box.top + box.height / 2)) < 1,
        stroke: ring.borderTopWidth,
        lead: ring.borderTopColor,
        turning: turn > 0,
      };
    });
    expect(seen).toEqual({ covers: [[0, 0, 100, 100], [0, 0, 100, 100]], veil: 'rgba(0, 0, 0, 0.45)', round: '50%', spinner: [22, 22], centred: true, stroke: '2px', lead: 'rgb(255, 255, 255)', turning: true });
    // A tap on the veiled logo picks nothing.
    const sheets = await page.getByRole('dialog').count();
    // The veil lies over the logo and would make an ordinary tap wait for a clear target; force
    // sends it anyway.
    await logo.tap({ force: true });
    // Gives a sheet time to open, since counting at once could miss it.
    await page.waitForTimeout(300);
    expect(await page.getByRole('dialog').count()).toBe(sheets);
    await logo.screenshot({ path: `/tmp/wt70g/logo_busy_${locale}.png` });
    release();
    await veil.waitFor({ state: 'detached' });
    // Console lines about resources that failed to load are ignored; any other error still fails
    // the test.
    expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await context.close();
  });
});
