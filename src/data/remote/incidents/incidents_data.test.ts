/*
 * Exercises incident lists, reporting, access codes, editing rights and saved filters through the
 * real repositories, API classes and use case, with a mock server answering the HTTP requests.
 * Before each test the service locator is emptied and filled again, so a test adds only its own
 * handlers, session and organizations. Rights depend on two inputs set by helpers: the signed-in
 * user and the organizations that user belongs to. A shared counter records organization requests,
 * which lets tests assert that a decision was made without asking the backend.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { mswServerForTests, registerDevRemoteConfig, registerOnline } from '#/test_support/backend_fixtures';
import { registerMemoryStorage } from '#/test_support/memory_storage';
import { valueOf } from '#/test_support/results';
import { AccessCodeResult } from '#/core/enums/access_code_result';
import { IncidentTypeQuery } from '#/core/enums/incident_type_query';
import { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { decryptDataFromBE } from '#/core/encryption/encryption_helper';
import { sl } from '#/di/service_locator';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { Incident } from '#/models/incidents/incident';
import { IncidentQuery } from '#/models/incidents/incident_query';
import { IncidentType } from '#/models/incidents/incident_type';
import { Organization } from '#/models/organizations/organization';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { APIClient } from '#/networking/api_client';
import { IncidentRepo } from '#/repos/incident_repo';
import { OrganizationRepo } from '#/repos/organization_repo';
import { ProtestRepo } from '#/repos/protest_repo';
import { LiveActivityUseCase } from '#/use_cases/live_activity_use_case';
import { OrganizationUseCase } from '#/use_cases/organization_use_case';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { LiveMapFiltersLocalSource } from '#/data/local/live_map_filters_local_source';
import { OrganizationsApi } from '#/data/remote/organizations/organizations_api';
import { ProtestsTolvaneApi } from '#/data/remote/protests/protests_tolvane_api';
import { IncidentApi } from './incident_api';

/**
 * Ends with a slash, so the handler paths below are appended without a leading one.
 */
const BASE = 'http://backend.test/';
const server = mswServerForTests();
let organizationFetches = 0;

beforeEach(async () => {
  // The reset comes before the registrations, which fill the emptied locator anew for each test.
  sl.resetForTests();
  await registerDevRemoteConfig();
  registerOnline();
  await registerMemoryStorage();
  sl.registerSingleton(LiveMapFiltersLocalSource, new LiveMapFiltersLocalSource());
  // One client serves the three API objects, so their requests all go to the mock backend's base
  // address.
  const client = new APIClient(BASE);
  sl.registerSingleton(IncidentApi, new IncidentApi(client));
  sl.registerSingleton(IncidentRepo, new IncidentRepo());
  sl.registerSingleton(ProtestsTolvaneApi, new ProtestsTolvaneApi(client));
  sl.registerSingleton(ProtestRepo, new ProtestRepo());
  sl.registerSingleton(OrganizationsApi, new OrganizationsApi(client));
  sl.registerSingleton(OrganizationRepo, new OrganizationRepo());
  sl.registerSingleton(OrganizationUseCase, new OrganizationUseCase());
  organizationFetches = 0;
  // By default the user's organizations are refused with 403. The counter rises before the answer
  // is built, so a refused request still counts as a fetch.
  server.use(
    http.get(`${BASE}api/user/organizations`, () => {
      organizationFetches += 1;
      return HttpResponse.json({ detail: 'nope' }, { status: 403 });
    }),
  );
});
afterEach(() => {
  // The session source is set through its own function and not through the locator, so it is
  // cleared here to keep a signed-in user from reaching the next test.
  setAuthSessionSource(null);
});

/**
 * Calling this again replaces the session, which is how tests switch users midway. A null id makes
 * the source return null, which stands for a guest; otherwise the model carries just the user id
 * and a null user.
 */
function signIn(userId: number | null): void {
  setAuthSessionSource(() => (userId === null ? null : ({ userId, user: null } as AuthAccessModel)));
}

