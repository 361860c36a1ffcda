/*
 * Pins down the route table and the functions that read it: the counts and order of its lists, the
 * types derived from it, how paths are filled in and found by segment, and how whole paths are
 * matched. Many expectations are literal, so a change to the table has to be repeated here.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { matchRoute } from './route_match';
import { Routes, routeValues, type AppRoute, type RouteKind, type RoutePath, type RouteValue } from './routes';

describe('Routes', () => {
  // A new full page raises two of these counts, the 29 and the 23.
  it('lists 29 routes with 23 full pages, five tabs in bar order and five public links', () => {
    expect(Routes.values).toHaveLength(29);
    expect(Routes.appDeepRoutes).toHaveLength(23);
    // toEqual on the paths fixes the order of the tabs as well as their number.
    expect(Routes.navigationBarRoutes.map((r) => r.path)).toEqual(['/', '/resources-home-nav-page', '/organizer', '/news', '/saved']);
    expect(Routes.publicLinkRoutes.map((r) => `${r.path} ${r.idParam}`)).toEqual([
      '/assembly/:protestId protestId',
      '/find-protest/:protestId protestId',
      '/resource/:resourceId resourceId',
      '/live-activity/:protestId protestId',
      '/organization/:organizationId organizationId',
    ]);
    expect(Routes.values.filter((r) => Routes.isRequiredAuth(r)).map((r) => r.value)).toEqual([
      'editProfile',
      'orginizer',
      'userOrginizations',
      'createOrganization',
      'myResources',
    ]);
  });

  it('derives values, paths and kinds from the one table', () => {
    expect(routeValues[0]).toBe('welcome');
    expect(Routes.values.map((r) => r.value)).toEqual(routeValues);
    // The expectTypeOf lines are checked by the type checker and do nothing at run time; they fail
    // if the table's literals widen, for instance if the path '/' becomes plain string.
    expectTypeOf(Routes.home.path).toEqualTypeOf<'/'>();
    expectTypeOf(Routes.protestOverviewPage.kind).toEqualTypeOf<'fullPage'>();
    expectTypeOf<RouteKind>().toEqualTypeOf<'tab' | 'plain' | 'fullPage'>();
    expectTypeOf<'/news'>().toExtend<RoutePath>();
    expectTypeOf<'orginizer'>().toExtend<RouteValue>();
  });

  // Each row wraps its call in a function, so a call that throws fails its own case rather than
  // the collection of the file.
  it.each<[string, () => string | AppRoute | null, string | AppRoute | null]>([
    ['pathWith fills the id', () => Routes.pathWith(Routes.organizationPage, { organizationId: '12' }), '/organization/12'],
    ['pathWith of a resource', () => Routes.pathWith(Routes.resourceDetails, { resourceId: '7' }), '/resource/7'],
    ['pathWith without entries keeps the pattern', () => Routes.pathWith(Routes.resourceDetails, {}), '/resource/:resourceId'],
    ['pathWith encodes a space and a slash in one segment', () => Routes.pathWith(Routes.protestOverviewPage, { protestId: 'a b/c' }), '/assembly/a%20b%2Fc'],
    ['pathWith ignores a key the pattern lacks', () => Routes.pathWith(Routes.filterPage, { protestId: '1' }), '/filter'],
    ['bySegment ignores case', () => Routes.bySegment('Assembly'), Routes.protestOverviewPage],
    ['bySegment of find-protest', () => Routes.bySegment('find-protest'), Routes.findProtestDetails],
    ['bySegment of live-activity', () => Routes.bySegment('live-activity'), Routes.liveActivityProtest],
    ['bySegment of organization', () => Routes.bySegment('ORGANIZATION'), Routes.organizationPage],
    ['bySegment of resource', () => Routes.bySegment('resource'), Routes.resourceDetails],
    ['bySegment of a segment that is no public link', () => Routes.bySegment('resources'), null],
    ['bySegment of an empty text', () => Routes.bySegment(''), null],
  ])('%s', (_name, run, expected) => {
    // toBe compares objects by identity, so bySegment has to return the very route object of the
    // table, not an equal copy.
    expect(run()).toBe(expected);
  });

  it.each([
    ['/assembly/42', 'protestOverviewPage', { protestId: '42' }],
    ['/organizer/organizations/new', 'createOrganization', {}],
    ['/', 'home', {}],
    ['/Assembly/42', null, null],
    ['/news/details', 'newsDetails', {}],
    ['/nowhere', null, null],
  ])('matches %s case-sensitively', (path, value, params) => {
    // Matching covers the whole path: '/news/details' has two segments and so cannot fall to the
    // '/news' tab. '/Assembly/42' finds nothing here, although bySegment accepts 'Assembly'.
    const match = matchRoute(path);
    expect(match?.route.value ?? null).toBe(value);
    // Rows that expect no match have null params and skip this check.
    if (params) expect(match?.params).toEqual(params);
  });
});
