import type { RemoteConfigClient } from '#/firebase_cluster/remote_config_client';

/** The published version limits, read from remote configuration. */
export interface VersionSource {
  readonly enableForceUpdate: boolean;
  readonly minVersion: string;
  readonly minBuildNumber: number;
  readonly maxVersion: string;
  readonly maxBuildNumber: number;
}

/** The version limits of the fetched remote configuration; "min" may still run, "max" is the newest published. */
export class FireBaseVersionSource implements VersionSource {
  constructor(private readonly remote: RemoteConfigClient) {}

  /** True only for the texts "true" and "1", in any case. */
  get enableForceUpdate(): boolean {
    const text = this.remote.getString('enable_force_update').trim().toLowerCase();
    return text === 'true' || text === '1';
  }

  get minVersion(): string {
    return this.remote.getString('min_version');
  }

  get minBuildNumber(): number {
    return this.remote.getInt('min_build_number');
  }

  get maxVersion(): string {
    return this.remote.getString('max_version');
  }

  get maxBuildNumber(): number {
    return this.remote.getInt('max_build_number');
  }
}
