/*
 * Pins how the assembly enumerations read backend texts and how recurrences are titled. The
 * readers differ on purpose in two ways the tables keep apart: whether letter case matters, and
 * what an unknown text becomes, either null or a fixed default. A change to a default shows up
 * here as a failing row.
 */
import { describe, expect, it } from 'vitest';
import { accessCodeResultFromBody, AccessCodeResult } from './access_code_result';
import { ProtestCollaborators } from './protest_collaborators';
import { ProtestLiveVisibility } from './protest_live_visibility';
import { ProtestType } from './protest_type';
import { Repeat, toRepeat } from './repeat';
import { toProtestStatus, TolvaneProtestStatus } from './tolvane_protest_status';

describe('assembly enumerations', () => {
  // Status texts match exactly: a capital letter or a trailing space is enough to make "draft"
  // unknown, and unknown reads as approved.
  it.each([
    ['draft', TolvaneProtestStatus.draft],
    ['Draft', TolvaneProtestStatus.approved],
    ['draft ', TolvaneProtestStatus.approved],
    ['cancelled', TolvaneProtestStatus.cancelled],
    ['', TolvaneProtestStatus.approved],
  ])('status %j reads as %s', (text, status) => {
    expect(toProtestStatus(text)).toBe(status);
  });

  // Recurrences ignore case, since `toRepeat` lowercases the text and compares it with `name`, not
  // with the mixed-case `valueStr`. An unknown text gives null, with no default.
  it.each([
    ['Week', Repeat.week],
    ['week', Repeat.week],
    ['DAY', Repeat.day],
    ['year', Repeat.year],
    ['fortnight', null],
  ])('recurrence %j reads as %s', (text, repeat) => {
    expect(toRepeat(text)).toBe(repeat);
  });

  it('writes the mixed-case recurrence wire strings', () => {
    expect([Repeat.week.valueStr, Repeat.year.valueStr, Repeat.monday.valueStr]).toEqual(['Week', 'year', 'monday']);
  });

  // Months count from 0 in `Date`, so 2 is March; 7 January 2025 is a Tuesday. The 13th guards the
  // exception for 11 to 13, which would otherwise end in "rd" by its last digit. A weekly
  // recurrence without a start date falls back to the general title.
  it.each([
    [Repeat.month, new Date(2025, 2, 12), 'Every 12th'],
    [Repeat.month, new Date(2025, 2, 21), 'Every 21st'],
    [Repeat.month, new Date(2025, 2, 22), 'Every 22nd'],
    [Repeat.month, new Date(2025, 2, 13), 'Every 13th'],
    [Repeat.week, new Date(2025, 0, 7), 'Every Tuesday'],
    [Repeat.week, null, 'Every week'],
    [Repeat.day, new Date(2025, 0, 7), 'Every day'],
  ])('%s from %s is titled %j', (repeat, start, title) => {
    expect(repeat.titleEveryDetailed(start)).toBe(title);
  });

  it.each([
    ['Global', ProtestType.global],
    ['ONLINE', ProtestType.online],
    ['worldwide', null],
  ])('scope %j reads as %s', (text, type) => {
    expect(ProtestType.fromString(text)).toBe(type);
  });

  // The two defaults lean opposite ways: unknown visibility closes the board, while unknown
  // collaborators read as the widest group.
  it('reads live settings by exact wire string, unknown visibility as restricted', () => {
    expect(ProtestLiveVisibility.fromValue('public')).toBe(ProtestLiveVisibility.public);
    expect(ProtestLiveVisibility.fromValue('RESTRICTED_ACCESS')).toBe(ProtestLiveVisibility.restrictedAccess);
    expect(ProtestLiveVisibility.fromValue('members_only')).toBe(ProtestLiveVisibility.restrictedAccess);
    expect(ProtestCollaborators.fromValue('verified_organizers')).toBe(ProtestCollaborators.verifiedOrganizers);
    expect(ProtestCollaborators.fromValue('anyone')).toBe(ProtestCollaborators.allOrganizers);
  });

  // `valid` is looked at before `code`, so true wins over an expired code. The text "true" is not
  // the boolean and does not count.
  it.each([
    [{ valid: true, code: 'access_code_expired' }, AccessCodeResult.valid],
    [{ valid: 'true' }, AccessCodeResult.invalid],
    [{ code: 'not_restricted' }, AccessCodeResult.notRestricted],
    [{ code: 'access_code_expired' }, AccessCodeResult.expired],
    [{ code: 'wrong' }, AccessCodeResult.invalid],
    [[{ valid: true }], AccessCodeResult.invalid],
  ])('access-code answer %j is %s', (body, result) => {
    expect(accessCodeResultFromBody(body)).toBe(result);
  });
});
