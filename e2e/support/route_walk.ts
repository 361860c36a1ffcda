import type { Page } from 'playwright-core';
import { Routes, routeValues, type RouteValue } from '#/utils/router/routes';
import { demo, member, returning, signedInPreferences } from './session';

/** A seeded record of the stand-in behind each id of a path. */
export const seededIds: Readonly<Record<string, string>> = { protestId: '1', organizationId: '1', resourceId: '501' };
/** An assembly the stand-in lists from outside the app's own records. */
export const outsideId = 'dir-200';

// Pages that only open with what the page before hands them: opened by their path alone they go home.
export const handedOver: ReadonlySet<RouteValue> = new Set(['resourceBrowse', 'resourcesList', 'addResource', 'aboutResourceCasue', 'newsDetails', 'organizationShare']);

export type Role = 'guest' | 'user' | 'organizer';
export const roles: readonly Role[] = ['guest', 'user', 'organizer'];

/** The preferences of a returning device signed in as the role (a guest is signed out). */
export async function preferencesFor(role: Role): Promise<Record<string, unknown>> {
  if (role === 'guest') return { ...returning };
  return signedInPreferences(role === 'user' ? member : demo);
}

/** The route's path with a seeded record behind each id. */
export function pathOf(value: RouteValue): string {
  if (value === 'findProtestDetails') return `/find-protest/${outsideId}`;
  return Routes[value].path.replace(/:(\w+)/g, (_m, name: string) => seededIds[name] ?? '1');
}

/** Where a route's path ends up for a role. */
export function expectedPath(value: RouteValue, role: Role): string {
  if (Routes[value].requiresAuth && role === 'guest') return Routes.auth.path;
  if (handedOver.has(value)) return Routes.home.path;
  return pathOf(value);
}

/** Every route a returning device can open by its path (the first-launch page goes on by itself). */
export const walkedRoutes: readonly RouteValue[] = routeValues.filter((value) => value !== 'welcome');

/** The page in place: the splash gone, the path steady, a page of the router on screen. */
export async function settled(page: Page, path: string): Promise<void> {
  await page.waitForFunction(
    (wanted) =>
      location.pathname === wanted &&
      document.querySelector('[data-testid="app-shell"]') !== null &&
      document.querySelector('[data-testid="splash-loading"], [data-testid="boot-splash"]') === null,
    path,
    { timeout: 20_000 },
  );
  // A page's code and data come after the shell; on a busy machine that can take longer than the pause
  // below. A page that stays blank or loading is still found so.
  await page
    .waitForFunction(() => (document.querySelector('#root')?.textContent ?? '').trim() !== '' && document.querySelector('main[aria-busy="true"]') === null, undefined, { timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForTimeout(500);
}
