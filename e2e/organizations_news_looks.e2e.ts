/*
 * Drives the organization and news screens in a real browser and checks what is drawn: which
 * animations run, where boxes stand and what contrast the pixels have. Tests share one browser and
 * the screenshot folder, while each opens its own page through newPhone and closes that context at
 * its end. Measuring code runs inside the page through evaluate, so only plain numbers and strings
 * travel back to the assertions. Animations have to be read while they still run, whereas final
 * positions are polled for or measured once movement has ended.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';
import { shownAt } from './support/navigation';

const shots = '/tmp/wt72-shots';

/** The running animations under an element: what they change and for how long. */
async function motions(page: Page, selector: string): Promise<{ properties: string[]; duration: number }[]> {
  // The selector is handed over as an argument because the callback runs in the page and cannot
  // see variables of the test process. Animation objects cannot travel back either, so they are
  // reduced to property names and durations there.
  return page.evaluate((query) => {
    const root = document.querySelector(query);
    // A selector that matches nothing gives an empty list, so a caller that expects some motion
    // fails on its own assertion instead of on an error inside the page.
    if (!root) return [];
    // An animation that has ended and no longer affects its element drops out of getAnimations, so
    // this has to be called soon after the action that starts the movement.
    return root.getAnimations({ subtree: true }).map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      // A CSS transition names its property itself; for other animations the names come from the
      // keyframes, minus the bookkeeping keys. Names may repeat: two keyframes that both set
      // opacity give opacity twice, which does not matter to callers that test with includes or
      // some.
      const properties = animation instanceof CSSTransition ? [animation.transitionProperty] : effect.getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key)));
      return { properties, duration: Number(effect.getTiming().duration) };
    });
  }, selector);
}

/** The contrast between the commonest colour drawn in an element and the one that differs most from it. */
async function drawnContrast(page: Page, element: Locator): Promise<number> {
  // The screenshot is taken from outside and sent back into the page as base64, because the page
  // has a canvas that can decode it into pixels.
  const picture = (await element.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const counts = new Map<string, number>();
    // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4. Alpha is left
    // out of the key, so the map counts pixels by visible colour, such as "255,255,255".
    for (let i = 0; i < pixels.length; i += 4) counts.set(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`, (counts.get(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`) ?? 0) + 1);
    // Turns an sRGB byte into linear light as in the WCAG luminance formula. The straight division
    // applies up to 10, since 10 / 255 is 0.0392; from 11 upward the power curve applies.
    const channel = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    const luminance = (key: string) => {
      const [r, g, b] = key.split(',').map(Number);
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    // The colour with the most pixels is taken as the background, which holds as long as the text
    // covers less of the box than the surface behind it.
    const base = luminance([...counts.entries()].sort((a, b) => b[1] - a[1])[0][0]);
    // The ratio puts the lighter colour on top, so it is at least 1; black on white gives 1.05 /
    // 0.05 = 21. Taking the maximum skips the blended pixels at the edges of letters, which lie
    // between text and background.
    return Math.max(...[...counts.keys()].map((key) => (Math.max(luminance(key), base) + 0.05) / (Math.min(luminance(key), base) + 0.05)));
  }, picture);
}

