import AxeBuilder from '@axe-core/playwright';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { routeValues } from '#/utils/router/routes';
import appAr from '../../l10n/app/ar.json';
import appEn from '../../l10n/app/en.json';
import assistiveAr from '../../l10n/assistive/ar.json';
import assistiveEn from '../../l10n/assistive/en.json';
import { APP_URL, launchBrowser, newPhone, type PhoneOptions } from './app';
import { expectedPath, pathOf, preferencesFor, roles, settled, walkedRoutes, type Role } from './route_walk';
import { pastFirstRun } from './session';

// Besides every serious or critical finding, these fail at any impact: the page landmarks and the
// scrollable regions that a keyboard must reach.
const alwaysFailing = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'landmark-unique', 'landmark-main-is-top-level', 'scrollable-region-focusable']);

export interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/** What axe finds wrong with the page as it is now: serious and critical findings, and landmarks at any impact. */
export async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const found: Finding[] = [];
  for (const v of results.violations) {
    if (!(v.impact === 'serious' || v.impact === 'critical' || alwaysFailing.has(v.id))) continue;
    const nodes = v.nodes;
    found.push({ rule: v.id, impact: v.impact ?? '', targets: nodes.slice(0, 5).map((n) => n.target.join(' ')) });
  }
  return found;
}

/**
 * Waits, at most 3 seconds, until the movements that end (entrances, fades) have ended: a title still
 * fading in would be read at a contrast it never keeps. Movements that go on for good (spinners) do not
 * count.
 */
export async function movementsOver(page: Page): Promise<void> {
  await page
    .waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity), undefined, {
      timeout: 3_000,
    })
    .catch(() => undefined);
}

/** The findings of what shows now in the light and the dark theme, for a sheet met along a longer road. */
export async function findingsInBothThemes(page: Page): Promise<Record<string, Finding[]>> {
  const found: Record<string, Finding[]> = {};
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.waitForTimeout(400);
    await movementsOver(page);
    found[colorScheme] = await findings(page);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  return found;
}

/** A settled page: fonts in, the splash gone, entrance movements over. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => document.querySelector('[data-testid="splash-loading"]') === null);
  await page.waitForTimeout(400);
  // A toast or sheet still fading in or out on a busy machine would be read at a contrast it never keeps.
  await movementsOver(page);
}

/** The theme and language runs every accessibility table goes through. */
export const profiles = [
  { name: 'light, English', colorScheme: 'light', locale: 'en-US' },
  { name: 'dark, English', colorScheme: 'dark', locale: 'en-US' },
  { name: 'light, Arabic', colorScheme: 'light', locale: 'ar' },
  { name: 'dark, Arabic', colorScheme: 'dark', locale: 'ar' },
] as const;

/** The interface texts of a language as the screens show them (English where its catalog lacks one). */
export interface Texts {
  readonly app: Readonly<Record<keyof typeof appEn, string>>;
  readonly assistive: Readonly<Record<keyof typeof assistiveEn, string>>;
}

export function textsOf(locale: string | undefined): Texts {
  if (locale?.startsWith('ar')) return { app: { ...appEn, ...appAr }, assistive: { ...assistiveEn, ...assistiveAr } };
  return { app: appEn, assistive: assistiveEn };
}

