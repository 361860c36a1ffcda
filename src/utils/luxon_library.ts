import type * as LuxonModule from 'luxon';

export type Luxon = typeof LuxonModule;

let loading: Promise<Luxon> | null = null;
let loaded: Luxon | null = null;

/**
 * Loads the date library once, beside the start-up chain, so that the first screen's script goes
 * without it; start-up waits for it before anything is drawn that tells a time. A load that fails is
 * tried again at the next call.
 */
export function loadLuxon(): Promise<Luxon> {
  loading ??= import('luxon').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The loaded library; start-up has loaded it before any screen or holder reads a date. */
export function luxon(): Luxon {
  if (!loaded) throw new Error('The date library is asked for before start-up loaded it');
  return loaded;
}
