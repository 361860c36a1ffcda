/*
 * Checks which picture addresses may be fetched. A sample configuration is turned into a set of
 * origins once, and that set is passed explicitly to each check, so the registered configuration
 * is not consulted. The table pairs an address with the expected verdict, and the last test covers
 * the time before a configuration exists.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '#/selvino/config/config.ts';
import { OutsideServices } from '#/utils/outside_services';
import { allowedPictureAddress, pictureOrigins } from './picture_hosts.ts';

const config = Config.fromJson({
  domain: 'test',
  base_url: 'https://api.tolvane.example/',
  find_a_protest_url: 'https://directory.example/find',
  app_url: 'https://app.tolvane.example/',
  geo_url: 'https://geo.example/',
});
const origins = pictureOrigins(config);

describe('picture hosts', () => {
  it.each([
    ['the backend and its media', 'https://api.tolvane.example/media/a.png', true],
    ['the outside directory', 'https://directory.example/pictures/b.jpg', true],
    ['the placeholders', 'https://app.tolvane.example/images/cases_placeholders/c.png', true],
    ['the map tiles (drawn by the map, not from answers)', `${OutsideServices.mapTilesUrl}/tiles/1/2/3.png`, false],
    ['the application itself', '/assets/images/d.png', true],
    ['another host', 'https://tracker.example/pixel.png', false],
    ['another host without a scheme', '//tracker.example/pixel.png', false],
    ['the backend on another port', 'https://api.tolvane.example:8443/a.png', false],
    ['the backend over another scheme', 'http://api.tolvane.example/a.png', false],
    ['a configured service that serves no pictures', 'https://geo.example/a.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a file address', 'file:///etc/passwd', false],
  ])('%s: %s', (_name, address, allowed) => {
    // A refusal is null and an acceptance is the absolute address, so the null check gives the
    // table's boolean. An origin is scheme, host and port together, which is why the backend's own
    // host fails on port 8443 or over http.
    expect(allowedPictureAddress(address, origins) !== null).toBe(allowed);
  });

  it('names no host but the application itself before the configuration is loaded', () => {
    expect(pictureOrigins(null)).toEqual(new Set());
    // A relative address resolves against the page, so it passes on the page's own origin even
    // with an empty set.
    expect(allowedPictureAddress('/assets/a.png', pictureOrigins(null))).not.toBeNull();
  });
});
