/*
 * Checks where a location ends up after its redirects and what is reported on the way. Most tests
 * run the real step function through the resolver with a context that records its callbacks; the
 * last two hand the resolver small steps of their own, to test the chain's limit and its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { redirectStep, RedirectLimitError, resolveRedirects, type RedirectContext } from './redirects';

/**
 * Defaults to a returning guest: not a first launch, not signed in. Each call makes fresh lists,
 * so tests share no records.
 */
function context(fields: { firstLaunch?: boolean; signedIn?: boolean } = {}) {
  const screens: string[] = [];
  const stops: string[] = [];
  const views = vi.fn();
  const ctx: RedirectContext = {
    isFirstLaunch: () => fields.firstLaunch ?? false,
    isSignedIn: () => fields.signedIn ?? false,
    reportScreen: (path) => screens.push(path),
    countAssemblyView: views,
    onGuardStop: (location) => stops.push(location),
  };
  return { ctx, screens, stops, views };
}

/**
 * Joins the resolver to the real step and keeps only the final location.
 */
function resolve(location: string, ctx: RedirectContext, hasExtra = false): string {
  return resolveRedirects(location, hasExtra, (at, extra) => redirectStep(at, extra, ctx)).location;
}

describe('redirects', () => {
  // The columns are title, starting location, context fields and expected end. Only the title
  // fills `%s`. Empty fields mean a returning guest.
  it.each<[string, string, { firstLaunch?: boolean; signedIn?: boolean }, string]>([
    ['first launch sends home to welcome', '/', { firstLaunch: true }, '/welcome'],
    ['first launch keeps the terms', '/terms-conditions', { firstLaunch: true }, '/terms-conditions'],
    ['first launch keeps the tutorial', '/tutorial-video', { firstLaunch: true }, '/tutorial-video'],
    ['first launch sends a link to welcome', '/assembly/12', { firstLaunch: true }, '/welcome'],
    ['first launch sends a guarded location to welcome', '/organizer', { firstLaunch: true }, '/welcome'],
    ['a guest is stopped at the organizer tab', '/organizer', {}, '/auth'],
    ['a signed-in user opens the organizer tab', '/organizer', { signedIn: true }, '/organizer'],
    ['a guest is stopped at a guarded full page', '/profile/edit?tab=2', {}, '/auth'],
    ['news details without an argument goes home', '/news/details', {}, '/'],
    ['news details naming the article by its id stays, to find it after a reload', '/news/details?id=a1', {}, '/news/details?id=a1'],
    ['news details with a blank id goes home', '/news/details?id=%20', {}, '/'],
    ['an assembly with its id stays', '/assembly/12', {}, '/assembly/12'],
    ['a custom-scheme link becomes its path', 'tolvane://assembly/12?access_code=X', {}, '/assembly/12?access_code=X'],
    ['an unknown location stays for the not-found page', '/nowhere', {}, '/nowhere'],
  ])('%s', (_name, location, fields, expected) => {
    expect(resolve(location, context(fields).ctx)).toBe(expected);
  });

  // The same address goes home in the table above; the argument alone makes it stay.
  it('keeps news details with an argument object', () => {
    expect(resolve('/news/details', context().ctx, true)).toBe('/news/details');
  });

  // First launch is decided before the guard: the location goes to welcome, so the guard has
  // nothing to remember.
  it('remembers the stopped location with its query, and nothing during first launch', () => {
    const guest = context();
    resolve('/profile/edit?tab=2', guest.ctx);
    expect(guest.stops).toEqual(['/profile/edit?tab=2']);
    const fresh = context({ firstLaunch: true });
    resolve('/profile/edit', fresh.ctx);
    expect(fresh.stops).toEqual([]);
  });

  // The first entry is the route's pattern, so neither the id 12 nor the access code shows up in
  // what is reported.
  it('reports the normalised location of a custom-scheme link, never the raw link, and then welcome', () => {
    const fresh = context({ firstLaunch: true });
    resolve('tolvane://assembly/12?access_code=secret', fresh.ctx);
    expect(fresh.screens).toEqual(['/assembly/:protestId', '/welcome']);
  });

  it('counts one rating view for an assembly page', () => {
    const { ctx, views } = context();
    resolve('/assembly/12', ctx);
    expect(views).toHaveBeenCalledTimes(1);
  });

  it('allows five redirects in one chain and fails at the sixth', () => {
    // Counts upwards until `limit`. With 5, `/0` moves on to `/5`, where 5 < 5 is false and null
    // ends the chain: five redirects, six entries. With 6, the move from `/5` to `/6` is the sixth
    // and throws.
    const hop = (limit: number) => (location: string) => {
      const n = Number(location.slice(1));
      return n < limit ? `/${n + 1}` : null;
    };
    expect(resolveRedirects('/0', false, hop(5)).chain).toEqual(['/0', '/1', '/2', '/3', '/4', '/5']);
    expect(() => resolveRedirects('/0', false, hop(6))).toThrow(RedirectLimitError);
  });

  // This step answers `/welcome` forever. Because an unchanged location ends the chain, it stops
  // with a single entry instead of running into the limit.
  it('counts a redirect to the very location as none', () => {
    expect(resolveRedirects('/welcome', false, () => '/welcome')).toEqual({ location: '/welcome', chain: ['/welcome'] });
  });
});
