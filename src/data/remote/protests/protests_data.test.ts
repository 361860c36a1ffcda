/*
 * Exercises the assembly lists and actions from repo or use case down to mocked HTTP. Two sources
 * are covered: the own assemblies under api/tolvane/protests and an outside directory under
 * api/protests, whose records may be incomplete. The tests settle which bad answers are tolerated,
 * which become typed failures, and which calls must be refused before a request goes out. Every
 * test gets a new repo through the service locator.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { mswServerForTests, registerOnline } from '#/test_support/backend_fixtures';
import { valueOf, failureOf } from '#/test_support/results';
import { sl } from '#/di/service_locator';
import { APIClient } from '#/networking/api_client';
import { BadRequestFailure, NotFoundFailure, UnknownFailure } from '#/quorv/failure';
import { AccessCodeResult } from '#/core/enums/access_code_result';
import { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { TolvaneProtestStatus } from '#/core/enums/tolvane_protest_status';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { PickedImageFile } from '#/models/media/picked_image_file';
import { TolVaneFilter } from '#/models/assemblies/tolvane_filter';
import { ProtestRepo } from '#/repos/protest_repo';
import { ProtestUseCase } from '#/use_cases/protest_use_case';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import { ProtestsTolvaneApi } from './protests_tolvane_api';

const BASE = 'http://backend.test/';
const server = mswServerForTests();

beforeEach(() => {
  sl.resetForTests();
  registerOnline();
  const client = new APIClient(BASE);
  sl.registerSingleton(ProtestsTolvaneApi, new ProtestsTolvaneApi(client));
  sl.registerSingleton(TranslationApi, new TranslationApi(client));
  // Registered last, after the API classes have been placed in the emptied locator.
  sl.registerSingleton(ProtestRepo, new ProtestRepo());
});

/**
 * A function and not a constant, because the locator is refilled before each test and a stored
 * repo would belong to an earlier setup.
 */
const repo = () => sl.get(ProtestRepo);
const useCase = new ProtestUseCase();

