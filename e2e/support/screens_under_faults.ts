import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { readSentAccessCode } from '../../dev-backend/seed/access_code_cipher';
import organizations from '../../dev-backend/seed/organizations.json';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './app';
import { failRequests, failureShown, faults } from './faults';
import { apiSession, returning } from './session';

const nearby = { latitude: 31.5017, longitude: 34.4668 };

/** What the user keeps on the phone; none of it may change because a screen failed to load. */
export const keptKeys = ['protestList', 'organization_follow', 'resource_favorites', 'sos_contacts', 'sos_default_contact'] as const;

/** The screens are run in groups, one spec file each, so the groups run side by side. */
export type ScreenGroup = 'assemblies' | 'organizations' | 'reading' | 'organizer' | 'pages' | 'personal' | 'more' | 'live';

interface Screen {
  readonly name: string;
  readonly group: ScreenGroup;
  readonly path: string;
  /** The requests the screen loads its data with (path and query at the stand-in). */
  readonly requests: RegExp;
  readonly signedIn?: boolean;
  /** Before the data is asked for: what a user does to get there. */
  readonly open?: (page: Page) => Promise<void>;
  /** The data once it has come. */
  readonly loaded: (page: Page) => Promise<void>;
  /** What the screen shows when its data cannot come, besides the message every failure leaves. */
  readonly failed?: (page: Page, answered: () => number) => Promise<void>;
  /** A screen that has no message of its own for a failed load: only `failed` is looked for. */
  readonly quiet?: boolean;
  /** How long the message may take: a screen that falls back on a second source fails only after both did. */
  readonly failureWithin?: number;
  /** Preferences the screen needs besides the kept data, as the application stores them. */
  readonly stored?: Readonly<Record<string, string>>;
}

const long = { timeout: 20_000 };
const protestsOf = (organizationId: number) => new RegExp(`^/api/tolvane/protests\\?(.*&)?organization=${organizationId}(&|$)`);
/** A value as the application's storage writes it: JSON-encoded text. */
const storedText = (value: unknown) => JSON.stringify(JSON.stringify(value));

let sentAccessCode: Promise<string> | null = null;

