/*
 * Checks the pure text helpers against fixed inputs: dates per interface locale, countdown labels
 * and file-sharing links. Only the date cases switch the message locale, which is shared state
 * that the formatters read at each call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setMessageLocale } from '#/utils/message_lookup';
import { convertGoogleDriveUrlToView } from './convert_google_drive_url';
import { countdownLabel } from './countdown_x';
import { formatDateYear, formatDateYearMonthDay, formatDateYearMonthWordDay, formatIsoDate, formatTime, monthEx } from './date_time_x';

/**
 * Months count from 0, so this is 5 January 2025, 14:07 in local time; expected texts hold in any
 * time zone.
 */
const sample = new Date(2025, 0, 5, 14, 7);

describe('date formats', () => {
  // Without this reset, the "ar" set by one test would carry over into those that follow.
  afterEach(() => setMessageLocale('en_US'));

  it('formats in the interface locale', () => {
    setMessageLocale('en_US');
    expect([formatDateYear(sample), formatDateYearMonthWordDay(sample), formatDateYearMonthDay(sample), formatTime(sample), monthEx(sample)]).toEqual([
      'Sun 05, Jan 2025',
      '5 January 2025',
      '2025-01-05',
      '02:07 PM',
      'Jan',
    ]);
  });

  it('writes Western digits under Arabic, as the interface texts do, and requests get ASCII dates', () => {
    setMessageLocale('ar');
    expect([formatDateYear(sample), formatDateYearMonthWordDay(sample), formatDateYearMonthDay(sample), monthEx(sample), formatIsoDate(sample)]).toEqual([
      '5-1-2025',
      '5 يناير 2025',
      '2025-01-05',
      '1',
      '2025-01-05',
    ]);
    // Only the digits are fixed here; the day-period word comes from the runtime's locale data, so
    // any text without spaces passes.
    expect(formatTime(sample)).toMatch(/^02:07 \S+$/);
  });
});

describe('countdown label', () => {
  const s = 1000;
  // In the first row 26 hours give day 1 and 26 % 24 = 2 hours, and the 9 seconds are dropped
  // because seconds show only below one hour. The 59m 59s and 01h 00m rows stand on the two sides
  // of that switch.
  it.each([
    [((24 + 2) * 3600 + 5 * 60 + 9) * s, '1d 02h 05m'],
    [2 * 86400 * s, '2d 00h 00m'],
    [(3 * 3600 + 40) * s, '03h 00m'],
    [(45 * 60 + 9) * s, '45m 09s'],
    [(59 * 60 + 59) * s, '59m 59s'],
    [3600 * s, '01h 00m'],
    [0, '00m 00s'],
    [-5000, '00m 00s'],
  ])('%s ms reads %s', (ms, label) => {
    expect(countdownLabel(ms)).toBe(label);
  });
});

describe('file-sharing links', () => {
  // The third link keeps its leading space: an address that is not converted comes back as given,
  // not trimmed.
  it.each([
    ['  https://drive.google.com/open?id=abc  ', 'https://drive.google.com/file/d/abc/view'],
    ['https://drive.google.com/drive/folders/xyz', 'https://drive.google.com/drive/folders/xyz'],
    [' https://example.com/open?id=abc', ' https://example.com/open?id=abc'],
    ['not a link', 'not a link'],
  ])('%j becomes %j', (link, view) => {
    expect(convertGoogleDriveUrlToView(link)).toBe(view);
  });
});