/** Matches a name that holds the text anywhere. */
export function holding(text: string): RegExp {
  return new RegExp(text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
}

/** A sheet or dialog as a user opens it: from a page, by the controls they would use. */
export interface OpenedModal {
  readonly name: string;
  readonly role: Role;
  /** The page it opens from. */
  readonly path: string;
  /** The taps that open it, found by the texts of the profile's language; the check waits for the top-most modal itself. */
  readonly open: (page: Page, texts: Texts) => Promise<void>;
  /** The stored preferences of a device of its own, instead of the role's returning device. */
  readonly preferences?: Record<string, unknown>;
  /** Set up before the page opens (answers the stand-in would not give); undone after the check. */
  readonly prepare?: (context: BrowserContext) => Promise<() => Promise<void>>;
}

/** The top-most modal that is not on its way out. */
export function topModal(page: Page): Locator {
  return page.locator('[data-modal-entry]:not([data-closing])').last();
}

/**
 * Opens each modal in a profile per role, or in a profile of its own (the theme and language given), and
 * answers what axe finds with it open, by name; a modal that does not open is a finding too.
 */
export async function modalFindings(browser: Browser, modals: readonly OpenedModal[], options: PhoneOptions): Promise<Record<string, Finding[] | string>> {
  const found: Record<string, Finding[] | string> = {};
  const texts = textsOf(options.locale);
  const direction = options.locale?.startsWith('ar') ? 'rtl' : 'ltr';
  // A role's modals share a phone; one on a device of its own has a phone to itself.
  const phones = [
    ...roles.map((role) => modals.filter((modal) => modal.role === role && !modal.preferences)),
    ...modals.filter((modal) => modal.preferences).map((modal) => [modal]),
  ].filter((mine) => mine.length > 0);
  for (const mine of phones) {
    const preferences = mine[0].preferences ?? (await preferencesFor(mine[0].role));
    const { page, context } = await newPhone(browser, { reducedMotion: 'reduce', ...options, preferences });
    // A control that is not there fails this modal soon, not the whole table.
    page.setDefaultTimeout(10_000);
    for (const modal of mine) {
      const undo = modal.prepare ? await modal.prepare(context) : null;
      try {
        await page.goto(APP_URL + modal.path);
        await settled(page, modal.path);
        await settle(page);
        await modal.open(page, texts);
        await topModal(page).waitFor({ timeout: 10_000 });
        await settle(page);
        const list = await findings(page);
        // Sheets live outside the page's own tree: each must still read in the language's direction.
        const shown = await topModal(page).evaluate((entry) => getComputedStyle(entry).direction);
        if (shown !== direction) list.push({ rule: 'direction', impact: 'serious', targets: [`${shown}, not ${direction}`] });
        if (list.length > 0) found[modal.name] = list;
      } catch (error) {
        found[modal.name] = `did not open: ${(error as Error).message.split('\n')[0]}`;
      } finally {
        await undo?.();
      }
    }
    await context.close();
  }
  return found;
}

/** Walks every route of the table as the role (the theme and language given) and answers what axe finds, by path. */
export async function routeFindings(browser: Browser, role: Role, options: PhoneOptions): Promise<Record<string, Finding[] | string>> {
  const { page, context } = await newPhone(browser, { reducedMotion: 'reduce', ...options, preferences: await preferencesFor(role) });
  const found: Record<string, Finding[] | string> = {};
  for (const value of walkedRoutes) {
    const path = pathOf(value);
    await page.goto(APP_URL + path);
    try {
      await settled(page, expectedPath(value, role));
    } catch {
      found[path] = `at ${new URL(page.url()).pathname}`;
      continue;
    }
    await settle(page);
    const list = await findings(page);
    if (list.length > 0) found[path] = list;
  }
  await context.close();
  return found;
}

/**
 * Opens every route's path, a seeded record behind each id, on a guest's returning device that has not
 * allowed the location (the theme and language given) and answers what axe finds, by path.
 */
export async function guestRouteFindings(browser: Browser, options: PhoneOptions): Promise<Record<string, Finding[] | string>> {
  const { page, context } = await newPhone(browser, { reducedMotion: 'reduce', ...options, preferences: pastFirstRun });
  const found: Record<string, Finding[] | string> = {};
  for (const value of routeValues) {
    const path = pathOf(value);
    await page.goto(APP_URL + path);
    try {
      // The first-launch page goes on by itself on a device launched before.
      if (value === 'welcome') await page.getByTestId('app-shell').waitFor({ state: 'attached' });
      else await settled(page, expectedPath(value, 'guest'));
    } catch {
      found[path] = `at ${new URL(page.url()).pathname}`;
      continue;
    }
    await settle(page);
    const list = await findings(page);
    if (list.length > 0) found[path] = list;
  }
  await context.close();
  return found;
}

type Profile = (typeof profiles)[number];

/**
 * One spec file's share of the walks (of routes or of sheets): the walk in each of the given runs, with no
 * finding expected. The walks are long, so they are spread over files that run side by side.
 */
export function describeWalks(title: string, runs: readonly Profile[], walk: (browser: Browser, options: PhoneOptions) => Promise<Record<string, unknown>>): void {
  describe(title, () => {
    let browser: Browser;
    beforeAll(async () => {
      browser = await launchBrowser();
    });
    afterAll(async () => {
      await browser?.close();
    });

    it.each(runs)('has no serious finding ($name)', async ({ colorScheme, locale }) => {
      expect(await walk(browser, { colorScheme, locale })).toEqual({});
    }, 300_000);
  });
}

/** The runs of a language. */
export function runsIn(locale: Profile['locale']): Profile[] {
  return profiles.filter((profile) => profile.locale === locale);
}

/** Opens the modals in each run (with the phone options given) and expects no finding. */
export function describeModalWalks(title: string, runs: readonly Profile[], modals: readonly OpenedModal[], phone: PhoneOptions = {}): void {
  describeWalks(title, runs, (browser, options) => modalFindings(browser, modals, { ...phone, ...options }));
}
