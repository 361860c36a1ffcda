import type { Change } from './change';

/** What the global observer is told about; `bloc` is any state holder. */
export interface ObservedBloc {
  readonly blocName: string;
}

/** The observer of every state holder. The base does nothing; subclass and install with `setKestrinObserver`. */
export class KestrinObserver {
  onCreate(_bloc: ObservedBloc): void {}
  onEvent(_bloc: ObservedBloc, _event: unknown): void {}
  onChange(_bloc: ObservedBloc, _change: Change<unknown>): void {}
  onError(_bloc: ObservedBloc, _error: unknown, _stack: string | undefined): void {}
  onClose(_bloc: ObservedBloc): void {}
}

const defaultObserver = new KestrinObserver();
let current: KestrinObserver = defaultObserver;

export function setKestrinObserver(observer: KestrinObserver): void {
  current = observer;
}

export function kestrinObserver(): KestrinObserver {
  return current;
}

/** True while no observer has been installed (events then skip the observer). */
export function isDefaultKestrinObserver(): boolean {
  return current === defaultObserver;
}

/** Puts the do-nothing observer back; for tests. */
export function resetKestrinObserverForTests(): void {
  current = defaultObserver;
}
