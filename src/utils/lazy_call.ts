/**
 * A function whose module loads at its first call, so that the module (a sheet, a dialog and what it
 * draws) stays out of the code that starts the application.
 */
export function lazyCall<A extends unknown[], R>(load: () => Promise<(...args: A) => Promise<R>>): (...args: A) => Promise<R> {
  return async (...args) => (await load())(...args);
}
