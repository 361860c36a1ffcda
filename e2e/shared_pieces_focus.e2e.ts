/*
 * Drives the app with keys and taps to check where the focus goes when an overlay closes or a
 * control hides, and then runs axe over the warning texts for contrast. The tests of a suite share
 * one browser, while each opens its own phone context and closes it as its last step. Most of them
 * start from the design page, where a control is focused or tapped, a key is sent to the page and
 * the active element is read back. Waits for an element to appear or detach sit between action and
 * check, because the page updates after the event has been sent.
 */
import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, type PhoneOptions, type PhonePage } from './support/app';
import { mapHeldStill } from './support/map';
import { returning } from './support/session';
import { expectPainted, tapPainted } from './support/touch';

/**
 * Waits for the page's root element before returning, so callers can look up pieces at once. The
 * caller owns the returned context and has to close it; a test that throws first leaves that to
 * the browser's closing in afterAll.
 */
async function openDesign(browser: Browser, options: PhoneOptions = {}): Promise<PhonePage> {
  const opened = await openPhone(browser, '/__design', options);
  await opened.page.getByTestId('design-page').waitFor();
  return opened;
}

/** The focused element's test id, its accessible label or its text, to say where the focus is. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    // The browser falls back to body when the focused element is removed, so 'body' here means
    // that nothing holds the focus.
    if (!el || el === document.body) return 'body';
    // The test id wins over the label and the label over the text. `??` moves on only from null or
    // undefined, so an attribute that is present but empty is returned as it is.
    return el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
  });
}

/**
 * Runs axe's color-contrast rule alone inside `include` and flattens its violations to one line
 * per failing node. Callers compare with an empty list, so a failing test prints the selector and
 * axe's explanation of each node.
 */
