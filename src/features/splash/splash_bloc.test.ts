/*
 * Feeds SplashBloc its mount and failure events, with a set-up supplied by the test, and checks
 * the statuses it emits.
 */
import { describe, expect, it } from 'vitest';
import { SplashBloc } from './splash_bloc';
import { SplashScreenMounted, SplashStartFailed } from './splash_event';

/**
 * A timer task runs after the promise callbacks already queued, so the handlers have finished by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SplashBloc', () => {
  it('a failing set-up shows failure; the retry runs it again and then succeeds for good', async () => {
    let attempts = 0;
    const bloc = new SplashBloc(() => ({
      onMounted: async () => {
        attempts += 1;
        if (attempts === 1) throw new Error('analytics key missing');
      },
    }));
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.status));
    bloc.add(new SplashScreenMounted());
    await settle();
    bloc.add(new SplashScreenMounted());
    await settle();
    // After success neither another mount nor a late failure changes anything: no status is
    // emitted and the set-up stays at two runs.
    bloc.add(new SplashScreenMounted());
    bloc.add(new SplashStartFailed());
    await settle();
    expect(seen).toEqual(['loading', 'failure', 'loading', 'success']);
    expect(attempts).toBe(2);
  });

  it('a chain that stops before the set-up shows the failure view', async () => {
    const bloc = new SplashBloc(() => ({ onMounted: async () => undefined }));
    bloc.add(new SplashStartFailed());
    await settle();
    expect(bloc.state.status).toBe('failure');
  });
});
