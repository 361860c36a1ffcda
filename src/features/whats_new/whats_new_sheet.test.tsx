/*
 * Runs the what's-new sheet through the real service, modal host and modal store, with only
 * storage and the Firebase platform held in memory. Most cases call the start helper with a remote
 * text, let the service decide whether to show the sheet, then look at the screen and at the
 * stored seen version. The service locator and the modal store outlive a single case, so both are
 * reset around each one. The last case renders the sheet alone to read its reveal delays.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalDataSource, StorageKeys } from '#/data/local/local_data_source';
import { sl } from '#/di/service_locator';
import { FirebaseConf } from '#/firebase_cluster/firebase_conf';
import { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { MemorySecureRecordStore } from '#/local_storage/secure_record_store';
import { Storage } from '#/local_storage/storage';
import { WebSecureStore } from '#/local_storage/web_secure_store';
import { WhatsNew } from '#/models/whats_new/whats_new';
import { modalStore } from '#/selvino/overlay/modal_store';
import { registerTestConfig } from '#/selvino/theme/testing/register_test_config';
import { ModalHost } from '#/shared/components/modal_host/modal_host';
import { maybeShowWhatsNew, whatsNewSheet } from '#/shared/data_services/whats_new_service';
import { showWhatsNewSheet, WhatsNewSheet } from './whats_new_sheet';

/**
 * Wires up what the service needs, with the given text as the remote whats_new value, and returns
 * the local data source so that a case can read the seen version. The text is passed on unparsed,
 * which lets a case supply broken JSON.
 */
async function start(remote: string): Promise<LocalDataSource> {
  registerTestConfig();
  // A new map for each call, so no version counts as seen when a case begins.
  const raw = new Map<string, string>();
  const storage = new Storage({
    preferences: {
      keys: async () => [...raw.keys()],
      get: async (key) => raw.get(key) ?? null,
      set: async (key, value) => void raw.set(key, value),
      remove: async (key) => void raw.delete(key),
    },
    secureStore: new WebSecureStore(new MemorySecureRecordStore()),
  });
  // Storage and the Firebase configuration are both awaited before they are registered, so whoever
  // looks them up finds them ready.
  await storage.init();
  sl.registerSingleton(Storage, storage);
  const local = new LocalDataSource();
  sl.registerSingleton(LocalDataSource, local);
  const conf = new FirebaseConf(new InMemoryFirebasePlatform({ loadRemoteValues: async () => ({ whats_new: remote }) }));
  await conf.init();
  sl.registerSingleton(FirebaseConf, conf);
  // The real opener is registered under the service's token, so the service opens the sheet these
  // cases look for.
  sl.registerSingleton(whatsNewSheet, showWhatsNewSheet);
  render(<ModalHost />);
  return local;
}

/**
 * The subtitle, note and button are blank on purpose, as are two of the three points: the sheet
 * must treat such texts as absent.
 */
const announcement = JSON.stringify({
  app_version: '1.0.0',
  title: 'New in 1.0',
  subtitle: '   ',
  note: '',
  button: ' ',
  items: [{ title: 'Live boards', tag: 'improved', tag_label: 'Better', points: ['Faster', '  ', null] }],
});

beforeEach(() => sl.resetForTests());

afterEach(() => {
  cleanup();
  // The store lives outside React, so unmounting does not empty it; a sheet left open would appear
  // in the next case's host.
  act(() => modalStore.reset());
});

describe('the what\u2019s-new sheet', () => {
  it('shows a pending announcement without its blank texts, and not again once closed', async () => {
    const local = await start(announcement);
    let done = false;
    // Not awaited yet: the promise settles only after the sheet is closed, so awaiting it here
    // would block the case before it reaches the button.
    const first = maybeShowWhatsNew().then(() => (done = true));
    const sheet = await screen.findByTestId('whats-new-sheet');
    expect(sheet).toHaveTextContent('New in 1.0');
    expect(sheet.querySelector('.subtitle')).toBeNull();
    expect(sheet.querySelector('.note')).toBeNull();
    expect(screen.getByTestId('whats-new-item')).toHaveAttribute('data-tag', 'improved');
    expect(screen.getAllByText('Faster')).toHaveLength(1);
    expect(done).toBe(false);

    // The announcement's button text is a single space, so the button falls back to the localized
    // label.
    await userEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await first;
    expect(local.getString(StorageKeys.whatsNewSeenVersion)).toBe('1.0.0');

    await waitFor(() => expect(screen.queryByTestId('whats-new-sheet')).toBeNull());
    // The second look finds version 1.0.0 already stored as seen and opens nothing.
    await maybeShowWhatsNew();
    expect(screen.queryByTestId('whats-new-sheet')).toBeNull();
  });

  // In each of these cases the service must resolve rather than reject, and must leave the seen
  // version unset, so a text that cannot be read does not use up the announcement.
  it.each([
    ['invalid JSON', '{"app_version": "1.0.0", '],
    ['a JSON list', '[1, 2]'],
    ['an item without a title', JSON.stringify({ app_version: '1.0.0', title: 'x', items: [{ body: 'b' }] })],
  ])('shows no sheet for %s', async (_name, remote) => {
    const local = await start(remote);
    await maybeShowWhatsNew();
    expect(screen.queryByTestId('whats-new-sheet')).toBeNull();
    expect(local.getString(StorageKeys.whatsNewSeenVersion)).toBeNull();
  });

  it('counts a tap outside as closing the sheet', async () => {
    await start(announcement);
    // Opens the sheet directly, past the service, because only the opener's own promise matters
    // here.
    const shown = showWhatsNewSheet(WhatsNew.fromJson(JSON.parse(announcement) as Record<string, unknown>));
    await screen.findByTestId('whats-new-sheet');
    await userEvent.click(screen.getByTestId('modal-barrier'));
    await expect(shown).resolves.toBeUndefined();
  });

  it('reveals the header, then each item, then the note, 80 ms apart after 120 ms', () => {
    registerTestConfig();
    const items = Array.from({ length: 7 }, (_, i) => ({ title: `Item ${i + 1}` }));
    const whatsNew = WhatsNew.fromJson({ app_version: '1.0.0', title: 'T', note: 'Thanks', button: 'Got it', items });
    render(<WhatsNewSheet whatsNew={whatsNew} onClose={() => undefined} />);
    const delays = screen.getAllByTestId('whats-new-entry').map((entry) => entry.style.animationDelay);
    expect(delays[0]).toBe('120ms');
    expect(delays[1]).toBe('200ms');
    // Seven items take positions 1 to 7, which puts the note at position 8: 8 × 80 + 120 = 760 ms.
    expect(delays.at(-1)).toBe('760ms');
    expect(screen.getByRole('button', { name: 'Got it' })).toBeInTheDocument();
  });
});
