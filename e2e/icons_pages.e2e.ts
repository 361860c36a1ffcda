/*
 * Walks through onboarding, terms, sharing and live board screens and checks the icons met on the
 * way. Each road is a table entry with its own steps, starting preferences and tolerated errors;
 * the suite at the bottom runs every road once per look on a new phone. The steps navigate and
 * tap, then hand lists of icons to expectSeen, which checks symbol, contrast and facing and takes
 * a screenshot. Controls are mostly found by translated names or test ids, so the same steps work
 * in both languages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import enTexts from '../l10n/app/en.json' with { type: 'json' };
import arTexts from '../l10n/app/ar.json' with { type: 'json' };
import enAssistive from '../l10n/assistive/en.json' with { type: 'json' };
import arAssistive from '../l10n/assistive/ar.json' with { type: 'json' };
import { APP_URL, launchBrowser, newPhone } from './support/app';
import { iconFacing } from './support/icon_facing';
import { expectIconDrawn } from './support/icons';
import { apiSession, demo, returning, shortSession } from './support/session';
import { tapPainted } from './support/touch';

/**
 * The t and a entries hold the texts of the look's language, so a road can find a button by the
 * name it shows. The rtl flag decides which way directional icons must face.
 */
const looks = [
  { name: 'English, light', locale: 'en-US', colorScheme: 'light', suffix: 'en_light', t: enTexts, a: enAssistive, rtl: false },
  { name: 'Arabic, dark', locale: 'ar', colorScheme: 'dark', suffix: 'ar_dark', t: arTexts, a: arAssistive, rtl: true },
] as const;
/**
 * Derived from the table, so t is a union of both languages' text files. The compiler therefore
 * accepts only keys that exist in both.
 */
type Look = (typeof looks)[number];

const lyon = { latitude: 45.7676, longitude: 4.8344 };

interface Seen {
  /** The icon, found by its control's accessible name where it has one. */
  readonly icon: Locator;
  /**
   * The expected data-icon value. Where the locator asks for any icon, a wrong symbol fails with
   * both names in the message instead of as a timeout.
   */
  readonly symbol: string;
  /** Points along the reading direction, so it turns round in Arabic. */
  readonly directional?: boolean;
}

/** Every icon is drawn from its symbol, stands out from what lies beneath, faces the reading direction. */
async function expectSeen(page: Page, look: Look, screen: string, seen: readonly Seen[]): Promise<void> {
  // Icons are checked one after another, each with its own wait. The screen name labels failures
  // and the screenshot, so it should be unique among the calls.
  for (const { icon, symbol, directional } of seen) {
    await icon.waitFor({ timeout: 20_000 });
    expect(await icon.getAttribute('data-icon')).toBe(symbol);
    const pixels = await expectIconDrawn(icon);
    expect(pixels.contrast, `${screen}: ${symbol}`).toBeGreaterThanOrEqual(3);
    // A directional navigate_next must read 'turned' in Arabic and 'as drawn' in English; icons
    // without the flag aren't tested for facing.
    if (directional) expect(await iconFacing(icon), `${screen}: ${symbol}`).toBe(look.rtl ? 'turned' : 'as drawn');
  }
  await page.screenshot({ path: `/tmp/icons_pages_${screen}_${look.suffix}.png` });
}

interface Road {
  readonly road: string;
  /**
   * Receives a page that hasn't been navigated yet, so a road can set up request handling before
   * it opens its first address.
   */
  readonly run: (page: Page, look: Look) => Promise<void>;
  /**
   * A function, so that signing in happens when the test runs and not while the tests are being
   * collected. Left out, the road starts with the returning preferences.
   */
  readonly preferences?: () => Promise<Record<string, unknown>>;
  /** Console errors the road causes on purpose. */
  readonly expectedErrors?: RegExp;
}