/** The code of restricted board 14, made once by its organizer at the stand-in. */
function accessCode(): Promise<string> {
  sentAccessCode ??= (async () => {
    const { token } = await apiSession();
    const generated = await fetch(`${BACKEND_URL}api/tolvane/protests/14/generate_access_code`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    return readSentAccessCode(((await generated.json()) as { access_code_encrypted: string }).access_code_encrypted);
  })();
  return sentAccessCode;
}

/** A news article's "Take action!" opens the page of its cause, as a reader gets there. */
async function openCausePage(page: Page): Promise<void> {
  await page.getByTestId('tab-news').tap(long);
  await page.getByRole('button', { name: 'Cities add river swimming spots' }).tap(long);
  await page.getByTestId('news-take-action').first().tap(long);
  await page.getByTestId('page-about-cause').waitFor(long);
}

const screens: readonly Screen[] = [
  {
    name: 'the home list',
    group: 'assemblies',
    path: '/',
    requests: /^\/api\/(tolvane\/)?protests\/?(\?|$)/,
    open: async (page) => {
      await page.getByTestId('map-list-toggle').tap();
    },
    loaded: (page) => page.getByTestId('home-list').getByTestId('protest-card').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'an assembly page',
    group: 'assemblies',
    path: '/assembly/24',
    requests: /^\/api\/(tolvane\/)?protests/,
    loaded: (page) => page.getByTestId('protest-details-card').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'the organization directory',
    group: 'organizations',
    path: '/organizations',
    requests: /^\/api\/organization\/?(\?|$)/,
    loaded: (page) => page.getByTestId('organizations-directory').getByText(organizations[0]!.organization_name).first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'an organization page',
    group: 'organizations',
    path: '/organization/1',
    requests: /^\/api\/organization\/1\/?(\?|$)/,
    loaded: (page) => page.getByTestId('organization-header').getByText(organizations[0]!.organization_name).first().waitFor({ timeout: 20_000 }),
    // The directory already holds it: a failed refresh leaves that copy on display without a word.
    quiet: true,
    failed: (page) => page.getByTestId('organization-header').getByText(organizations[0]!.organization_name).first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'the news feed',
    group: 'reading',
    path: '/news',
    requests: /^\/api\/news\/articles/,
    loaded: (page) => page.getByTestId('news-card').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'the resource tab',
    group: 'reading',
    path: '/resources-home-nav-page',
    requests: /^\/api\/(resource-categories|resources)\b/,
    loaded: (page) => page.getByTestId('resource-card').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'a resource page',
    group: 'reading',
    path: '/resource/501',
    requests: /^\/api\/resources\/501\/?(\?|$)/,
    loaded: (page) => page.getByTestId('page-resource-details').getByText('Your rights at a march').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'the live assemblies list',
    group: 'assemblies',
    path: '/live-activity',
    requests: /^\/api\/(tolvane\/)?protests\/?(\?|$)/,
    loaded: (page) => page.getByTestId('live-list-item').first().waitFor({ timeout: 20_000 }),
  },
  {
    name: 'the organizer tab',
    group: 'organizations',
    path: '/organizer',
    signedIn: true,
    requests: /^\/api\/user\/organizations/,
    loaded: (page) => page.getByTestId('organizer-profile').waitFor({ timeout: 20_000 }),
  },
  {
    name: 'my resources',
    group: 'organizer',
    path: '/organizer/resources',
    signedIn: true,
    requests: /^\/api\/resources\/by_organizer/,
    loaded: (page) => page.getByTestId('my-resources').getByTestId('resource-list-tile').first().waitFor(long),
    failed: async (page) => {
      await page.getByTestId('page-my-resources').getByTestId('empty-list-items').waitFor(long);
      expect(await page.getByTestId('resource-list-tile').count()).toBe(0);
    },
  },
  {
    name: "the user's organizations",
    group: 'organizer',
    path: '/organizer/organizations',
    signedIn: true,
    requests: /^\/api\/user\/organizations/,
    loaded: (page) => page.getByTestId('user-organizations').getByTestId('organization-card-widget').filter({ hasText: organizations[0]!.organization_name }).waitFor(long),
    failed: async (page) => {
      await page.getByTestId('user-organizations').getByTestId('organizations-empty').waitFor(long);
      expect(await page.getByTestId('organization-card-widget').count()).toBe(0);
    },
  },
  {
    name: "the organizer's assemblies",
    group: 'organizer',
    path: '/organizer/assemblies',
    signedIn: true,
    stored: { selected_org: storedText(organizations[0]) },
    requests: protestsOf(1),
    loaded: (page) => page.getByTestId('organizer-assemblies').locator('[data-testid^="owner-assembly-"]').first().waitFor(long),
    failed: async (page) => {
      await page.getByTestId('organizer-assemblies').getByTestId('empty-list').waitFor(long);
      expect(await page.locator('[data-testid^="owner-assembly-"]').count()).toBe(0);
    },
  },
  {
    name: 'the live board opened by its link',
    group: 'live',
    path: '/live-activity/1',
    requests: /^\/api\/tolvane\/protests\/1\/?(\?|$)/,
    loaded: (page) => page.getByTestId('live-map-page').waitFor(long),
    // The not-found page, whose retry asks again.
    failed: async (page) => {
      const retry = page.getByTestId('content-not-found').getByRole('button', { name: 'Retry' });
      await retry.waitFor(long);
      expect(await page.getByTestId('live-map-page').count()).toBe(0);
    },
  },
  {
    name: 'the cause page',
    group: 'pages',
    path: '/',
    requests: /^\/api\/resource-categories\/tree/,
    open: openCausePage,
    // The categories have come when a tile leads to their resources.
    loaded: async (page) => {
      const learn = page.getByTestId('page-about-cause').getByTestId('cause-category-tile').filter({ hasText: 'Learn' });
      const browse = page.getByTestId('page-resource-browse');
      await expect
        .poll(
          async () => {
            if (await learn.isVisible()) await learn.tap({ timeout: 2_000 }).catch(() => undefined);
            return browse.isVisible();
          },
          { timeout: 20_000, interval: 1_000 },
        )
        .toBe(true);
    },
    // Without them the page offers the built-in categories, which lead nowhere.
    failed: async (page) => {
      const tiles = page.getByTestId('page-about-cause').getByTestId('cause-category-tile');
      await expect.poll(() => tiles.allInnerTexts(), long).toEqual(['Learn', 'Prepare', 'Community']);
      await tiles.first().tap();
      expect(await page.getByTestId('page-about-cause').isVisible()).toBe(true);
    },
  },
  {
    name: "an outside directory's assembly page",
    group: 'pages',
    path: '/find-protest/dir-200',
    // The page falls back on the directory's list, so the list fails too; each is tried again before it fails.
    requests: /^\/api\/protests(\/|\?|$)/,
    failureWithin: 40_000,
    loaded: (page) => page.getByTestId('protest-details-card').getByText('Ocean day gathering').first().waitFor(long),
    // An answer without the record is a missing page; one that failed to come or to read says so. Both ask again.
    failed: async (page) => {
      const failure = page.getByTestId(/^(content-not-found|load-failed-page)$/);
      await failure.getByRole('button', { name: /^(Retry|Try Again)$/ }).waitFor(long);
      expect(await page.getByTestId('protest-details-card').count()).toBe(0);
    },
  },
  {
    name: 'the profile editor',
    group: 'personal',
    path: '/profile/edit',
    signedIn: true,
    requests: /^\/api\/user\/?(\?|$)/,
    loaded: (page) => expect.poll(() => page.getByTestId('profile-email').inputValue(), long).toBe('demo@tolvane.test'),
    // The fields stay empty, and the session stays.
    failed: async (page) => {
      await page.getByTestId('edit-profile-page').waitFor(long);
      expect(await page.getByTestId('profile-email').inputValue()).toBe('');
    },
  },
  {
    // The saved list follows the assembly store, which loads with the home tab.
    name: 'the saved tab',
    group: 'personal',
    path: '/',
    requests: /^\/api\/(tolvane\/)?protests\/?(\?|$)/,
    open: (page) => page.getByTestId('tab-saved').tap(long),
    loaded: (page) => page.getByTestId('saved-assemblies').getByTestId('protest-card').first().waitFor(long),
    // What the phone holds still shows.
    failed: (page) => page.getByTestId('saved-assemblies').getByTestId('protest-card').first().waitFor(long),
  },
  {
    name: 'the organization form',
    group: 'personal',
    path: '/organizer/organizations/new',
    signedIn: true,
    requests: /^\/api\/tolvane\/tags\?(.*&)?category=tag(&|$)/,
    loaded: (page) => expect.poll(() => typesOffered(page), { timeout: 20_000, interval: 1_000 }).toContain('Strike'),
    // The form stays, offering no types.
    failed: async (page) => {
      await page.getByTestId('organization-form').waitFor(long);
      expect(await typesOffered(page)).toEqual([]);
    },
  },
  {
    name: "an organization page's assemblies",
    group: 'more',
    path: '/organization/1',
    requests: protestsOf(1),
    loaded: (page) => page.getByTestId('organization-assemblies').getByTestId('protest-card').first().waitFor(long),
    failed: (page) => page.getByRole('tabpanel').getByTestId('empty-list-items').waitFor(long),
  },
  {
    name: 'the filter page',
    group: 'more',
    path: '/filter',
    requests: /^\/api\/(tolvane\/)?protests\/?(\?|$)/,
    loaded: (page) => page.getByTestId('protest-card').first().waitFor(long),
    failed: (page) => page.getByTestId('redirect-widget').first().waitFor(long),
  },
  {
    name: 'the resource browse screen',
    group: 'more',
    path: '/',
    requests: /^\/api\/resources\/by_category/,
    open: async (page) => {
      await openCausePage(page);
      await page.getByTestId('cause-category-tile').filter({ hasText: 'Learn' }).tap(long);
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
    group: 'live',
    path: '/live-activity/1',
    requests: /^\/api\/incidents\?protest=1(&|$)/,
    quiet: true,
    loaded: (page) => page.getByTestId('live-map-page').getByTestId('marker: inc-1').waitFor(long),
    // The board stays, without reports, says they did not load, and a later poll tries again (failed
    // loads space the polls out: the first retry comes 15 s after the failure).
    failed: async (page, answered) => {
      await page.getByTestId('live-map-page').waitFor(long);
      await page.getByTestId('live-incidents-failed').waitFor(long);
      await expect.poll(answered, { timeout: 25_000, interval: 500 }).toBeGreaterThanOrEqual(2);
      expect(await page.getByTestId('live-map-page').getByTestId('marker: inc-1').count()).toBe(0);
    },
  },
  {
    name: 'the access-code unlock',
    group: 'live',
    path: '/live-activity/14',
    requests: /^\/api\/tolvane\/protests\/14\/validate_access_code/,
    open: async (page) => {
      const locked = page.getByTestId('access-code-page');
      await locked.getByRole('textbox').pressSequentially(await accessCode(), long);
      await locked.getByRole('button', { name: 'Unlock' }).tap();
    },
    loaded: (page) => page.getByTestId('live-map-page').waitFor(long),
    // The code page stays with what was typed, ready for another try.
    failed: async (page) => {
      const locked = page.getByTestId('access-code-page');
      await locked.getByRole('button', { name: 'Unlock' }).and(page.locator(':enabled')).waitFor(long);
      expect(await locked.getByRole('textbox').inputValue()).toBe(await accessCode());
    },
  },
];

/** The types the organization form's picker offers: its sheet opened, read and closed again. */
async function typesOffered(page: Page): Promise<string[]> {
  await page.getByTestId('orgCTags').tap(long);
  const sheet = page.getByRole('dialog');
  await sheet.waitFor(long);
  await page.waitForTimeout(500);
  const offered = await sheet.getByRole('checkbox').evaluateAll((boxes) => boxes.map((box) => box.closest('label')?.textContent ?? ''));
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached', ...long });
  return offered.map((text) => text.trim());
}

/** The splash screen gone and a page on screen: the tab bar, or a full page's landmark. */
async function appShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      if (document.querySelector('[data-testid="splash-loading"], [data-testid="boot-splash"]') !== null) return false;
      const shown = (el: Element) => el.getBoundingClientRect().height > 0;
      return [...document.querySelectorAll('[data-testid="navigator-bar"], main, section[aria-label]')].some(shown);
    },
    undefined,
    long,
  );
}

