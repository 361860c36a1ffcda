/*
 * Pins down the phone-number helpers behind the SOS sheet: how typed numbers are normalised,
 * validated and matched to a country, and how a newly chosen dial code replaces an old one. Most
 * cases are tables whose rows pair typed text with an exact result. The country cases run against
 * the real bundled list, so an edit to that data can change what they expect.
 */
import { describe, expect, it } from 'vitest';
import { dialCountries, dialCountryOf, dialLabel, encodeSmsBody, initialsOf, isValidPhone, normalizePhone, showsPhoneError, smsUri, withDialCode } from './sos_phone';

/**
 * Throws with the missing name, so a renamed list entry fails as that name rather than as an
 * undefined property later on.
 */
function country(name: string) {
  const found = dialCountries().find((entry) => entry.name === name);
  if (!found) throw new Error(name);
  return found;
}

describe('SOS phone numbers', () => {
  // The two "+1 415" rows type the same number: without a picked label the first listed country
  // with code 1 wins, and with one the label decides. The label must match to the character,
  // including its two spaces before the plus.
  it.each([
    // typed, normalised, valid, recognised country (by name), picked label
    ['0033 (6) 12-34-56-78', '+33612345678', true, 'France', null],
    ['+33 6 12 34 56 78', '+33612345678', true, 'France', null],
    ['06 12 34 56 78', '0612345678', false, null, null],
    ['+0612345678', '+0612345678', false, null, null],
    ['+123456', '+123456', false, 'Canada', null],
    ['+1234567', '+1234567', true, 'Canada', null],
    ['+1234567890123456', '+1234567890123456', false, 'Canada', null],
    ['+1 415 555 0100', '+14155550100', true, 'Canada', null],
    ['+1 415 555 0100', '+14155550100', true, 'United States', '🇺🇸 United States  +1'],
    ['+44 1481 123456', '+441481123456', true, 'Guernsey', null],
    ['+44 20 7946 0000', '+442079460000', true, 'England', null],
    ['+972 50 123 4567', '+972501234567', true, 'Palestine (From the river to the sea)', null],
    ['+970 59 123 4567', '+970591234567', true, 'Palestine', null],
    ['+999 123', '+999123', false, null, null],
  ])('%s normalises to %s (valid %s) and reads as %s', (typed, normalised, valid, name, picked) => {
    expect(normalizePhone(typed)).toBe(normalised);
    expect(isValidPhone(typed)).toBe(valid);
    expect(dialCountryOf(typed, picked)?.name ?? null).toBe(name);
  });

  // A number whose code is unknown, like "+999 123", loses its digits, since nothing tells where
  // the code ends.
  it.each([
    ['+33 6 12 34 56 78', 'Belgium', '+32 612345678'],
    ['06 12 34 56 78', 'France', '+33 612345678'],
    ['+999 123', 'France', '+33 '],
    ['612345678', 'France', '+33 612345678'],
  ])('choosing %s for %s gives %s', (typed, chosen, result) => {
    expect(withDialCode(typed, dialCountryOf(typed, null), country(chosen))).toBe(result);
  });

  it('lists every country once with dashes gone from the codes and Palestine kept twice', () => {
    const all = dialCountries();
    expect(all).toHaveLength(256);
    expect(all.every((entry) => /^\d+$/.test(entry.code))).toBe(true);
    expect(country('American Samoa').code).toBe('1684');
    expect(all.filter((entry) => entry.iso === 'PS').map((entry) => entry.code)).toEqual(['972', '970']);
    expect(dialLabel(country('France'))).toBe('🇫🇷 France  +33');
  });
});

describe('SMS body', () => {
  // The third row shows that outer blanks are trimmed while inner ones are encoded.
  it.each([
    ['Help me & call', 'Help%20me%20%26%20call'],
    ['Help me at 3:45 PM', 'Help%20me%20at%203%3A45%20PM'],
    ["  keep -_.!~*'() as they are  ", "keep%20-_.!~*'()%20as%20they%20are"],
    ['a?b=c#d', 'a%3Fb%3Dc%23d'],
    ['Привет ✊', '%D0%9F%D1%80%D0%B8%D0%B2%D0%B5%D1%82%20%E2%9C%8A'],
  ])('%j travels as %s', (message, body) => {
    expect(encodeSmsBody(message)).toBe(body);
  });

  it('addresses the normalised number and refuses one that is not E.164', () => {
    expect(smsUri('+33 6 12 34 56 78', 'Help me at 3:45 PM')).toBe('sms:+33612345678?body=Help%20me%20at%203%3A45%20PM');
    expect(smsUri('06 12 34 56 78', 'Help')).toBeNull();
  });

  // The last row needs grapheme splitting: the emoji is several code points joined together, and
  // the "x" after it must drop out.
  it.each([
    ['Sam', 'S'],
    ['  ada   lovelace  byron ', 'AL'],
    ['', ''],
    ['élodie 👩‍🚀x', 'É👩‍🚀'],
  ])('initials of %j are %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('the phone field\'s correction', () => {
  // "+33 61" becomes "+3361", which is neither a bare dial code nor long enough to be valid, so it
  // is flagged.
  it.each([
    ['an empty field', '', false],
    ['a plus alone', '+', false],
    ['a dial code just picked', '+33 ', false],
    ['a longer dial code just picked', '+1684 ', false],
    ['a dial code and a few digits', '+33 61', true],
    ['a valid number', '+33 6 12 34 56 78', false],
    ['a national number', '06 12 34 56 78', true],
    ['a code no country has', '+999', true],
  ])('%s (%j) is corrected: %s', (_what, typed, shown) => {
    expect(showsPhoneError(typed)).toBe(shown);
  });
});
