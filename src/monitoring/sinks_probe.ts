import { getFirebasePlatform } from '#/firebase_cluster/firebase_platform';
import type { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { productAnalytics } from './product_analytics';

/** What end-to-end tests read of everything the analytics and crash sinks took in; never in a production build. */
export interface SinksProbe {
  /** All recorded events, crash keys, crash logs, errors and log lines, as one text. */
  recorded(): string;
  /** Empties what the sinks have kept, so a heap comparison measures the application, not the record. */
  clear(): void;
}

declare global {
  interface Window {
    __tolvaneSinks?: SinksProbe;
  }
}

export function installSinksProbe(): void {
  if (import.meta.env.MODE === 'production' || typeof window === 'undefined' || window.__tolvaneSinks) return;
  const logLines: string[] = [];
  const product: { name: string; properties: Record<string, unknown> }[] = [];
  productAnalytics.outgoingTap = (name, properties) => product.push({ name, properties });
  const debug = console.debug.bind(console);
  console.debug = (...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
    debug(...args);
  };
  window.__tolvaneSinks = {
    clear: () => {
      logLines.length = 0;
      product.length = 0;
      const platform = getFirebasePlatform();
      if (platform.isNative) return;
      const { crashlytics, analytics } = platform as InMemoryFirebasePlatform;
      for (const list of [analytics.events, crashlytics.logs, crashlytics.errors]) list.length = 0;
    },
    recorded: () => {
      const platform = getFirebasePlatform();
      if (platform.isNative) return '';
      const { crashlytics, analytics } = platform as InMemoryFirebasePlatform;
      const errors = crashlytics.errors.map((e) => ({ ...e, error: e.error instanceof Error ? `${e.error.name}: ${e.error.message}` : e.error }));
      return JSON.stringify({
        events: analytics.events,
        product,
        keys: [...crashlytics.customKeys],
        logs: crashlytics.logs,
        errors,
        logLines,
      });
    },
  };
}