const roads: readonly Road[] = [
  {
    road: 'the welcome pages and the tutorial whose video fails',
    // An empty object differs from leaving this out: it starts a phone with nothing stored, which
    // is what brings up the welcome pages.
    preferences: async () => ({}),
    // The tutorial's video is refused, so its message and retry button show.
    expectedErrors: /^Failed to load resource: net::ERR_FAILED$/,
    run: async (page, look) => {
      // Has to be in place before the first navigation, so that no video request gets through.
      await page.route('**/assets/videos/**', (route) => route.abort());
      await page.goto(`${APP_URL}/`);
      const next = page.getByRole('button', { name: look.t.next, exact: true });
      await expectSeen(page, look, 'welcome', [{ icon: next.locator('svg[data-icon]'), symbol: 'navigate_next', directional: true }]);
      const pager = page.getByTestId('welcome-page');
      // Waits for each page number before tapping again, so no tap lands while the pager is still
      // moving. These four taps lead from page 1 to page 5, and the fifth tap below leaves for the
      // tutorial.
      for (const shown of ['2', '3', '4', '5']) {
        await tapPainted(next);
        await expect.poll(() => pager.getAttribute('data-page')).toBe(shown);
      }
      await tapPainted(next);
      const tutorial = page.getByTestId('tutorial-video-page');
      await expect.poll(() => tutorial.getAttribute('data-state'), { timeout: 15_000 }).toBe('failed');
      const retry = tutorial.getByRole('button', { name: look.t.retry });
      await expectSeen(page, look, 'tutorial_retry', [{ icon: retry.locator('svg[data-icon]'), symbol: 'refresh' }]);
      await tapPainted(retry);
      await expect.poll(() => tutorial.getAttribute('data-state'), { timeout: 15_000 }).toBe('failed');
    },
  },
  {
    road: 'the terms read from the sign-in page',
    run: async (page, look) => {
      await page.goto(`${APP_URL}/`);
      await tapPainted(page.getByTestId('tab-orginizer'));
      await tapPainted(page.getByTestId('login-form').getByRole('button', { name: look.t.termsAndConditions }));
      const terms = page.getByTestId('terms-dialog');
      const back = terms.getByRole('button', { name: look.a.back });
      await terms.getByTestId('terms-document').waitFor({ timeout: 15_000 });
      await expectSeen(page, look, 'terms', [{ icon: back.locator('svg[data-icon]'), symbol: 'arrow_back', directional: true }]);
      // The document is English in every interface language: its lines start on the left, its full stops
      // end them on the right, also inside an Arabic page.
      const lines = await terms.getByTestId('terms-document').locator('p').first().evaluate((paragraph) => {
        // The first text may sit directly in the paragraph or inside one inline element, so the
        // inner node is tried first. Anything else throws, rather than measuring the wrong thing.
        const text = paragraph.firstChild?.firstChild ?? paragraph.firstChild;
        if (!text || text.nodeType !== Node.TEXT_NODE) throw new Error('no text in the first paragraph');
        const range = document.createRange();
        range.setStart(text, 0);
        // A range over the first character alone gives that letter's own box, which shows where
        // the line really starts. The paragraph's box would be the same for either alignment.
        range.setEnd(text, 1);
        const box = paragraph.getBoundingClientRect();
        return { firstLetterFromLeft: range.getBoundingClientRect().left - box.left, width: box.width };
      });
      // Measured in pixels: a letter at 16.5 in a paragraph starting at 16 gives 0.5 and passes,
      // while a right-aligned line would normally start much further in.
      expect(lines.firstLetterFromLeft).toBeLessThan(2);
      await tapPainted(back);
      await terms.waitFor({ state: 'detached' });
    },
  },
  {
    road: "an organizer's share page",
    // Signs in through the API and stores the session, so the page opens signed in without using
    // the form. This runs anew for each look.
    preferences: async () => ({ ...returning, auth: (await apiSession(demo)).stored }),
    run: async (page, look) => {
      await page.goto(`${APP_URL}/organization/1`);
      await tapPainted(page.getByTestId('organization-share'));
      const share = page.getByTestId('organization-share-page');
      await expectSeen(page, look, 'organization_share', [
        { icon: share.getByRole('button', { name: look.t.shareLink }).locator('svg[data-icon]'), symbol: 'link' },
        { icon: share.getByRole('button', { name: look.t.shareViaQrCode }).locator('svg[data-icon]'), symbol: 'qr_code' },
      ]);
    },
  },
  {
    road: 'a restricted live board asking for its code',
    preferences: async () => returning,
    run: async (page, look) => {
      await page.goto(`${APP_URL}/live-activity/14`);
      const locked = page.getByTestId('access-code-page');
      await locked.getByText(look.t.restrictedAssemblyTitle).waitFor({ timeout: 20_000 });
      await expectSeen(page, look, 'access_code', [
        { icon: locked.locator('svg[data-icon="lock"]'), symbol: 'lock' },
        { icon: locked.getByRole('button', { name: look.t.scanQrCode }).locator('svg[data-icon]'), symbol: 'qr_code_scanner' },
      ]);
    },
  },
  {
    road: 'the live board and its pin while a report picks its place',
    preferences: async () => ({ ...returning, auth: (await apiSession(shortSession)).stored }),
    run: async (page, look) => {
      await page.goto(`${APP_URL}/live-activity/1`);
      const board = page.getByTestId('live-map-page');
      // The marker shows that the board's incidents have loaded; the steps after it rely on a
      // working board.
      await board.getByTestId('marker: inc-1').waitFor({ timeout: 20_000 });
      const close = board.getByRole('button', { name: look.a.close }).first();
      await expectSeen(page, look, 'live_board', [{ icon: close.locator('svg[data-icon]'), symbol: 'close' }]);

      // The report is built in a fixed order: kind, type, description, then place. Each step opens
      // the sheet the next one looks in, so none can be skipped.
      await tapPainted(board.getByTestId('live-add-incident'));
      await tapPainted(page.getByTestId('incident-kind-sheet').getByRole('button', { name: look.t.reportActivity }));
      await tapPainted(page.getByTestId('incident-type-list').getByRole('button').first());
      await page.getByTestId('incident-description-sheet').getByRole('textbox').fill('Officers at the bridge');
      await tapPainted(page.getByRole('button', { name: look.t.selectIncidentLocationOnTheMap }));
      await page.getByTestId('live-pick-panel').waitFor();
      const pin = board.locator('svg[data-icon="location_on"]');
      await expectSeen(page, look, 'live_pick', [{ icon: pin, symbol: 'location_on' }]);
      // The pin marks the point the report takes, the middle of the map, in either direction.
      const [pinBox, mapBox] = await Promise.all([pin.boundingBox(), board.boundingBox()]);
      // Compares horizontal centres only, with one pixel allowed for rounding. On a board 390 wide
      // starting at 0 the centre is 195, so a pin 40 wide must start between 174 and 176.
      expect(Math.abs(pinBox!.x + pinBox!.width / 2 - (mapBox!.x + mapBox!.width / 2))).toBeLessThanOrEqual(1);
    },
  },
];

describe('icons of the onboarding, terms, share and live screens are drawn from the sprite', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Five roads in two looks make ten tests, each with its own context, so nothing stored by one
  // road reaches another.
  for (const look of looks) {
    it.each(roads)(`$road (${look.name})`, async ({ run, preferences, expectedErrors }) => {
      const { page, context, errors } = await newPhone(browser, {
        locale: look.locale,
        colorScheme: look.colorScheme,
        preferences: preferences ? await preferences() : returning,
        geolocation: lyon,
        permissions: ['geolocation'],
      });
      await run(page, look);
      // Without expectedErrors the optional call yields undefined, so every error is kept and
      // fails the test. The patterns should stay free of the g flag, which would make test()
      // remember its position between calls.
      expect(errors.filter((error) => !expectedErrors?.test(error))).toEqual([]);
      await context.close();
    });
  }
});
