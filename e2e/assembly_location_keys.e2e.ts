/*
 * Walks the assembly form's location field by keyboard: Tab must stop on it once, and Enter and
 * Space must both open the place picker. The form is reached by tapping through an existing
 * assembly's edit flow; after that, focus moves by key presses and focus calls. A helper evaluated
 * in the page reports whether focus is within the field, and the Tab walk counts its stops by that
 * answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { shownAt } from './support/navigation';
import { signedInPreferences } from './support/session';
import { tapPainted } from './support/touch';

/** Opens the demo organizer's own Lyon assembly in the form. */
async function editOwnAssembly(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/assembly/26`);
  const overview = page.getByTestId('page-protestOverviewPage');
  await overview.getByTestId('owner-actions').waitFor({ timeout: 20_000 });
  await tapPainted(overview.getByRole('button', { name: 'Edit details' }));
  await tapPainted(page.getByTestId('user-organizations').getByText('Riverbank Collective'));
  await shownAt(page, '/assemblies/new');
  await expect.poll(() => page.getByTestId('title_field').inputValue()).toBe('Banner-making afternoon — Lyon');
}

/** Whether the focus is on or inside the location field. */
function focusInLocation(page: Page): Promise<boolean> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid="assembly_location"]') != null);
}

describe('the assembly form location field by keyboard', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('is one Tab stop, named once, and opens the place picker on Enter and on Space', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    try {
      await editOwnAssembly(page);
      const location = page.getByTestId('assembly_location');
      await location.waitFor();
      await page.getByTestId('title_field').focus();
      let stops = 0;
      let reached = false;
      // Tabs on from the title until focus has entered the field and left it again. A second
      // focusable element inside it would make stops 2; a field that is never reached ends the
      // walk after 40 presses with stops at 0.
      for (let press = 0; press < 40; press += 1) {
        await page.keyboard.press('Tab');
        const inside = await focusInLocation(page);
        if (inside) stops += 1;
        else if (reached) break;
        reached ||= inside;
      }
      expect(stops).toBe(1);
      // The walk ended one stop past the field, so a single step back must land in it.
      await page.keyboard.press('Shift+Tab');
      expect(await focusInLocation(page)).toBe(true);
      await page.screenshot({ path: '/tmp/q2/location_focused.png' });
      expect(await page.getByRole('button', { name: 'Assembly location', exact: true }).count()).toBe(1);
      expect(await page.getByRole('textbox', { name: 'Assembly location', exact: true }).count()).toBe(0);

      const picker = page.getByTestId('assembly-location-picker');
      for (const key of ['Enter', ' ']) {
        await location.focus();
        await page.keyboard.press(key);
        await picker.waitFor();
        await page.screenshot({ path: `/tmp/q2/location_picker_${key === ' ' ? 'space' : 'enter'}.png` });
        await page.keyboard.press('Escape');
        // The picker has to be gone before the next key, or the wait for it would be met by the
        // one Enter opened.
        await picker.waitFor({ state: 'detached' });
      }
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
