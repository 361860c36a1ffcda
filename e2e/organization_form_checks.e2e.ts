/*
 * Checks the finer behaviour of the organization form: the terms line, the growing description,
 * the progress shown while sending, and the keyboard's next key. The tests start from one helper
 * that signs in, opens the form and lets its entrance settle, and they close the context it
 * returns. Colours and sizes are measured in the page from computed styles and pixels, then
 * compared here. Where a moment is too short to observe, the creation request is held back until
 * the measuring is done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, isStandIn, launchBrowser, newPhone } from './support/app';
import { signedInPreferences } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

async function openCreator(browser: Browser, locale: string, colorScheme: 'light' | 'dark') {
  const phone = await newPhone(browser, { preferences: await signedInPreferences(), locale, colorScheme });
  await phone.page.goto(`${APP_URL}/organizer/organizations`);
  await tapPainted(phone.page.getByTestId('organizations-add'));
  const form = phone.page.getByTestId('organization-form');
  await form.waitFor();
  // Waits for the running animations to end, so that boxes are not measured mid-flight. Endless
  // ones are left out because their finished promise never resolves, and a cancelled one rejects,
  // which is swallowed here.
  await phone.page.evaluate(() => Promise.all(document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined))));
  return { ...phone, form };
}

/** The share of a picture's pixels within 40 of a colour, summed over the channels. */
async function shareNear(page: Page, shot: Buffer, colour: readonly number[]): Promise<number> {
  // The browser does the PNG decoding. The picture crosses as base64 text because the page cannot
  // receive a Node buffer as such.
  return page.evaluate(
    async ({ data, colour }) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let near = 0;
      // Four bytes make a pixel, and the alpha byte is ignored. Example for the colour 200, 30,
      // 60: a pixel of 210, 40, 70 differs by 30 and counts, while 220, 40, 70 differs by exactly
      // 40 and does not.
      for (let i = 0; i < pixels.length; i += 4) if (Math.abs(pixels[i] - colour[0]) + Math.abs(pixels[i + 1] - colour[1]) + Math.abs(pixels[i + 2] - colour[2]) < 40) near += 1;
      return near / (pixels.length / 4);
    },
    { data: shot.toString('base64'), colour },
  );
}

