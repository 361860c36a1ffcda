import { FirebaseErrorHandler } from '#/core/error_hooks/firebase_error_handler';

/** Anomaly names already reported in this run: each kind reaches crash reporting once. */
const reported = new Set<string>();

/** A link without its query, so a service key never leaves the device in a report. */
export function withoutQuery(url: string): string {
  const at = url.indexOf('?');
  return at === -1 ? url : url.slice(0, at);
}

/** Every query string in an error text removed (a tile URL inside a message carries the key). */
export function withoutQueries(text: string): string {
  return text.replace(/\?[^\s"')]*/g, '');
}

/** Reports a map anomaly users never see, once per name per run; never throws. */
export function reportMapAnomaly(name: string, keys: Readonly<Record<string, string>> = {}): void {
  if (reported.has(name)) return;
  reported.add(name);
  const message = `map_anomaly: ${name}`;
  const error = new Error(message);
  error.name = 'StateError';
  const safeKeys = Object.fromEntries(Object.entries(keys).map(([key, value]) => [key, withoutQueries(value)]));
  void FirebaseErrorHandler.recordError(error, error.stack ?? null, message, { map_event: name, ...safeKeys });
}

/** Reports a caught error of the map set-up under its own reason; never throws. */
export function reportMapFailure(name: string, error: unknown, reason: string): void {
  if (reported.has(name)) return;
  reported.add(name);
  const cleaned = error instanceof Error ? Object.assign(new Error(withoutQueries(error.message)), { name: error.name, stack: error.stack }) : new Error(withoutQueries(String(error)));
  void FirebaseErrorHandler.recordError(cleaned, cleaned.stack ?? null, reason, { map_event: name });
}

export function resetMapAnomaliesForTests(): void {
  reported.clear();
}
