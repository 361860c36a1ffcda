type ShellModule = typeof import('./app_shell');

let loaded: ShellModule | null = null;
let failure: unknown = null;
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

/**
 * Starts loading the router shell (router, tab shell, home tab). The splash needs none of it, so it comes
 * in while the start-up chain runs and is there when the splash succeeds.
 */
export function loadAppShell(): Promise<void> {
  loading ??= import('./app_shell').then(
    (module) => {
      loaded = module;
      listeners.forEach((listener) => listener());
    },
    (error: unknown) => {
      failure = error;
      listeners.forEach((listener) => listener());
    },
  );
  return loading;
}

export function subscribeAppShell(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The shell once loaded; null while it loads. A failed load throws, for the root's error view to show. */
export function loadedAppShell(): ShellModule | null {
  if (failure !== null) throw failure;
  return loaded;
}