describe('the organization form', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en-US', 'light'],
    ['ar', 'dark'],
  ] as const)('the terms line (%s, %s): a box a finger finds, ticked in the brand colour, flipped by a tap anywhere on the line but the link', async (locale, colorScheme) => {
    const { page, context, form, errors } = await openCreator(browser, locale, colorScheme);
    const box = form.getByTestId('org-terms');
    // The box is measured against the viewport, so it is brought into view first.
    await box.scrollIntoViewIfNeeded();
    const size = (await box.boundingBox())!;
    expect(Math.round(size.width)).toBeGreaterThanOrEqual(22);
    expect(Math.round(size.height)).toBeGreaterThanOrEqual(22);
    await tapPainted(box);
    await expect.poll(() => box.isChecked()).toBe(true);
    // A custom property reads back as the text it was written in. Setting it as the colour of a
    // probe makes the browser resolve it: #ff0000 becomes rgb(255, 0, 0) and then [255, 0, 0].
    const brand = await box.evaluate((element) => {
      const probe = document.createElement('span');
      probe.style.color = getComputedStyle(element).getPropertyValue('--tv-primary');
      document.body.append(probe);
      const rgb = getComputedStyle(probe).color.match(/\d+/g)!.slice(0, 3).map(Number);
      probe.remove();
      return rgb;
    });
    await page.screenshot({ path: `/tmp/p04a/form-terms-${locale}-${colorScheme}.png` });
    // More than three tenths of the box must be near the brand colour, which leaves room for the
    // tick and the corners. Finite animations are brought to their end for the shot.
    expect(await shareNear(page, await box.screenshot({ animations: 'disabled' }), brand)).toBeGreaterThan(0.3);

    // The line's free end, past the link.
    const line = box.locator('xpath=..');
    const link = line.getByRole('button');
    const [row, linkBox] = [(await line.boundingBox())!, (await link.boundingBox())!];
    const rtl = locale === 'ar';
    // The middle of the free stretch. With a row from 20 to 340 and a link from 120 to 200, the
    // tap goes to (200 + 340) / 2 = 270. In Arabic the free stretch lies left of the link, so the
    // middle is taken between the row's left edge and the link's.
    const x = rtl ? (row.x + linkBox.x) / 2 : (linkBox.x + linkBox.width + row.x + row.width) / 2;
    // Over 40 pixels of free room keep the tap more than 20 pixels away from the link.
    expect(rtl ? linkBox.x - row.x : row.x + row.width - (linkBox.x + linkBox.width)).toBeGreaterThan(40);
    await page.touchscreen.tap(x, row.y + row.height / 2);
    await expect.poll(() => box.isChecked()).toBe(false);
    // The second tap ticks the box again, which the link check below depends on.
    await page.touchscreen.tap(x, row.y + row.height / 2);
    await expect.poll(() => box.isChecked()).toBe(true);

    // The link opens the terms and leaves the agreement as it was.
    await expectPainted(link);
    await link.tap();
    await page.getByTestId('terms-document').waitFor();
    // A tap on the link that also reached the line would have unticked the box.
    expect(await box.isChecked()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the short description starts one line high and grows with its lines up to eight, then scrolls; its 121st character is refused', async () => {
    const { page, context, form, errors } = await openCreator(browser, 'en-US', 'light');
    const about = form.getByTestId('org-aboutUs');
    await about.scrollIntoViewIfNeeded();
    // The computed line height can be the word "normal", which is no number. Two lines are
    // therefore laid out in the same font and their height halved.
    const lineHeight = await about.evaluate((area) => {
      const style = getComputedStyle(area);
      const probe = document.createElement('div');
      Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', whiteSpace: 'pre', fontFamily: style.fontFamily, fontSize: style.fontSize, lineHeight: style.lineHeight });
      probe.textContent = 'x\nx';
      document.body.append(probe);
      const line = probe.getBoundingClientRect().height / 2;
      probe.remove();
      return line;
    });
    const linesShown = () => about.evaluate((area, line) => {
      const style = getComputedStyle(area);
      // The client height includes the padding, which is taken off first. Example: 96 high with 12
      // above and below and a line of 24 gives 72 / 24 = 3 lines.
      return (area.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom)) / line;
    }, lineHeight);
    // With zero digits the comparison allows a difference of less than half a line.
    expect(await linesShown()).toBeCloseTo(1, 0);
    await about.tap();
    await page.keyboard.insertText('One\nTwo\nThree');
    await expect.poll(linesShown).toBeCloseTo(3, 0);
    // Seven more lines make ten in all, two above the limit, so the area stays at eight and the
    // rest overflows.
    await page.keyboard.insertText('\n4\n5\n6\n7\n8\n9\n10');
    await expect.poll(linesShown).toBeCloseTo(8, 0);
    expect(await about.evaluate((area) => area.scrollHeight > area.clientHeight + 1)).toBe(true);
    await about.fill('');
    await page.keyboard.insertText('x'.repeat(120));
    // The extra character comes as a real key press after 120 inserted ones. Comparing the whole
    // value shows that it was refused and did not replace an earlier character.
    await page.keyboard.type('y');
    expect(await about.inputValue()).toBe('x'.repeat(120));
    await form.getByText('120/120').waitFor();
    await page.screenshot({ path: '/tmp/p04a/form-about.png' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('while the creation is on its way the button shows a moving progress bar that stands out from its fill, then the approval sheet', async () => {
    const { page, context, form, errors } = await openCreator(browser, 'en-US', 'light');
    let release: () => void = () => undefined;
    // The promise runs its executor at once, so release already holds the resolver before the
    // route can be hit.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/organization/create', async (route) => {
      await held;
      // Hands the request on to the handlers registered earlier, or to the network if there are
      // none, so the creation gets its usual answer.
      await route.fallback();
    });
    await form.getByTestId('org-organizationName').fill('Lantern Walkers');
    await form.getByTestId('org-aboutUs').fill('Evening walks with lanterns.');
    await tapPainted(form.getByTestId('org-terms'));
    const submit = form.getByTestId('org-submit');
    await tapPainted(submit);
    const bar = submit.getByRole('progressbar');
    await bar.waitFor();
    // An endless animation that is running tells a moving bar from a still one. The subtree option
    // includes pseudo-elements, where the moving part may be drawn.
    await expect.poll(() => bar.evaluate((element) => element.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations === Infinity))).toBe(true);
    // A colour transition still under way on the button would give an in-between fill, so the
    // finite ones are awaited before the colours are read.
    await submit.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity).map((animation) => animation.finished.catch(() => undefined))));
    await page.screenshot({ path: '/tmp/p04a/form-submitting.png' });
    // The bar's colour is drawn on the button and differs clearly from the button's own fill.
    const colours = await submit.evaluate((button) => {
      // Turns any colour notation into three channels. The alpha is dropped, so a translucent
      // colour would be compared as if it were opaque.
      const read = (colour: string) => {
        const probe = document.createElement('span');
        probe.style.color = colour;
        document.body.append(probe);
        const rgb = getComputedStyle(probe).color.match(/[\d.]+/g)!.slice(0, 3).map(Number);
        probe.remove();
        return rgb;
      };
      const segment = button.querySelector('[role="progressbar"]')!;
      const drawn = getComputedStyle(segment, '::before').backgroundColor;
      // A fully transparent pseudo-element means that the bar is painted by the element itself, so
      // its own background is read instead.
      return { fill: read(getComputedStyle(button).backgroundColor), bar: read(drawn === 'rgba(0, 0, 0, 0)' ? getComputedStyle(segment).backgroundColor : drawn) };
    });
    // Relative luminance as WCAG defines it: each channel is made linear and then weighted, giving
    // 0 for black and 1 for white.
    const luminance = (c: number[]) => c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4)).reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i], 0);
    const [a, b] = [luminance(colours.fill), luminance(colours.bar)];
    // WCAG contrast with the lighter colour on top, so the order does not matter. A white bar on a
    // fill of luminance 0.2 gives 1.05 / 0.25 = 4.2 and passes; at 0.4 it gives about 2.3 and
    // fails.
    expect((Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05)).toBeGreaterThanOrEqual(3);
    // Only now may the answer come: earlier, the bar could vanish while its colours were being
    // read.
    release();
    await page.getByText('View my organizer profile').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the keyboard\'s next key walks the fields in order and never sends a form that could be sent', async () => {
    const { page, context, form, errors } = await openCreator(browser, 'en-US', 'light');
    const creations: string[] = [];
    page.on('request', (request) => {
      if (isStandIn(request.url()) && request.method() === 'POST' && request.url().includes('api/organization/create')) creations.push(request.url());
    });
    const name = form.getByTestId('org-organizationName');
    await name.fill('Canal Walkers');
    await form.getByTestId('org-aboutUs').fill('Walks by the canal.');
    await tapPainted(form.getByTestId('org-terms'));
    // Submit must be enabled first; otherwise an incomplete form would explain why nothing was
    // sent.
    await expect.poll(() => form.getByTestId('org-submit').isEnabled()).toBe(true);
    await name.tap();
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    // Seven presses, beginning in the name field. The last one moves the focus to the website
    // field, where Enter is not pressed.
    for (const next of ['org-address', 'org-city', 'org-state', 'org-country', 'org-contactEmail', 'org-contactPhone', 'org-website']) {
      await page.keyboard.press('Enter');
      await expect.poll(focused).toBe(next);
    }
    // Leaves half a second for a late request, since an empty list read at once would prove
    // little.
    await page.waitForTimeout(500);
    expect(creations).toEqual([]);
    expect(await form.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});
