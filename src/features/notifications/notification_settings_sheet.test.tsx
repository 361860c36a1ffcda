/*
 * Checks the race between the person and the server: the sheet is open while the saved filter is
 * still on its way. Each test renders the sheet with a real bloc against a mocked backend whose
 * filter answer waits behind a gate. Opening the gate lets the filter arrive, and the chips then
 * show whether the draft was filled or left alone.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sl } from '#/di/service_locator';
import { getFirebasePlatform } from '#/firebase_cluster/firebase_platform';
import type { InMemoryFirebasePlatform } from '#/firebase_cluster/in_memory_firebase_platform';
import { BlocProvider } from '#/quorv/bloc_react';
import { assemblyStorePort } from '#/shared/data_services/assembly_store_port';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { Gate } from '#/test_support/gate';
import { NotificationBloc } from './notification_bloc';
import { EnsureFilterLoadedEvent } from './notification_event';
import { NotificationSettingsBottomSheetWidget } from './notification_settings_bottom_sheet';

const server = mswServerForTests();
/**
 * Reaches the in-memory messaging object through a cast, so that the tests can set its permission
 * and token directly.
 */
const messaging = () => (getFirebasePlatform() as InMemoryFirebasePlatform).messaging as unknown as { permission: string; token: string | null };

let bloc: NotificationBloc;
/**
 * Replaced before each test, so a gate opened by one test does not let the next test's filter
 * through early.
 */
let listed: Gate;

beforeEach(async () => {
  await registerFeatureBackend(new Map([['push_notifications_registration_id', '7']]));
  messaging().permission = 'granted';
  messaging().token = 'device-token';
  // No assemblies, so the sheet has no organizations to offer and the tests depend on the chips
  // alone.
  sl.registerSingleton(assemblyStorePort, { mergedProtests: () => [], ensureLoaded: async () => undefined });
  if (!sl.isRegistered(CauseMatcherService)) sl.registerSingleton(CauseMatcherService, new CauseMatcherService());
  listed = new Gate();
  server.use(
    http.get(`${BACKEND}api/notify/filters`, async () => (await listed.opened, HttpResponse.json([{ id: 12, name: '', organizations: [], causes: [], tags: [], online: 'No', featured: true, locations: [], protest_types: ['global'] }]))),
    http.get(`${BACKEND}api/notify/notifications`, () => HttpResponse.json([])),
    http.get(`${BACKEND}api/tolvane/tags`, () => HttpResponse.json([])),
  );
  bloc = new NotificationBloc();
  // Sent before rendering, so the request is already under way when the sheet mounts, but its
  // answer is held at the gate.
  bloc.add(new EnsureFilterLoadedEvent());
  render(
    <BlocProvider blocs={[bloc]}>
      <NotificationSettingsBottomSheetWidget onClose={() => undefined} />
    </BlocProvider>,
  );
  // Lets everything except the gated answer finish; each test therefore starts with a mounted
  // sheet and no saved filter.
  await act(() => settled());
});
afterEach(() => cleanup());

const chip = (name: string) => screen.getByRole('button', { name });

describe('the notification settings sheet opened before the saved filter has arrived', () => {
  it('fills itself from the filter when it arrives, untouched', async () => {
    expect(chip('Featured')).toHaveAttribute('aria-pressed', 'false');
    // Nothing is selected yet, so Apply has no handler and is disabled. This also shows that the
    // filter has not slipped in before the gate opens.
    expect(screen.getByRole('button', { name: 'Apply' })).toBeDisabled();
    listed.open();
    await act(() => settled());
    // The mocked filter has featured set and 'global' as its protest type, so exactly these values
    // should reach the chips.
    expect(chip('Featured')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Global')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
  });

  it('keeps what the person chose meanwhile', async () => {
    // One chosen scope is enough for the form to count as touched, so the late filter must not
    // replace or extend it.
    await userEvent.click(chip('Local'));
    listed.open();
    await act(() => settled());
    expect(chip('Local')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Featured')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('Global')).toHaveAttribute('aria-pressed', 'false');
  });
});
