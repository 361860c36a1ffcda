import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { sealEnvelope } from '../dev-backend/routes/auth';
import { Routes, routeValues, type RouteValue } from '#/utils/router/routes';
import { APP_URL, BACKEND_URL, launchBrowser, newPhone } from './support/app';

const returning = { first_launch: false, 'FirstTime.filterCheck': 'false', allowdByGeoUser: true };

/** A seeded record behind each id of a path. */
const ids: Record<string, string> = { protestId: '1', organizationId: '1', resourceId: '501' };
const outsideId = 'dir-200';

// Pages that only open with what the page before hands them: opened by their path alone they go home.
const handedOver: ReadonlySet<RouteValue> = new Set(['resourceBrowse', 'resourcesList', 'addResource', 'aboutResourceCasue', 'newsDetails', 'organizationShare']);

function pathOf(value: RouteValue): string {
  if (value === 'findProtestDetails') return `/find-protest/${outsideId}`;
  return Routes[value].path.replace(/:(\w+)/g, (_m, name: string) => ids[name] ?? '1');
}

type Role = 'guest' | 'user' | 'organizer';

const accounts: Record<Exclude<Role, 'guest'>, { email: string; password: string }> = {
  user: { email: 'member@tolvane.test', password: 'member-password-3' },
  organizer: { email: 'demo@tolvane.test', password: 'demo-password-1' },
};

/** Where a route's path ends up for a role. */
function expectedPath(value: RouteValue, role: Role): string {
  if (Routes[value].requiresAuth && role === 'guest') return Routes.auth.path;
  if (handedOver.has(value)) return Routes.home.path;
  return pathOf(value);
}

async function session(role: Role): Promise<string | null> {
  if (role === 'guest') return null;
  const answer = await fetch(`${BACKEND_URL}api/user/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(sealEnvelope(accounts[role])),
  });
  expect(answer.status).toBe(200);
  return JSON.stringify(await answer.json());
}

/** The page in place: the splash gone, the path steady, a page of the router on screen. */
async function settled(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      location.pathname === wanted &&
      document.querySelector('[data-testid="app-shell"]') !== null &&
      document.querySelector('[data-testid="splash-loading"], [data-testid="boot-splash"]') === null,
    path,
    { timeout: 20_000 },
  );
  // A page's code and data come after the shell; on a busy machine that can take longer than the pause
  // below. A page that stays blank is still found blank.
  await page
    .waitForFunction(() => (document.querySelector('#root')?.textContent ?? '').trim() !== '', undefined, { timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForTimeout(500);
}

/** What is wrong with the page on screen: an error page, a not-found page or a page left blank. */
async function faultsOnScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const id of ['route-error', 'router-error', 'root-error', 'startup-error', 'route-not-found']) {
      if (document.querySelector(`[data-testid="${id}"]`)) found.push(id);
    }
    if ((document.querySelector('#root')?.textContent ?? '').trim() === '') found.push('blank page');
    return found;
  });
}

const languages = [
  { name: 'English', locale: 'en-US', dir: 'ltr' },
  { name: 'Arabic', locale: 'ar', dir: 'rtl' },
] as const;
const roles: readonly Role[] = ['guest', 'user', 'organizer'];
const runs = languages.flatMap((language) => roles.map((role) => ({ role, ...language })));

describe('every route', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each(runs)('shows its own page to the $role in $name', async ({ role, locale, dir }) => {
    const stored = await session(role);
    const { page, context, errors } = await newPhone(browser, { locale, preferences: stored ? { ...returning, auth: stored } : returning });
    const wrong: Record<string, unknown> = {};
    for (const value of routeValues) {
      if (value === 'welcome') continue; // the first-launch page of a device that is past it goes on by itself
      const path = pathOf(value);
      await page.goto(APP_URL + path);
      const wanted = expectedPath(value, role);
      try {
        await settled(page, wanted);
      } catch {
        wrong[path] = `at ${new URL(page.url()).pathname}, not ${wanted}`;
        continue;
      }
      const found = await faultsOnScreen(page);
      if (await page.evaluate(() => document.documentElement.dir) !== dir) found.push('text direction');
      if (errors.length > 0) found.push(...errors.splice(0));
      if (found.length > 0) wrong[path] = found;
    }
    expect(wrong).toEqual({});
    await context.close();
  }, 300_000);
});
