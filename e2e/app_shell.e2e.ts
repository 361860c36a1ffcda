/*
 * Checks the frame around the screens: start-up from splash to tab bar, the bar's entrance and
 * colours, tabs that stay mounted, the sign-in guard, incoming links, and the update, failure and
 * not-found views. Most tests start from the preferences of a user past the first run and then
 * wait for the address and the router to agree. Timing is tested from inside the page, with
 * observers, frame callbacks and paused animations, because a round trip to the test process can
 * miss a short moment. Start-up states are produced by routes that hold back or change an answer,
 * and these must be in place before the first navigation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone, recordVibrations, untouchedVibrations } from './support/app';
import { apiSession, pastFirstRun } from './support/session';

// A returning user: onboarded, and past the home tab's first-run location and language questions.

function pathOf(page: Page): string {
  // Path and query only; a hash is left out, in line with what `shownAt` compares.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

/**
 * Waits for two things: the browser's address, and the router's root naming the same location,
 * since one can change before the other. The path goes into a quoted selector, so it must not
 * contain a double quote, and its query must match character for character.
 */
async function shownAt(page: Page, path: string): Promise<void> {
  await page.waitForFunction((wanted) => `${location.pathname}${location.search}` === wanted, path);
  await page.locator(`[data-testid="router-root"][data-location="${path}"]`).waitFor({ state: 'attached' });
}

