/*
 * Runs `linkLocation` over two tables, links that keep their path and links that fall back to "/".
 * Both pass an explicit host list, so the results do not depend on `publicWebHosts()`.
 */
import { describe, expect, it } from 'vitest';
import { linkLocation } from './link_location';

const hosts = ['tolvane.app', '127.0.0.1:4173'];

describe('the location of a delivered link', () => {
  it.each([
    ['https://tolvane.app/assembly/12?access_code=x', '/assembly/12?access_code=x'],
    ['https://TOLVANE.app/organization/4', '/organization/4'],
    ['http://127.0.0.1:4173/resource/4', '/resource/4'],
    ['tolvane://assembly/12', '/assembly/12'],
    ['/news/', '/news/'],
    ['/', '/'],
    ['news', '/news'],
  ])('opens %j at %j', (uri, location) => {
    expect(linkLocation(uri, hosts)).toBe(location);
  });

  // `new URL` turns "/assembly/%2e%2e/organizer" into "/organizer", a normal path, so the web-link
  // row with the encoded parent opens home only because `linkLocation` checks the written path
  // before parsing.
  it.each([
    ['a web link of another host', 'https://evil.example/assembly/12'],
    ['a look-alike host', 'https://tolvane.app.evil.example/assembly/12'],
    ['the public host on another port', 'http://127.0.0.1:9999/assembly/12'],
    ['a scheme that is not the web', 'javascript:alert(1)'],
    ['a host-relative path', '//evil.example/assembly/12'],
    ['an empty segment inside', '/organizer//resources'],
    ['a dot segment', '/assembly/./12'],
    ['a parent segment', '/assembly/../organizer'],
    ['an encoded parent segment', '/assembly/%2e%2e/organizer'],
    ['a backslash', '/\\evil.example'],
    ['a web link with an encoded parent segment', 'https://tolvane.app/assembly/%2e%2e/organizer'],
    ['a web link with an empty segment', 'https://tolvane.app//assembly/12'],
    ['a custom-scheme link with a parent segment', 'tolvane://assembly/%2E%2E'],
    ['a custom-scheme link with an empty segment', 'tolvane://organization//5'],
  ])('opens home for %s', (_name, uri) => {
    expect(linkLocation(uri, hosts)).toBe('/');
  });
});
