/*
 * Exercises the event-driven state holder together with the global observer. CounterBloc's handler
 * and the recording observer write to one shared log, which makes their relative order testable,
 * while a subscriber collects the counts that were delivered. Later cases cover closing, failing
 * handlers and overlapping asynchronous events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  Change,
  KestrinBloc,
  KestrinEvent,
  KestrinObserver,
  KestrinState,
  resetKestrinObserverForTests,
  setKestrinObserver,
} from './kestrin_bloc';
import type { ObservedBloc } from './kestrin_observer';

class CounterState extends KestrinState {
  constructor(readonly count: number, readonly tags: readonly string[] = []) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.count, this.tags];
  }
}

abstract class CounterEvent extends KestrinEvent {}
class SetCount extends CounterEvent {
  constructor(readonly count: number, readonly tags: readonly string[] = []) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.count, this.tags];
  }
}
class Fail extends CounterEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

class CounterBloc extends KestrinBloc<CounterEvent, CounterState> {
  readonly seenByHandler: string[] = [];
  constructor(log: string[]) {
    super(new CounterState(0));
    this.on(SetCount, (event, emit) => {
      log.push(`handler ${event.count}`);
      emit(new CounterState(event.count, event.tags));
    });
    this.on(Fail, () => {
      throw new Error('handler failed');
    });
  }
}

class RecordingObserver extends KestrinObserver {
  constructor(private readonly log: string[]) {
    super();
  }
  override onCreate(bloc: ObservedBloc): void {
    this.log.push(`create ${bloc.blocName}`);
  }
  override onEvent(bloc: ObservedBloc, event: unknown): void {
    this.log.push(`event ${bloc.blocName} ${String(event)}`);
  }
  override onChange(_bloc: ObservedBloc, change: Change<unknown>): void {
    // The observer receives changes of unknown state type; the cast holds because the bloc watched
    // here emits CounterState.
    const { currentState, nextState } = change as Change<CounterState>;
    this.log.push(`change ${currentState.count}->${nextState.count}`);
  }
  override onError(_bloc: ObservedBloc, error: unknown): void {
    this.log.push(`error ${(error as Error).message}`);
  }
}

function setUp(): { bloc: CounterBloc; log: string[]; delivered: number[] } {
  const log: string[] = [];
  // The observer has to be in place before the bloc is built, because the base constructor already
  // reports onCreate.
  setKestrinObserver(new RecordingObserver(log));
  const bloc = new CounterBloc(log);
  const delivered: number[] = [];
  bloc.subscribe((s) => delivered.push(s.count));
  return { bloc, log, delivered };
}

describe('KestrinBloc change records', () => {
  // The observer is global, so it would otherwise carry over into the next test.
  afterEach(() => resetKestrinObserverForTests());

  it('shows each event to the observer before its handler, then records the change', () => {
    const { bloc, log } = setUp();
    // A handler without awaits runs to its end inside add, so the log and the state can be checked
    // right away.
    bloc.add(new SetCount(3));
    expect(log).toEqual(['create CounterBloc', 'event CounterBloc SetCount', 'handler 3', 'change 0->3']);
    expect(bloc.state.count).toBe(3);
  });

  it('delivers the first emission even when it equals the initial state', () => {
    const { bloc, log, delivered } = setUp();
    // The value check applies only after a first emission, so 0->0 still counts as a change.
    bloc.add(new SetCount(0));
    expect(delivered).toEqual([0]);
    expect(log).toContain('change 0->0');
  });

  it('does not re-emit a state equal by value to the current one', () => {
    const { bloc, log, delivered } = setUp();
    bloc.add(new SetCount(1, ['a']));
    // The tags are a new array with the same content; the repeat is dropped for both the
    // subscriber and the observer.
    bloc.add(new SetCount(1, ['a']));
    bloc.add(new SetCount(2));
    expect(delivered).toEqual([1, 2]);
    expect(log.filter((l) => l.startsWith('change'))).toEqual(['change 0->1', 'change 1->2']);
  });

  it('rejects events after close, reporting the error, and ignores later emissions', async () => {
    const { bloc, log, delivered } = setUp();
    await bloc.close();
    // The closed check comes before the observer sees the event, so the log ends with the error
    // and holds no event entry.
    expect(() => bloc.add(new SetCount(5))).toThrow(/closed/);
    expect(log.at(-1)).toMatch(/^error Cannot add SetCount to CounterBloc/);
    expect(delivered).toEqual([]);
  });

  it('reports a failing handler to the observer and passes the error on', async () => {
    const { bloc, log } = setUp();
    // Must be listening before the event is added. The handler's error does not come out of add:
    // it rejects a promise, is reported to the observer and is then thrown again, which surfaces
    // as an unhandled rejection.
    const unhandled = new Promise<unknown>((resolve) => {
      process.once('unhandledRejection', resolve);
    });
    bloc.add(new Fail());
    expect(((await unhandled) as Error).message).toBe('handler failed');
    expect(log.at(-1)).toBe('error handler failed');
  });

  it('runs events of a sequential handler one after another', async () => {
    const order: string[] = [];
    class SlowEvent extends KestrinEvent {
      constructor(readonly id: number, readonly delay: number) {
        super();
      }
      get props(): readonly unknown[] {
        return [this.id];
      }
    }
    class SlowBloc extends KestrinBloc<SlowEvent, CounterState> {
      constructor(sequential: boolean) {
        super(new CounterState(0));
        this.on(
          SlowEvent,
          async (event, emit) => {
            order.push(`start ${event.id}`);
            await new Promise((r) => setTimeout(r, event.delay));
            order.push(`end ${event.id}`);
            emit(new CounterState(event.id));
          },
          { sequential },
        );
      }
    }
    // Fake timers: on a busy machine a real 20 ms wait can outlast a real 50 ms one.
    const run = async (sequential: boolean): Promise<string[]> => {
      // Both runs write to the same array, so it is emptied first and a copy is returned.
      order.length = 0;
      const bloc = new SlowBloc(sequential);
      bloc.add(new SlowEvent(1, 20));
      bloc.add(new SlowEvent(2, 1));
      // The async variant lets promises settle between timers. The sequential run needs that,
      // since the second event's timer is set only once the first handler has finished; both are
      // done after 20 + 1 = 21 ms.
      await vi.advanceTimersByTimeAsync(50);
      return [...order];
    };
    vi.useFakeTimers();
    try {
      expect(await run(true)).toEqual(['start 1', 'end 1', 'start 2', 'end 2']);
      // Without the queue both handlers start at once, and the second ends after 1 ms, well before
      // the first at 20 ms.
      expect(await run(false)).toEqual(['start 1', 'start 2', 'end 2', 'end 1']);
    } finally {
      // Real timers come back even when an expectation above fails.
      vi.useRealTimers();
    }
  });

  it('gives events and states a text form that names only their class', () => {
    // The observer's log entries use this text form, so an event's field values stay out of them.
    expect(String(new SetCount(42, ['secret']))).toBe('SetCount');
    expect(new CounterState(1, ['a']).equals(new CounterState(1, ['a']))).toBe(true);
  });
});
