/*
 * Covers both directions of the application's links: incoming custom-scheme links turned into
 * router paths, and outgoing web links built for shareable pages. Both are plain functions
 * compared with literal results, so a renamed route segment fails here.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '#/utils/router/routes';
import { DeepLinkScheme } from './deep_link_scheme';
import { DeepLinkUrls } from './deep_link_urls';

describe('DeepLinkScheme.normalize', () => {
  // The two "Assembly" rows differ by a slash: after two slashes the word is the host and is
  // lower-cased, after three it belongs to the path and keeps its case. "/" means the scheme
  // matched but no public page did; null means the link is not of this scheme.
  it.each<[string, string | null]>([
    ['tolvane://assembly/12', '/assembly/12'],
    ['tolvane:///assembly/12', '/assembly/12'],
    ['tolvane://assembly/12?access_code=AB-12', '/assembly/12?access_code=AB-12'],
    ['tolvane://Assembly/12', '/assembly/12'],
    ['tolvane:///Assembly/12', '/Assembly/12'],
    ['tolvane://organization//5', '/organization/5'],
    ['tolvane://find-protest/x7', '/find-protest/x7'],
    ['tolvane://settings', '/'],
    ['tolvane://', '/'],
    ['tolvane:///', '/'],
    ['http://127.0.0.1:4173/assembly/12', null],
    ['https://tolvane.app/assembly/12', null],
    ['/assembly/12', null],
  ])('%s gives %s', (uri, expected) => {
    expect(DeepLinkScheme.normalize(uri)).toBe(expected);
  });
});

describe('DeepLinkUrls', () => {
  // Passing the base explicitly keeps the expected links independent of the configured site.
  const base = 'https://site.test/';
  it.each<[string, unknown, string | null]>([
    ['a whole number', 12.0, 'https://site.test/assembly/12'],
    ['a text with spaces around', ' 12 ', 'https://site.test/assembly/12'],
    ['a blank id', '  ', null],
    ['the text "null"', 'null', null],
    ['no id', null, null],
  ])('the assembly link of %s', (_name, id, expected) => {
    expect(DeepLinkUrls.forRoute(Routes.protestOverviewPage, id, base)).toBe(expected);
  });

  it('keeps a fractional resource id, encodes the id, drops the base path and refuses other routes', () => {
    expect(DeepLinkUrls.forRoute(Routes.resourceDetails, 3.5, base)).toBe('https://site.test/resource/3.5');
    // The slash is encoded, so an id cannot add a path segment of its own.
    expect(DeepLinkUrls.forRoute(Routes.organizationPage, 'a/b', base)).toBe('https://site.test/organization/a%2Fb');
    expect(DeepLinkUrls.forRoute(Routes.liveActivityProtest, 4, 'https://site.test/app/v2/?x=1')).toBe('https://site.test/live-activity/4');
    // The route is refused before the id is looked at, so a valid id does not help.
    expect(DeepLinkUrls.forRoute(Routes.news, 4, base)).toBeNull();
  });
});
