import type { ObservableValue } from '#/utils/observable_value';

/** Hands a new value to an observable that a form owns; selectors write back through this, never in place. */
export function setObservable<T>(source: ObservableValue<T>, value: T): void {
  source.value = value;
}
