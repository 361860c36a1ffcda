/*
 * Reads the installed application's version and build, then lets a new `VersionChecker` judge them
 * against the limits of the given source.
 */
import type { VersionSource } from './fire_base_version_source';
import { readInstalledApp, type InstalledApp } from './installed_app';
import type { UpdateResult } from './update_result';
import { Version } from './version';
import { VersionChecker } from './version_checker';

/** Whether the installed application may still be used. */
export class ForceUpdate {
  /**
   * Null until the first check; each check replaces it.
   */
  checker: VersionChecker | null = null;

  constructor(
    private readonly source: VersionSource,
    private readonly installed: () => Promise<InstalledApp> = readInstalledApp,
  ) {}

  async checkShouldUpdate(): Promise<UpdateResult> {
    const app = await this.installed();
    this.checker = new VersionChecker(this.source);
    // The build text is parsed before the checker looks at the switch, so a build such as "1a"
    // rejects even when forced updates are off.
    return this.checker.checkShouldUpdate(app.version, Version.buildNumberOf(app.build));
  }
}
