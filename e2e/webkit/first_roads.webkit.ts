/*
 * Walks a WebKit phone through the first launch, the home screen with one assembly, and a focused
 * text field. The phone is driven from outside: scripts are sent as text and run in the page, and
 * their results come back to be compared. One phone serves all the tests, each opening the app at
 * its root, so waits and polls stand between the steps to keep a tap from landing before the
 * previous screen has changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { returning } from '../support/session';
import { button, shootFailures, testId, WebKitPhone, type Target } from './support/phone';

const sheet = '[data-testid="model-sheet"]';

describe('first roads in WebKit', () => {
  let phone: WebKitPhone;
  beforeAll(async () => {
    phone = await WebKitPhone.start();
  });
  afterAll(async () => {
    await phone?.close();
  });
  // Given as a function because the phone is only assigned once beforeAll has run.
  shootFailures(() => phone);

  it('first launch: the welcome pages, the tutorial and the terms lead home, which asks for the location and the language', async () => {
    await phone.open('/');
    await phone.waitForPath('/welcome');
    // The welcome starts on page 1, so four taps lead to page 5. Polling for the number after a
    // tap keeps the next one from hitting a page still on its way in.
    for (const page of ['2', '3', '4', '5']) {
      await phone.tap(testId('welcome-next'));
      await expect.poll(() => phone.run('return document.querySelector(\'[data-testid="welcome-page"]\')?.dataset.page')).toBe(page);
    }
    await phone.shot('first-welcome-5');
    await phone.tap(testId('welcome-next'));
    await phone.waitForPath('/tutorial-video');
    await phone.tap(button('Next'));
    await phone.waitForPath('/terms-conditions');
    await phone.tap(testId('accept-terms'));
    await phone.waitForPath('/');
    await phone.waitFor(testId('navigator-bar'));
    await phone.waitFor(testId('location-permission-request'));
    await phone.shot('first-location-question');
    await phone.tap(button("No thanks, I'll skip for now"));

    // The language question: its whole title, and "Change language" painted on screen as the sheet
    // opens, every name in the application's font.
    await phone.waitFor(button('Change language', sheet));
    // The measurements that follow use screen positions, which are wrong while the sheet is still
    // sliding.
    await expect.poll(() => settledSheetTop(phone)).toBe(true);
    await phone.shot('first-language-question');
    // The script is text, so the sheet selector is filled in here before it is sent. It counts the
    // button as painted only if its bottom edge is within the window and the element at its centre
    // is the button or something inside it. The title passes if its content does not overflow by
    // more than 1 px and it does not start above the window.
    const layout = await phone.run<{ titleShown: boolean; applyPainted: boolean; fonts: string[]; appFont: string }>(`
      const sheet = document.querySelector('${sheet}');
      const title = sheet.querySelector('h2');
      const apply = [...sheet.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Change language');
      const r = apply.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        titleShown: title.scrollHeight <= title.clientHeight + 1 && title.getBoundingClientRect().top >= 0,
        applyPainted: r.bottom <= innerHeight && !!hit && (hit === apply || apply.contains(hit)),
        fonts: [...sheet.querySelectorAll('li button')].map((b) => getComputedStyle(b).fontFamily),
        appFont: getComputedStyle(title).fontFamily,
      };`);
    expect(layout).toMatchObject({ titleShown: true, applyPainted: true });
    // Checks the number of names as well, because the loop below would pass without comparing
    // anything if the list were empty.
    expect(layout.fonts).toHaveLength(8);
    for (const font of layout.fonts) expect(font).toBe(layout.appFont);
    await phone.tap(button('Change language', sheet));
    await phone.waitGone(button('Change language', sheet));
    // Storage holds text, so the expected value is the string 'false', not a boolean.
    expect(await phone.run('return localStorage.getItem("CapacitorStorage.first_launch")')).toBe('false');
  });

  it('home shows the assemblies on the map and in the list, and a card opens its page, where it is saved and shared', async () => {
    await phone.open('/', returning);
    await phone.waitFor(testId('home-map'));
    // Assemblies close together may be drawn as one cluster, so either kind of mark shows that the
    // map has its content.
    await phone.waitFor({ css: '[data-testid="home-map"] [data-testid="map-marker"], [data-testid="home-map"] [data-testid="map-cluster"]' });
    await phone.shot('home-map');
    await phone.tap(testId('map-list-toggle'));
    const card: Target = { css: '[data-testid="home-list"] [data-testid="protest-card"]' };
    await phone.waitFor(card);
    expect(await phone.run<number>('return document.querySelectorAll(\'[data-testid="home-list"] [data-testid="protest-card"]\').length')).toBeGreaterThan(1);
    await phone.shot('home-list');
    // Only a direct child of the card with the button role is hit, not other controls nested
    // deeper in it.
    await phone.tap({ css: `${card.css} > [role="button"]` });
    await expect.poll(() => phone.path()).toMatch(/^\/assembly\//);
    // Pages stay in a stack, so selectors are tied to the one marked as shown; otherwise a match
    // could come from a page underneath.
    const page = '[data-stack-page="shown"] [data-testid="page-protestOverviewPage"]';
    await phone.waitFor({ css: page });
    await phone.shot('assembly-page');

    const save: Target = { css: '[data-stack-page="shown"] [data-testid="action-save"]' };
    await phone.tap(save);
    await expect.poll(() => phone.run(`return document.querySelector('${save.css}')?.getAttribute('aria-pressed')`)).toBe('true');

    await phone.tap(button('Share', '[data-stack-page="shown"] [data-testid="action-bar"]'));
    await phone.waitFor(testId('share-sheet'));
    await phone.shot('assembly-share');
    await phone.back();
    await phone.waitGone(testId('share-sheet'));
    // The first step back closes only the share sheet and the path stays on the assembly. It takes
    // the second to return home.
    await expect.poll(() => phone.path()).toMatch(/^\/assembly\//);
    await phone.back();
    await phone.waitForPath('/');
    await phone.waitFor(testId('home-header'));
  });

  it("a text field taking the focus leaves the page at its scale: the fields keep their size, the phone's focus zoom is off", async () => {
    await phone.open('/', returning);
    await phone.tap(testId('home-search'));
    // The field must really hold the focus first, since the script below measures whatever element
    // is active.
    await expect.poll(() => phone.run('return document.activeElement?.dataset.testid')).toBe('home-search');
    const seen = await phone.run<{ size: number; viewport: string; scale: number }>(`
      return {
        size: parseFloat(getComputedStyle(document.activeElement).fontSize),
        viewport: document.querySelector('meta[name="viewport"]').content,
        scale: visualViewport.scale,
      };`);
    // Below 16 px a focused field makes iOS zoom the page in, unless the viewport forbids zooming in.
    expect(seen.size).toBeLessThan(16);
    expect(seen.viewport.split(',').map((part) => part.trim())).toContain('maximum-scale=1');
    // A scale of 1 means that the focus has not zoomed the page.
    expect(seen.scale).toBe(1);
  });
});

/** Whether the sheet has come to rest (its entrance over), its top where it stays. */
async function settledSheetTop(phone: WebKitPhone): Promise<boolean> {
  // A sheet that is not in the document yet gives null, which the comparison below treats as not
  // settled.
  const top = async () => phone.run<number | null>(`return document.querySelector('${sheet}')?.getBoundingClientRect().top ?? null`);
  const first = await top();
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Two readings 300 ms apart must be identical: 420 then 96 is still moving, 96 then 96 is at
  // rest. A single call may return false, so callers poll it.
  return first !== null && first === (await top());
}
