/*
 * Checks that TokenRefresh shares one refresh among its callers, drops a late one after a session
 * change and arms its timer at the right moment. Each fixture stands in for the owner: its refresh
 * waits on a gate the test opens, and it records applied tokens and counts due calls. Fake timers
 * drive both the timeouts and Date, so the delays are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Gate } from '#/test_support/gate';
import { refreshRetryDelayMs } from './refresh_schedule';
import { TokenRefresh, type RefreshFlight } from './token_refresh';

/** A refresh whose answers the test releases; it applies a token only for a session still held. */
function fixture(expiresInMs: number | null = 10 * 60_000) {
  const gates: Gate[] = [];
  const applied: string[] = [];
  // Read when a gate opens, not when the refresh starts, so fail() also affects a refresh already
  // waiting.
  let answer = true;
  let dues = 0;
  const refresh = new TokenRefresh({
    refresh: async (flight: RefreshFlight) => {
      const gate = new Gate();
      gates.push(gate);
      await gate.opened;
      if (flight.signal.aborted) return false;
      // The number is how many refreshes have started by now, not which one this is: in the
      // session test the second gate's refresh writes "token 2".
      if (answer) applied.push(`token ${gates.length}`);
      return answer;
    },
    expiry: () => (expiresInMs === null ? null : new Date(Date.now() + expiresInMs)),
    onDue: () => void dues++,
  });
  return {
    refresh,
    gates,
    applied,
    dues: () => dues,
    fail: () => void (answer = false),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TokenRefresh', () => {
  it('runs one refresh whatever starts it: the timer, a request and the start-up check join it', async () => {
    const f = fixture();
    const byTimer = f.refresh.run();
    const byRequest = f.refresh.run();
    const byCheck = f.refresh.shared().done;
    // No await is needed first: shared() calls the refresh at once, and its body runs
    // synchronously up to the gate.
    expect(f.gates).toHaveLength(1);
    f.gates[0].open();
    expect(await Promise.all([byTimer, byRequest, byCheck])).toEqual([true, true, true]);
    expect(f.applied).toEqual(['token 1']);
    // Once it is over, the next one is a refresh of its own.
    void f.refresh.run();
    expect(f.gates).toHaveLength(2);
  });

  it('drops a refresh that returns after the session ended, and starts a fresh one for the new session', async () => {
    const f = fixture();
    const late = f.refresh.run();
    const signal = f.refresh.session;
    f.refresh.newSession();
    expect(signal.aborted).toBe(true);
    // The new session does not join the old session's refresh.
    const fresh = f.refresh.run();
    expect(f.gates).toHaveLength(2);
    f.gates[0].open();
    expect(await late).toBe(false);
    expect(f.applied).toEqual([]);
    // The fresh refresh is still waiting here, so an armed timer could only have come from the
    // late one.
    expect(f.refresh.isArmed).toBe(false);
    f.gates[1].open();
    expect(await fresh).toBe(true);
    expect(f.applied).toEqual(['token 2']);
  });

  it('after a failure is due again in 60 s, and after a success a minute before the new token expires', async () => {
    const f = fixture(10 * 60_000);
    f.fail();
    const failed = f.refresh.run();
    f.gates[0].open();
    expect(await failed).toBe(false);
    await vi.advanceTimersByTimeAsync(refreshRetryDelayMs - 1);
    expect(f.dues()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(f.dues()).toBe(1);

    const g = fixture(10 * 60_000);
    const ok = g.refresh.run();
    g.gates[0].open();
    expect(await ok).toBe(true);
    // Expiry is 600,000 ms away and the lead is 60,000 ms, so the timer is due at 540,000 ms; this
    // stops one millisecond short.
    await vi.advanceTimersByTimeAsync(9 * 60_000 - 1);
    expect(g.dues()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(g.dues()).toBe(1);
  });

  it('arms nothing without a token to watch, and nothing once closed', async () => {
    const f = fixture(null);
    // Arms the timer on purpose: scheduleFromExpiry() must then disarm it because the expiry is
    // null.
    f.refresh.scheduleIn(1_000);
    f.refresh.scheduleFromExpiry();
    expect(f.refresh.isArmed).toBe(false);
    const g = fixture();
    g.refresh.scheduleIn(1_000);
    g.refresh.close();
    expect(g.refresh.session.aborted).toBe(true);
    g.refresh.scheduleIn(1_000);
    // Runs well past both 1,000 ms delays, the one cancelled by close() and the one asked for
    // after it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(g.dues()).toBe(0);
  });
});
