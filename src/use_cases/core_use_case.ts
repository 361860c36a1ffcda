import { sl } from '#/di/service_locator';
import { OrganizationFollowLocalSource } from '#/data/local/organization_follow_local_source';
import { productAnalytics, type ProductAnalyticsSettings } from '#/monitoring/product_analytics';
import { GeolocatorService } from '#/shared/data_services/geolocator_service';
import { TimeZoneDatabase } from '#/shared/data_services/time_zone_database';
import { TimezoneService } from '#/shared/data_services/timezone_service';

/** The product-analytics key and host of the configuration; the key is null when the configuration has none. */
export type ProductAnalyticsSettingsSource = () => ProductAnalyticsSettings;

/** The zone database loads this long after the set-up starts, off the start's critical path. */
export const TIME_ZONE_DATABASE_DELAY_MS = 1000;

/**
 * Starts what the main shell needs from its first screen and returns at once: the providers and the
 * zone database load in the background, and their failures reach the global error guard, not the splash.
 */
export class CoreUseCase {
  constructor(private readonly analyticsSettings: ProductAnalyticsSettingsSource) {}

  /** Fails only when product analytics cannot be set up. */
  async runSetup(): Promise<void> {
    this.initializeProviders();
    this.initTimezone();
    this.setUpLogs();
    productAnalytics.track('App Ready');
  }

  private initializeProviders(): void {
    void sl.get(TimezoneService).init();
    void sl.get(GeolocatorService).init();
    void sl.get(OrganizationFollowLocalSource).getFollowedOrganizations();
  }

  private initTimezone(): void {
    setTimeout(() => TimeZoneDatabase.load(), TIME_ZONE_DATABASE_DELAY_MS);
  }

  private setUpLogs(): void {
    const settings = this.analyticsSettings();
    if (settings.apiKey === null || settings.apiKey === undefined) throw new Error('The configuration has no "posthog_api_key"');
    // An empty key switches product analytics off; events wait while the client starts.
    void productAnalytics.start(settings);
  }
}
