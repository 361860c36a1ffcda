import { MonitoringProvider } from './monitoring_provider.ts';

/** The application's analytics providers. The product-analytics provider is ready but not started. */
export class TrackersImplementation {
  getProviders(): MonitoringProvider[] {
    return [MonitoringProvider.firebase];
  }
}
