/*
 * Edits a stored assembly through the real form and checks what is sent, what is refused and how
 * the form's controls look and behave. Each test opens its own signed-in phone in a shared browser
 * and starts from editOwnAssembly, which stops on the first step with the stored values loaded.
 * The update test really saves to the backend, so later tests can meet an assembly that is already
 * online; switchOnline allows for that.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import { shownAt } from './support/navigation';
import { signedInPreferences } from './support/session';
import { atRest, expectPainted, tapPainted } from './support/touch';

/** The value of one field of a multipart body, or null when the body has no such field. */
function formField(body: string, name: string): string | null {
  // The value must follow the quoted name after one blank line, so a part with further headers,
  // such as a file, does not match. The closing quote keeps "online" from matching "online_link".
  // A value runs to the next carriage return, and an empty one gives an empty string, not null.
  const match = new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(body);
  return match ? match[1] : null;
}

/** Opens the demo organizer's own Lyon assembly in the form. */
async function editOwnAssembly(page: Page): Promise<void> {
  await page.goto(`${APP_URL}/assembly/26`);
  const overview = page.getByTestId('page-protestOverviewPage');
  await overview.getByTestId('owner-actions').waitFor({ timeout: 20_000 });
  await tapPainted(overview.getByRole('button', { name: 'Edit details' }));
  await tapPainted(page.getByTestId('user-organizations').getByText('Riverbank Collective'));
  await shownAt(page, '/assemblies/new');
  // The title shows that the stored values have reached the form; edits made earlier could be
  // overwritten by them.
  await expect.poll(() => page.getByTestId('title_field').inputValue()).toBe('Banner-making afternoon — Lyon');
}

/** Turns the Online card on, unless an earlier update left it on. */
async function switchOnline(page: Page): Promise<void> {
  const online = page.getByRole('switch', { name: 'Online' });
  // A tap flips the switch, so tapping one that is already on would turn it off.
  if (!(await online.isChecked())) await tapPainted(online);
  await expect.poll(() => online.isChecked()).toBe(true);
}

