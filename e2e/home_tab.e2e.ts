/*
 * These tests cover the home tab on a phone: the cause row and add button animations, the map with
 * its clusters and markers, list mode, search, keyboard order and what loads first. Every test
 * starts from phoneNearby, which places the user among the generated assemblies. Listeners and
 * routes that must catch the first requests are set before the page is opened, while probes on an
 * element are attached once it is drawn. tabTo and tapFirstPainted act as a keyboard and a finger
 * would, so covered or unreachable controls make them throw.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, newPhone, APP_URL } from './support/app';
import { returning } from './support/session';
import { tapPainted } from './support/touch';

// The stand-in's generated assemblies gather around the map's default centre.
const nearby = { latitude: 31.5017, longitude: 34.4668 };

/**
 * Position and permission are both given up front, so the page can read the location without a
 * prompt.
 */
function phoneNearby(browser: Browser) {
  return newPhone(browser, { preferences: returning, geolocation: nearby, permissions: ['geolocation'] });
}

/** Presses Tab from the top of the page until the element with `testId` (or a field inside it) has the focus. */
async function tabTo(page: Page, testId: string): Promise<void> {
  // Each press goes on from where the focus is, so a second call continues after the first. The
  // limit of 30 turns a focus that never arrives into an error instead of an endless loop.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    // closest starts at the focused element itself and then climbs, which covers both a field
    // carrying the id and a field inside such an element.
    const there = await page.evaluate((id) => (document.activeElement?.closest(`[data-testid="${id}"]`) ?? null) !== null, testId);
    if (there) return;
  }
  throw new Error(`Tab never reached ${testId}`);
}

/**
 * Taps, as a finger does, the centre of the first of `candidates` that is drawn there: a map lays its
 * clusters and markers where it will, some under the add button, the header or one another, and moves
 * them while it settles.
 */
async function tapFirstPainted(page: Page, candidates: Locator): Promise<void> {
  const until = Date.now() + 15_000;
  while (Date.now() < until) {
    // The search runs in one evaluation, so the elements are checked and the point is chosen from
    // the same state of the page. An evaluation that throws counts as nothing found, and the loop
    // tries again after 200 ms.
    const centre = await candidates
      .evaluateAll((elements) => {
        const moving = (element: Element) => {
          // Climbs through the ancestors too, because an element also moves when something around
          // it is animated. Endless animations are not counted, or an element with a constant
          // pulse would never be taken as resting.
          for (let node: Element | null = element; node; node = node.parentElement) {
            if (node.getAnimations().some((animation) => animation.playState === 'running' && Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))) return true;
          }
          return false;
        };
        for (const element of elements) {
          // A finger taps what has come to rest: markers glide to their places as clusters split.
          if (moving(element)) continue;
          const box = element.getBoundingClientRect();
          const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
          // elementFromPoint gives the topmost element at the centre, or null outside the
          // viewport. If a header or another marker lies on top, the hit is not inside the
          // candidate and the next one is tried.
          const hit = box.width > 0 ? document.elementFromPoint(x, y) : null;
          if (hit !== null && element.contains(hit)) return { x, y };
        }
        return null;
      })
      .catch(() => null);
    if (centre) {
      // Taps bare coordinates, with no further waiting or scrolling by Playwright, so the point
      // must come from the check just made.
      await page.touchscreen.tap(centre.x, centre.y);
      return;
    }
    await page.waitForTimeout(200);
  }
  throw new Error(`none of ${candidates.toString()} is painted where a finger could tap it`);
}

