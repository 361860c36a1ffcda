import { BaseEvent } from './models/base_event.ts';
import { redactOutgoing } from './outgoing_redaction.ts';
import { type InterfaceMonitoringProvider, type MonitoringProvider } from './monitoring_provider.ts';
import type { MonitoringInitDependencies } from './monitoring_provider_init.ts';
import type { TrackersImplementation } from './trackers_implementation.ts';

const providerInit = () => import('./monitoring_provider_init.ts');

/** The event as it may leave the phone; its timestamp is kept as it was. */
function redactedEvent(event: BaseEvent): BaseEvent {
  const params = redactOutgoing(event.params) as Record<string, unknown>;
  return Object.assign(Object.create(BaseEvent.prototype) as BaseEvent, { name: event.name, params: Object.freeze(params) });
}

/**
 * Hands each event to every started provider. Providers start in the background; events tracked before
 * a provider has started do not reach it. The registry holds the one instance of the process.
 */
export class Tracker {
  private readonly providers = new Map<MonitoringProvider, InterfaceMonitoringProvider>();
  private readonly deps: MonitoringInitDependencies;

  constructor(implementation: TrackersImplementation, deps: MonitoringInitDependencies = {}) {
    this.deps = deps;
    this.start(implementation);
  }

  /** Starts the implementation's providers again; each replaces the one of its kind when it is ready. */
  start(implementation: TrackersImplementation): void {
    for (const kind of implementation.getProviders()) {
      // A failed start is left to the handler of uncaught errors, as any unexpected fault. The providers'
      // set-up loads with their start, off the first screen.
      void providerInit().then(({ MonitoringProviderInit }) => MonitoringProviderInit.init(kind, {}, this.deps)).then((provider) => {
        if (!provider) return;
        // Re-inserting keeps the map in the order in which the providers became ready.
        this.providers.delete(kind);
        this.providers.set(kind, provider);
      });
    }
  }

  /** The kinds whose providers are ready, in the order they became ready. */
  get readyProviders(): MonitoringProvider[] {
    return [...this.providers.keys()];
  }

  track(event: BaseEvent): void {
    const outgoing = redactedEvent(event);
    for (const kind of [...this.providers.keys()]) {
      try {
        this.providers.get(kind)?.sendEvent(outgoing);
      } catch {
        // One provider's fault never stops the others or the caller.
      }
    }
  }
}
