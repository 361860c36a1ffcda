/*
 * Checks the organization, tag and translation repos against mocked HTTP answers, with the real
 * API classes in between. Each test starts from an emptied service locator whose three API classes
 * share one client. Besides the reading of answers, the tests count requests, which shows what a
 * repo instance remembers: causes and languages are kept after a success, tags are asked for each
 * time.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { mswServerForTests, registerDevRemoteConfig, registerOnline } from '#/test_support/backend_fixtures';
import { valueOf } from '#/test_support/results';
import { sl } from '#/di/service_locator';
import { encryptRequest } from '#/core/encryption/encryption_helper';
import { APIClient } from '#/networking/api_client';
import { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { OrganizationRepo } from '#/repos/organization_repo';
import { TagsRepo } from '#/repos/tags_repo';
import { TranslationRepo } from '#/repos/translation_repo';
import { TagsApi } from '#/data/remote/tags/tags_api';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import { OrganizationsApi } from './organizations_api';

const BASE = 'http://backend.test/';
const server = mswServerForTests();

beforeEach(async () => {
  sl.resetForTests();
  // Comes before any test seals a body, so the configuration is registered by the time
  // encryptRequest and the decryption of the answer run.
  await registerDevRemoteConfig();
  registerOnline();
  const client = new APIClient(BASE);
  sl.registerSingleton(OrganizationsApi, new OrganizationsApi(client));
  sl.registerSingleton(TagsApi, new TagsApi(client));
  sl.registerSingleton(TranslationApi, new TranslationApi(client));
});

describe('organizations data', () => {
  it('opens the enveloped list of the user\'s organizations', async () => {
    // The social links are a JSON text inside the JSON, so the test passes only if that text is
    // parsed as well and its "x" key is read as twitter.
    const sealed = await encryptRequest({ organizations: [{ id: 4, organization_name: 'Tide', social_media_links: '{"x":"tide"}' }] });
    server.use(http.get(`${BASE}api/user/organizations`, () => HttpResponse.json(sealed)));
    const list = valueOf(await new OrganizationRepo().getUserOrganizations());
    expect(list[0].socialMediaLinks?.twitter).toBe('tide');
  });

  it('fails when the user\'s answer has no organizations', async () => {
    quietDebugLog();
    // An empty object is still a JSON object, so the failure comes from the missing list and not
    // from the shape of the body.
    server.use(http.get(`${BASE}api/user/organizations`, () => HttpResponse.json({})));
    expect((await new OrganizationRepo().getUserOrganizations()).isLeft()).toBe(true);
  });

  it('repeats list parameters of the directory query and reads the page', async () => {
    let query = '';
    server.use(
      http.get(`${BASE}api/organization/`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({ count: 1, next: null, results: [{ id: 1 }] });
      }),
    );
    const page = valueOf(await new OrganizationRepo().getOrganizationsByQuery(new OrganizationsDirectoryAPIQuery({ cause: [1, 2], page: 1 })));
    // The list becomes one "cause" pair per value, not a joined "1,2", and page comes first
    // although the query object was given cause first.
    expect(query).toBe('?page=1&cause=1&cause=2');
    expect(page.count).toBe(1);
  });

  it('deletes a logo answered 200 as done, and translates into the asked language', async () => {
    let lang: string | null = null;
    server.use(
      http.delete(`${BASE}api/organization/12/logo`, () => new HttpResponse(null, { status: 200 })),
      http.get(`${BASE}api/organization/12/translate`, ({ request }) => {
        lang = new URL(request.url).searchParams.get('lang');
        return HttpResponse.json({ target_lang: 'es', translation: { about_us: 'Hola' } });
      }),
    );
    expect(valueOf(await new OrganizationRepo().deleteOrganizationLogo(12))).toBe(true);
    expect(valueOf(await new OrganizationRepo().translateOrganization(12, 'es')).aboutUs).toBe('Hola');
    expect(lang).toBe('es');
  });
});

describe('causes and tags', () => {
  it('shares one causes request and keeps its success', async () => {
    let requests = 0;
    server.use(
      http.get(`${BASE}api/tolvane/tags`, () => {
        requests += 1;
        return HttpResponse.json([{ id: 1, label: 'Water', value: 'water', category: 'cause' }]);
      }),
    );
    const tags = new TagsRepo();
    // Both calls start before the first answer arrives, so they have to share the pending request.
    const [a, b] = await Promise.all([tags.getCauses(), tags.getCauses()]);
    // Compares by identity: both callers receive the very same list object, so a change made by
    // one would be seen by the other.
    expect(valueOf(a)).toBe(valueOf(b));
    await tags.getCauses();
    expect(requests).toBe(1);
    await tags.getTags();
    await tags.getTags();
    // One request for the three getCauses calls plus one for each of the two getTags calls: 1 + 2
    // = 3.
    expect(requests).toBe(3);
  });

  it('asks again after a failed causes request', async () => {
    let requests = 0;
    server.use(
      http.get(`${BASE}api/tolvane/tags`, () => {
        requests += 1;
        // The first answer is a 400 and later ones an empty list. A remembered failure would keep
        // the second getCauses from ever reaching the server.
        return requests === 1 ? HttpResponse.json({ error: 'refused' }, { status: 400 }) : HttpResponse.json([]);
      }),
    );
    const tags = new TagsRepo();
    expect((await tags.getCauses()).isLeft()).toBe(true);
    expect(valueOf(await tags.getCauses())).toEqual([]);
    expect(requests).toBe(2);
  });
});

describe('translation languages', () => {
  it('cleans the list once and keeps it', async () => {
    let requests = 0;
    server.use(
      http.get(`${BASE}api/translate/languages`, () => {
        requests += 1;
        return HttpResponse.json({
          data: [
            { code: 'pt-BR', name: 'Portuguese' },
            { code: 'pt_br', name: 'Português' },
            { code: 'he', name: 'Hebrew' },
            { code: 'he-IL', name: 'Hebrew (Israel)' },
            { code: 'hr', name: 'Croatian' },
          ],
        });
      }),
    );
    const repo = new TranslationRepo();
    // Five entries shrink to two: the second Portuguese one is a duplicate, and both he and he-IL
    // are left out.
    expect(valueOf(await repo.getLanguages()).map((l) => l.code)).toEqual(['pt-BR', 'hr']);
    await repo.getLanguages();
    // The second getLanguages call is answered from the same repo instance, without a request.
    expect(requests).toBe(1);
  });
});