async function contrastFindings(page: Page, include: string): Promise<string[]> {
  const results = await new AxeBuilder({ page }).include(include).withRules(['color-contrast']).analyze();
  return results.violations.flatMap((v) => v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`));
}

describe('focus and keys in the shared pieces', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch throws, `browser` is still undefined here; the optional call keeps the cleanup
    // from adding an error of its own.
    await browser?.close();
  });

  it('the QR dialog opened from the share sheet gives the focus back to the Share button when it closes', async () => {
    const { page, context } = await openDesign(browser);
    const share = page.getByTestId('assembly-pieces').getByTestId('action-bar').getByRole('button', { name: 'Share' });
    await share.waitFor();
    // Focusing the button and pressing Enter, instead of tapping, makes certain that it held the
    // focus before the sheet opened, so there is a definite place to return to.
    await share.focus();
    await page.keyboard.press('Enter');
    const qr = page.getByTestId('share-sheet').getByRole('button', { name: 'Share via QR code' });
    await tapPainted(qr);
    await page.getByTestId('qr-dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('qr-dialog').waitFor({ state: 'detached' });
    // Compares the element itself and not its name, since another button could also be called
    // Share. Polled, because the focus may come back a moment after the dialog has left the DOM.
    await expect.poll(() => share.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it('back to top hands the focus to the first item of the list when it leaves at the top', async () => {
    const { page, context } = await openDesign(browser, { reducedMotion: 'reduce' });
    await page.getByTestId('design-page').evaluate((el) => {
      // The design page element is the scroller, so the offset is set on it and not on the window.
      el.scrollTop = 2000;
    });
    const button = page.getByTestId('back-to-top');
    await button.waitFor();
    await expectPainted(button);
    // The button must hold the focus when it leaves; otherwise its removal would not put the focus
    // at risk and the check below would prove nothing.
    await button.focus();
    await page.keyboard.press('Enter');
    await button.waitFor({ state: 'detached' });
    const first = await page.evaluate(() => {
      const active = document.activeElement;
      const main = document.querySelector('[data-testid="design-page"]');
      // querySelector goes by document order, not by the order of the selectors, so this is the
      // first control on the page of any of these kinds.
      const firstControl = main?.querySelector('button, a[href], input, [tabindex="0"]');
      return { inside: main?.contains(active) ?? false, isFirst: active === firstControl };
    });
    expect(first).toEqual({ inside: true, isFirst: true });
    await context.close();
  });

  it('a horizontal arrow that hides at the end of its list hands the focus to the other arrow', async () => {
    const { page, context } = await openDesign(browser, { reducedMotion: 'reduce' });
    const gallery = page.getByTestId('gallery-light');
    const forward = gallery.getByTestId('scroll-forward').first();
    await expect.poll(() => forward.getAttribute('data-shown')).toBe('true');
    await forward.focus();
    // The arrow is checked before every press because Enter goes to whatever has the focus: once
    // this arrow has hidden and passed the focus on, one more press would work the back arrow. The
    // cap of 10 ends the loop if the arrow never hides, and the aria-hidden check then fails.
    for (let i = 0; i < 10 && (await forward.getAttribute('data-shown')) === 'true'; i++) {
      await page.keyboard.press('Enter');
      // Gives the scroll time to settle and `data-shown` time to change before the loop reads it
      // again.
      await page.waitForTimeout(450);
    }
    expect(await forward.getAttribute('aria-hidden')).toBe('true');
    expect(await focused(page)).toBe('scroll-back');
    await context.close();
  });

  it('the gallery pages by the arrow keys and zooms by its button, no double tap needed', async () => {
    const { page, context } = await openDesign(browser);
    const picture = page.getByTestId('image-carousel').getByRole('button').first();
    await picture.waitFor();
    await tapPainted(picture);
    const viewer = page.getByTestId('gallery-preview');
    await viewer.getByRole('heading', { name: '1 / 3' }).waitFor();
    await page.keyboard.press('ArrowRight');
    await viewer.getByRole('heading', { name: '2 / 3' }).waitFor();
    const zoom = viewer.getByRole('button', { name: 'Zoom in' });
    await tapPainted(zoom);
    // Read through the test id, so the check does not depend on the button keeping the name "Zoom
    // in" once it is pressed.
    await expect.poll(() => viewer.getByTestId('gallery-zoom').getAttribute('aria-pressed')).toBe('true');
    expect(await viewer.locator('[data-zoomed="true"]').count()).toBe(1);
    await page.keyboard.press('ArrowLeft');
    await viewer.getByRole('heading', { name: '1 / 3' }).waitFor();
    // Turning the page has to drop the zoom as well. This is read once, without polling, so the
    // zoom must be gone by the time the heading shows 1 / 3.
    expect(await viewer.locator('[data-zoomed="true"]').count()).toBe(0);
    await context.close();
  });

  it('the code scanner holds the focus while open, and its back control or Escape closes it back to its opener', async () => {
    const { page, context } = await openDesign(browser);
    const opener = page.getByRole('button', { name: 'Open scanner' });
    // Both ways of closing are functions, so each runs only after the scanner has opened. They
    // share one page, so the second round also shows that the scanner opens again after being
    // closed.
    for (const closeIt of [() => page.keyboard.press('Escape'), () => tapPainted(page.getByTestId('qr-scanner-back'))]) {
      await opener.focus();
      await page.keyboard.press('Enter');
      const scanner = page.getByTestId('qr-scanner');
      await scanner.waitFor();
      for (let i = 0; i < 6; i++) {
        await page.keyboard.press('Tab');
        // Checked after each Tab and not once at the end, so a focus that slips out and comes back
        // on a later Tab still fails.
        expect(await scanner.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      }
      await closeIt();
      await page.getByTestId('qr-scanner').waitFor({ state: 'detached' });
      await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
    }
    await context.close();
  });

  it("the scanner over a restricted board's code page makes the page inert and gives its focus back when closed", async () => {
    const { page, context } = await openPhone(browser, '/live-activity/14', { preferences: returning });
    const locked = page.getByTestId('access-code-page');
    await locked.getByText('This assembly is restricted').waitFor({ timeout: 20_000 });
    const scan = locked.getByRole('button', { name: 'Scan QR code' });
    await tapPainted(scan);
    const scanner = page.getByTestId('qr-scanner');
    await scanner.waitFor();
    // `closest` looks at the element and its ancestors, so it does not matter which wrapper
    // carries the inert attribute.
    expect(await locked.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    expect(await scanner.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await scanner.waitFor({ state: 'detached' });
    // An element under inert cannot take the focus, so the page has to be released before the scan
    // button can get it back.
    expect(await locked.evaluate((el) => el.closest('[inert]') === null)).toBe(true);
    await expect.poll(() => scan.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  it('the location picker picks the place under the pin by Enter on the map', async () => {
    const { page, context } = await openDesign(browser);
    const picker = page.getByTestId('location-picker');
    await picker.scrollIntoViewIfNeeded();
    await picker.locator('[data-ready="true"]').waitFor();
    await picker.getByTestId('picker-pin').waitFor();
    const map = picker.getByRole('application', { name: 'Pick a place' });
    await map.focus();
    await page.keyboard.press('ArrowRight');
    await mapHeldStill(picker);
    // Timed on the phone's clock: Enter picks at once, not after the second a lift waits.
    await picker.evaluate((root) => {
      const times = { enter: 0, pick: 0 };
      // Kept on window so that the later evaluate call can read the same object that the listener
      // and the observer write to. Zero stands for "not seen yet".
      (window as unknown as { __enterPick: typeof times }).__enterPick = times;
      // Listening in the capture phase on the picker's root takes the time before handlers on the
      // map inside it run, so a pick made during the key event still comes after `enter`.
      root.addEventListener('keydown', (event) => (event as KeyboardEvent).key === 'Enter' && (times.enter = performance.now()), true);
      const shown = document.querySelector('[data-testid="picks"]');
      // `||=` keeps the time of the first change; later changes of the text do not move it.
      if (shown) new MutationObserver(() => (times.pick ||= performance.now())).observe(shown, { childList: true, characterData: true, subtree: true });
    });
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('picks').textContent()).toMatch(/^-?\d+\.\d{4},-?\d+\.\d{4}$/);
    const { enter, pick } = await page.evaluate(() => (window as unknown as { __enterPick: { enter: number; pick: number } }).__enterPick);
    // Shows that the key event reached the picker. With Enter at 5200 and the text changing at
    // 5230 the difference below is 30 and passes; a pick held back for a full second would give
    // 1000 or more and fail.
    expect(enter).toBeGreaterThan(0);
    expect(pick - enter).toBeLessThan(1000);
    await context.close();
  });
});

describe('contrast of the warning texts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(['light', 'dark'] as const)('in the %s theme the permission alert, the unpublished chip and the missing-link text read at AA', async (colorScheme) => {
    const { page, context } = await openDesign(browser, { colorScheme });
    const chip = page.getByTestId('draft-card').getByText('UNPUBLISHED');
    await chip.waitFor();
    expect(await contrastFindings(page, '[data-testid="draft-card"]')).toEqual([]);

    await tapPainted(page.getByRole('button', { name: 'Permission denied' }));
    const alert = page.getByTestId('alert-dialog');
    await alert.getByRole('button', { name: 'OK' }).waitFor();
    // A dialog that is still fading in would be measured with blended colours, so the scan waits
    // for it to settle.
    await page.waitForTimeout(300);
    // White is expected in both themes: the alert does not follow the dark scheme.
    expect(await alert.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    expect(await contrastFindings(page, '[data-testid="alert-dialog"]')).toEqual([]);
    await tapPainted(alert.getByRole('button', { name: 'OK' }));
    // The alert has to be gone before the next button on the page under it is tapped.
    await alert.waitFor({ state: 'detached' });

    await tapPainted(page.getByRole('button', { name: 'Share without a link' }));
    await page.getByRole('alert').filter({ hasText: "link isn't ready" }).waitFor();
    await page.waitForTimeout(300);
    expect(await contrastFindings(page, '[data-testid="model-sheet"]')).toEqual([]);
    await context.close();
  });

  it('the scanner\'s invalid-code message reads at AA', async () => {
    const { page, context } = await openDesign(browser);
    await tapPainted(page.getByRole('button', { name: 'Open scanner' }));
    const field = page.getByRole('textbox', { name: 'Access code' });
    await field.fill('NOPE');
    await tapPainted(page.getByRole('button', { name: 'Join' }));
    // Without this wait the scan could come back empty simply because the message is not there
    // yet.
    await page.getByText('This code is not valid').waitFor();
    await page.waitForTimeout(300);
    expect(await contrastFindings(page, '[role="dialog"]')).toEqual([]);
    await context.close();
  });
});
