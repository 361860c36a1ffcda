import { Change } from './change';
import type { KestrinEvent } from './kestrin_event';
import { isDefaultKestrinObserver, kestrinObserver } from './kestrin_observer';
import type { KestrinState } from './kestrin_state';
import { stackOf } from '#/utils/stack_of';

export { KestrinEvent } from './kestrin_event';
export { KestrinState } from './kestrin_state';
export { Change } from './change';
export { KestrinObserver, setKestrinObserver, kestrinObserver, resetKestrinObserverForTests } from './kestrin_observer';

/** Offers a state from inside a handler. */
export type Emitter<S> = (state: S) => void;

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

// Any class whose instances are events of type T, abstract ones included.
export type EventClass<T> = abstract new (...args: never[]) => T;

export interface HandlerOptions {
  /** Run events of this class one after another instead of letting their handlers interleave. */
  sequential?: boolean;
}

interface Registration<E, S> {
  eventClass: EventClass<E>;
  handler: EventHandler<E, S>;
  queue: Promise<void> | null;
}

export type StateListener<S> = (state: S) => void;

/**
 * Base of every event-driven state holder.
 *
 * Every added event goes to the global observer first, then to the handler registered for its class.
 * Once a state has been emitted, a state equal by value to the current one is not emitted again; the
 * very first emission is always delivered, even when it equals the initial state.
 */
export abstract class KestrinBloc<E extends KestrinEvent, S extends KestrinState> {
  private currentState: S;
  private emitted = false;
  private closed = false;
  private readonly registrations: Registration<E, S>[] = [];
  private readonly listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this.currentState = initialState;
    this.safely(() => kestrinObserver().onCreate(this));
  }

  /** The class name, used in crash-report keys. */
  get blocName(): string {
    return this.constructor.name;
  }

  get state(): S {
    return this.currentState;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; call once per class from the subclass's constructor. */
  protected on<T extends E>(eventClass: EventClass<T>, handler: EventHandler<T, S>, options: HandlerOptions = {}): void {
    if (this.registrations.some((r) => r.eventClass === eventClass)) {
      throw new Error(`${this.blocName}: a handler for ${eventClass.name} is already registered`);
    }
    this.registrations.push({
      eventClass: eventClass as EventClass<E>,
      handler: handler as EventHandler<E, S>,
      queue: options.sequential ? Promise.resolve() : null,
    });
  }

  /** Queues the event for its handler. Adding to a closed state holder, or an event nobody handles, throws. */
  add(event: E): void {
    try {
      if (this.closed) throw new Error(`Cannot add ${String(event)} to ${this.blocName}: it has been closed`);
      const registration = this.registrations.find((r) => event instanceof r.eventClass);
      if (!registration) throw new Error(`${this.blocName} has no handler for ${String(event)}`);
      this.onEvent(event);
      this.dispatch(registration, event);
    } catch (error) {
      this.onError(error, stackOf(error));
      throw error;
    }
  }

  /** Runs for every added event before its handler. */
  protected onEvent(event: E): void {
    if (!isDefaultKestrinObserver()) this.safely(() => kestrinObserver().onEvent(this, event));
  }

  /** Reports an error of this state holder to the global observer. */
  protected onError(error: unknown, stack: string | undefined): void {
    this.safely(() => kestrinObserver().onError(this, error, stack));
  }

  /** Offers a new state; ignored once closed or when equal to the current state after a first emission. */
  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && state.equals(this.currentState)) return;
    this.safely(() => kestrinObserver().onChange(this, new Change<unknown>(this.currentState, state)));
    this.currentState = state;
    this.emitted = true;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Listens to every emitted state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Stops the state holder: later events are rejected, later emissions ignored. */
  close(): Promise<void> {
    if (!this.closed) {
      this.closed = true;
      this.listeners.clear();
      this.safely(() => kestrinObserver().onClose(this));
    }
    return Promise.resolve();
  }

  private dispatch(registration: Registration<E, S>, event: E): void {
    const emit: Emitter<S> = (state) => this.emit(state);
    const run = async (): Promise<void> => {
      await registration.handler.call(this, event, emit);
    };
    let done: Promise<void>;
    if (registration.queue) {
      done = registration.queue.then(run);
      registration.queue = done.catch(() => undefined);
    } else {
      done = run();
    }
    // Handler errors are reported here and then left to surface as unhandled, so the global handler sees them too.
    void done.catch((error: unknown) => {
      this.onError(error, stackOf(error));
      throw error;
    });
  }

  // The observer must never disturb the state holder it watches.
  private safely(call: () => void): void {
    try {
      call();
    } catch {
      // swallowed on purpose
    }
  }
}
