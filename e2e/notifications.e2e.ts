/*
 * Follows notifications from the bell on home through the list, the settings, the place picker and
 * the push messages that open or refresh them. Each test registers a device, opens a phone tied to
 * it on the shared browser, acts by touch and checks both the screen and the requests sent to the
 * backend. Request waits are created before the action that causes them and awaited after it,
 * since a request that leaves earlier would be missed. The push tests act through an object on the
 * page's window to open or receive a message, except for the launch message, which is given to the
 * phone before the app is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Request } from 'playwright-core';
import { APP_URL, BACKEND_URL, launchBrowser } from './support/app';
import { openPlaceFilterSheet, phoneWithPushDevice, registeredDevice } from './support/push_device';
import { dragFinger, expectPainted, tapPainted } from './support/touch';

/**
 * Evaluate needs its page as "this", so it is bound before being handed out. The result is called
 * with the function to run in the page, as in push(page)(() => ...).
 */
const push = (page: Page) => page.evaluate.bind(page);

describe('notifications', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('the bell opens the list; a deletion asks first and removes the entry', async () => {
    const device = await registeredDevice();
    const { page, context, errors } = await phoneWithPushDevice(browser, device);
    await page.goto(APP_URL);
    await page.getByTestId('home-header').getByTestId('notification-button').tap();
    const sheet = page.getByTestId('notification-sheet');
    await sheet.waitFor();
    const entries = sheet.getByTestId('notification-entry');
    // Entries arrive after the sheet does. Counting before one is there could make the starting
    // number 0, and the later comparison would then expect -1.
    await expect.poll(() => entries.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    const before = await entries.count();

    // The address ends in a slash, so a request for the list itself does not match.
    const deletion = page.waitForRequest((r: Request) => r.method() === 'DELETE' && r.url().startsWith(`${BACKEND_URL}api/notify/notifications/`));
    await entries.first().getByRole('button', { name: 'Delete', exact: true }).tap();
    // The question may be marked up as either kind of dialog; what matters is that it is shown
    // before the deletion is confirmed.
    await page.getByRole('alertdialog').or(page.getByRole('dialog')).getByText('Delete notification?').waitFor();
    await page.getByTestId('alert-ok').tap();
    // The request must name the device registered for this test.
    expect((await deletion).headers()['x-device-token']).toBe(device.token);
    // One fewer and no more: the deletion may not take other entries with it.
    await expect.poll(() => entries.count()).toBe(before - 1);

    expect(errors).toEqual([]);
    await context.close();
  });

  it('a swipe towards the start saves the assembly: the row slides back over the green side, whose heart cross-fades over 240 ms to the filled red one', async () => {
    const device = await registeredDevice();
    const { page, context } = await phoneWithPushDevice(browser, device);
    await page.goto(APP_URL);
    await page.getByTestId('home-header').getByTestId('notification-button').tap();
    const sheet = page.getByTestId('notification-sheet');
    await sheet.waitFor();
    const entry = sheet.getByTestId('notification-entry').first();
    await entry.waitFor({ timeout: 15_000 });
    // The sheet may still be rising: the finger goes down once the row stands still.
    await entry.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          let last = '';
          // Compares the row's position with that of the previous look and resolves when they are
          // equal. The looks are at least 100 ms apart, so a row in slow motion is not taken for
          // one at rest.
          const look = () => {
            const { x, y } = element.getBoundingClientRect();
            const now = `${x},${y}`;
            if (now === last) resolve();
            else {
              last = now;
              setTimeout(() => requestAnimationFrame(look), 100);
            }
          };
          look();
        }),
    );
    // Measured after the row has stopped, because the drag below works from these numbers and
    // would miss a row that had moved on.
    const box = (await entry.boundingBox())!;
    // The heart's fades, read as they run: they start when the heart turns to saved.
    await page.evaluate(() => {
      const seen: number[] = [];
      // The window and the observer hold the same array, so what the observer adds later can be
      // read from the test through the window.
      Object.assign(window, { __heartFades: seen });
      new MutationObserver(() => {
        const heart = document.querySelector('[data-testid="notification-save-back"] [data-saved]');
        // The change of attribute may belong to some other element while no heart is behind the
        // row.
        if (!heart) return;
        for (const animation of heart.getAnimations({ subtree: true })) {
          // Durations are noted while the fades run, since a finished transition is no longer
          // listed by getAnimations. Transitions of other properties are passed over.
          if (animation instanceof CSSTransition && animation.transitionProperty === 'opacity') seen.push((animation.effect as KeyframeEffect).getComputedTiming().duration as number);
        }
      }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['data-saved'] });
    });
    // Starts at 85% of the row's width and goes 60% to the left, ending at 25%. On a row 360 wide
    // at x 0 that is from 306 to 90.
    await dragFinger(page, box.x + box.width * 0.85, box.y + box.height / 2, -box.width * 0.6, 0, 10);
    // One opacity fade for each of the two hearts in the cross-fade. The array must match whole,
    // so a missing, extra or differently timed fade fails.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __heartFades: number[] }).__heartFades)).toEqual([240, 240]);
    // The side behind the row is removed from the page after the swipe, so its absence marks the
    // end of the slide back.
    await sheet.getByTestId('notification-save-back').waitFor({ state: 'detached' });
    // The entry stays: a save never dismisses it.
    expect(await sheet.getByTestId('notification-entry').count()).toBeGreaterThan(0);
    await context.close();
  });

  it('with nothing to show, the list plays its empty-state animation above "You\'re all caught up!"', async () => {
    const device = await registeredDevice();
    const { page, context, errors } = await phoneWithPushDevice(browser, device);
    // A successful answer with no entries, which is a different case from a failed request. It is
    // in place before the app opens, so the first load of the list already gets it.
    await page.route(`${BACKEND_URL}api/notify/notifications`, (route) => route.fulfill({ json: [] }));
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('home-header').getByTestId('notification-button'));
    const empty = page.getByTestId('notification-sheet').getByTestId('notification-empty');
    await empty.getByText("You're all caught up!").waitFor();
    const animation = empty.getByTestId('notification-empty-animation');
    // The player draws the animation's shapes into the box.
    await animation.locator('svg path').first().waitFor({ state: 'attached' });
    // Read once the sheet has come to rest: while it still rises, its scale puts the box a hair off.
    await expect.poll(async () => (await animation.boundingBox())?.height).toBe(150);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('settings: Apply sends the saved organizers with the chosen place to the filters endpoint', async () => {
    // The device starts with organization 1 saved. The test never touches the organizers, so
    // finding 1 in the request shows that Apply sends what was saved along with what was changed.
    const device = await registeredDevice({ organizations: [1] });
    const { page, context, errors } = await phoneWithPushDevice(browser, device);
    await page.goto(APP_URL);
    await page.getByTestId('home-header').getByTestId('notification-button').tap();
    await page.getByTestId('notification-sheet').waitFor();
    await page.getByTestId('notification-change').tap();
    const settings = page.getByTestId('notification-settings-sheet');
    await settings.waitFor();
    await settings.getByTestId('notification-locations').tap();
    const places = page.getByTestId('location-filter-sheet');
    // The typed letters narrow the options to be picked from; the country is chosen by the tap
    // that follows.
    await places.getByTestId('location-country').getByRole('combobox').fill('fran');
    await tapPainted(places.getByRole('option', { name: 'France', exact: true }));
    await places.getByRole('listitem').filter({ hasText: 'France' }).waitFor();
    await places.getByRole('button', { name: 'Done' }).tap();
    // The place must have reached the settings sheet before Apply is tapped, or the request might
    // be built without it.
    await settings.getByRole('listitem').filter({ hasText: 'France' }).waitFor();

    const saved = page.waitForRequest((r: Request) => ['POST', 'PUT'].includes(r.method()) && r.url().startsWith(`${BACKEND_URL}api/notify/filters`));
    await settings.getByRole('button', { name: 'Apply' }).tap();
    const body = (await saved).postDataJSON() as { organizations: number[]; locations: { country: string }[] };
    expect(body.organizations).toEqual([1]);
    // Exactly one place is expected, though it may carry more fields than its country.
    expect(body.locations).toEqual([expect.objectContaining({ country: 'France' })]);
    await settings.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('settings on a phone: every row scrolls clear of the Apply and Reset buttons and takes a tap', async () => {
    const device = await registeredDevice({ organizations: [1] });
    const { page, context, errors } = await phoneWithPushDevice(browser, device);
    await page.goto(APP_URL);
    await tapPainted(page.getByTestId('home-header').getByTestId('notification-button'));
    await tapPainted(page.getByTestId('notification-change'));
    const settings = page.getByTestId('notification-settings-sheet');
    await settings.waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/disc-notification-settings.png' });
    // Each control is brought into view as a finger or the focus would, then must be the thing drawn there.
    // The causes' own sideways row is left out: there a tile at the edge waits under its arrow for a swipe.
    const controls = settings.getByTestId('notification-settings-rows').locator('button:not([data-testid^="scroll-"]), [role="button"]');
    // Returns positions instead of elements, because the result has to be serialisable and a
    // position can be used again with nth. Controls in a sideways scroller give an empty array,
    // which flatMap drops: if 2 and 3 of five controls sit in one, the result is 0, 1, 4.
    const rows = await controls.evaluateAll((elements) =>
      elements.flatMap((element, i) => {
        // The search starts at the parent and looks at the content's real width, so a container
        // that may scroll sideways but has nothing to scroll does not exclude its controls.
        for (let node = element.parentElement; node; node = node.parentElement) if (getComputedStyle(node).overflowX === 'auto' && node.scrollWidth > node.clientWidth) return [];
        return [i];
      }),
    );
    // Guards the loop below, which would pass without checking anything if no controls were found.
    expect(rows.length).toBeGreaterThan(6);
    // Done one after another, because bringing one control into view moves the others.
    for (const i of rows) await expectPainted(controls.nth(i));
    await tapPainted(settings.getByRole('button', { name: 'Featured', exact: true }));
    await expect.poll(() => settings.getByRole('button', { name: 'Featured', exact: true }).getAttribute('aria-pressed')).toBe('true');
    await tapPainted(settings.getByTestId('notification-locations'));
    await page.screenshot({ path: '/tmp/disc-notification-locations.png' });
    await page.getByTestId('location-filter-sheet').waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('places are picked from searchable fields: a country found by typing, all states while a state\'s cities still load, then a city', async () => {
    const device = await registeredDevice();
    const { page, context, errors } = await phoneWithPushDevice(browser, device);
    // The cities of one state answer late, so "All states" is picked while they load.
    await page.route(
      (url) => url.pathname.endsWith('/countries/state/cities/q'),
      async (route) => {
        // The pause of 1600 ms further down outlasts this delay, so the late answer has had time
        // to arrive before the city is picked.
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.fallback();
      },
    );
    await page.goto(APP_URL);
    const places = await openPlaceFilterSheet(page);
    // The country, state and city fields differ only in the last part of their test id.
    const field = (name: string) => places.getByTestId(`location-${name}`).getByRole('combobox');

    await field('country').fill('fra');
    // The whole list is compared, so any country left over by the search fails the test.
    await expect.poll(() => places.getByRole('option').allTextContents()).toEqual(['France']);
    await tapPainted(places.getByRole('option', { name: 'France', exact: true }));
    await expect.poll(() => field('state').isEnabled()).toBe(true);
    await tapPainted(field('state'));
    await tapPainted(places.getByRole('option', { name: 'Bretagne', exact: true }));
    // While the cities of Bretagne are held back, the city field cannot be used. That shows the
    // next choice really is made during the load.
    await expect.poll(() => field('city').isEnabled()).toBe(false);
    // Filling replaces the text in the field, so the search is for "all" alone and not for
    // something added to the state's name.
    await field('state').fill('all');
    await tapPainted(places.getByRole('option', { name: 'All states', exact: true }));
    await expect.poll(() => field('city').isEnabled(), { timeout: 3000 }).toBe(true);
    await tapPainted(field('city'));
    // The list covers the country and not just Bretagne: Lyon and Grenoble stand beside Rennes and
    // Brest, after an entry for the country as a whole. Order counts in this comparison.
    expect(await places.getByRole('option').allTextContents()).toEqual(['All France', 'Paris', 'Versailles', 'Saint-Denis', 'Lyon', 'Grenoble', 'Rennes', 'Brest']);
    // The late answer for the state changes nothing.
    await page.waitForTimeout(1600);
    await tapPainted(places.getByRole('option', { name: 'Lyon', exact: true }));
    // The state stays as chosen; the whole-country entry that "All states" added gives way to the city.
    await expect.poll(() => places.getByRole('listitem').allTextContents()).toEqual([expect.stringContaining('Bretagne, France'), expect.stringContaining('Lyon, France')]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a tapped notification from the background lands on home and opens the list; a foreground message shows a local notification; a card marks its notification read', async () => {
    const device = await registeredDevice();
    const { page, context, errors } = await phoneWithPushDevice(browser, device);
    // Starts on another page, so that ending up on home can only be the work of the opened
    // notification.
    await page.goto(`${APP_URL}/resources-home-nav-page`);
    await page.waitForURL((url) => url.pathname === '/resources-home-nav-page');
    // The calls below use optional chaining and would do nothing, without an error, if the push
    // object were not there yet.
    await page.waitForFunction(() => window.__tolvanePush !== undefined);
    // The payload's address is never followed.
    await push(page)(() => window.__tolvanePush?.open({ messageId: 'm-1', data: { url: 'https://example.org/elsewhere' } }));
    await page.getByTestId('notification-sheet').waitFor({ timeout: 15_000 });
    // Read once the list is showing, when the move to home has already been made.
    expect(new URL(page.url()).pathname).toBe('/');

    // The address is compared whole, so requests for the filters or for a single notification do
    // not count as the list being loaded again.
    const reload = page.waitForRequest((r: Request) => r.method() === 'GET' && r.url() === `${BACKEND_URL}api/notify/notifications`);
    await push(page)(() => window.__tolvanePush?.receive({ messageId: 'm-2', notification: { title: 'A march near you', body: 'Saturday at noon' }, data: {} }));
    await reload;
    // The array must hold this one notification. The message opened from the background is
    // therefore not shown a second time as a local one.
    await expect.poll(() => push(page)(() => window.__tolvanePush?.shown().map((n) => `${n.channelId}: ${n.title}`))).toEqual(['notification_channel_Tolvane: A march near you']);

    // Tapping a card opens its assembly and marks the notification read.
    const entries = page.getByTestId('notification-sheet').getByTestId('notification-entry');
    await expect.poll(() => entries.count(), { timeout: 15_000 }).toBeGreaterThan(0);
    // The pattern wants a number and then mark_read at the very end, as in
    // api/notify/notifications/12/mark_read.
    const marked = page.waitForRequest((r: Request) => r.method() === 'POST' && /api\/notify\/notifications\/\d+\/mark_read$/.test(r.url()));
    // The tap goes to the card inside the entry, because the entry also holds the Delete button.
    await entries.first().locator('article').tap();
    await marked;
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the message that launched the application opens the list once start-up is done', async () => {
    const device = await registeredDevice();
    // The empty object leaves the phone's options alone; the last argument is the message the app
    // is launched with.
    const { page, context, errors } = await phoneWithPushDevice(browser, device, {}, { messageId: 'launch', notification: { title: 'Vigil', body: 'Tonight' }, data: {} });
    await page.goto(APP_URL);
    // Nothing is tapped in this test, so the launch message alone has to bring up the list. The
    // longer limit leaves room for start-up, which comes first.
    await page.getByTestId('notification-sheet').waitFor({ timeout: 20_000 });
    // One launch message must not open the list twice.
    expect(await page.getByTestId('notification-sheet').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
