import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { apiSession, returning, signInThroughForm } from './support/session';
import { openClimateCausePage, openInApp, shownAt } from './support/navigation';
import { tapPainted } from './support/touch';

/** The new-resource form, reached as a reader does: a news article's "Take action!", then "Add resource". */
async function openResourceForm(page: Page): Promise<void> {
  await openClimateCausePage(page);
  await page.getByTestId('about-cause-add-resource').tap();
  await page.getByTestId('add-resource-categories-sheet').getByRole('button', { name: /^Learn/ }).tap();
  await shownAt(page, '/resources/new');
}

/** The lightest and darkest luminance (sRGB, mean of the channels, 0–255) of a region as it is on screen. */
async function inkRange(page: Page, region: Locator, path: string): Promise<{ darkest: number; lightest: number }> {
  const box = (await region.boundingBox())!;
  const picture = await page.screenshot({ path });
  return page.evaluate(
    async ({ base64, box }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const scale = bitmap.width / window.innerWidth;
      const [x, y, width, height] = [box.x, box.y, box.width, box.height].map((value) => Math.round(value * scale));
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
      const data = context.getImageData(0, 0, width, height).data;
      let darkest = 255;
      let lightest = 0;
      for (let i = 0; i < data.length; i += 4) {
        const value = (data[i] + data[i + 1] + data[i + 2]) / 3;
        darkest = Math.min(darkest, value);
        lightest = Math.max(lightest, value);
      }
      return { darkest, lightest };
    },
    { base64: picture.toString('base64'), box },
  );
}

