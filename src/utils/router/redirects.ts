import { DeepLinkScheme } from '#/core/deep_links/deep_link_scheme';
import { matchRoute, splitLocation, type RouteMatch } from './route_match';
import { holdFirstLaunchLink } from './required_page';
import { Routes } from './routes';

/** What the redirects read and do outside the router. */
export interface RedirectContext {
  /** True until the terms are accepted. */
  isFirstLaunch(): boolean;
  isSignedIn(): boolean;
  /**
   * A screen view of a resolved location, named by its route pattern ("/live-activity/:protestId"):
   * neither the query nor a record's id travels with it.
   */
  reportScreen(pattern: string): void;
  /** Counts a view of an assembly page for the rating prompt; must not throw or wait. */
  countAssemblyView(): void;
  /** The sign-in guard stopped this location (path and query). */
  onGuardStop(location: string): void;
}

export const redirectLimit = 5;

/** A chain of redirects longer than the limit: the router shows its error page. */
export class RedirectLimitError extends Error {
  constructor(readonly chain: readonly string[]) {
    super(`Too many redirects: ${chain.join(' -> ')}`);
    this.name = 'RedirectLimitError';
  }
}

const onboardingPaths: ReadonlySet<string> = new Set([Routes.termsConditionsPage.path, Routes.tutorialVideoPage.path]);
const argumentRoutes: ReadonlySet<string> = new Set([
  Routes.protestOverviewPage.value,
  Routes.findProtestDetails.value,
  Routes.liveActivityProtest.value,
  Routes.newsDetails.value,
]);

/** The route pattern a path is shown under; a path no route knows is reported as such, never as typed. */
export function screenPatternOf(pathname: string): string {
  return matchRoute(pathname)?.route.path ?? unknownScreen;
}

const unknownScreen = '/:unknown';

/** Runs for every location: custom-scheme links become paths, then the screen report, then the first-launch gate. */
export function globalRedirect(location: string, ctx: RedirectContext): string | null {
  const normalized = DeepLinkScheme.normalize(location);
  if (normalized !== null) return normalized;
  const { pathname } = splitLocation(location);
  ctx.reportScreen(screenPatternOf(pathname));
  if (ctx.isFirstLaunch() && !onboardingPaths.has(pathname)) {
    // A link to a public page waits for the end of the onboarding rather than being lost.
    const match = matchRoute(pathname);
    if (match && Routes.publicLinkRoutes.includes(match.route)) holdFirstLaunchLink(location);
    return Routes.welcome.path;
  }
  return null;
}

function signInGuard(match: RouteMatch, location: string, ctx: RedirectContext): string | null {
  if (!match.route.requiresAuth || ctx.isSignedIn()) return null;
  ctx.onGuardStop(location);
  return Routes.auth.path;
}

/** A news article's address names its id (not blank), so that a reload finds the article again. */
const namesArticle = /[?&]id=(?!(%20|\+|\s)*(&|#|$))/;

/** The redirect of the matched route: the sign-in page has none, a tab only the guard. */
export function routeRedirect(match: RouteMatch, location: string, hasExtra: boolean, ctx: RedirectContext): string | null {
  const { route } = match;
  if (route.kind === 'plain') return null;
  if (route.kind === 'tab') return signInGuard(match, location, ctx);
  if (argumentRoutes.has(route.value) && !hasExtra && Object.keys(match.params).length === 0 && !(route === Routes.newsDetails && namesArticle.test(location))) return Routes.home.path;
  if (route === Routes.protestOverviewPage || route === Routes.findProtestDetails) ctx.countAssemblyView();
  return signInGuard(match, location, ctx);
}

export interface ResolvedLocation {
  /** The location to show. */
  readonly location: string;
  /** Every location evaluated, the first and the last included. */
  readonly chain: readonly string[];
}

/** One evaluation: the global redirect, then, when it sends nowhere else, the matched route's own. */
export function redirectStep(location: string, hasExtra: boolean, ctx: RedirectContext): string | null {
  const next = globalRedirect(location, ctx);
  if (next !== null && next !== location) return next;
  const match = matchRoute(splitLocation(location).pathname);
  return match ? routeRedirect(match, location, hasExtra, ctx) : null;
}

export type RedirectStep = (location: string, hasExtra: boolean) => string | null;

/**
 * Evaluates the redirects until a location redirects nowhere else. A redirect to the very location being
 * resolved counts as none; the argument object travels only with the first location. More than `limit`
 * redirects in one chain throw `RedirectLimitError`.
 */
export function resolveRedirects(location: string, hasExtra: boolean, step: RedirectStep, limit: number = redirectLimit): ResolvedLocation {
  const chain = [location];
  let current = location;
  let extra = hasExtra;
  for (;;) {
    const next = step(current, extra);
    if (next === null || next === current) return { location: current, chain };
    chain.push(next);
    if (chain.length - 1 > limit) throw new RedirectLimitError(chain);
    current = next;
    extra = false;
  }
}
