/*
 * Drives the settings bloc with events against a fake server that keeps its own copy of assembly
 * `p1` and records what it is sent. A test opens an assembly, adds events, waits for a status,
 * then compares the bloc's state, the recorded bodies and the assembly bound in
 * `LiveActivityBloc`. The handlers read the shared variables at request time, so a test can change
 * `held`, `putGate` or `failPut` after setup, as long as it does so before the request.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { sl } from '#/di/service_locator';
import { encodeAccessCode } from '#/models/assemblies/access_code';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { Gate } from '#/test_support/gate';
import { recordToastsForTests } from '#/test_support/toasts';
import { LiveActivityBloc } from '#/features/live_activity/live_activity_bloc';
import { LiveActivitySettingsBloc } from './live_activity_settings_bloc';
import {
  LiveActivitySettingsAccessCodeRequested,
  LiveActivitySettingsCleared,
  LiveActivitySettingsCollaboratorsChanged,
  LiveActivitySettingsExpiryChanged,
  LiveActivitySettingsOpened,
  LiveActivitySettingsSubmitted,
  LiveActivitySettingsVisibilityChanged,
} from './live_activity_settings_event';

type Json = Record<string, unknown>;

const server = mswServerForTests();
const toasts = recordToastsForTests();

const path = `${BACKEND}api/tolvane/protests/p1`;
/**
 * The assembly as the page hands it over. Its title differs from the one in `held`, which shows
 * whether a field came from the page or from the server.
 */
const opened = (extra: Json = {}) =>
  AssemblyProtestModel.fromJson({ id: 'p1', title: 'Safety walk', organization_details: { organization_name: 'Riverbank' }, ...extra });

// What the server holds for p1, and what each request carried.
let held: Json;
let puts: Json[];
/**
 * Null stands for a request without a body, which keeps it apart from an empty object.
 */
let generated: (Json | null)[];
/**
 * When set, a PUT is recorded but not answered until the gate opens; null lets it through.
 */
let putGate: Gate | null;
let failPut: boolean;
let bloc: LiveActivitySettingsBloc;

/**
 * Looked up on each call, because `beforeEach` registers a new factory for every test.
 */
const live = () => sl.get(LiveActivityBloc);

beforeEach(async () => {
  await registerFeatureBackend();
  sl.registerLazySingleton(LiveActivityBloc, () => new LiveActivityBloc({ isPaused: () => true }));
  // The full server copy, with public visibility and all organizers as the saved choices that
  // tests start from unless they change it.
  held = { id: 'p1', title: 'Title as the server has it', live_visibility: 'public', collaborators: 'all_organizers', can_collaborate: true };
  puts = [];
  generated = [];
  putGate = null;
  failPut = false;
  server.use(
    http.put(path, async ({ request }) => {
      const body = (await request.json()) as Json;
      // Recorded before the gate and the failure, so requests still in flight or refused are
      // counted too.
      puts.push(body);
      await putGate?.opened;
      if (failPut) return HttpResponse.json({ message: 'Server trouble' }, { status: 500 });
      // The body is merged over the copy and the whole assembly is answered, so a reply also
      // carries fields the request never named.
      held = { ...held, ...body };
      return HttpResponse.json(held);
    }),
    http.post(`${path}/generate_access_code`, async ({ request }) => {
      const text = await request.text();
      const body = text === '' ? null : (JSON.parse(text) as Json);
      generated.push(body);
      // The expiry that was sent is echoed back, or null without one. The reply below holds only
      // the three code fields, not the whole assembly.
      held = { ...held, access_code_encrypted: await encodeAccessCode('ABCD-EFGH'), access_code_expires_at: body?.access_code_expires_at ?? null, access_code_generated_at: '2030-05-01T10:00:00.000Z' };
      return HttpResponse.json({ access_code_encrypted: held.access_code_encrypted, access_code_expires_at: held.access_code_expires_at, access_code_generated_at: held.access_code_generated_at });
    }),
    http.get(path, () => HttpResponse.json(held)),
    http.get(`${BACKEND}api/incidents`, () => HttpResponse.json([])),
    http.get(`${BACKEND}api/incident_type/`, () => HttpResponse.json([])),
  );
  bloc = new LiveActivitySettingsBloc();
});

/**
 * `extra` changes only the assembly handed over, not `held`. A test that needs the server to agree
 * sets `held` before calling this.
 */