/**
 * Reports the organizations as already loaded, so the rules under test can use them without a
 * request.
 */
function memberOf(organizations: Organization[]): void {
  sl.registerSingleton(userOrganizationsPort, { userOrganizations: () => organizations, userOrganizationsLoaded: () => true });
}

const kettle = { id: 7, name: 'Kettling', type: 'alert' };
/**
 * Looked up at each call because a new repository is registered before each test.
 */
const repo = () => sl.get(IncidentRepo);

describe('incident lists', () => {
  // Each row gives the answer and the ids expected from it. In the first row the bare 3 is not an
  // object and is left out, while its neighbours "a" and "b" are kept in order.
  it.each([
    ['a plain list', [{ id: 'a' }, 3, { id: 'b' }], ['a', 'b']],
    ['"results"', { results: [{ id: 'a' }] }, ['a']],
    ['null "results" falling back to "data"', { results: null, data: [{ id: 'b' }] }, ['b']],
    ['an empty board', [], []],
  ])('reads %s', async (_what, answer, ids) => {
    // Filled by the handler and checked after the call, so the test covers the request as well as
    // the reading of the answer.
    let query = '';
    server.use(
      http.get(`${BASE}api/incidents`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(answer);
      }),
    );
    expect(valueOf(await repo().getIncidents(new IncidentQuery('p 1'))).map((i) => i.id)).toEqual(ids);
    // The space in "p 1" is sent as a plus sign, and filters that were not set add no parameters.
    expect(query).toBe('?protest=p+1');
  });

  // An empty board reads as "nothing reported": an answer that holds no list is a failure, not one.
  it.each([
    ['a text', 'maintenance'],
    ['a map without a list', { count: 0 }],
    ['a list under "results" of another shape', { results: 'none' }],
  ])('fails on %s rather than reading an empty board', async (_what, answer) => {
    quietDebugLog();
    // For the map with only a count, both "results" and "data" are undefined. For the text under
    // "results", the value is not null, so "data" is not consulted. Both end in the thrown
    // TypeError, which the repository hands back as a left.
    server.use(http.get(`${BASE}api/incidents`, () => HttpResponse.json(answer)));
    expect((await repo().getIncidents(new IncidentQuery('p 1'))).isLeft()).toBe(true);
  });

  it('asks for one catalogue of types', async () => {
    // The handler copies the requested type into its answer, so finding "resource" in the result
    // proves that the type was sent as a query parameter.
    server.use(http.get(`${BASE}api/incident_type/`, ({ request }) => HttpResponse.json({ data: [{ ...kettle, type: new URL(request.url).searchParams.get('type') }] })));
    expect(valueOf(await repo().getIncidentTypes(IncidentTypeQuery.resource))[0].type).toBe('resource');
  });

  it('skips a malformed incident and keeps the others', async () => {
    quietDebugLog();
    // The numeric id 5 makes the first incident unreadable. Only that element is dropped, unlike
    // an answer without a list, which fails the whole call.
    server.use(http.get(`${BASE}api/incidents`, () => HttpResponse.json([{ id: 5 }, { id: 'b' }])));
    expect(valueOf(await repo().getIncidents(new IncidentQuery())).map((i) => i.id)).toEqual(['b']);
  });
});

