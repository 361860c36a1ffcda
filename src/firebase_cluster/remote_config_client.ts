import type { RemoteConfigPlatform } from './firebase_platform.ts';
import type { RemoteConfigValue } from './remote_config_value.ts';

/** Typed reads over the platform's remote configuration; every read answers from what is active now. */
export class RemoteConfigClient {
  readonly platform: RemoteConfigPlatform;

  constructor(platform: RemoteConfigPlatform) {
    this.platform = platform;
  }

  getValue(key: string): RemoteConfigValue {
    return this.platform.getValue(key);
  }

  /** "" for a key without value. */
  getString(key: string): string {
    return this.platform.getValue(key).asString();
  }

  getBool(key: string): boolean {
    return this.platform.getValue(key).asBoolean();
  }

  /** 0 for a key without value or with a value that is not a whole number. */
  getInt(key: string): number {
    const value = this.platform.getValue(key).asNumber();
    return Number.isInteger(value) ? value : 0;
  }

  getDouble(key: string): number {
    return this.platform.getValue(key).asNumber();
  }

  /**
   * Reads a key kept per environment: key + "_" + the environment's text, "dev" when none is configured
   * (so "client_id" of a production build is "client_id_prod").
   */
  getFlavoredString(key: string, environment: string | null | undefined): string {
    return this.getString(`${key}_${environment ?? 'dev'}`);
  }
}
