import type { BaseEvent } from '#/monitoring/models/base_event.ts';
import type { InterfaceMonitoringProvider } from '#/monitoring/monitoring_provider.ts';

/** What the provider uses of the product-analytics client. */
export interface MixpanelClient {
  track(name: string, properties: Record<string, unknown>): void;
}

export class MixPanelAnalyticsProvider implements InterfaceMonitoringProvider {
  readonly client: MixpanelClient;

  constructor(client: MixpanelClient) {
    this.client = client;
  }

  sendEvent(event: BaseEvent): void {
    try {
      this.client.track(event.name, { ...event.params });
    } catch {
      // The product-analytics client's own failure never reaches the tracker.
    }
  }
}