describe('the assembly form sends what its checks take', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sends an online link without a scheme and a network user name as typed', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    await switchOnline(page);
    const link = page.getByTestId('onlineLink_field');
    await link.fill('meet.jit.si/Our Rally');
    await link.blur();
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    const instagram = page.getByRole('textbox', { name: 'Instagram' });
    await instagram.fill('@audit_handle');
    await instagram.blur();
    // The wait begins before the tap and is awaited after it. Started later, it could miss a
    // request that has already gone out.
    const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url() === `${BACKEND_URL}api/tolvane/protests/26`);
    await tapPainted(page.getByRole('button', { name: 'Update' }));
    const body = (await sent).postDataBuffer()?.toString('utf8') ?? '';
    // The link keeps its space and gets no scheme, and the user name keeps its @ sign: the form
    // must pass both on as typed.
    expect({ online: formField(body, 'online'), link: formField(body, 'online_link'), instagram: formField(body, 'instagram') }).toEqual({ online: 'Yes', link: 'meet.jit.si/Our Rally', instagram: '@audit_handle' });
    await page.getByText('Assembly has been updated').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses on the step an online link that could not be sent', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    await switchOnline(page);
    const link = page.getByTestId('onlineLink_field');
    // The text has a host and a path like a web address, so its scheme is what sets it apart.
    await link.fill('javascript://example.org/%0Aalert(1)');
    await link.blur();
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    await page.getByText('Invalid link').first().waitFor();
    // The message alone would not show that Continue was stopped, so the first step must also
    // still be the visible one.
    await expect.poll(() => page.getByTestId('assembly-step-0').evaluate((step) => getComputedStyle(step).visibility)).toBe('visible');
    await context.close();
  });

  it.each(['light', 'dark'] as const)('draws the type cards with switches and a brand frame, the main button full width and readable cause chips (%s)', async (colorScheme) => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences(), colorScheme });
    await editOwnAssembly(page);
    const local = page.getByTestId('type_card_local');
    await local.scrollIntoViewIfNeeded();
    const look = await local.evaluate((card) => {
      const style = getComputedStyle(card);
      const brand = getComputedStyle(document.documentElement).getPropertyValue('--tv-brand').trim();
      const probe = document.createElement('span');
      // The brand colour is resolved through an element in the document, because the custom
      // property gives its written form while the card's border is reported in rgb.
      probe.style.color = brand;
      document.body.append(probe);
      const brandRgb = getComputedStyle(probe).color;
      probe.remove();
      const toggle = card.querySelector('input[role="switch"]') as HTMLElement;
      const box = toggle.getBoundingClientRect();
      return { frame: style.borderTopColor, width: style.borderTopWidth, brandRgb, switchBox: [Math.round(box.width), Math.round(box.height)], appearance: getComputedStyle(toggle).appearance };
    });
    // The frame is compared with the brand colour read in the same call, so the check follows the
    // theme and holds no fixed colour.
    expect(look).toMatchObject({ frame: look.brandRgb, width: '2px', switchBox: [51, 31], appearance: 'none' });
    const [first, second] = await Promise.all([local.boundingBox(), page.getByTestId('type_card_online').boundingBox()]);
    // Top of the second card less the bottom of the first: cards at 100 with height 80 and at 185
    // give 185 - 180 = 5.
    expect(Math.round((second?.y ?? 0) - ((first?.y ?? 0) + (first?.height ?? 0)))).toBe(5);
    await page.screenshot({ path: `/tmp/wt71/type_cards_${colorScheme}.png` });
    const main = page.getByRole('button', { name: 'Continue' });
    expect((await main.boundingBox())?.width).toBeGreaterThanOrEqual(360);

    await tapPainted(main);
    await tapPainted(page.getByRole('button', { name: 'Continue' }));
    const chip = page.getByTestId('picker_causes').getByTestId('tag-chip').first();
    await chip.waitFor();
    // Works out the WCAG contrast ratio of the chip's text on its background. The larger luminance
    // goes on top, so the order of the two colours does not matter: black and white give 1.05 /
    // 0.05 = 21. An alpha value is cut off with the slice and plays no part.
    const ratio = await chip.evaluate((element) => {
      const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
      const luminance = ([r, g, b]: number[]) => {
        const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      };
      const style = getComputedStyle(element);
      const [a, b] = [luminance(channels(style.color)), luminance(channels(style.backgroundColor))];
      return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
    });
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `/tmp/wt71/cause_chips_${colorScheme}.png` });
    await context.close();
  });

  it('leads back from the place search to the map with the place already found', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    // The field grows in with its type card: a finger taps it once it is still.
    await atRest(page.getByTestId('assembly_location'));
    await tapPainted(page.getByTestId('assembly_location'));
    const picker = page.getByTestId('assembly-location-picker');
    // The search is opened only once the map reports itself ready.
    await picker.locator('[data-ready="true"]').waitFor({ timeout: 10_000 });
    // A place found by name first.
    await tapPainted(picker.getByTestId('place-search-open'));
    await picker.getByTestId('place-search-input').fill('Brandenburger');
    await tapPainted(picker.getByRole('button', { name: /Brandenburger Tor/ }).first());
    await expect.poll(() => picker.getByTestId('picked-place').textContent(), { timeout: 8_000 }).toContain('Brandenburger Tor');
    // Kept to be compared after the detour: Back must close the search alone and leave the picker
    // open with this same place.
    const found = await picker.getByTestId('picked-place').textContent();
    expect(found).toBeTruthy();
    await tapPainted(picker.getByTestId('place-search-open'));
    await picker.getByTestId('place-search-input').waitFor();
    await tapPainted(picker.getByRole('button', { name: 'Back' }));
    await picker.getByTestId('place-search-input').waitFor({ state: 'detached' });
    await expectPainted(picker.getByTestId('place-search-open'));
    expect(await picker.getByTestId('picked-place').textContent()).toBe(found);
    await tapPainted(picker.getByRole('button', { name: 'Continue' }));
    await picker.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('grows the description from two lines to eight with its text, then scrolls it', async () => {
    const { page, context } = await newPhone(browser, { preferences: await signedInPreferences() });
    await editOwnAssembly(page);
    const field = page.getByTestId('description_field');
    const height = () => field.evaluate((area) => area.getBoundingClientRect().height);
    await field.fill('One line');
    // One line of text still takes the height of two, so this is the smallest size of the field.
    const two = await height();
    await field.fill(Array.from({ length: 5 }, (_, i) => `Line ${i + 1}`).join('\n'));
    const five = await height();
    await field.fill(Array.from({ length: 14 }, (_, i) => `Line ${i + 1}`).join('\n'));
    const most = await height();
    // The factors lie below the pure line ratios of 5 to 2 and 8 to 5, since padding does not grow
    // with the text. With lines of 20 and 20 of padding the heights are 60, 120 and 180, which are
    // ratios of 2 and 1.5.
    expect(five).toBeGreaterThan(two * 1.6);
    expect(most).toBeGreaterThan(five * 1.3);
    // Fourteen lines must stop at eight rows, with the rest reached by scrolling inside the field.
    expect(await field.evaluate((area) => [(area as HTMLTextAreaElement).rows, area.scrollHeight > area.clientHeight])).toEqual([8, true]);
    await context.close();
  });
});
