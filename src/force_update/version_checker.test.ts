/*
 * Checks the verdicts of `VersionChecker` from tables of published limits and installed versions.
 * Each row overrides a few fields of a common set of limits, so it shows just what matters to its
 * case. The first table covers readable versions, the second those that must be refused with
 * `VersionFormatError`.
 */
import { describe, expect, it } from 'vitest';
import type { VersionSource } from './fire_base_version_source';
import { UpdateResult } from './update_result';
import { VersionFormatError } from './version';
import { VersionChecker } from './version_checker';

/**
 * By default the switch is on and both limits are 1.0.0 with build 1, so an installed 1.0.0 build
 * 1 needs no update.
 */
const limits = (fields: Partial<VersionSource>): VersionSource => ({
  enableForceUpdate: true,
  minVersion: '1.0.0',
  minBuildNumber: 1,
  maxVersion: '1.0.0',
  maxBuildNumber: 1,
  ...fields,
});

describe('VersionChecker', () => {
  // In "parts compare as numbers", 2.10.0 against 2.9.9 gives 10 - 9 = 1 for the minor part, so it
  // is not older; compared as text it would be. With equal texts, build 40 against 41 gives -1,
  // and the minimum forces the update.
  it.each<[string, Partial<VersionSource>, string, number, UpdateResult]>([
    ['switched off whatever the versions', { enableForceUpdate: false, minVersion: '9.0.0' }, '1.0.0', 1, UpdateResult.noUpdate],
    ['the build number decides equal texts', { minVersion: '2.3.1', minBuildNumber: 41, maxVersion: '2.3.1', maxBuildNumber: 41 }, '2.3.1', 40, UpdateResult.forceUpdate],
    ['older than the minimum is forced', { minVersion: '2.0.0', maxVersion: '3.0.0' }, '1.9.9', 99, UpdateResult.forceUpdate],
    ['equal to the minimum is compared with the maximum', { minVersion: '2.0.0', minBuildNumber: 5, maxVersion: '2.1.0', maxBuildNumber: 1 }, '2.0.0', 5, UpdateResult.update],
    ['between the limits is offered', { minVersion: '1.0.0', maxVersion: '1.2.0' }, '1.1.0', 1, UpdateResult.update],
    ['parts compare as numbers', { minVersion: '1.0.0', maxVersion: '2.9.9', maxBuildNumber: 1 }, '2.10.0', 1, UpdateResult.noUpdate],
    ['newer than the maximum runs on', { maxVersion: '1.4.0' }, '1.5.0', 1, UpdateResult.noUpdate],
    ['parts after the third are ignored', { minVersion: '1.2.3.9', minBuildNumber: 1, maxVersion: '1.2.3.9' }, '1.2.3', 1, UpdateResult.noUpdate],
  ])('%s', async (_name, source, version, build, expected) => {
    expect(await new VersionChecker(limits(source)).checkShouldUpdate(version, build)).toBe(expected);
  });

  // The empty minimum splits into one part and "1.0" into two, both short of three. "1.x.0" is the
  // installed version, so it fails before either limit is read.
  it.each<[string, Partial<VersionSource>, string]>([
    ['an absent minimum (empty text)', { minVersion: '' }, '1.0.0'],
    ['a version of two parts', { minVersion: '1.0' }, '1.0.0'],
    ['a non-numeric part', {}, '1.x.0'],
  ])('cannot compare %s', async (_name, source, version) => {
    await expect(new VersionChecker(limits(source)).checkShouldUpdate(version, 1)).rejects.toBeInstanceOf(VersionFormatError);
  });
});
