/*
 * Runs a table of screens against each backend fault and checks three things: the screen shows its
 * data or its failure, the phone's kept records are unchanged, and the application throws no
 * errors. Set-up happens once, while the backend still answers: a session, an access code for
 * assembly 14 and a snapshot of storage that the app wrote itself. Each case then seeds a new
 * phone with that snapshot, installs the fault, opens the screen and compares storage with the
 * snapshot at the end. A screen joins by adding a table entry, with no new test code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { readSentAccessCode } from '../dev-backend/seed/access_code_cipher';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';
import organizations from '../dev-backend/seed/organizations.json';
import { failRequests, failureShown, faults } from './support/faults';
import { apiSession, returning as returningPreferences } from './support/session';
import { applicationErrors, keptKeys, seedRaw, storedValues } from './support/screens_under_faults';

const nearby = { latitude: 31.5017, longitude: 34.4668 };


/** A phone's kept data, written by the application itself while the backend answered. */
async function writeKeptData(browser: Browser): Promise<Record<string, string>> {
  const contacts = [{ id: '1700000000000001', name: 'Sam', phone: '+4915112345678' }];
  // Each followed organization is a JSON string of its own inside the list, not an object.
  const follows = [JSON.stringify(organizations[1])];
  const { page, context } = await newPhone(browser, {
    preferences: { ...returningPreferences, sos_contacts: JSON.stringify(contacts), sos_default_contact: contacts[0]!.id, organization_follow: follows },
    geolocation: nearby,
    permissions: ['geolocation'],
  });
  await page.goto(APP_URL);
  await page.getByTestId('map-list-toggle').click();
  const first = page.getByTestId('home-list').getByTestId('protest-card').first();
  await first.waitFor({ timeout: 20_000 });
  await first.getByTestId('save-button').click();
  // The tap on save may return before the write is done; reading storage earlier could leave the
  // saved assembly out of the snapshot.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.protestList') !== null);
  const values = await storedValues(page);
  await context.close();
  // Keys without a value are dropped, so seeding writes only real strings. The final comparison
  // puts the nulls back.
  return Object.fromEntries(Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== null));
}

interface Screen {
  readonly name: string;
  readonly path: string;
  /** The requests the screen loads its data with (path and query at the stand-in). */
  readonly requests: RegExp;
  readonly signedIn?: boolean;
  /** After the path has opened: what a user does to get to the screen and make it ask for its data. */
  readonly open?: (page: Page) => Promise<void>;
  /** The data once it has come. */
  readonly loaded: (page: Page) => Promise<void>;
  /** What the screen shows when its data cannot come, besides the message every failure leaves. */
  readonly failed?: (page: Page, answered: () => number) => Promise<void>;
  /** A screen that has no message of its own for a failed load: only `failed` is looked for. */
  readonly quiet?: boolean;
}

const long = { timeout: 20_000 };
/**
 * The id must be followed by "&" or the end: protestsOf(1) matches "?page=2&organization=1" but
 * not "?organization=12".
 */
const protestsOf = (organizationId: number) => new RegExp(`^/api/tolvane/protests\\?(.*&)?organization=${organizationId}(&|$)`);
/**
 * Filled in beforeAll, after the table below has been built. The entries read it inside their
 * functions, when a test runs, so they see the generated code and not the initial value.
 */
let accessCode = '';

/** A news article's "Take action!" opens the page of its cause, as a reader gets there. */
async function openCausePage(page: Page): Promise<void> {
  await page.getByTestId('tab-news').click(long);
  await page.getByRole('button', { name: 'Cities add river swimming spots' }).click(long);
  await page.getByTestId('news-take-action').first().click(long);
  await page.getByTestId('page-about-cause').waitFor(long);
}

