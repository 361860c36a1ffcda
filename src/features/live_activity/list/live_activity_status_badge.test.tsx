/*
 * Moves a fake clock past LiveActivityStatusBadge to check its phases, countdown, cross-fade and
 * timer cleanup. Each test renders an assembly that starts 90 seconds after the frozen time,
 * advances the clock with tick, and reads the phase and text from the badge. No new props are
 * passed after the first render, so any change comes from the badge's own timers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { setDeviceZoneForTests } from '#/test_support/device_zone';
import { BADGE_FADE_MS, LiveActivityStatusBadge } from './live_activity_status_badge';

// Now is 11:59:30 UTC; the board runs 12:01 to 13:00.
const now = new Date('2030-06-10T11:59:30Z');

/**
 * The overrides are spread last, so a test can replace any default, even with null.
 */
function assembly(extra: Record<string, unknown> = {}): AssemblyProtestModel {
  return AssemblyProtestModel.fromJson({
    id: 25,
    title: 'Safety walk',
    date: '2030-06-10',
    start_time: '12:01',
    time: '12:01-13:00',
    timezone: 'UTC',
    status: 'approved',
    protest_type: 'local',
    coords: { lat: 45.75, lng: 4.83 },
    organization_details: { organization_name: 'Riverbank Collective' },
    ...extra,
  });
}

const badge = () => screen.getByTestId('live-status-badge');
/**
 * Wrapped in act so the state changes set off by the timers are rendered before the next
 * assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));

setDeviceZoneForTests('UTC');

beforeEach(() => {
  // Date is faked along with the timers because the countdown reads the current time on each tick.
  // Functions not named here keep running for real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('live status badge', () => {
  // The start is 90 seconds away, hence "01m 30s". Advancing 90,000 ms lands exactly on 12:01,
  // which already counts as live, and 3,700,000 ms lands on 13:01:10, past the end.
  it.each([
    { name: 'before the start', after: 0, loading: false, phase: 'startingSoon', text: 'Starts in 01m 30s' },
    { name: 'a second later', after: 1000, loading: false, phase: 'startingSoon', text: 'Starts in 01m 29s' },
    { name: 'once the start passes', after: 90_000, loading: false, phase: 'happeningNow', text: 'Live' },
    { name: 'while the board loads', after: 90_000, loading: true, phase: 'happeningNowLoading', text: '' },
    { name: 'after the end', after: 3_700_000, loading: false, phase: 'ended', text: 'Ended' },
  ])('$name shows $phase', ({ after, loading, phase, text }) => {
    render(<LiveActivityStatusBadge protest={assembly()} isLoading={loading} />);
    // The fade's extra 300 ms does not reach another full second, so the countdown text still
    // matches this step.
    tick(after);
    // Once a change of phase has finished fading.
    tick(BADGE_FADE_MS);
    expect(badge()).toHaveAttribute('data-phase', phase);
    expect(badge().textContent).toBe(text);
    if (loading) expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('counts down each second and turns live at the start without new data', () => {
    render(<LiveActivityStatusBadge protest={assembly()} />);
    const seen = new Set<string>();
    // The countdown passes through 90 texts, from "01m 30s" to "00m 01s", and the remaining turns
    // go beyond the start.
    for (let s = 0; s < 92; s++) {
      seen.add(badge().textContent ?? '');
      tick(1000);
    }
    expect(seen).toContain('Starts in 00m 01s');
    expect(seen.size).toBeGreaterThan(85);
    expect(badge()).toHaveAttribute('data-phase', 'happeningNow');
  });

  it('cross-fades from one phase to the next, and swaps a new countdown in place', () => {
    render(<LiveActivityStatusBadge protest={assembly()} />);
    const variants = () => [...badge().querySelectorAll('[data-variant]')].map((v) => `${v.getAttribute('data-variant')}${v.hasAttribute('data-leaving') ? ' leaving' : ''}${v.hasAttribute('data-entering') ? ' entering' : ''}`);
    expect(variants()).toEqual(['startingSoon']);
    tick(1000);
    expect(variants()).toEqual(['startingSoon']);
    // Together with the second before, this makes 90,000 ms, the exact start. The change is
    // rendered when the tick ends, so the fade still has its full 300 ms to run.
    tick(89_000);
    expect(variants()).toEqual(['startingSoon leaving', 'happeningNow entering']);
    expect(badge().querySelector('[data-leaving]')).toHaveAttribute('aria-hidden', 'true');
    // At 290 ms both variants are still there; the last 10 ms complete the fade and remove the old
    // one.
    tick(BADGE_FADE_MS - 10);
    expect(variants()).toHaveLength(2);
    tick(10);
    expect(variants()).toEqual(['happeningNow']);
    expect(badge().textContent).toBe('Live');
  });

  // Each case changes what one requirement looks at, and that alone is enough for a badge with no
  // content.
  it.each([
    ['an outside directory listing', { organization_details: null }],
    ['an online assembly', { protest_type: 'online', coords: null, online: 'Yes' }],
    ['an assembly not approved', { status: 'draft' }],
  ])('shows nothing for %s', (_name, extra) => {
    render(<LiveActivityStatusBadge protest={assembly(extra)} />);
    expect(badge()).toHaveAttribute('data-phase', 'notLive');
    expect(badge()).toBeEmptyDOMElement();
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<LiveActivityStatusBadge protest={assembly()} />);
    // The one timer is the second tick; the first variant shows at once and starts no fade timer.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
