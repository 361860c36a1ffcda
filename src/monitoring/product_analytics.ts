import { developerLog } from './developer_log.ts';
import { redactOutgoing } from './outgoing_redaction.ts';

export type ProductAnalyticsProperties = Readonly<Record<string, unknown>>;

/** What the application uses of the product-analytics SDK. */
export interface ProductAnalyticsClient {
  capture(name: string, properties: Record<string, unknown>): void;
  screen(name: string, properties: Record<string, unknown>): void;
}

export interface ProductAnalyticsSettings {
  readonly apiKey: string | null | undefined;
  readonly host: string | null | undefined;
}

export type ProductAnalyticsLoader = (apiKey: string, host: string) => Promise<ProductAnalyticsClient>;

const defaultHost = 'https://us.i.posthog.com';
// Events that arrive before the client has started wait here; a start that never comes drops nothing else.
const pendingLimit = 100;

/** Loads the vendor SDK on demand so that it stays out of the first screen's code. */
const loadPosthog: ProductAnalyticsLoader = async (apiKey, host) => {
  const { posthog } = await import('posthog-js');
  posthog.init(apiKey, {
    api_host: host,
    autocapture: false,
    capture_pageview: false,
    capture_pageleave: false,
    disable_session_recording: true,
    persistence: 'localStorage',
  });
  return {
    capture: (name, properties) => void posthog.capture(name, properties),
    screen: (name, properties) => void posthog.capture('$screen', { ...properties, $screen_name: name }),
  };
};

type Pending = { kind: 'capture' | 'screen'; name: string; properties: Record<string, unknown> };

/** Property values are never nothing. */
function cleaned(properties: ProductAnalyticsProperties): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(properties ?? {})) result[key] = value ?? 'N/A';
  return result;
}

/**
 * The product-analytics client of the application. Off when no key is configured; events sent before
 * it has started wait (a bounded number) and go out once it runs. Nothing here ever throws to a caller.
 */
export class ProductAnalytics {
  private readonly loader: ProductAnalyticsLoader;
  private client: ProductAnalyticsClient | null = null;
  private state: 'waiting' | 'starting' | 'on' | 'off' = 'waiting';
  private pending: Pending[] = [];
  private starting: Promise<boolean> | null = null;

  constructor(loader: ProductAnalyticsLoader = loadPosthog) {
    this.loader = loader;
  }

  get isOn(): boolean {
    return this.state === 'on';
  }

  /** Starts the client with the configured key; resolves false (and switches off) when there is no key or the SDK fails. */
  start(settings: ProductAnalyticsSettings): Promise<boolean> {
    if (this.state === 'on') return Promise.resolve(true);
    this.starting ??= this.run(settings).finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  track(name: string, properties: ProductAnalyticsProperties = {}): void {
    this.send('capture', name, properties);
  }

  screen(name: string, properties: ProductAnalyticsProperties = {}): void {
    this.send('screen', name, properties);
  }

  /** Sees every event as it would leave the phone, sent or not; end-to-end builds read it. */
  outgoingTap: ((name: string, properties: Record<string, unknown>) => void) | null = null;

  private send(kind: Pending['kind'], name: string, properties: ProductAnalyticsProperties): void {
    try {
      const item: Pending = { kind, name, properties: cleaned(redactOutgoing(properties) as ProductAnalyticsProperties) };
      this.outgoingTap?.(item.name, item.properties);
      if (this.state === 'off') return;
      if (this.state === 'on' && this.client) {
        this.deliver(this.client, item);
        return;
      }
      this.pending.push(item);
      if (this.pending.length > pendingLimit) this.pending.shift();
    } catch (error) {
      developerLog(`Event "${name}" not sent: ${String(error)}`, 'product_analytics');
    }
  }

  private deliver(client: ProductAnalyticsClient, item: Pending): void {
    try {
      if (item.kind === 'capture') client.capture(item.name, item.properties);
      else client.screen(item.name, item.properties);
    } catch (error) {
      developerLog(`Event "${item.name}" not sent: ${String(error)}`, 'product_analytics');
    }
  }

  private async run(settings: ProductAnalyticsSettings): Promise<boolean> {
    const apiKey = settings.apiKey?.trim();
    if (!apiKey) {
      this.switchOff('no product-analytics key is configured');
      return false;
    }
    this.state = 'starting';
    try {
      const client = await this.loader(apiKey, settings.host?.trim() || defaultHost);
      this.client = client;
      this.state = 'on';
      const waiting = this.pending;
      this.pending = [];
      for (const item of waiting) this.deliver(client, item);
      return true;
    } catch (error) {
      this.switchOff(`the client did not start: ${String(error)}`);
      return false;
    }
  }

  private switchOff(why: string): void {
    this.state = 'off';
    this.pending = [];
    developerLog(`Product analytics off: ${why}`, 'product_analytics');
  }
}

export const productAnalytics = new ProductAnalytics();