/** Browser-made network failure lines are the browser's own report, not an error of the application. */
export function applicationErrors(errors: readonly string[]): string[] {
  return errors.filter((text) => !/^Failed to load resource|net::ERR_/.test(text));
}

export async function storedValues(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(`CapacitorStorage.${key}`)])), [...keptKeys]);
}

export async function seedRaw(context: BrowserContext, entries: Record<string, string>): Promise<void> {
  await context.addInitScript((seed: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, entries);
}

/** The fault runs of one group of screens. */
export function describeScreensUnderFaults(group: ScreenGroup): void {
  describe(`screens under backend faults: ${group}`, () => {
    let browser: Browser;
    let session = '';
    /** A phone's kept data, written by the application itself while the backend answered. */
    let kept: Record<string, string> = {};

    beforeAll(async () => {
      browser = await launchBrowser();
      session = (await apiSession()).stored;

      const contacts = [{ id: '1700000000000001', name: 'Sam', phone: '+4915112345678' }];
      const follows = [JSON.stringify(organizations[1])];
      const { page, context } = await newPhone(browser, {
        preferences: { ...returning, sos_contacts: JSON.stringify(contacts), sos_default_contact: contacts[0]!.id, organization_follow: follows },
        geolocation: nearby,
        permissions: ['geolocation'],
      });
      await page.goto(APP_URL);
      await page.getByTestId('map-list-toggle').tap();
      await page.getByTestId('home-search').fill('Schools not cuts');
      // One that starts tomorrow: an assembly of today may already be over on this phone's clock, and
      // the saved list leaves out what has ended.
      const first = page.getByTestId('home-list').getByTestId('protest-card').filter({ hasText: 'Schools not cuts' }).first();
      await first.waitFor({ timeout: 20_000 });
      await first.getByTestId('save-button').tap();
      await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.protestList') !== null);
      const values = await storedValues(page);
      kept = Object.fromEntries(Object.entries(values).filter((entry): entry is [string, string] => entry[1] !== null));
      await context.close();
      expect(Object.keys(kept)).toEqual(expect.arrayContaining(['protestList', 'organization_follow', 'sos_contacts']));
    }, 120_000);

    afterAll(async () => {
      await browser?.close();
    });

    describe.each(screens.filter((screen) => screen.group === group))('$name', (screen) => {
      it.each(faults)('shows a message for $name, keeps what the phone stores, throws nothing', async (fault) => {
        const { page, context, errors } = await newPhone(browser, { geolocation: nearby, permissions: ['geolocation'] });
        const stored = { ...kept, ...Object.fromEntries(Object.entries(returning).map(([k, v]) => [k, JSON.stringify(v)])), ...screen.stored };
        await seedRaw(context, screen.signedIn ? { ...stored, auth: JSON.stringify(session) } : stored);
        const answered = await failRequests(page, screen.requests, fault);
        await page.goto(APP_URL + screen.path);
        await appShown(page);
        await screen.open?.(page);
        if (fault.arrives) {
          await screen.loaded(page).catch(async (error: unknown) => {
            console.log(screen.name, await page.locator('body').innerText());
            throw error;
          });
          expect(answered()).toBeGreaterThan(0);
        } else {
          // Asked first, so that what shows is the answer to the failed request.
          await expect.poll(answered, long).toBeGreaterThan(0);
          if (!screen.quiet) await failureShown(page, screen.failureWithin);
          await screen.failed?.(page, answered);
        }
        expect(applicationErrors(errors)).toEqual([]);
        expect(await storedValues(page)).toEqual({ ...Object.fromEntries(keptKeys.map((key) => [key, null])), ...kept });
        // Still signed in: the guarded tab stays where it is.
        if (screen.signedIn) expect(new URL(page.url()).pathname).toBe(screen.path);
        await context.close();
      }, 90_000);
    });
  });
}
