/*
 * Checks how assemblies are sorted into the live and upcoming lists, and what countdown each one
 * shows. All cases run against one fixed moment, passed in as an argument, so the real clock plays
 * no part. The same few assemblies serve both functions, which lets the list an assembly lands in
 * be compared with its countdown.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { setDeviceZoneForTests } from '#/test_support/device_zone';
import { splitLiveToday, startsInCountdown } from './live_list_split';

const now = DateTime.fromISO('2030-06-10T18:00:00', { zone: 'UTC' });

/**
 * The start time is cut from the range, so '17:00-20:00' gives a start_time of '17:00' and the two
 * fields cannot disagree.
 */
function at(id: string, date: string, time: string): AssemblyProtestModel {
  return AssemblyProtestModel.fromJson({
    id,
    date,
    start_time: time.split('-')[0],
    time,
    timezone: 'UTC',
    status: 'approved',
    protest_type: 'local',
    coords: { lat: 45.75, lng: 4.83 },
    organization_details: { organization_name: 'Riverbank Collective' },
  });
}

setDeviceZoneForTests('UTC');

describe('live list split', () => {
  const happening = at('happening', '2030-06-10', '17:00-20:00');
  const tonight = at('tonight', '2030-06-10', '22:00-23:00');
  const overnight = at('overnight', '2030-06-09', '22:00-02:00');
  const tomorrow = at('tomorrow', '2030-06-11', '09:00-11:00');
  const undated = AssemblyProtestModel.fromJson({ id: 'undated', status: 'approved', protest_type: 'local', organization_details: { organization_name: 'R' } });

  it('puts what is happening now or starts today under "Live Now", the rest under "Upcoming", in order', () => {
    // At 01:00 on the 10th the 22:00-02:00 assembly is still running, but its start falls on the
    // 9th. The same-day test fails here, so the phase alone puts it under live.
    const overnightNow = DateTime.fromISO('2030-06-10T01:00:00', { zone: 'UTC' });
    expect(splitLiveToday([tomorrow, happening, undated, tonight], now)).toEqual({ liveNow: [happening, tonight], upcoming: [tomorrow, undated] });
    // Started yesterday, still running after midnight.
    expect(splitLiveToday([overnight], overnightNow).liveNow).toEqual([overnight]);
  });

  // From 18:00, a start at 22:00 is 4 hours off and one at 09:00 the next day is 6 + 9 = 15 hours
  // off.
  it.each([
    ['a start ahead', tonight, '04h 00m'],
    ['a start tomorrow', tomorrow, '15h 00m'],
    ['a start that has passed', happening, null],
    ['no known start', undated, null],
  ])('counts down to %s', (_name, assembly, countdown) => {
    expect(startsInCountdown(assembly, now)).toBe(countdown);
  });
});
