import { getFirebasePlatform, type FirebasePlatform, type RemoteConfigDefaults } from './firebase_platform.ts';
import { RemoteConfigClient } from './remote_config_client.ts';

/** Built-in values, in force from the first read until fetched values replace them. */
export const remoteConfigDefaults: RemoteConfigDefaults = {
  enable_force_update: false,
  near_by_radius: 100.0,
};

export const remoteConfigFetchSettings = { fetchTimeoutSeconds: 60, minimumFetchIntervalSeconds: 60 } as const;

/** How long a reader after start-up waits for another fetch before the defaults and the values activated earlier serve. */
export const remoteConfigWaitLimitMs = 4_000;

/** The remote-configuration client of the process, fetched and activated once per run. */
export class FirebaseConf {
  private readonly platform: FirebasePlatform;
  private client: RemoteConfigClient | null = null;
  private fetched = false;
  private running: Promise<void> | null = null;

  constructor(platform: FirebasePlatform = getFirebasePlatform()) {
    this.platform = platform;
  }

  /** True once the platform is initialised and the defaults are in force. */
  get initialized(): boolean {
    return this.client !== null;
  }

  /** Fails when read before `init` has prepared the client. */
  get remoteConfig(): RemoteConfigClient {
    if (!this.client) throw new Error('FirebaseConf.remoteConfig was read before init prepared it.');
    return this.client;
  }

  /**
   * Prepares the client (platform, fetch settings, defaults) and then fetches. Defaults go in before the
   * fetch so that a start without network still reads them; a failed fetch leaves `init` open for a retry.
   */
  init(): Promise<void> {
    if (this.fetched) return Promise.resolve();
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  /**
   * `init`, waited for at most `limitMs`: a fetch that hangs goes on in the background while the
   * defaults and the values activated before serve. A failure within the limit still rejects.
   */
  async initWithin(limitMs: number = remoteConfigWaitLimitMs): Promise<void> {
    const running = this.init();
    running.catch(() => undefined);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, limitMs);
    });
    try {
      await Promise.race([running, limit]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The client, after one more fetch attempt (waited for within the limit) when no fetch has succeeded yet. */
  async getRemoteConfig(): Promise<RemoteConfigClient> {
    if (!this.fetched) {
      try {
        await this.initWithin();
      } catch (error) {
        // Without fetched values the defaults answer; only an unprepared client is an error.
        if (!this.client) throw error;
      }
    }
    return this.remoteConfig;
  }

  private async run(): Promise<void> {
    if (!this.client) {
      await this.platform.initialize();
      const remote = this.platform.remoteConfig;
      await remote.setConfigSettings(remoteConfigFetchSettings);
      await remote.setDefaults(remoteConfigDefaults);
      this.client = new RemoteConfigClient(remote);
    }
    await this.client.platform.fetchAndActivate();
    this.fetched = true;
  }
}
