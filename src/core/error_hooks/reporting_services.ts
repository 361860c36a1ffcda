import { getFirebasePlatform, type CrashlyticsPlatform } from '#/firebase_cluster/firebase_platform';
import { productAnalytics } from '#/monitoring/product_analytics';
import { isRedactedKey, REDACTED, redactOutgoing, redactOutgoingText } from '#/monitoring/outgoing_redaction';

/** The product-analytics capture that error reports go to. */
export interface ProductAnalyticsSink {
  track(name: string, properties: Record<string, unknown>): void;
}

export interface ErrorReportingServices {
  readonly crashlytics: CrashlyticsPlatform;
  readonly analytics: ProductAnalyticsSink;
}

let override: ErrorReportingServices | null = null;

/** Resolved at each report, so nothing is touched before start-up and a failing lookup stays inside the reporter. */
export function reportingServices(): ErrorReportingServices {
  return override ?? { crashlytics: redactingCrashlytics(getFirebasePlatform().crashlytics), analytics: productAnalytics };
}

/** An error as crash reporting may see it: its kind and a scrubbed message, the stack kept. */
function scrubbedError(error: unknown): unknown {
  if (!(error instanceof Error)) return typeof error === 'string' ? redactOutgoingText(error) : redactOutgoing(error);
  const copy = new Error(redactOutgoingText(error.message));
  copy.name = error.name;
  if (error.stack) copy.stack = redactOutgoingText(error.stack);
  return copy;
}

/** Crash keys, logs and reports pass the same scrubbing as analytics before they leave the phone. */
function redactingCrashlytics(crashlytics: CrashlyticsPlatform): CrashlyticsPlatform {
  return {
    setCollectionEnabled: (enabled) => crashlytics.setCollectionEnabled(enabled),
    recordError: (error, stack, reason, fatal, information) =>
      crashlytics.recordError(scrubbedError(error), stack && redactOutgoingText(stack), redactOutgoingText(reason), fatal, information?.map(redactOutgoingText)),
    setCustomKey: (key, value) => crashlytics.setCustomKey(key, isRedactedKey(key) ? REDACTED : typeof value === 'string' ? redactOutgoingText(value) : value),
    log: (message) => crashlytics.log(redactOutgoingText(message)),
  };
}

/** Points every reporter at the given services; `null` restores the application's own. Tests only. */
export function setReportingServicesForTests(services: ErrorReportingServices | null): void {
  override = services;
}