describe('reporting and deleting', () => {
  it('puts the sent type back when the answer carries only its id', async () => {
    let sent: unknown = null;
    server.use(
      http.post(`${BASE}api/incidents/`, async ({ request }) => {
        sent = await request.json();
        // The bare integer 7 makes the API put the draft's own type in its place before the
        // incident is parsed.
        return HttpResponse.json({ id: 'n1', incident_type: 7, protest: 'p1' }, { status: 201 });
      }),
    );
    const draft = new Incident({ protest: 'p1', latitude: 1, longitude: 2, incidentType: IncidentType.fromJson(kettle) });
    const created = valueOf(await repo().createIncident(draft));
    expect(created.incidentType?.equals(draft.incidentType)).toBe(true);
    // The request carries the type as its id alone and holds exactly these four keys; the draft's
    // unset fields are not sent.
    expect(sent).toEqual({ incident_type: 7, latitude: 1, longitude: 2, protest: 'p1' });
  });

  it('encodes the id into the delete path, and refuses one with a slash before any request', async () => {
    const paths: string[] = [];
    server.use(
      http.delete(`${BASE}api/incidents/:id/`, ({ request }) => {
        // The path name of a URL keeps its percent-encoding, so the encoded space stays visible to
        // the assertion.
        paths.push(new URL(request.url).pathname);
        return new HttpResponse(null, { status: 204 });
      }),
    );
    expect((await repo().deleteIncident('inc 7')).isRight()).toBe(true);
    expect((await repo().deleteIncident('a/b')).isLeft()).toBe(true);
    // A single entry shows that "a/b" failed before anything was sent; a second request would have
    // added another path.
    expect(paths).toEqual(['/api/incidents/inc%207/']);
  });

  // The backend's success answer carries nothing to read: any success status means the report is gone.
  it.each([200, 204, 226])('deletes a report answered with %i', async (status) => {
    // A 204 response may not carry a body, so null is used for all the statuses.
    server.use(http.delete(`${BASE}api/incidents/:id/`, () => new HttpResponse(null, { status })));
    expect((await repo().deleteIncident('inc7')).isRight()).toBe(true);
  });
});

describe('access codes', () => {
  // In the link, "%20abcd-efgh%20" is decoded and then trimmed, and the parameter after it is
  // ignored. A text that merely mentions access_code is returned whole, while a parameter with no
  // value gives an empty code.
  it.each([
    ['https://tolvane.app/live/9?access_code=%20abcd-efgh%20&x=1', 'abcd-efgh'],
    ['  abcd-efgh  ', 'abcd-efgh'],
    ['my access_code is lost', 'my access_code is lost'],
    ['live?access_code=', ''],
  ])('extracts the code of %j', (input, code) => {
    expect(LiveActivityUseCase.extractAccessCode(input)).toBe(code);
  });

  // Created by user 99, so the other users in these tests, and guests, need a code to open it.
  const restricted = new AssemblyProtestModel({ id: 'p1', createdBy: 99, liveVisibility: ProtestLiveVisibility.restrictedAccess });

  // Returns the record that the handler goes on filling: its list is empty at first and gains one
  // code per request, so read it after the calls under test.
  function answering(result: Record<string, unknown>, status = 200): { sent: string[] } {
    const seen = { sent: [] as string[] };
    server.use(
      http.post(`${BASE}api/tolvane/protests/p1/validate_access_code`, async ({ request }) => {
        seen.sent.push(String(((await request.json()) as Record<string, unknown>).access_code));
        return HttpResponse.json(result, { status });
      }),
    );
    return seen;
  }

  it('answers invalid for empty input without a request', async () => {
    const seen = answering({ valid: true });
    // The server would have answered valid, so the invalid result can only come from the check
    // made before sending.
    expect(valueOf(await new LiveActivityUseCase().validateAccessCode(restricted, '   '))).toBe(AccessCodeResult.invalid);
    expect(seen.sent).toEqual([]);
  });

  // Trimmed, the first input has nine characters and goes out unchanged. The second has eight, so
  // it is upper-cased, split as ABCD-EFGH and encrypted. The decrypted text includes quotation
  // marks because the code was encoded as a JSON string.
  it('sends a nine-character code as typed and a lower-case code encrypted in its dashed form', async () => {
    const seen = answering({ valid: false });
    const useCase = new LiveActivityUseCase();
    await useCase.validateAccessCode(restricted, ' ABCDEFGHJ ');
    await useCase.validateAccessCode(restricted, 'abcdefgh');
    expect(seen.sent[0]).toBe('ABCDEFGHJ');
    expect(await decryptDataFromBE(seen.sent[1])).toBe('"ABCD-EFGH"');
  });

  // Each row names the user who enters the code, the sessions that follow in order, and whether
  // the board is still open at the end. Null stands for a guest.
  it.each<[string, number | null, (number | null)[], boolean]>([
    ['the user who entered the code', 5, [], true],
    // The backend unlocks a board for one caller: a sign-in makes a new one, who is asked again.
    ['a guest who then signs in', null, [5], false],
    ['another user signing in', 5, [6], false],
    ['after signing out', 5, [null], false],
    ['after signing out, for the guest who signs in again', 5, [null, 5], false],
  ])('a board answered as not restricted stays open for %s: %s', async (_, enteredBy, then, open) => {
    // The 400 status with this code is expected to come back as an ordinary result, not as a
    // failure.
    answering({ code: 'not_restricted' }, 400);
    signIn(enteredBy);
    const useCase = new LiveActivityUseCase();
    expect(useCase.canOpenRestricted(restricted)).toBe(false);
    expect(valueOf(await useCase.validateAccessCode(restricted, 'ABCD-EFGH'))).toBe(AccessCodeResult.notRestricted);
    expect(useCase.canOpenRestricted(restricted)).toBe(true);
    for (const user of then) {
      signIn(user);
      // Asked after each sign-in so that the use case can notice every session in between. In the
      // last row it meets the guest before user 5 returns, and the earlier unlock must not come
      // back.
      useCase.canOpenRestricted(restricted);
    }
    expect(useCase.canOpenRestricted(restricted)).toBe(open);
  });

  it('opens public boards and boards of the owner without a code', () => {
    signIn(99);
    const useCase = new LiveActivityUseCase();
    expect(useCase.canOpenRestricted(restricted)).toBe(true);
    signIn(5);
    // This board names no creator, so it opens for user 5 because it is public and not through
    // ownership.
    expect(useCase.canOpenRestricted(new AssemblyProtestModel({ id: 'p2', liveVisibility: ProtestLiveVisibility.public }))).toBe(true);
  });
});

