import type { BaseEvent } from './models/base_event.ts';

/** The kinds of analytics provider the tracker can start. */
export const MonitoringProvider = { firebase: 'firebase', mixpanel: 'mixpanel' } as const;
export type MonitoringProvider = (typeof MonitoringProvider)[keyof typeof MonitoringProvider];

export interface InterfaceMonitoringProvider {
  /** Hands the event on; never waits and never throws. */
  sendEvent(event: BaseEvent): void;
}
