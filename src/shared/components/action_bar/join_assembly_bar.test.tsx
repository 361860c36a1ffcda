/*
 * Checks that a mounted bar corrects itself when the time zone data arrives. The device zone and
 * the clock are fixed so that the same assembly window is over when read as the phone's time but
 * still open when read as UTC.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { TimeZoneDatabase } from '#/shared/data_services/time_zone_database';
import { setDeviceZoneForTests } from '#/test_support/device_zone';
import { JoinAssemblyBar } from './join_assembly_bar';

// A phone an hour ahead of UTC, just after its midnight, while a UTC evening assembly still runs.
setDeviceZoneForTests('Europe/Berlin');
beforeAll(() => {
  // Only `Date` is faked; real timers keep running for React and the test library.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This is 00:55 the next day in Berlin. Read as UTC the window has four minutes left; read as
  // Berlin time it closed 56 minutes ago.
  vi.setSystemTime(new Date('2026-12-28T23:55:00Z'));
});
afterAll(() => vi.useRealTimers());
afterEach(cleanup);

const assembly = AssemblyProtestModel.fromJson({
  id: 25,
  title: 'Safety walk',
  date: '2026-12-28',
  time: '22:52-23:59',
  timezone: 'UTC',
  status: 'approved',
  protest_type: 'local',
  coords: { lat: 45.76, lng: 4.83 },
  organization_details: { organization_name: 'Lantern' },
});

describe('"Join Live" on a board opened before the zones arrive', () => {
  it('shows once they do: the window was read as the phone\'s wall clock, already past', () => {
    TimeZoneDatabase.unloadForTests();
    render(<JoinAssemblyBar protest={assembly} />);
    expect(screen.queryByTestId('join-bar')).toBeNull();
    // Nothing renders the bar again from outside, so its appearance proves that loading the zones
    // redraws it.
    act(() => TimeZoneDatabase.load());
    expect(screen.getByTestId('join-bar')).toBeInTheDocument();
  });
});