describe('who reports and edits', () => {
  // User 50 created the organization that the boards below belong to. The third organization was
  // created by user 5 but is not approved, which separates membership from approval in the
  // deletion cases.
  const tide = new Organization({ id: 4, createdByUserId: 50, verified: false, isApproved: true });
  const dawn = new Organization({ id: 6, createdByUserId: 60, verified: true, isApproved: true });
  const pending = new Organization({ id: 8, createdByUserId: 5, verified: false, isApproved: false });
  // A null canCollaborate stands for a server that says nothing about collaboration, which is when
  // the user's organizations decide.
  const board = (canCollaborate: boolean | null, collaborators: ProtestCollaborators | null = null) =>
    new AssemblyProtestModel({ id: 'p1', createdBy: 99, canCollaborate, collaborators, organization: tide });
  // The third report was made by user 5 but has no id, so it appears in none of the expected sets.
  const reports = [new Incident({ id: 'mine', reportedByUser: 5 }), new Incident({ id: 'theirs', reportedByUser: 8 }), new Incident({ reportedByUser: 5 })];
  const { allOrganizers, verifiedOrganizers, organizationMembers } = ProtestCollaborators;

  // The columns are user, server flag, owner's setting, organizations and expected answer. A flag
  // of true or false outweighs membership, yet the owner, user 99, may report even when it is
  // false, and a guest may not report when nothing is said.
  it.each([
    ['a guest', null, null, null, [tide], false],
    ['a member where collaboration is off', 5, false, null, [tide], false],
    ['a non-member where collaboration is on', 5, true, null, [], true],
    ['a member where the board says nothing', 5, null, null, [tide], true],
    ['a non-member where the board says nothing', 5, null, allOrganizers, [], false],
    // Without the server's flag any organization counts: the owner's contributor setting does not enter.
    ['a member of an unverified organization where the owner chose verified ones', 5, null, verifiedOrganizers, [tide], true],
    ["a member of another organization where the owner chose the assembly's members", 5, null, organizationMembers, [dawn], true],
    ['a non-member where the owner chose verified ones', 5, null, verifiedOrganizers, [], false],
    ['the owner', 99, false, null, [], true],
  ])('%s may report: %s', async (_who, user, canCollaborate, collaborators, organizations, allowed) => {
    signIn(user);
    memberOf(organizations);
    expect(await new LiveActivityUseCase().canCreateIncident(board(canCollaborate, collaborators))).toBe(allowed);
  });

  const restrictedBoard = new AssemblyProtestModel({ id: 'p9', createdBy: 99, liveVisibility: ProtestLiveVisibility.restrictedAccess, organization: tide });
  // Approval is what counts, not belonging to the board's own organization: the approved one here
  // is a different one and still allows both deletions. On a restricted board that right is
  // withheld until the board is opened, while the owner and the creator of the board's
  // organization need no code.
  it.each([
    ['a user without organizations', 5, [], board(null), ['mine']],
    ['a member of an approved organization', 5, [dawn], board(null), ['mine', 'theirs']],
    ['a member of an organization awaiting approval', 5, [pending], board(null), ['mine']],
    ['a member of an approved organization on a restricted board not opened', 5, [dawn], restrictedBoard, ['mine']],
    ['the owner', 99, [], board(null), ['mine', 'theirs']],
    ["the creator of the assembly's organization", 50, [], board(null), ['mine', 'theirs']],
    ["the creator of the assembly's organization on its restricted board", 50, [], restrictedBoard, ['mine', 'theirs']],
  ])('%s (user %s) may delete the reports expected', async (_who, user, organizations, assembly, ids) => {
    signIn(user);
    memberOf(organizations);
    // Compared as sets, so the order of the reports does not matter.
    expect(await new LiveActivityUseCase().editableIncidentIds(assembly, reports)).toEqual(new Set(ids));
    expect(organizationFetches).toBe(0);
  });

  // Same user, organization and board as the refused case in the table above; the accepted code is
  // the only difference.
  it('lets a member of an approved organization delete every report of a restricted board once its code opened it', async () => {
    signIn(5);
    memberOf([dawn]);
    server.use(http.post(`${BASE}api/tolvane/protests/p9/validate_access_code`, () => HttpResponse.json({ valid: true })));
    const useCase = new LiveActivityUseCase();
    expect(valueOf(await useCase.validateAccessCode(restrictedBoard, 'ABCD-EFGH'))).toBe(AccessCodeResult.valid);
    expect(await useCase.editableIncidentIds(restrictedBoard, reports)).toEqual(new Set(['mine', 'theirs']));
  });

  it("asks for the user's organizations only when someone else reported, and counts a failed fetch as none", async () => {
    signIn(5);
    // Organizations that are not loaded yet force the use case to fetch them, and the default
    // handler answers that with 403.
    sl.registerSingleton(userOrganizationsPort, { userOrganizations: () => [], userOrganizationsLoaded: () => false });
    const useCase = new LiveActivityUseCase();
    // The only report passed is the user's own, so membership cannot change the outcome and no
    // request is made. The second call includes a report by user 8, which raises the count to one.
    expect(await useCase.editableIncidentIds(board(null), [reports[0]])).toEqual(new Set(['mine']));
    expect(organizationFetches).toBe(0);
    expect(await useCase.editableIncidentIds(board(null), reports)).toEqual(new Set(['mine']));
    expect(organizationFetches).toBe(1);
  });

  it('gives a guest nothing', async () => {
    signIn(null);
    expect(await new LiveActivityUseCase().editableIncidentIds(board(null), reports)).toEqual(new Set());
  });
});

describe('stored filters', () => {
  it('keeps the chosen types per assembly and gives none for another', async () => {
    const useCase = new LiveActivityUseCase();
    await useCase.saveFilters('p1', [IncidentType.fromJson(kettle)]);
    // The expected type is built anew, so the comparison is by value with what was read back from
    // storage.
    expect(await useCase.loadSavedFilters('p1')).toEqual([IncidentType.fromJson(kettle)]);
    expect(await useCase.loadSavedFilters('p2')).toEqual([]);
  });
});