describe('organization and news screens as they move and measure', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
    await import('node:fs').then((fs) => fs.mkdirSync(shots, { recursive: true }));
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps that
    // first error from being followed by a second one.
    await browser?.close();
  });

  it("the organization page's tabs slide their segment, and Follow and Following cross-fade in one button", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByTestId('organization-assemblies').locator('li').first().waitFor({ timeout: 20_000 });
    const tabs = page.getByRole('tablist');
    const thumb = tabs.locator('span[aria-hidden="true"]').first();
    const before = (await thumb.boundingBox())!;
    // The motion list is read directly after this tap, because a finished slide would no longer be
    // listed.
    await tapPainted(page.getByRole('tab', { name: 'Resources' }));
    // It slides: a move is under way, and it ends under the chosen tab.
    expect((await motions(page, '[role="tablist"]')).some((motion) => motion.properties.some((name) => ['inset-inline-start', 'left', 'right'].includes(name)) && motion.duration > 0)).toBe(true);
    const resources = (await page.getByRole('tab', { name: 'Resources' }).boundingBox())!;
    await expect
      .poll(async () => {
        const after = (await thumb.boundingBox())!;
        // Centres are compared instead of left edges, so a segment slightly narrower or wider than
        // its tab still counts as being under it.
        return Math.abs(after.x + after.width / 2 - (resources.x + resources.width / 2));
      })
      .toBeLessThan(3);
    // Being under the chosen tab is not enough proof of a move, so the segment must also have
    // passed the middle of its starting place. Starting at x 20 with width 100, it would have to
    // end beyond 70.
    expect((await thumb.boundingBox())!.x).toBeGreaterThan(before.x + before.width / 2);

    const follow = page.getByTestId('follow-button');
    await tapPainted(follow);
    const fades = await motions(page, '[data-testid="follow-button"]');
    // Exactly two opacity animations of 300 ms are expected, one for the label that leaves and one
    // for the label that arrives. A third fade or a different length fails the comparison.
    expect(fades.filter((motion) => motion.properties.includes('opacity')).map((motion) => motion.duration)).toEqual([300, 300]);
    await expect.poll(() => follow.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => follow.innerText()).toBe('Following');
    // The exact name matters: if the outgoing label were still part of the button's accessible
    // name, nothing would match and the count would be 0.
    expect(await page.getByRole('button', { name: 'Following', exact: true }).count()).toBe(1);
    await page.screenshot({ path: `${shots}/organization_tabs_following.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("scrolled past 1000, the page's search field comes into the bar moving from the in-list box over 200 ms as the title fades in over 400 ms", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/organization/1`);
    // Waiting for the eleventh card makes sure that the list has grown before the test scrolls to
    // 1100.
    await page.getByTestId('organization-assemblies').locator('li').nth(10).waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Search a cause or location' }).waitFor();
    // Scrolling and reading happen in one evaluate call, since round trips between the test and
    // the page could outlast a 200 ms animation.
    const seen = await page.getByTestId('organization-page').evaluate(async (scroller) => {
      scroller.scrollTo({ top: 600 });
      // Two nested frame requests let one whole frame pass, so the page can react to 600, still
      // short of the 1000 mark, before the next scroll crosses it.
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      scroller.scrollTo({ top: 1100 });
      await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      const header = scroller.querySelector('header')!;
      return header.getAnimations({ subtree: true }).map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const keys = effect.getKeyframes().flatMap((frame) => Object.keys(frame));
        return { transform: keys.includes('transform'), opacity: keys.includes('opacity'), duration: Number(effect.getTiming().duration), target: (effect.target as Element).tagName };
      });
    });
    // The whole object has to match, so the field's container must move without fading. The
    // title's check below asks only for opacity, 400 ms and an H2, and leaves transform open.
    expect(seen).toContainEqual({ transform: true, opacity: false, duration: 200, target: 'DIV' });
    expect(seen.some((motion) => motion.opacity && motion.duration === 400 && motion.target === 'H2')).toBe(true);
    await page.getByTestId('organization-page').locator('header').getByPlaceholder('Search a cause or location').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('in Arabic and dark mode the tab segment starts at the right and slides left, under the chosen tab', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning, locale: 'ar', colorScheme: 'dark' });
    await page.goto(`${APP_URL}/organization/1`);
    await page.getByTestId('organization-assemblies').locator('li').first().waitFor({ timeout: 20_000 });
    const tabs = page.getByRole('tab');
    const thumb = page.getByRole('tablist').locator('span[aria-hidden="true"]').first();
    const centre = async (box: { x: number; width: number } | null) => box!.x + box!.width / 2;
    expect(Math.abs((await centre(await thumb.boundingBox())) - (await centre(await tabs.first().boundingBox())))).toBeLessThan(3);
    // 195 is the middle of a screen 390 wide, so a first tab centred beyond it lies in the right
    // half, as a right-to-left layout requires.
    expect(await centre(await tabs.first().boundingBox())).toBeGreaterThan(195);
    await tapPainted(tabs.nth(1));
    await expect.poll(async () => Math.abs((await centre(await thumb.boundingBox())) - (await centre(await tabs.nth(1).boundingBox())))).toBeLessThan(3);
    await page.screenshot({ path: `${shots}/organization_ar_dark.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each(['light', 'dark'] as const)("the news card's date badge and the filter's topic pills read at 4.5 to 1 or more in %s mode", async (colorScheme) => {
    const { page, context } = await newPhone(browser, { preferences: returning, colorScheme });
    await page.goto(`${APP_URL}/news`);
    // The date is found by four digits in a row, such as a year, so the test does not depend on
    // how the rest of the date is written.
    const badge = page.getByTestId('news-card').first().locator('span', { hasText: /\d{4}/ }).first();
    await badge.waitFor({ timeout: 20_000 });
    expect(await drawnContrast(page, badge)).toBeGreaterThanOrEqual(4.5);
    await tapPainted(page.getByTestId('news-screen').getByRole('button', { name: 'Filter', exact: true }));
    const pill = page.getByTestId('news-filter-sheet').getByRole('region', { name: 'Topics' }).getByRole('button').first();
    await pill.waitFor();
    // A pill caught halfway through a fade would give blended colours and a misleading ratio. The
    // finished promise rejects when an animation is cancelled, and the catch lets that count as
    // ended too.
    await pill.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished.catch(() => undefined))));
    expect(await drawnContrast(page, pill)).toBeGreaterThanOrEqual(4.5);
    await page.screenshot({ path: `${shots}/news_filter_${colorScheme}.png` });
    await context.close();
  });

  it('the translation language sheet stays within three quarters of the screen', async () => {
    const { page, context } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/organization/1`);
    await tapPainted(page.getByTestId('organization-header').getByTestId('translation-language-button'));
    const sheet = page.getByTestId('model-sheet');
    // The height is only meaningful once the sheet has content, so a first button must be there
    // before the box is measured.
    await page.getByTestId('translation-language-sheet').getByRole('button').first().waitFor({ timeout: 15_000 });
    await sheet.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished.catch(() => undefined))));
    const box = (await sheet.boundingBox())!;
    // Three quarters of 844 is 633, and the extra half pixel allows for rounding. The next check
    // uses the same allowance to keep the sheet's lower edge on the screen.
    expect(box.height).toBeLessThanOrEqual(0.75 * 844 + 0.5);
    expect(box.y + box.height).toBeLessThanOrEqual(844.5);
    await page.screenshot({ path: `${shots}/translation_sheet.png` });
    await context.close();
  });

  it("a news article's pictures fold into a pinned bar that keeps the back button and shows the headline", async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: returning });
    await page.goto(`${APP_URL}/news`);
    // Only a card with an image is picked, because the test needs an article whose header has
    // pictures to fold.
    const card = page.getByTestId('news-card').filter({ has: page.locator('img') }).first();
    await card.waitFor({ timeout: 20_000 });
    const headline = (await card.getByRole('heading').innerText()).trim();
    await tapPainted(card.getByRole('heading').getByRole('button'));
    await shownAt(page, '/news/details');
    const header = page.getByTestId('imaged-header');
    await header.waitFor();
    const tall = (await header.boundingBox())!.height;
    expect(tall).toBeGreaterThanOrEqual(249);
    await page.getByTestId('news-details').evaluate((element) => {
      let scroller: HTMLElement | null = element as HTMLElement;
      // Climbs from the article to the nearest element that overflows and is not set to overflow
      // visibly. If no ancestor qualifies, the loop ends on null and the document itself is
      // scrolled.
      while (scroller && !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')) scroller = scroller.parentElement;
      (scroller ?? document.scrollingElement!).scrollTo({ top: 600 });
    });
    await expect.poll(() => header.getAttribute('data-frosted'), { timeout: 5_000 }).toBe('true');
    await expectPainted(header.getByTestId('page-back'));
    await header.getByText(headline).first().waitFor();
    await page.screenshot({ path: `${shots}/news_header_folded.png` });
    // Tapping the button after the fold shows that it still leads back to the news list, beyond
    // merely being drawn.
    await tapPainted(header.getByTestId('page-back'));
    await shownAt(page, '/news');
    expect(errors).toEqual([]);
    await context.close();
  });
});