/** An organization of the seeded organizer whose name takes two lines on the card. */
async function createLongNamedOrganization(): Promise<string> {
  const { token } = await apiSession();
  const name = `Riverside Tenants and Neighbourhood Solidarity Assembly ${Date.now()}`;
  const form = new FormData();
  form.set('organization_name', name);
  form.set('about_us', 'Named at length.');
  const answer = await fetch(`${BACKEND_URL}api/organization/create`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  expect(answer.status).toBe(201);
  return name;
}

describe('the organizer card at the top of the resource form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('picking an organizer through its picker grows the card to its two-line name over 300 ms while its content cross-fades in, seen half-way on pixels', async () => {
    const name = await createLongNamedOrganization();
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await signInThroughForm(page);
    await openResourceForm(page);
    const form = page.getByTestId('add-resource-form');
    const holder = form.getByTestId('resource-organizer');
    await holder.getByText('Select organizer').waitFor();
    const card = holder.getByTestId('organizer-profile-card');
    await card.waitFor();
    // A card that still settles (its fonts or logo arriving on a busy machine) resizes on its own first.
    await page.evaluate(() => document.fonts.ready);
    await expect.poll(() => card.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);

    // Every movement of the card that starts once the pick is on its way is caught as it starts and held at
    // its middle; one that started before is not the pick's. On a busy machine the pick can pass through the
    // card's loading state: each change is held, and the last one, drawn over the others, is the pick's.
    await page.evaluate(() => {
      const seen: string[] = [];
      const earlier = new WeakSet<Animation>();
      const held = new WeakSet<Animation>();
      Object.assign(window, { __cardMoves: seen, __cardArmed: false });
      const look = () => {
        const element = document.querySelector('[data-testid="organizer-profile-card"]');
        const armed = (window as unknown as { __cardArmed: boolean }).__cardArmed;
        for (const animation of element?.getAnimations({ subtree: true }) ?? []) {
          if (!armed) earlier.add(animation);
          if (!armed || earlier.has(animation) || held.has(animation)) continue;
          held.add(animation);
          const effect = animation.effect as KeyframeEffect;
          const property = Object.keys(effect.getKeyframes()[0] ?? {}).find((key) => ['blockSize', 'opacity'].includes(key));
          const what = `${(effect.target as Element).tagName}:${property}:${effect.getComputedTiming().duration}`;
          if (!property) continue;
          if (!seen.includes(what)) seen.push(what);
          animation.pause();
          animation.currentTime = 150;
        }
        requestAnimationFrame(look);
      };
      look();
    });
    await holder.tap();
    const pick = page.getByRole('button', { name });
    await pick.waitFor();
    const before = (await holder.boundingBox())!.height;
    await page.evaluate(() => Object.assign(window, { __cardArmed: true }));
    await pick.tap();
    const moves = () => page.evaluate(() => (window as unknown as { __cardMoves: string[] }).__cardMoves);
    await expect.poll(moves).toContain('DIV:blockSize:300');
    expect(await moves()).toContain('DIV:opacity:300');

    // Half-way: the card stands between its old and new heights, and the name is drawn faint.
    await holder.getByText(name).waitFor();
    // The picker's sheet has slid away from over the card.
    await page.getByPlaceholder('Search organizers by name').waitFor({ state: 'hidden' });
    const middle = (await holder.boundingBox())!.height;
    const faint = await inkRange(page, card, '/tmp/organizer_card_faint.png');

    await page.evaluate(() => {
      for (const animation of document.querySelector('[data-testid="organizer-profile-card"]')?.getAnimations({ subtree: true }) ?? []) animation.play();
    });
    await expect.poll(() => card.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
    const after = (await holder.boundingBox())!.height;
    const settled = await inkRange(page, card, '/tmp/organizer_card_rest.png');

    expect(after).toBeGreaterThan(before + 12);
    expect(middle).toBeGreaterThan(before + 1);
    expect(middle).toBeLessThan(after - 1);
    // The name's ink at rest is dark on the light card; half-way it is about half as far from the card.
    expect(settled.darkest).toBeLessThan(90);
    expect(faint.darkest).toBeGreaterThan(settled.darkest + 40);
    expect(faint.darkest).toBeLessThan(settled.lightest - 40);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the organizer card at the top of the assembly form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** The new-assembly form of a signed-in organizer, opened with the card's own code held back until `release`. */
  async function openWithCardHeld() {
    const session = (await apiSession()).stored;
    const phone = await newPhone(browser, { preferences: { ...returning, auth: session } });
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await phone.page.route('**/assets/organizer_profile_card-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await phone.page.goto(`${APP_URL}/assemblies/new`);
    await phone.page.getByTestId('title_field').waitFor({ timeout: 20_000 });
    return { ...phone, release };
  }

  it('holds its room while its code loads: a tap on the title below it lands on the title when the card arrives', async () => {
    const { page, context, errors, release } = await openWithCardHeld();
    const title = page.getByTestId('title_field');
    const before = (await title.boundingBox())!;
    const room = (await page.getByTestId('organizer-card').boundingBox())!;
    await page.screenshot({ path: '/tmp/assembly_organizer_card_loading.png' });

    await title.tap();
    release();
    const card = page.getByTestId('organizer-card').getByTestId('organizer-profile-card');
    await card.waitFor();
    await page.getByTestId('organizer-card-shimmer').waitFor({ state: 'detached' });
    await expect.poll(() => card.evaluate((element) => element.getAnimations({ subtree: true }).length)).toBe(0);
    await page.screenshot({ path: '/tmp/assembly_organizer_card_arrived.png' });

    expect((await title.boundingBox())!.y).toBeCloseTo(before.y, 0);
    expect((await page.getByTestId('organizer-card').boundingBox())!.height).toBeCloseTo(room.height, 0);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await title.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('answers a tap in its room before its code has come: the picker opens, and the organizer picked there shows once the card arrives', async () => {
    const { page, context, errors, release } = await openWithCardHeld();
    const holder = page.getByTestId('organizer-card');
    await tapPainted(holder.getByRole('button', { name: 'Change organizer' }));
    const picker = page.getByRole('dialog').getByRole('list');
    await picker.getByRole('button').first().waitFor();
    const name = ((await picker.getByRole('button').first().textContent()) ?? '').trim();
    await picker.getByRole('button').first().tap();
    release();
    await holder.getByTestId('organizer-profile-card').getByText(name, { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the current organizer with its tap hint; a tap opens the picker and the organizer picked there takes its place', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await signInThroughForm(page);
    await openInApp(page, '/assemblies/new');
    await shownAt(page, '/assemblies/new');
    const card = page.getByTestId('organizer-card').getByTestId('organizer-profile-card');
    const hint = card.getByText('Tap here to change the organizer', { exact: true });
    const shownName = async () => ((await card.textContent()) ?? '').replace('Tap here to change the organizer', '').trim();
    const picker = page.getByRole('dialog').getByRole('list');
    /** Opens the picker from the card and taps the first organization other than `except`; resolves with its name. */
    const pickOther = async (except: string | null) => {
      await tapPainted(card);
      await picker.getByRole('button').first().waitFor();
      const names = (await picker.getByRole('button').allTextContents()).map((n) => n.trim());
      const other = names.find((n) => n !== '' && n !== except);
      expect(other, `another organization than "${except}" among ${names.join(', ')}`).toBeTruthy();
      await picker.getByRole('button', { name: other!, exact: true }).tap();
      // The sheet's exit plays out before the card is read.
      await page.locator('[data-modal-entry]').waitFor({ state: 'detached' });
      return other!;
    };

    // No organizer profile chosen yet: the notice, and no hint.
    await card.getByText('You are not a member of any organizer').waitFor();
    expect(await hint.count()).toBe(0);

    const first = await pickOther(null);
    await expect.poll(shownName).toBe(first);
    await hint.waitFor();
    await page.screenshot({ path: '/tmp/assembly_organizer_card.png' });

    const second = await pickOther(first);
    await expect.poll(shownName).toBe(second);
    await hint.waitFor();
    await page.screenshot({ path: '/tmp/assembly_organizer_card_changed.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
