import { getFirebasePlatform, type CrashlyticsPlatform } from '#/firebase_cluster/firebase_platform';
import { productAnalytics } from '#/monitoring/product_analytics';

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
  return override ?? { crashlytics: getFirebasePlatform().crashlytics, analytics: productAnalytics };
}

/** Points every reporter at the given services; `null` restores the application's own. Tests only. */
export function setReportingServicesForTests(services: ErrorReportingServices | null): void {
  override = services;
}
