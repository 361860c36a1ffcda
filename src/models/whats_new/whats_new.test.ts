/*
 * Checks how announcement JSON is read and under which conditions the announcement is shown. The
 * reading tests call the parsers directly. The showing tests first build a fresh set of services
 * around one remote text, then run the real service functions and look at two results: the
 * announcements collected by a fake sheet and the seen version kept in local storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { LocalDataSource, StorageKeys } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { maybeShowWhatsNew, skipWhatsNewForFreshInstall, whatsNewSheet } from '#/shared/data_services/whats_new_service';
import { WhatsNew } from './whats_new';
import { WhatsNewItem } from './whats_new_item';
import { WhatsNewTag } from './whats_new_tag';

/**
 * A valid announcement that a test can spoil through `changes`, which are spread last and replace
 * the defaults. The blanks around the version are deliberate input for the trimming.
 */
const announcement = (changes: Record<string, unknown> = {}) =>
  JSON.stringify({ app_version: ' 1.0.0 ', title: 'New in 1.0', items: [{ title: 'Live boards' }], ...changes });

let shown: WhatsNew[];

/**
 * Rebuilds the services for one test. The locator is emptied first, so nothing registered by an
 * earlier test remains, and the configuration is awaited before it is registered, so the service
 * under test finds it initialised.
 */
async function start(remote: string, stored: Record<string, string> = {}): Promise<LocalDataSource> {
  sl.resetForTests();
  await registerMemoryStorage(new Map(Object.entries(stored)));
  const local = new LocalDataSource();
  sl.registerSingleton(LocalDataSource, local);
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => ({ whats_new: remote }) }));
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
  // Stands in for the real sheet: it records the announcement and resolves at once. `void` drops
  // the number that `push` returns.
  sl.registerSingleton(whatsNewSheet, async (a: WhatsNew) => void shown.push(a));
  return local;
}

beforeEach(() => {
  // The fake sheet reads this variable when it is called, so it fills the new array.
  shown = [];
});

describe('reading an announcement', () => {
  it('fills the defaults and reads the items tolerantly', () => {
    // Of the four points, the empty text and the null are dropped and ' one ' is trimmed, which
    // leaves two.
    const item = WhatsNewItem.fromJson({ title: 'Map', points: [' one ', '', null, 'two'], tag: ' NEW ' });
    expect([item.emoji, item.points, item.tag]).toEqual(['✨', ['one', 'two'], WhatsNewTag.newFeature]);
    expect(WhatsNewItem.fromJson({ title: 'x', tag: 'other' }).tag).toBe(WhatsNewTag.none);
    const whatsNew = WhatsNew.fromJson({ app_version: '2.0 ', title: 'Hi', subtitle: '  ' });
    expect([whatsNew.appVersion, whatsNew.headerEmoji, whatsNew.subtitle, whatsNew.enabled]).toEqual(['2.0', '🎉', null, true]);
    expect(() => WhatsNew.fromJson({ app_version: '2.0' })).toThrow(TypeError);
  });

  // The tag word is written by hand in the remote value; a word that names a built-in property is still just a word.
  it.each(['constructor', ' CONSTRUCTOR ', '__proto__'])('reads the tag word %j as no tag', (word) => {
    expect(WhatsNewItem.fromJson({ title: 'x', tag: word }).tag).toBe(WhatsNewTag.none);
  });
});

describe('showing the announcement once', () => {
  it('shows the announcement of the installed version and remembers it', async () => {
    const local = await start(announcement());
    await maybeShowWhatsNew();
    // The second call must add nothing, because the first one stored the version as seen.
    await maybeShowWhatsNew();
    expect(shown.map((a) => a.title)).toEqual(['New in 1.0']);
    // The stored version is the trimmed one: ' 1.0.0 ' is kept as '1.0.0'.
    expect(local.getString(StorageKeys.whatsNewSeenVersion)).toBe('1.0.0');
  });

  it.each([
    ['no items', announcement({ items: [] })],
    ['disabled', announcement({ enabled: false })],
    ['another version', announcement({ app_version: '0.9.0' })],
    ['not JSON', '{oops'],
    ['no title', JSON.stringify({ app_version: '1.0.0', items: [{ title: 'a' }] })],
  ])('shows nothing and changes nothing with %s', async (_name, remote) => {
    quietDebugLog();
    const local = await start(remote);
    await maybeShowWhatsNew();
    expect(shown).toEqual([]);
    // An announcement that was not shown must not count as seen, or a usable one for the same
    // version would be held back later.
    expect(local.getString(StorageKeys.whatsNewSeenVersion)).toBeNull();
  });

  it('skips the announcement of a freshly installed version', async () => {
    await start(announcement());
    // Has to run before `maybeShowWhatsNew`; the same announcement without this call is shown, as
    // the first test of this group proves.
    await skipWhatsNewForFreshInstall();
    await maybeShowWhatsNew();
    expect(shown).toEqual([]);
  });
});
