/*
 * Checks, row by row, both what a contact link displays and which address it opens, including
 * stored texts that must open nothing.
 */
import { describe, expect, it } from 'vitest';
import { fixTextToView, launchAddress } from './launcher_links';
import { LauncherType } from './launcher_type';

describe('contact links', () => {
  // Columns: stored text, kind, text shown, address opened or null. The two results differ on
  // purpose: '+33 (4) 00-00-00' is shown without its plus but dialled with it.
  it.each([
    ['example.org/about', LauncherType.web, 'example.orgabout', 'https://example.org/about'],
    ['https://example.org/', LauncherType.web, 'example.org', 'https://example.org/'],
    ['http://example.org', LauncherType.web, 'http:example.org', 'http://example.org/'],
    ['javascript:alert(1)', LauncherType.web, 'javascript:alert(1)', null],
    ['ftp://files.example.org', LauncherType.web, 'ftp:files.example.org', null],
    ['+33 (4) 00-00-00', LauncherType.phone, '334000000', 'tel:+334000000'],
    ['04 00 00;ext=1,2', LauncherType.phone, '04000012', 'tel:04000012'],
    ['call me', LauncherType.phone, '', null],
    ['hello@riverbank.example', LauncherType.email, 'hello@riverbank.example', 'mailto:hello@riverbank.example'],
    ['a+b@example.org', LauncherType.email, 'ab@example.org', 'mailto:a%2Bb@example.org'],
    ['x@example.org?cc=boss@example.org', LauncherType.email, 'x@example.orgccboss@example.org', null],
    ['not an address', LauncherType.email, 'notanaddress', null],
  ])('%s as %s shows %j and opens %j', (value, type, shown, opened) => {
    // Both functions get the stored text; the opened address is never built from the shown one.
    expect(fixTextToView(value, type)).toBe(shown);
    expect(launchAddress(value, type)).toBe(opened);
  });
});