const screens: readonly Screen[] = [
  {
    name: "an organization page's assemblies",
    path: '/organization/1',
    requests: protestsOf(1),
    loaded: (page) => page.getByTestId('organization-assemblies').getByTestId('protest-card').first().waitFor(long),
    failed: (page) => page.getByRole('tabpanel').getByTestId('empty-list-items').waitFor(long),
  },
  {
    name: 'the filter page',
    path: '/filter',
    requests: /^\/api\/(tolvane\/)?protests\/?(\?|$)/,
    loaded: (page) => page.getByTestId('protest-card').first().waitFor(long),
    failed: (page) => page.getByTestId('redirect-widget').first().waitFor(long),
  },
  {
    name: 'the resource browse screen',
    path: '/',
    requests: /^\/api\/resources\/by_category/,
    // The browse page needs what the cause page hands over, so it is reached by tapping through
    // from home and not by its own path.
    open: async (page) => {
      await openCausePage(page);
      await page.getByTestId('cause-category-tile').filter({ hasText: 'Learn' }).click(long);
    },
    loaded: (page) => page.getByTestId('page-resource-browse').getByTestId('browse-section').first().getByTestId('resource-card').first().waitFor(long),
    failed: async (page) => {
      const browse = page.getByTestId('page-resource-browse');
      await browse.waitFor(long);
      expect(await browse.getByTestId('resource-card').count()).toBe(0);
    },
  },
  {
    name: 'the live board',
    path: '/live-activity/1',
    requests: /^\/api\/incidents\?protest=1(&|$)/,
    quiet: true,
    loaded: (page) => page.getByTestId('live-map-page').getByTestId('marker: inc-1').waitFor(long),
    // The board stays, without reports, and its next poll tries again.
    failed: async (page, answered) => {
      await page.getByTestId('live-map-page').waitFor(long);
      // A second answered request shows that the board asked again after the first failure. The
      // marker is counted only after that, so its absence holds across a retry.
      await expect.poll(answered, { timeout: 15_000, interval: 500 }).toBeGreaterThanOrEqual(2);
      expect(await page.getByTestId('live-map-page').getByTestId('marker: inc-1').count()).toBe(0);
    },
  },
  {
    name: 'the access-code unlock',
    path: '/live-activity/14',
    requests: /^\/api\/tolvane\/protests\/14\/validate_access_code/,
    open: async (page) => {
      const locked = page.getByTestId('access-code-page');
      await locked.getByRole('textbox').pressSequentially(accessCode, long);
      await locked.getByRole('button', { name: 'Unlock' }).click();
    },
    loaded: (page) => page.getByTestId('live-map-page').waitFor(long),
    // The code page stays with what was typed, ready for another try.
    failed: async (page) => {
      const locked = page.getByTestId('access-code-page');
      // The button has to be enabled again, or the user could not make another try with the code
      // still in the field.
      await locked.getByRole('button', { name: 'Unlock' }).and(page.locator(':enabled')).waitFor(long);
      expect(await locked.getByRole('textbox').inputValue()).toBe(accessCode);
    },
  },
];

describe('more screens under backend faults', () => {
  let browser: Browser;
  let session = '';
  let kept: Record<string, string> = {};

  beforeAll(async () => {
    browser = await launchBrowser();
    const { token, stored } = await apiSession();
    session = stored;
    // The unlock case needs a code that belongs to assembly 14, so one is generated with the
    // session's token and read back out of the encrypted answer.
    const generated = await fetch(`${BACKEND_URL}api/tolvane/protests/14/generate_access_code`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    accessCode = readSentAccessCode(((await generated.json()) as { access_code_encrypted: string }).access_code_encrypted);
    kept = await writeKeptData(browser);
    // Guards the later comparisons: if one of these keys were missing from the snapshot, the tests
    // would only prove that nothing stayed nothing.
    expect(Object.keys(kept)).toEqual(expect.arrayContaining(['protestList', 'organization_follow', 'sos_contacts']));
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
  });

  describe.each(screens)('$name', (screen) => {
    it.each(faults)('under $name shows what the screen shows, keeps what the phone stores, throws nothing', async (fault) => {
      const { page, context, errors } = await newPhone(browser, { geolocation: nearby, permissions: ['geolocation'] });
      // The snapshot already holds raw stored text and goes in as it is, while the preferences are
      // plain values and need encoding first: true becomes the text true, and a string gains
      // quotes.
      const stored = { ...kept, ...Object.fromEntries(Object.entries(returningPreferences).map(([k, v]) => [k, JSON.stringify(v)])) };
      await seedRaw(context, screen.signedIn ? { ...stored, auth: JSON.stringify(session) } : stored);
      // Installed before the page loads, so that even the screen's first request meets the fault.
      // The returned function gives the number of matching requests answered so far.
      const answered = await failRequests(page, screen.requests, fault);
      await page.goto(APP_URL + screen.path);
      // Some pages have no navigation bar, so a main element counts as opened too; first() allows
      // for both being there.
      await page.getByTestId('navigator-bar').or(page.locator('main')).first().waitFor(long);
      await screen.open?.(page);
      // Some faults still let the data through in the end, and then the screen has to look as it
      // does on a good load.
      if (fault.arrives) {
        await screen.loaded(page);
      } else {
        if (!screen.quiet) await failureShown(page);
        await screen.failed?.(page, answered);
      }
      // Without this, a pattern that matched no request would let the case pass with no fault ever
      // applied.
      expect(answered()).toBeGreaterThan(0);
      expect(applicationErrors(errors)).toEqual([]);
      // Known keys start out as null and the snapshot is laid over them, so the check works both
      // ways: kept values must be identical, and keys that were absent must not have appeared.
      expect(await storedValues(page)).toEqual({ ...Object.fromEntries(keptKeys.map((key) => [key, null])), ...kept });
      if (screen.signedIn) expect(new URL(page.url()).pathname).toBe(screen.path);
      await context.close();
    }, 60_000);
  });
});
