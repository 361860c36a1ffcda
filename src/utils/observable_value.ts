/** A value that screens watch: listeners hear every change (fits `useSyncExternalStore`). */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    // Walks a copy, so a listener that subscribes or unsubscribes while being called does not
    // change who hears this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow field, so it keeps `this` when passed on its own.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): T => this.current;
}
