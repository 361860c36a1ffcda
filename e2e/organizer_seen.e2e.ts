/*
 * Drives the organizer pages in a phone-sized browser context and judges them by what is painted:
 * ink colours, corner radius, box size and running animations. One browser and one API session
 * serve the whole suite, and each test opens its own context with that session already stored, so
 * no sign-in form is involved. Both tests first tap an organization in the list at
 * /organizer/organizations and then load /organizer, whose header must show that choice. The order
 * matters, because the header assertions depend on the tap made before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { type ApiSession, apiSession, launchedBefore } from './support/session';
import { expectIconDrawn } from './support/icons';
import { pullDown, tapPainted } from './support/touch';

/** The theme's red_1 and green_7 of the shipped configuration. */
const red1: [number, number, number] = [0xe2, 0x5a, 0x5a];
const green7: [number, number, number] = [0x1c, 0x6b, 0x57];

/**
 * Compares channel by channel with a tolerance of 24, which leaves room for blended edges. For
 * red_1 (226, 90, 90) a red channel from 202 to 250 passes. An ink of green_7 has 28 there, 198
 * away, so the two theme colours cannot be mistaken for each other.
 */
const near = (ink: readonly number[], colour: readonly number[]) => ink.every((value, i) => Math.abs(value - colour[i]) <= 24);

async function createOrganization(token: string, name: string): Promise<number> {
  const form = new FormData();
  form.set('organization_name', name);
  form.set('about_us', 'Seen on the organizer tab.');
  const answer = await fetch(`${BACKEND_URL}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  // Checked before the body is read, so a refused creation fails here on its status and not later
  // as a missing card.
  expect(answer.status).toBe(201);
  return ((await answer.json()) as { organization: { id: number } }).organization.id;
}

describe("the organizer's own pieces, as drawn", () => {
  let browser: Browser;
  let session: ApiSession;
  beforeAll(async () => {
    browser = await launchBrowser();
    session = await apiSession();
  });
  afterAll(async () => {
    // The browser is still undefined if the launch in beforeAll failed; the optional call keeps
    // that first error from being joined by a second one.
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)(
    'in %s: the card delete is the outlined icon in red_1; the header shows the pending hourglass in red_1, a rounded-square logo, and the add-assembly picture',
    async (colorScheme) => {
      // Both colour schemes run under the same account, so the scheme and the timestamp keep the
      // name unique and the hasText filter below finds one card, even when earlier runs left
      // theirs behind.
      const name = `Seen Crew ${colorScheme} ${Date.now()}`;
      await createOrganization(session.token, name);
      const { page, context } = await newPhone(browser, { preferences: { ...launchedBefore, auth: session.stored }, colorScheme });
      await page.goto(`${APP_URL}/organizer/organizations`);
      const card = page.getByTestId('organization-card-widget').filter({ hasText: name });
      await card.waitFor();
      const remove = card.getByTestId('organization-delete');
      const ink = await expectIconDrawn(remove.locator('svg[data-icon]'));
      expect(near(ink.ink, red1), `delete ink ${ink.ink}`).toBe(true);
      await tapPainted(card.getByRole('button', { pressed: false }).first());

      // This is a full page load, so the choice tapped on the card has to outlast it for the name
      // to appear in the header.
      await page.goto(`${APP_URL}/organizer`);
      const header = page.getByTestId('organizer-profile-header');
      await header.getByText(name).waitFor();
      const status = header.getByTestId('organizer-status');
      const hourglass = await expectIconDrawn(status.locator('svg[data-icon]'));
      expect(near(hourglass.ink, red1), `hourglass ink ${hourglass.ink}`).toBe(true);

      const logo = header.getByTestId('organizer-header-logo').getByTestId('organizer-image');
      // The computed value is text such as "12px", which parses to 12. A circle written as "50%"
      // would parse to 50 and fail the upper bound of 32 below.
      const radius = await logo.evaluate((element) => Number.parseFloat(getComputedStyle(element).borderTopLeftRadius));
      const size = await logo.boundingBox();
      // The 64 × 64 picture in its 5 px frame.
      expect(size?.width).toBe(74);
      // Rounded corners, not a circle.
      expect(radius).toBeGreaterThan(4);
      expect(radius).toBeLessThan(32);

      const add = header.getByRole('button', { name: 'Add assembly' });
      const picture = add.locator('[data-testid], img, span[style*="mask"]').first();
      const drawn = await expectIconDrawn(picture);
      // A ring round a plus in one ink, not a filled disc.
      expect(drawn.drawn).toBeLessThan(0.6);
      await page.screenshot({ path: `/tmp/organizer_header_${colorScheme}.png` });
      await context.close();
    },
  );

  it("an approved organizer reads 'Approved' behind the verified icon in green_7; a pull to refresh cross-fades the card's content", async () => {
    const { page, context } = await newPhone(browser, { preferences: { ...launchedBefore, auth: session.stored } });
    await page.goto(`${APP_URL}/organizer/organizations`);
    // Nothing here creates this organization: the backend must already hold it, approved and
    // listed for this account.
    const approved = page.getByTestId('organization-card-widget').filter({ hasText: 'Riverbank Collective' });
    await approved.waitFor();
    await tapPainted(approved.getByRole('button').first());
    await page.goto(`${APP_URL}/organizer`);
    const header = page.getByTestId('organizer-profile-header');
    const status = header.getByTestId('organizer-status');
    await status.getByText('Approved').waitFor();
    const icon = await expectIconDrawn(status.locator('svg[data-icon]'));
    expect(near(icon.ink, green7), `verified ink ${icon.ink}`).toBe(true);

    // A pull to refresh: while the list loads the swap icon goes, and the card's content cross-fades.
    await page.evaluate(() => {
      // The recorder is installed before the pull because a 300 ms fade could be over before a
      // query from the test arrives. It samples every frame and keeps each distinct move as tag,
      // property and duration, for example "DIV:opacity:300", so a late poll still finds it.
      const seen: string[] = [];
      Object.assign(window, { __headerMoves: seen });
      const look = () => {
        const element = document.querySelector('[data-testid="organizer-profile-header"]');
        for (const animation of element?.getAnimations({ subtree: true }) ?? []) {
          const effect = animation.effect as KeyframeEffect;
          // Only the first keyframe is inspected; an animation of neither property yields
          // undefined and is skipped below.
          const property = Object.keys(effect.getKeyframes()[0] ?? {}).find((key) => ['blockSize', 'opacity'].includes(key));
          const what = `${(effect.target as Element).tagName}:${property}:${effect.getComputedTiming().duration}`;
          if (property && !seen.includes(what)) seen.push(what);
        }
        // The loop reschedules itself for as long as the page lives. A navigation would end it and
        // lose the list, so the page must stay put until the poll succeeds.
        requestAnimationFrame(look);
      };
      look();
    });
    await pullDown(page, page.getByTestId('organizer-profile-scroll'));
    await expect.poll(() => page.evaluate(() => (window as unknown as { __headerMoves: string[] }).__headerMoves)).toContain('DIV:opacity:300');
    await context.close();
  });
});
