/*
 * Exercises the push service against in-memory messaging and local-notification platforms, so no
 * device or network is involved. Each test builds its own pair through `service()`, mostly runs
 * `init` first, then feeds messages or taps and reads back what the local platform holds as shown.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryFirebasePlatform } from './in_memory_firebase_platform.ts';
import { InMemoryLocalNotifications } from './local_notifications_platform.ts';
import { FirebasePushNotification, notificationChannel } from './push_notification_service.ts';

function service() {
  // The service takes functions that return its platforms and calls them on each use, so the fakes
  // are handed over wrapped in arrows.
  const platform = new InMemoryFirebasePlatform({ loadRemoteValues: async () => ({}) });
  const local = new InMemoryLocalNotifications();
  return { push: new FirebasePushNotification(() => platform.messaging, () => local), local, platform };
}

const message = (messageId: string, title = 'March today') => ({ messageId, notification: { title, body: 'At noon' }, data: {} });

describe('push notification service', () => {
  it('stays silent before init, then shows on the channel', async () => {
    const { push, local } = service();
    await push.showInForeground(message('a'));
    // `init` has not completed, so `showInForeground` returns before it reaches `show`.
    expect(local.shown.size).toBe(0);
    await push.init();
    await push.showInForeground(message('a'));
    expect(local.channels.get(notificationChannel.id)?.name).toBe('base_channel');
    expect([...local.shown.values()]).toEqual([expect.objectContaining({ title: 'March today', body: 'At noon', channelId: 'notification_channel_Tolvane' })]);
  });

  it('replaces the notification of a message that arrives twice, and shows nothing for a data-only one', async () => {
    const { push, local } = service();
    await push.init();
    await push.showInForeground(message('same', 'First'));
    // Both messages carry the id "same", which hashes to the same notification number, so the
    // second replaces the first instead of adding to it.
    await push.showInForeground(message('same', 'Second'));
    await push.showInForeground({ messageId: 'data', data: { link: 'https://example.org' } });
    expect([...local.shown.values()].map((n) => n.title)).toEqual(['Second']);
  });

  it('publishes each tap on a shown notification', async () => {
    const { push, local } = service();
    await push.init();
    let taps = 0;
    const stop = push.onTap(() => (taps += 1));
    local.tap();
    local.tap();
    // The function returned by `onTap` removes the listener, so the third tap leaves the count at
    // 2.
    stop();
    local.tap();
    expect(taps).toBe(2);
  });
});