describe('assembly lists', () => {
  it('reads a null own list as empty and sends the public filter', async () => {
    let query = '';
    server.use(
      http.get(`${BASE}api/tolvane/protests`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json(null);
      }),
    );
    expect(valueOf(await repo().getAllTolvaneProtests())).toEqual([]);
    // Without an argument the repo applies the public filter, so the unfiltered list is not what a
    // plain call returns.
    expect(query).toBe('?status=approved&upcoming=true');
  });

  it('keeps the own assemblies that read when one element does not', async () => {
    quietDebugLog();
    // The number 12 is no valid link, but it sits deep inside the organization. The assembly and
    // its organization name must survive it.
    const badLink = { id: 2, organization_details: { id: 9, organization_name: 'Riverside', social_media_links: { instagram: 12 } } };
    server.use(http.get(`${BASE}api/tolvane/protests`, () => HttpResponse.json([{ id: 1 }, 5, { id: 3, title: 7 }, badLink])));
    const list = valueOf(await repo().getAllTolvaneProtests());
    // The 5 is no object and the title 7 is no text, so those two elements go. Numeric ids come
    // out as texts.
    expect(list.map((a) => a.id)).toEqual(['1', '2']);
    expect(list[1].organization?.organizationName).toBe('Riverside');
  });

  it('skips bad outside elements and fills the missing parts', async () => {
    quietDebugLog();
    // Three elements are no objects and o2 has a numeric title, so o1 alone is left. It also lacks
    // a creator and an organization, which tests the filled-in defaults.
    server.use(
      http.get(`${BASE}api/protests`, () => HttpResponse.json([7, 'text', [1], { id: 'o1', title: 'Kept' }, { id: 'o2', title: 3 }])),
    );
    const list = valueOf(await repo().fetchFindAProtests());
    expect(list.map((a) => a.id)).toEqual(['o1']);
    // The placeholder for a missing creator, chosen so that it matches no user.
    expect(list[0].createdBy).toBe(-1);
    expect(list[0].isTolvaneAssembly).toBe(false);
  });

  it('gives none for an outside detail that is a list', async () => {
    // The id 'x 1' has a space, so the request matches this handler only if the id is
    // percent-encoded as a path segment.
    server.use(http.get(`${BASE}api/protests/x%201`, () => HttpResponse.json([])));
    // A success holding null, which callers must tell apart from a failure.
    expect(valueOf(await repo().getFindAProtestDetails('x 1'))).toBeNull();
  });

  it('asks an organization\'s list with only the organization by default', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${BASE}api/tolvane/protests`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    await useCase.getAssembliesForOrganization(12);
    await useCase.getAssembliesForOrganization(12, { filter: TolVaneFilter.publicDefault });
    // The organization is added to whatever filter is given. Without one, no status or date limit
    // is sent, so unapproved and past assemblies are not filtered out by the query.
    expect(queries).toEqual(['?organization=12', '?status=approved&upcoming=true&organization=12']);
  });
});

describe('assembly actions', () => {
  it.each([
    [204, true],
    [226, false],
  ])('a delete answered %s is done: %s', async (status, done) => {
    server.use(http.delete(`${BASE}api/tolvane/protests/a1`, () => new HttpResponse(null, { status })));
    expect(valueOf(await repo().deleteAssembly('a1'))).toBe(done);
  });

  it('a delete answered 404 is the not-found failure', async () => {
    server.use(http.delete(`${BASE}api/tolvane/protests/a1`, () => HttpResponse.json({ detail: 'gone' }, { status: 404 })));
    // An error status takes the failure path, unlike the 226 above, which yields false.
    expect(failureOf(await repo().deleteAssembly('a1'))).toBeInstanceOf(NotFoundFailure);
  });

  it('maps publish and unpublish to their actions and refuses other status changes', async () => {
    const actions: string[] = [];
    server.use(
      http.post(`${BASE}api/tolvane/protests/a1/:action`, ({ params }) => {
        actions.push(String(params.action));
        return new HttpResponse(null, { status: 200 });
      }),
    );
    expect(valueOf(await useCase.updateStatus('a1', TolvaneProtestStatus.approved))).toBe(true);
    expect(valueOf(await useCase.updateStatus('a1', TolvaneProtestStatus.draft))).toBe(true);
    // Cancelled has no action of its own. The refusal happens without a request, as the list below
    // still has two entries.
    expect(failureOf(await useCase.updateStatus('a1', TolvaneProtestStatus.cancelled)).error).toBe('not supported');
    expect(actions).toEqual(['approve', 'unpublish']);
  });

  it('sends only the live settings given', async () => {
    let body: unknown = null;
    server.use(
      http.put(`${BASE}api/tolvane/protests/a1`, async ({ request }) => {
        body = await request.json();
        return HttpResponse.json({ id: 'a1', live_visibility: 'restricted_access' });
      }),
    );
    const updated = valueOf(await repo().updateLiveSettings('a1', { liveVisibility: ProtestLiveVisibility.restrictedAccess }));
    // An exact match: a collaborators or expiry key sent as null would break it, so settings that
    // are not given must be absent.
    expect(body).toEqual({ live_visibility: 'restricted_access' });
    expect(updated.isRestrictedAccess).toBe(true);
  });

  it('asks a new access code without a body when no expiry is given', async () => {
    // Starts at -1 so that a request that was not sent cannot pass for an empty body, whose length
    // is 0.
    let length = -1;
    server.use(
      http.post(`${BASE}api/tolvane/protests/a1/generate_access_code`, async ({ request }) => {
        length = (await request.text()).length;
        return HttpResponse.json({ access_code_encrypted: null, access_code_expires_at: null });
      }),
    );
    // A null code in the answer reads as an empty text, not as a failure.
    expect(valueOf(await repo().generateAccessCode('a1')).accessCode).toBe('');
    expect(length).toBe(0);
  });

  // The 400 row is a result and not a failure, because that code says the board needs no access
  // code. A valid flag inside a list is not accepted, so the last row is invalid.
  it.each([
    [400, { code: 'not_restricted' }, AccessCodeResult.notRestricted],
    [200, { valid: true }, AccessCodeResult.valid],
    [200, [{ valid: true }], AccessCodeResult.invalid],
  ])('validation answered %s %j gives %s', async (status, answer, result) => {
    server.use(http.post(`${BASE}api/tolvane/protests/a1/validate_access_code`, () => HttpResponse.json(answer, { status })));
    expect(valueOf(await repo().validateAccessCode('ABCD-EFGH', 'a1'))).toBe(result);
  });

  it('validation answered 400 with another code is the bad-request failure', async () => {
    server.use(http.post(`${BASE}api/tolvane/protests/a1/validate_access_code`, () => HttpResponse.json({ code: 'nope' }, { status: 400 })));
    expect(failureOf(await repo().validateAccessCode('x', 'a1'))).toBeInstanceOf(BadRequestFailure);
  });

  it('refuses to translate an assembly without id before any request', async () => {
    const requests: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        requests.push(request.url);
        return HttpResponse.json({ target_lang: 'es', translation: { title: 'Hola' } });
      }),
    );
    expect((await useCase.translateProtest('es', new AssemblyProtestModel())).isLeft()).toBe(true);
    expect(requests).toEqual([]);
  });

  it('reports an image that can no longer be read as a failure, before any request', async () => {
    quietDebugLog();
    // The model has an image whose content is empty, and no handler is set. The failure has to
    // come from preparing the image, and it is the unknown kind, not one mapped from a status.
    const lost = new AssemblyProtestModel({ title: 'x', mainImage: new PickedImageFile('blob:gone/photo.jpg', new Blob([])) });
    expect(failureOf(await useCase.createAssembly(lost))).toBeInstanceOf(UnknownFailure);
  });
});
