import type { AnalyticsParamValue, AnalyticsPlatform } from '#/firebase_cluster/firebase_platform.ts';
import type { BaseEvent } from '#/monitoring/models/base_event.ts';
import type { InterfaceMonitoringProvider } from '#/monitoring/monitoring_provider.ts';
import { textForm } from '#/monitoring/text_form.ts';

/** The platform's event analytics: flat values only, so maps and lists travel as their text. */
export class FirebaseAnalyticsProvider implements InterfaceMonitoringProvider {
  readonly analytics: AnalyticsPlatform;

  constructor(analytics: AnalyticsPlatform) {
    this.analytics = analytics;
  }

  sendEvent(event: BaseEvent): void {
    try {
      const params: Record<string, AnalyticsParamValue> = {};
      for (const [key, value] of Object.entries(event.params)) {
        params[key] = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : textForm(value);
      }
      // A lost analytics event is not worth a retry or a report.
      void this.analytics.logEvent(event.name, params).catch(() => undefined);
    } catch {
      // Same: ignored.
    }
  }
}
