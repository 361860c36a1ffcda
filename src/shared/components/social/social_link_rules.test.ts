/*
 * Pins down the rules for social links in tables: what a form field accepts, which address a
 * stored value opens, and what counts as a username. The field check and the opening check are
 * tested apart because they differ, for instance on an empty value, which the field accepts but
 * which opens nothing.
 */
import { describe, expect, it } from 'vitest';
import { AvailableSocialMedia } from '#/core/enums/available_social_media';
import { isSocialUsername, socialLinkError, socialLinkTarget } from './social_link_rules';

const message = 'Please enter a valid link or username';

describe('the check of a social link field', () => {
  // An empty field is valid, but one of blanks is not. The limit lies between 50 and 51
  // characters, and one leading "@" is allowed, not two. A text starting with http or https passes
  // in either case, even with blanks in it.
  it.each([
    { text: '', valid: true },
    { text: '@tolvane', valid: true },
    { text: 'Tol.vane_2024', valid: true },
    { text: 'a'.repeat(50), valid: true },
    { text: 'a'.repeat(51), valid: false },
    { text: 'two words', valid: false },
    { text: 'wow!', valid: false },
    { text: '   ', valid: false },
    { text: 'HTTPS://ANYTHING AT ALL', valid: true },
    { text: '  http://example.org/x ', valid: true },
    { text: 'ftp://example.org', valid: false },
    { text: '@@double', valid: false },
  ])('$text is valid: $valid', ({ text, valid }) => {
    expect(socialLinkError(text, message)).toBe(valid ? undefined : message);
  });
});

describe('what a stored value opens', () => {
  it.each([
    { network: AvailableSocialMedia.instagram, value: '@tolvane', url: 'https://www.instagram.com/tolvane' },
    { network: AvailableSocialMedia.facebook, value: ' tol.vane ', url: 'https://www.facebook.com/tol.vane' },
    { network: AvailableSocialMedia.tiktok, value: 'tolvane', url: 'https://www.tiktok.com/@tolvane' },
    { network: AvailableSocialMedia.twitter, value: 'https://x.com/tolvane', url: 'https://x.com/tolvane' },
    { network: AvailableSocialMedia.twitter, value: 'HTTP://x.com/a b', url: 'http://x.com/a%20b' },
    { network: AvailableSocialMedia.instagram, value: 'javascript:alert(1)', url: null },
    { network: AvailableSocialMedia.instagram, value: '../../evil', url: null },
    { network: AvailableSocialMedia.instagram, value: 'name?x=1', url: null },
    { network: AvailableSocialMedia.instagram, value: 'https://', url: null },
    { network: AvailableSocialMedia.instagram, value: '', url: null },
  ])('$value on $network.name opens $url', ({ network, value, url }) => {
    expect(socialLinkTarget(network, value)).toBe(url);
  });

  it.each([
    { value: '@tolvane', username: true },
    { value: 'https://x.com/tolvane', username: false },
    { value: '  ', username: false },
  ])('$value counts as a username: $username', ({ value, username }) => {
    expect(isSocialUsername(value)).toBe(username);
  });
});
