import type { VersionSource } from './fire_base_version_source';
import { UpdateResult } from './update_result';
import { Version } from './version';

/** Compares the installed version with the published limits. */
export class VersionChecker {
  constructor(private readonly source: VersionSource) {}

  /** Throws `VersionFormatError` when a version it must compare cannot be read. */
  async checkShouldUpdate(installedVersion: string, installedBuildNumber: number): Promise<UpdateResult> {
    if (!this.source.enableForceUpdate) return UpdateResult.noUpdate;
    const installed = new Version(installedVersion, installedBuildNumber);
    if (installed.isOlderThan(new Version(this.source.minVersion, this.source.minBuildNumber))) return UpdateResult.forceUpdate;
    if (installed.isOlderThan(new Version(this.source.maxVersion, this.source.maxBuildNumber))) return UpdateResult.update;
    return UpdateResult.noUpdate;
  }
}