async function open(extra: Json = {}): Promise<void> {
  bloc.add(new LiveActivitySettingsOpened(opened(extra)));
  // The code is read by the cipher, on the thread pool: wait for the read, not for a number of turns.
  await until(() => expect(bloc.state.loadStatus).toBe(BaseStatus.success));
}

/**
 * Repeats the check until it stops throwing, and fails with the check's own error after four
 * seconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 4_000 });

describe('live settings holder', () => {
  it('opens an assembly without live settings as public, without code, for all organizers and clean', async () => {
    await open();
    expect(bloc.state).toMatchObject({ visibility: ProtestLiveVisibility.public, accessCode: '', collaborators: ProtestCollaborators.allOrganizers, accessCodeExpiresAt: null, loadStatus: BaseStatus.success });
    expect([bloc.state.isDirty, bloc.state.canSubmit, bloc.state.isClearable]).toEqual([false, false, false]);
  });

  it('reads an expired code as none and keeps its date as chosen and saved expiry', async () => {
    const past = '2020-01-01T00:00:00.000Z';
    // The code itself decodes to a real value, so the empty `accessCode` below can only be due to
    // the past date.
    await open({ live_visibility: 'restricted_access', access_code_encrypted: await encodeAccessCode('ABCD-EFGH'), access_code_expires_at: past });
    expect(bloc.state.accessCode).toBe('');
    expect(bloc.state.accessCodeExpiresAt?.toISOString()).toBe(past);
    expect(bloc.state.needsAccessCode).toBe(true);
    // The old date is both the chosen and the saved expiry, so there is nothing to save.
    expect(bloc.state.isDirty).toBe(false);
  });

  it('fetches the code of a restricted board opened from a list, which carries none', async () => {
    held = { ...held, live_visibility: 'restricted_access', access_code_encrypted: await encodeAccessCode('WXYZ-2345') };
    await open({ live_visibility: 'restricted_access' });
    // `open` waits for the load status alone, so the code's arrival is awaited separately.
    await until(() => expect(bloc.state.accessCode).toBe('WXYZ-2345'));
    expect(bloc.state.protest?.hasUsableAccessCode).toBe(true);
  });

  it('saves a visibility at once with one request, ignores a second one in flight, and binds the board to the result', async () => {
    await open();
    // Holds the first PUT open, so the second event arrives while the first is still being saved.
    putGate = new Gate();
    bloc.add(new LiveActivitySettingsVisibilityChanged(ProtestLiveVisibility.restrictedAccess));
    await settled();
    bloc.add(new LiveActivitySettingsVisibilityChanged(ProtestLiveVisibility.restrictedAccess));
    await settled();
    expect(bloc.state.accessStatus).toBe(BaseStatus.loading);
    putGate.open();
    await until(() => expect(bloc.state.accessStatus).toBe(BaseStatus.success));
    // One body with one field: the second event sent nothing, and the contributors were not saved
    // along with the visibility.
    expect(puts).toEqual([{ live_visibility: 'restricted_access' }]);
    expect(bloc.state.visibility).toBe(ProtestLiveVisibility.restrictedAccess);
    expect(bloc.state.protest?.liveVisibility).toBe(ProtestLiveVisibility.restrictedAccess);
    // Only the live fields come from the server.
    expect(bloc.state.protest?.title).toBe('Safety walk');
    expect(live().state.protest).toEqual(bloc.state.protest);
  });

  // Months count from 0, so 4 is May. The expected text is computed from the same local date and
  // holds in any time zone: at UTC+2 it is 2031-04-30T22:00:00.000Z.
  it.each([
    ['without an expiry, with no body', null, null],
    ['with 1 May chosen, with that local midnight in UTC', new Date(2031, 4, 1), new Date(2031, 4, 1).toISOString()],
  ])('generates a code %s and takes its expiry as saved', async (_name, expiry, sent) => {
    await open({ live_visibility: 'restricted_access' });
    if (expiry) bloc.add(new LiveActivitySettingsExpiryChanged(expiry));
    bloc.add(new LiveActivitySettingsAccessCodeRequested());
    await until(() => expect(bloc.state.codeStatus).toBe(BaseStatus.success));
    // Without a chosen date the request has no body at all, not a body with a null date.
    expect(generated).toEqual([sent === null ? null : { access_code_expires_at: sent }]);
    expect(bloc.state).toMatchObject({ accessCode: 'ABCD-EFGH', codeStatus: BaseStatus.success });
    // In the second row the expiry was changed before the request, so a clean state shows that
    // generating the code also saved it.
    expect(bloc.state.isDirty).toBe(false);
    expect(bloc.state.protest?.accessCodeGeneratedAt?.toISOString()).toBe('2030-05-01T10:00:00.000Z');
    expect(live().state.protest?.accessCodeEncrypted).toBe(held.access_code_encrypted);
  });

  it('is clean again when the contributors return to the saved choice', async () => {
    await open();
    bloc.add(new LiveActivitySettingsCollaboratorsChanged(ProtestCollaborators.verifiedOrganizers));
    await settled();
    expect(bloc.state.canSubmit).toBe(true);
    bloc.add(new LiveActivitySettingsCollaboratorsChanged(ProtestCollaborators.allOrganizers));
    await settled();
    expect(bloc.state.isDirty).toBe(false);
  });

  it('saves contributors and merges the answer into the assembly; the answered expiry becomes the saved one', async () => {
    // Only the server knows this date. The PUT does not mention it, so it can reach the state only
    // through the merged answer.
    held = { ...held, access_code_expires_at: '2031-06-01T00:00:00.000Z' };
    await open();
    bloc.add(new LiveActivitySettingsCollaboratorsChanged(ProtestCollaborators.organizationMembers));
    bloc.add(new LiveActivitySettingsSubmitted());
    await until(() => expect(bloc.state.saveStatus).toBe(BaseStatus.success));
    expect(puts).toEqual([{ collaborators: 'organization_members' }]);
    // The title is kept from the opened assembly, while `canCollaborate` was absent there and
    // comes from the answer.
    expect(bloc.state.protest).toMatchObject({ title: 'Safety walk', collaborators: ProtestCollaborators.organizationMembers, canCollaborate: true });
    expect(bloc.state.accessCodeExpiresAt?.toISOString()).toBe('2031-06-01T00:00:00.000Z');
    expect([bloc.state.isDirty, bloc.state.baseCollaborators]).toEqual([false, ProtestCollaborators.organizationMembers]);
    expect(live().state.protest).toEqual(bloc.state.protest);
  });

  it('keeps the choices and the assembly when a save fails, and Save stays available', async () => {
    await open();
    // Kept to check identity further down: after a failed save the state must hold the very same
    // object, not an equal one.
    const before = bloc.state.protest;
    failPut = true;
    bloc.add(new LiveActivitySettingsCollaboratorsChanged(ProtestCollaborators.verifiedOrganizers));
    bloc.add(new LiveActivitySettingsSubmitted());
    await until(() => expect(bloc.state.saveStatus).toBe(BaseStatus.failure));
    expect(bloc.state).toMatchObject({ saveStatus: BaseStatus.failure, collaborators: ProtestCollaborators.verifiedOrganizers, baseCollaborators: ProtestCollaborators.allOrganizers });
    expect(bloc.state.protest).toBe(before);
    expect(bloc.state.canSubmit).toBe(true);
    expect(toasts.map((t) => t.kind)).toEqual(['error']);
    // Opening the settings does not bind the board, and neither does a failed save.
    expect(live().state.protest).toBeNull();
  });

  it('clears a restricted board: public saved at once, contributors and expiry reset, Save left to the user', async () => {
    // Server and page agree on restricted access and verified organizers, so clearing has a saved
    // choice to differ from.
    held = { ...held, live_visibility: 'restricted_access', collaborators: 'verified_organizers' };
    await open({ live_visibility: 'restricted_access', collaborators: 'verified_organizers', access_code_encrypted: await encodeAccessCode('ABCD-EFGH') });
    bloc.add(new LiveActivitySettingsCleared());
    // Clearing sends the visibility alone. This waits for the request, the next line for its
    // answer.
    await until(() => expect(puts).toEqual([{ live_visibility: 'public' }]));
    await until(() => expect(bloc.state.accessStatus).toBe(BaseStatus.success));
    expect(bloc.state).toMatchObject({ visibility: ProtestLiveVisibility.public, collaborators: ProtestCollaborators.allOrganizers, accessCodeExpiresAt: null });
    // The contributors were reset only locally: all organizers is chosen while verified organizers
    // is still saved, so Save is offered.
    expect(bloc.state.canSubmit).toBe(true);
  });
});
