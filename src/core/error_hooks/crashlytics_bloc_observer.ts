/*
 * Turns state-holder callbacks into crash-report logs, keys and error records, and sends errors to
 * analytics as well. The hooks do their reporting through quietly and return without waiting for
 * it. Services are looked up inside that wrapper on each call, so a failing lookup is swallowed
 * like a failing write. The change counter is the only state that passes from one call to the
 * next.
 */
import type { Change } from '#/quorv/change';
import { KestrinObserver, type ObservedBloc } from '#/quorv/kestrin_observer';
import { errorText, errorTypeName, localTimestamp } from './error_text';
import { reportingServices } from './reporting_services';

const cleanupEvery = 100;

// Observer calls are fire-and-forget: a failing crash service never reaches the state holder.
function quietly(work: () => Promise<unknown> | unknown): void {
  try {
    const pending = work();
    // The try block catches only synchronous throws; a rejected promise needs its own handler, or
    // it would surface as an unhandled rejection.
    if (pending instanceof Promise) pending.catch(() => undefined);
  } catch {
    // swallowed on purpose
  }
}

/**
 * The global observer of all state holders: leaves a trail of crash-report keys for every event and
 * change, and reports state-holder errors. Event and state texts name their class only.
 */
export class CrashlyticsBlocObserver extends KestrinObserver {
  private changeCount = 0;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  /** Changes seen since the last cleanup cycle. */
  get changeCounter(): number {
    return this.changeCount;
  }

  override onCreate(bloc: ObservedBloc): void {
    quietly(() => reportingServices().crashlytics.log(`🆕 Bloc Created: ${bloc.blocName}`));
  }

  override onEvent(bloc: ObservedBloc, event: unknown): void {
    quietly(() => {
      const { crashlytics } = reportingServices();
      // Each write has its own quietly, so a failure in one does not keep the next from being
      // tried.
      quietly(() => crashlytics.setCustomKey(`${bloc.blocName}_last_event`, errorText(event)));
      quietly(() => crashlytics.setCustomKey(`${bloc.blocName}_event_timestamp`, localTimestamp(this.now())));
    });
  }

  override onChange(bloc: ObservedBloc, change: Change<unknown>): void {
    quietly(() => {
      const { crashlytics } = reportingServices();
      // A missing next state is written as 'null_state', while a null previous state goes through
      // errorText and reads 'null'.
      const next = change.nextState === null || change.nextState === undefined ? 'null_state' : errorText(change.nextState);
      quietly(() => crashlytics.setCustomKey(`${bloc.blocName}_current_state`, next));
      quietly(() => crashlytics.setCustomKey(`${bloc.blocName}_previous_state`, errorText(change.currentState)));
    });
    // Counting stays outside quietly, so changes count even while the crash service fails.
    this.changeCount += 1;
    if (this.changeCount >= cleanupEvery) {
      quietly(() => reportingServices().crashlytics.log('Custom keys cleanup cycle'));
      this.changeCount = 0;
    }
  }

  override onError(bloc: ObservedBloc, error: unknown, stack: string | undefined): void {
    quietly(() => {
      const { crashlytics, analytics } = reportingServices();
      const type = bloc.blocName;
      const message = errorText(error);
      const errorType = errorTypeName(error);
      // Taken once, so the timestamp key and the recorded information carry the same time.
      const time = localTimestamp(this.now());
      quietly(() => crashlytics.log(`❌ Bloc Error in ${type}: ${message}`));
      quietly(() => crashlytics.setCustomKey('bloc_type', type));
      quietly(() => crashlytics.setCustomKey('error_type', errorType));
      quietly(() => crashlytics.setCustomKey('error_timestamp', time));
      quietly(() => crashlytics.recordError(error, stack, `Bloc Error in ${type}`, false, [`Bloc: ${type}`, `Error: ${message}`, `Time: ${time}`]));
      quietly(() => analytics.track('bloc_error', { bloc_type: type, error_type: errorType, error_message: message }));
    });
  }
}