describe('home tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('lets the cause row shrink and fade away when the list shows, and grow and fade back with the map', async () => {
    const { page, context, errors } = await phoneNearby(browser);
    await page.goto(APP_URL);
    const slot = page.getByTestId('home-causes-slot');
    // The causes must have loaded before the probe is attached, since its end count is about
    // buttons that were there to begin with.
    await expect.poll(() => slot.getByRole('button').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // What the slot animates, and whether the causes were still there when its shrinking ended.
    await slot.evaluate((element) => {
      // -1 means that no fade has ended yet, while 0 would mean the causes were taken away before
      // the fade was over.
      const seen = { ran: [] as string[], causesAtEnd: -1 };
      // Kept on window so that later evaluate calls, which share no variables with this one, can
      // reach the same object.
      (window as unknown as { __slot: typeof seen }).__slot = seen;
      element.addEventListener('transitionrun', (event) => {
        // Transition events bubble, so the target check keeps out those of the buttons inside the
        // slot.
        if (event.target === element) seen.ran.push((event as TransitionEvent).propertyName);
      });
      element.addEventListener('transitionend', (event) => {
        if (event.target === element && (event as TransitionEvent).propertyName === 'opacity') seen.causesAtEnd = element.querySelectorAll('button').length;
      });
    });
    const seen = () => page.evaluate(() => (window as unknown as { __slot: { ran: string[]; causesAtEnd: number } }).__slot);
    // Changes the object in place. The listeners hold on to that object, so putting a new one on
    // window would leave them writing to the old one.
    const reset = () => page.evaluate(() => Object.assign((window as unknown as { __slot: object }).__slot, { ran: [], causesAtEnd: -1 }));
    const toggle = page.getByTestId('map-list-toggle');
    await tapPainted(toggle);
    // Passes only when the fade has ended with causes still in the slot, so they may not be
    // removed before the row has faded.
    await expect.poll(async () => (await seen()).causesAtEnd).toBeGreaterThan(0);
    expect((await seen()).ran.sort()).toEqual(['grid-template-rows', 'margin-top', 'opacity']);
    // Hidden buttons are counted as well, so this waits until the causes have really left the page
    // and are not just out of sight.
    await expect.poll(() => slot.getByRole('button', { includeHidden: true }).count()).toBe(0);

    // Without the reset, the count left by the first switch would satisfy the next poll before the
    // row had moved.
    await reset();
    await tapPainted(toggle);
    await expect.poll(async () => (await seen()).causesAtEnd).toBeGreaterThan(0);
    expect((await seen()).ran.sort()).toEqual(['grid-template-rows', 'margin-top', 'opacity']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('brings the add button in with a fade, a rise and a coming into focus, each over its own time', async () => {
    const { page, context, errors } = await phoneNearby(browser);
    await page.goto(APP_URL);
    const add = page.getByTestId('home-add-assembly');
    await add.waitFor();
    // The animations run on the button's parent, so they are read from there.
    const effects = await add.evaluate((button) =>
      (button.parentElement?.getAnimations() ?? [])
        .map((animation) => {
          const keyframes = (animation.effect as KeyframeEffect).getKeyframes();
          // Drops the keys that every keyframe carries, leaving the animated property. A fade of
          // 500 ms becomes "opacity 500", and an animation of two properties would give a joined
          // name that matches nothing expected.
          const changed = Object.keys(keyframes[0] ?? {}).filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key));
          return `${changed.join()} ${String(animation.effect?.getTiming().duration)}`;
        })
        .sort(),
    );
    expect(effects).toEqual(['filter 800', 'opacity 500', 'transform 600']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows clusters and the user on the map; a marker card opens the assembly with its action bar, details and map', async () => {
    const { page, context, errors } = await phoneNearby(browser);
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor();
    const map = page.getByTestId('home-map').getByTestId('map-widget');
    await expect.poll(() => map.getByTestId('map-cluster').count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await map.getByTestId('user-location').waitFor({ timeout: 15_000 });

    // Zoom in by tapping clusters until a single assembly marker shows (a cluster's tile draws a few
    // of its assemblies too; those are not markers of their own). Assemblies of one place spread out.
    const markers = map.locator('[data-testid="map-marker"], [data-testid="map-marker-spread"]');
    // Stops as soon as a marker exists, and after eight taps at the latest. The pause gives the
    // map time to zoom and regroup before markers are counted again.
    for (let i = 0; i < 8 && (await markers.count()) === 0; i++) {
      await tapFirstPainted(page, map.getByTestId('map-cluster'));
      await page.waitForTimeout(900);
    }
    await tapFirstPainted(page, markers);
    const card = page.getByTestId('home-map-card');
    await card.waitFor();
    await card.getByTestId('protest-card').locator('[role="button"]').first().tap();
    // Accepts exactly one path segment after /assembly/, so the list's address or a deeper page
    // does not count as the opened assembly.
    await page.waitForFunction(() => /^\/assembly\/[^/]+$/.test(location.pathname));
    const overview = page.getByTestId('page-protestOverviewPage');
    await overview.waitFor();
    await overview.getByTestId('action-bar').waitFor();
    await overview.getByTestId('protest-details-card').waitFor();
    await overview.getByTestId('protest-map-card').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lists the assemblies in list mode and finds "ny" from the header search', async () => {
    const { page, context } = await phoneNearby(browser);
    await page.goto(APP_URL);
    await page.getByTestId('map-list-toggle').tap();
    const list = page.getByTestId('home-list');
    const cards = list.getByTestId('protest-card');
    const texts = () => cards.evaluateAll((found) => found.map((card) => (card.textContent ?? '').toLowerCase()));
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBeGreaterThan(1);
    // At least one card must lack the search text beforehand, or the filtered list would look the
    // same as the unfiltered one.
    expect((await texts()).some((text) => !text.includes('ny'))).toBe(true);
    await page.getByTestId('home-search').fill('ny');
    // every is also true for an empty list, so the count below is needed to show that the search
    // found something.
    await expect.poll(async () => (await texts()).every((text) => text.includes('ny')), { timeout: 10_000 }).toBe(true);
    expect(await cards.count()).toBeGreaterThan(0);
    // Back on the map the search ends and the field empties.
    await page.getByTestId('map-list-toggle').tap();
    expect(await page.getByTestId('home-search').inputValue()).toBe('');
    await context.close();
  });

  // Reaching the field by Tab must not switch the view, while typing in it or tapping it must. The
  // first row guards keyboard users who only pass through.
  it.each([
    { way: 'Tab passing through the search field', act: (page: Page) => tabTo(page, 'home-search'), shows: 'map' },
    { way: 'typing in the field reached by Tab', act: async (page: Page) => {
        await tabTo(page, 'home-search');
        await page.keyboard.type('ny');
      },
      shows: 'list' },
    { way: 'a tap on the search field', act: (page: Page) => page.getByTestId('home-search').tap(), shows: 'list' },
  ])('$way leaves the $shows in view', async ({ act, shows }) => {
    const { page, context } = await phoneNearby(browser);
    await page.goto(APP_URL);
    // Starts from a drawn map view with its causes, so that the view found after the action is the
    // result of that action.
    await page.getByTestId('home-causes').getByRole('button').first().waitFor({ timeout: 20_000 });
    await act(page);
    const list = shows === 'list';
    await page.getByTestId(list ? 'home-list' : 'home-causes').waitFor({ timeout: 5_000 });
    // Under the list the map stays alive but out of the tab order and unheard.
    expect(await page.getByTestId('home-map').evaluate((el) => el.closest('[inert][aria-hidden="true"]') !== null)).toBe(list);
    // On the map the cause row comes next in the tab order, and the map stays.
    if (!list) {
      await tabTo(page, 'home-causes');
      // Checked after the focus has moved on, so leaving the search field may not open the list
      // either.
      expect(await page.getByTestId('home-list').count()).toBe(0);
    }
    await context.close();
  });

  it('in list mode Tab goes on from the switch to the first card, as the list lies under the header', async () => {
    const { page, context } = await phoneNearby(browser);
    await page.goto(APP_URL);
    const toggle = page.getByTestId('map-list-toggle');
    await toggle.tap();
    await page.getByTestId('home-list').getByTestId('protest-card').first().waitFor({ timeout: 20_000 });
    // Focus is set directly on the switch, so the next Tab has a known starting point however the
    // tap left it.
    await toggle.focus();
    await page.keyboard.press('Tab');
    const first = page.getByTestId('home-list').getByTestId('protest-card').first();
    // True when the focus is on the card itself or on a control inside it.
    expect(await first.evaluate((card) => card.contains(document.activeElement))).toBe(true);
    await context.close();
  });

  it('paints the header and the tab bar before the map code arrives', async () => {
    const { page, context } = await phoneNearby(browser);
    let release: () => void = () => undefined;
    // A promise's executor runs at once, so release is already the real resolver before the route
    // can be hit. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/map_widget.*\.js/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(APP_URL);
    await page.getByTestId('home-header').waitFor();
    await page.getByTestId('navigator-bar').waitFor();
    // The skeleton has to show while the map code is still held back, which proves that the header
    // and tab bar above did not wait for it.
    await page.getByTestId('home-list-skeleton').waitFor();
    // Lets the held request continue; until then the map widget cannot appear.
    release();
    await page.getByTestId('home-map').getByTestId('map-widget').waitFor({ timeout: 20_000 });
    await context.close();
  });

  it('draws its shipped icons without first asking whether they exist', async () => {
    const { page, context } = await phoneNearby(browser);
    const checks: string[] = [];
    // Attached before the visit so that no early request is missed. Only requests made by fetch
    // are noted, so an icon loaded as an image does not count.
    page.on('request', (request) => {
      if (request.resourceType() === 'fetch' && new URL(request.url()).pathname.startsWith('/assets/icons/')) checks.push(request.url());
    });
    await page.goto(APP_URL);
    // Icons must be drawn in both bars before the list of requests is judged, or an empty or
    // partial list could be read too soon.
    await page.getByTestId('navigator-bar').getByTestId('lumora-image').first().waitFor();
    await page.getByTestId('home-header').getByTestId('lumora-image').first().waitFor();
    // The one request is the sprite every icon is drawn from; no icon is looked for on its own.
    expect(checks.map((url) => new URL(url).pathname)).toEqual(['/assets/icons/sprite.svg']);
    await context.close();
  });
});