describe('app shell', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('sends a fresh profile from "/" to the welcome page', async () => {
    // No preferences are given, so the application finds nothing stored and treats this as a first
    // launch.
    const { page, context, errors } = await newPhone(browser);
    await page.goto(APP_URL);
    await shownAt(page, '/welcome');
    expect(await page.getByTestId('navigator-bar').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('hands a returning user over from the splash to the tab shell with the five tabs, Join active', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await page.getByTestId('splash-loading').count()).toBe(0);
    const tabs = page.getByTestId('navigator-bar').getByRole('button');
    // Compares the labels in order, so a moved, added or lost tab fails.
    expect(await tabs.allTextContents()).toEqual(['Join', 'Resource', 'Organize', 'News', 'Saved']);
    expect(await page.getByTestId('tab-home').getAttribute('aria-current')).toBe('page');
    // Searched across the whole page, so that no second element claims to be the current one.
    expect(await page.locator('[aria-current="page"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('stands every tab where a finger lands from the bar\'s first frame, while the bar and its cells play their entrance', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    // At once, before the last cell's turn (600 ms) has come: each cell is in its final box and is what a
    // finger at its centre hits, though its content is still small or not yet drawn.
    const stands = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="navigator-bar"] button')].map((cell) => {
        // All cells are measured within one call in the page, so the five results belong to the
        // same moment.
        const box = cell.getBoundingClientRect();
        // `elementFromPoint` gives the topmost element at the centre. It may be the button or
        // something inside it, so `contains`, which is also true for the element itself, accepts
        // both; an overlay would fail.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return { height: Math.round(box.height), hit: hit !== null && cell.contains(hit), playing: cell.getAnimations({ subtree: true }).length > 0 };
      }),
    );
    expect(stands.map((cell) => cell.height)).toEqual([56, 56, 56, 56, 56]);
    expect(stands.every((cell) => cell.hit)).toBe(true);
    // The last cell must still be animating. Otherwise the entrance would already be over, and the
    // checks on height and hit above would say nothing about its first frames.
    expect(stands.at(-1)?.playing).toBe(true);
    const before = await page.getByTestId('tab-saved').boundingBox();
    await page.getByTestId('tab-saved').tap();
    await shownAt(page, '/saved');
    expect(await page.getByTestId('tab-saved').getAttribute('aria-current')).toBe('page');
    // The cell built anew as the active one does not play the entrance again, and has not moved.
    await page.waitForTimeout(700);
    // Only running animations count, because `getAnimations` can also return finished ones that
    // still hold their end state.
    expect(await page.getByTestId('tab-saved').evaluate((cell) => cell.getAnimations({ subtree: true }).filter((a) => a.playState === 'running').length)).toBe(0);
    expect(await page.getByTestId('tab-saved').boundingBox()).toEqual(before);
    await context.close();
  });

  it('shows the bar the shell starts with in place at once, its cells growing in turn, and slides in the bar that comes back from a pushed page', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    // The animations running in the bar in the frame in which it stands in the page, at each of its
    // appearances: taken in that frame, so that a busy machine cannot let a 300 ms animation end unseen.
    await page.addInitScript(() => {
      // Runs in the document before the application's own scripts, so the first bar cannot appear
      // unrecorded. Each entry of the list holds the animation names of one appearance.
      const appearances: string[][] = [];
      (window as unknown as { barAppearances: string[][] }).barAppearances = appearances;
      let last: Element | null = null;
      const look = () => {
        const bar = document.querySelector('[data-testid="navigator-bar"]');
        // An appearance is a bar element that differs from the one seen in the previous frame.
        // When the bar is gone, `last` becomes null, so the next bar counts again, while one that
        // simply stays is recorded once.
        if (bar && bar !== last) appearances.push(bar.getAnimations({ subtree: true }).map((animation) => (animation as CSSAnimation).animationName));
        last = bar;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // Waits until the appearance with this number, counted from 1, has been recorded. An
    // appearance without animations is an empty array, which is truthy, so it ends the wait as
    // well and is not mistaken for one still to come.
    const appearance = async (count: number) =>
      (await page.waitForFunction((n) => (window as unknown as { barAppearances: string[][] }).barAppearances[n - 1], count)).jsonValue() as Promise<string[]>;
    // Reduces generated names to their plain part: `_cellEnter_ab12_5` loses the leading
    // underscore and then `_ab12_5`, leaving `cellEnter`. The set merges the equal names of the
    // cells, and sorting makes the result independent of their order.
    const names = (list: string[]) => [...new Set(list.map((name) => name.replace(/^_|_[\w-]+$/g, '')))].sort();
    await page.goto(APP_URL);
    await page.getByTestId('navigator-glass').waitFor();
    expect(names(await appearance(1))).toEqual(['cellEnter']);

    // A page pushed over the tab, as a screen of the application pushes it.
    await page.evaluate(() => window.__tolvaneNavigation?.push('/live-activity'));
    await page.waitForFunction(() => location.pathname !== '/');
    // The bar has to be gone before going back, or the recorder would have no second appearance to
    // note.
    await page.getByTestId('navigator-bar').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__tolvaneNavigation?.hardwareBack());
    await page.getByTestId('navigator-glass').waitFor();
    // On its return the bar itself moves in too, so two more names join the growing cells that the
    // first appearance had alone.
    expect(names(await appearance(2))).toEqual(['barIn', 'cellEnter', 'dropIn']);
    await context.close();
  });

  it('shows a tapped tab active before its page is built, and the page left stays until the new one is there', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-glass').waitFor();
    await page.getByTestId('page-home').waitFor();
    // What the page holds at the moment the tab turns active (its cell is built anew), seen by an observer
    // of that very change.
    await page.evaluate(() => {
      // Starts as null, so the later wait ends only once the observer has stored its finding.
      (window as unknown as { tabTurnedActive: null }).tabTurnedActive = null;
      const observer = new MutationObserver(() => {
        const tab = document.querySelector('[data-testid="tab-news"]');
        // Changes of other tabs also arrive here and are ignored until News is the current one.
        if (tab?.getAttribute('aria-current') !== 'page') return;
        const home = document.querySelector<HTMLElement>('[data-testid="branch-home"]');
        (window as unknown as { tabTurnedActive: { branch: boolean; homeShown: boolean } }).tabTurnedActive = {
          branch: document.querySelector('[data-testid="branch-news"]') !== null,
          homeShown: home !== null && !home.hidden,
        };
        // Only the first such moment matters; later changes must not overwrite it.
        observer.disconnect();
      });
      // Child changes are watched because a rebuilt cell arrives as a new element, with its
      // attribute already set; the attribute filter covers a change in place.
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-current'] });
    });
    const box = await page.getByTestId('tab-news').boundingBox();
    if (!box) throw new Error('The News tab has no box');
    // Touches the point directly, without the checks a locator makes before it taps.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const turned = await page.waitForFunction(() => (window as unknown as { tabTurnedActive: unknown }).tabTurnedActive);
    // At that moment the News branch did not exist yet and home was still displayed, so the bar
    // answers ahead of the page.
    expect(await turned.jsonValue()).toEqual({ branch: false, homeShown: true });
    await page.getByTestId('branch-news').waitFor();
    await expect.poll(() => page.getByTestId('branch-home').evaluate((branch) => (branch as HTMLElement).hidden)).toBe(true);
    await context.close();
  });

  it("grows each tab's content across from nothing and down from below nothing, so its height starts late", async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    // The Join cell's content held at moments of its 300 ms entrance: its drawn size against its full size.
    const sizes = await page.getByTestId('tab-home').evaluate(async (cell) => {
      // The animation is found by part of its name, since the full name carries generated pieces
      // around `cellEnter`.
      const enter = [...cell.querySelectorAll<HTMLElement>('span')].find((span) => span.getAnimations().some((a) => (a as CSSAnimation).animationName?.includes('cellEnter')))!;
      const animation = enter.getAnimations().find((a) => (a as CSSAnimation).animationName?.includes('cellEnter'))!;
      const drop = cell.querySelector<HTMLElement>('span')!.getAnimations()[0];
      // Brings an animation on the cell's first span to its end, so that it does not disturb the
      // boxes measured below.
      drop?.finish();
      // Paused so that the test sets the time itself; the sizes then do not depend on how fast the
      // machine is.
      animation.pause();
      const delay = animation.effect?.getTiming().delay ?? 0;
      const at = (ms: number) => {
        // An animation's time includes its delay, so the delay is added to count from the start of
        // the growth. With a delay of 150 ms, `at(30)` would set 180.
        animation.currentTime = Number(delay) + ms;
        const box = enter.getBoundingClientRect();
        return { width: box.width, height: box.height };
      };
      // The size at the end of the entrance is the measure for all three moments, which turns the
      // pixels into shares of the full size.
      const full = at(300);
      return [30, 150, 300].map((ms) => {
        const { width, height } = at(ms);
        return { x: width / full.width, y: height / full.height };
      });
    });
    // Early on the width has begun and the height not yet; half way the height trails the width by
    // the tenth it started below nothing.
    expect(sizes[0].x).toBeGreaterThan(0);
    expect(sizes[0].y).toBe(0);
    // With the width growing from 0 to 1 and the height from -0.1 to 1 at the same pace, the
    // height is 1.1 times the width's share less 0.1. At a width of 0.5 that gives 0.45, and the
    // height reaches zero only when the width is at about 0.09.
    expect(sizes[1].y).toBeCloseTo(1.1 * sizes[1].x - 0.1, 2);
    expect(sizes[2]).toEqual({ x: 1, y: 1 });
    await context.close();
  });

  it('draws an inactive tab in the brand colour a little weaker than the active one, in the primary colour', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun, reducedMotion: 'reduce' });
    await page.goto(APP_URL);
    await page.getByTestId('page-home').waitFor();
    const brand = [0x17, 0x75, 0x68];
    // The label's most inked pixel against the same pixel with the label's ink hidden.
    const ink = async (tab: string, text: string) => {
      const label = page.getByTestId(tab).getByText(text, { exact: true });
      // Waits until neither the label nor its button is animating, since a colour or size caught
      // on the way would spoil the comparison.
      await expect.poll(() => label.evaluate((node) => node.getAnimations({ subtree: true }).length + (node.closest('button')?.getAnimations({ subtree: true }).length ?? 0))).toBe(0);
      const clip = await label.boundingBox();
      if (!clip) throw new Error(`${text} is not on screen`);
      // Both pictures use the same clip, so the same index means the same point in each.
      const shot = await page.screenshot({ clip, animations: 'disabled' });
      // Set inline and as important, so it wins over the style sheet's colour; it is removed again
      // after the second picture.
      await label.evaluate((node) => (node as HTMLElement).style.setProperty('color', 'transparent', 'important'));
      const bare = await page.screenshot({ clip, animations: 'disabled' });
      await label.evaluate((node) => (node as HTMLElement).style.removeProperty('color'));
      // The pictures are decoded in the page, where the browser offers image decoding and a
      // canvas. They travel as base64 because arguments to the page must be serializable.
      return page.evaluate(async (encoded) => {
        const pixels = async (base64: string) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const drawing = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          drawing.drawImage(bitmap, 0, 0);
          return drawing.getImageData(0, 0, bitmap.width, bitmap.height).data;
        };
        const [a, b] = await Promise.all(encoded.map(pixels));
        let best = 0;
        let at = 0;
        // Four values make one pixel: red, green and blue are compared and the opacity is skipped.
        // The largest difference marks the pixel with the most ink, while the smoothed edges of
        // the letters, mixed with the background, differ less.
        for (let i = 0; i < a.length; i += 4) {
          const distance = Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]);
          if (distance > best) [best, at] = [distance, i];
        }
        return { shown: [a[at], a[at + 1], a[at + 2]], beneath: [b[at], b[at + 1], b[at + 2]] };
      }, [shot, bare].map((png) => png.toString('base64')));
    };
    // Each channel may differ by up to 24, which leaves room for smoothing and rounding.
    const near = (actual: number[], expected: number[]) => actual.every((value, i) => Math.abs(value - expected[i]) <= 24);

    const inactive = await ink('tab-news', 'News');
    // At the strength that still reads 4.5:1 on the light bar.
    const weaker = inactive.beneath.map((under, i) => brand[i] * 0.94 + under * 0.06);
    // The expected colour mixes 94% of the brand with 6% of what lies beneath. Over pure white
    // that would be about 37, 125, 113, against the brand's 23, 117, 104.
    expect(near(inactive.shown, weaker), `${inactive.shown} against ${weaker}`).toBe(true);
    const active = await ink('tab-home', 'Join');
    expect(near(active.shown, brand), `${active.shown} against ${brand}`).toBe(true);
    await context.close();
  });

  it('keeps each tab mounted with its own page while another tab shows', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(APP_URL);
    await page.getByTestId('page-home').waitFor();
    // Mark the Join page's own element and scroll its branch: both survive a visit to another tab.
    await page.getByTestId('branch-home').evaluate((branch) => {
      const filler = document.createElement('div');
      // Without this height the branch might have too little to scroll, and the browser would cut
      // 400 down to what is possible.
      filler.style.blockSize = '3000px';
      branch.appendChild(filler);
      branch.scrollTop = 400;
      // The application does not set this mark itself, so a page built anew would come back
      // without it.
      (branch.querySelector('[data-testid="page-home"]') as HTMLElement).dataset.visit = 'first';
    });
    await page.getByTestId('tab-news').tap();
    await shownAt(page, '/news');
    expect(await page.getByTestId('tab-news').getAttribute('aria-current')).toBe('page');
    // `isHidden` is also true for an element that is gone; the mark and the scroll position read
    // below show that the branch was kept.
    expect(await page.getByTestId('branch-home').isHidden()).toBe(true);
    await page.getByTestId('tab-home').tap();
    await shownAt(page, '/');
    expect(await page.getByTestId('page-home').getAttribute('data-visit')).toBe('first');
    expect(await page.getByTestId('branch-home').evaluate((branch) => branch.scrollTop)).toBe(400);
    // The News branch stays built too.
    expect(await page.getByTestId('branch-news').count()).toBe(1);
    await context.close();
  });

  it('sends a guest from "/organizer" to the sign-in page "/auth"', async () => {
    const { page, context, errors } = await newPhone(browser, { preferences: pastFirstRun });
    // Has to be installed before the navigation, so that a vibration asked for during loading is
    // recorded.
    await recordVibrations(context);
    await page.goto(`${APP_URL}/organizer`);
    await shownAt(page, '/auth');
    await page.getByTestId('auth-page').waitFor();
    expect(await page.getByTestId('navigator-bar').count()).toBe(0);
    // The guard's haptic waits for a touch: an untouched page never asks the browser to vibrate.
    expect(await untouchedVibrations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens "/organizer" for a session restored from storage', async () => {
    // The session is obtained outside the browser and placed in storage under `auth`, so the
    // application starts signed in without the form being used.
    const session = (await apiSession()).stored;
    const { page, context } = await newPhone(browser, { preferences: { ...pastFirstRun, auth: session } });
    await page.goto(`${APP_URL}/organizer`);
    await page.getByTestId('navigator-bar').waitFor();
    await shownAt(page, '/organizer');
    expect(await page.getByTestId('tab-orginizer').getAttribute('aria-current')).toBe('page');
    await context.close();
  });

  it('opens "/assembly/24" from a tolvane link and from the public web link', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(APP_URL);
    await page.getByTestId('navigator-bar').waitFor();
    // The platform's link event, as the phone delivers a custom-scheme link to the running application.
    await page.evaluate(() => {
      // Calls the listeners the application registered with Capacitor's App plugin, so its link
      // handling runs in a plain browser.
      const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners(event: string, data: unknown): Promise<void> }> } }).Capacitor.Plugins;
      // The link is written with a capital A, yet the path expected below is in lower case.
      return plugins.App.notifyListeners('appUrlOpen', { url: 'tolvane://Assembly/24' });
    });
    await shownAt(page, '/assembly/24');
    await page.getByTestId('page-protestOverviewPage').waitFor();
    // Back returns to the tab it was opened from.
    await page.getByTestId('page-back').tap();
    await shownAt(page, '/');
    await page.getByTestId('navigator-bar').waitFor();

    // The web form of the link is a full page load at the same path, so start-up and routing both
    // have to lead to the assembly.
    await page.goto(`${APP_URL}/assembly/24`);
    await shownAt(page, '/assembly/24');
    await page.getByTestId('page-protestOverviewPage').waitFor();
    await context.close();
  });

  it('opens a tolvane link delivered while the splash still shows once start-up is done', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    // The guest's application token is held back, so the splash waits on the session check.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` already holds the real resolver after this
    // line; the empty function before it only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked: () => void = () => undefined;
    const tokenAsked = new Promise<void>((resolve) => (asked = resolve));
    await page.route(`${BACKEND_URL}auth/token/`, async (route) => {
      // Tells the test that the request has arrived, then waits for its permission before letting
      // it go on to the backend.
      asked();
      await held;
      await route.continue();
    });
    await page.goto(APP_URL);
    // Only after this is start-up known to be waiting on the token, so the links below surely
    // arrive during the splash.
    await tokenAsked;
    await page.getByTestId('splash-loading').waitFor();
    await page.evaluate(() => {
      const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, { notifyListeners(event: string, data: unknown): Promise<void> }> } }).Capacitor.Plugins;
      // Two links are delivered one after the other, and the later one, the assembly, is where the
      // application must end up.
      return plugins.App.notifyListeners('appUrlOpen', { url: 'tolvane://organization/3' }).then(() => plugins.App.notifyListeners('appUrlOpen', { url: 'tolvane://assembly/24' }));
    });
    // While the token is held, neither link may have moved the application.
    expect(pathOf(page)).toBe('/');
    release();
    await shownAt(page, '/assembly/24');
    await context.close();
  });

  it('stops on the update screen when the remote configuration forces an update', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.route('**/assets/configs/remote_config_dev.json', async (route) => {
      const values = (await (await route.fetch()).json()) as Record<string, unknown>;
      // The real configuration is kept and only the update settings are replaced. A minimum of
      // 99.0.0 is meant to lie above the running version, which makes the update compulsory.
      await route.fulfill({ json: { ...values, enable_force_update: true, min_version: '99.0.0', min_build_number: 1, max_version: '99.0.0', max_build_number: 1 } });
    });
    const tokens: string[] = [];
    // Notes each request to the backend from the start; keeping the path lets a failure name what
    // was asked.
    page.on('request', (request) => {
      if (request.url().startsWith(BACKEND_URL)) tokens.push(new URL(request.url()).pathname);
    });
    await page.goto(APP_URL);
    const screen = page.getByTestId('update-screen');
    await screen.waitFor();
    expect(await screen.textContent()).toContain('Update required');
    expect(await page.getByTestId('update-later').count()).toBe(0);
    await page.keyboard.press('Escape');
    // The checks that follow are about nothing happening, which offers no event to wait for, so
    // start-up gets a fixed time in which it could have gone on.
    await page.waitForTimeout(1500);
    expect(await screen.isVisible()).toBe(true);
    expect(await page.getByTestId('navigator-bar').count()).toBe(0);
    // Start-up went no further: no session check reached the backend.
    expect(tokens).toEqual([]);
    await context.close();
  });

  it('shows the splash failure view with its retry when the start-up set-up fails', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    // Without a product-analytics key in the configuration the set-up fails.
    await page.route('**/assets/configs/prod.json', async (route) => {
      const config = (await (await route.fetch()).json()) as Record<string, unknown>;
      delete config['posthog_api_key'];
      await route.fulfill({ json: config });
    });
    await page.goto(APP_URL);
    const failure = page.getByTestId('splash-error');
    await failure.waitFor();
    expect(await failure.textContent()).toContain('Failed to initialize the app. Please try again.');
    await page.getByRole('button', { name: 'Try Again' }).tap();
    // The route still removes the key after the retry, so the set-up meets the same configuration
    // and the failure view remains the outcome.
    await failure.waitFor();
    expect(await page.getByTestId('navigator-bar').count()).toBe(0);
    await context.close();
  });

  it('shows the not-found page for an unknown location', async () => {
    const { page, context } = await newPhone(browser, { preferences: pastFirstRun });
    await page.goto(`${APP_URL}/no/such/page`);
    await page.getByTestId('route-not-found').waitFor();
    // The lookup requires exactly one button in the view; several would make the tap fail.
    await page.getByTestId('route-not-found').getByRole('button').tap();
    await shownAt(page, '/');
    await page.getByTestId('navigator-bar').waitFor();
    await context.close();
  });
});
