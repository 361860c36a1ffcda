/*
 * Checks that a directory card works as one large button while its smaller buttons stay separate
 * controls. A single journey covers the markup first, then the accessibility findings, the causes
 * view, a tap on the name and the keyboard. It returns to the list between the openings, so the
 * later steps rely on the earlier ones having gone back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone } from './support/app';
import { findings } from './support/axe';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

const name = 'Riverbank Collective';

describe('an organization card of the directory', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is one button named by the organization, its inner buttons beside it; a tap or a key opens the organization', async () => {
    const { page, context, errors } = await openPhone(browser, '/organizations', { preferences: returning });
    const card = page.getByTestId('organization-card').filter({ hasText: name });
    await card.waitFor({ timeout: 20_000 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: '/tmp/disc-directory.png' });
    // An exact name matters here: a loose match would also count a button whose label merely
    // contains the organization's name.
    const own = card.getByRole('button', { name, exact: true });
    expect(await own.count()).toBe(1);

    // No control anywhere in the list lies inside another control or a focusable area.
    const nested = await page.getByTestId('organization-card').evaluateAll((cards) => {
      const control = 'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';
      // The search for an enclosing control starts at the parent, because closest() would
      // otherwise match the control itself. The cut markup shows in the failure which control is
      // nested.
      return cards.flatMap((area) => [...area.querySelectorAll(control)].filter((inner) => inner.parentElement?.closest(control) !== null).map((inner) => inner.outerHTML.slice(0, 80)));
    });
    expect(nested).toEqual([]);
    expect(await card.getAttribute('tabindex')).toBeNull();
    expect(await findings(page)).toEqual([]);

    // The inner buttons (the causes, the verified badge) are drawn where a finger meets them; the causes open their own view.
    const inner = card.locator('button:not([data-area-button]), [role="button"]');
    expect(await inner.count()).toBe(2);
    for (const button of await inner.all()) await expectPainted(button);
    await tapPainted(card.getByTestId('causes-stack'));
    await page.getByTestId('causes-full-view').waitFor();
    expect(new URL(page.url()).pathname).toBe('/organizations');
    // Going back closes the view without leaving the directory. Its removal is awaited so that it
    // cannot cover the name tapped next.
    await page.goBack();
    await page.getByTestId('causes-full-view').waitFor({ state: 'detached' });

    // A finger on the name (plain text over the card's button) meets the card's button there.
    const text = await card.getByText(name, { exact: true }).boundingBox();
    if (!text) throw new Error('the name has no box');
    const [x, y] = [text.x + text.width / 2, text.y + text.height / 2];
    // The comparison is by identity: if the text itself took the touch, elementFromPoint would
    // return the text's element and this would be false.
    expect(await own.evaluate((button, at) => document.elementFromPoint(at.x, at.y) === button, { x, y })).toBe(true);
    // A raw touch at the coordinates, without the locator's own checks or scrolling, so it lands
    // on whatever lies there.
    await page.touchscreen.tap(x, y);
    await page.waitForURL((url) => url.pathname.startsWith('/organization/'));
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/organizations');

    await card.getByRole('button', { name, exact: true }).focus();
    // Leaving and coming back by key makes the focus a keyboard one, so the screenshot can show
    // the focus ring. Enter then acts on whatever holds the focus.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await page.screenshot({ path: '/tmp/disc-directory-focus.png' });
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname.startsWith('/organization/'));
    expect(errors).toEqual([]);
    await context.close();
  });
});
