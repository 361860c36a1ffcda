/*
 * Drives the resource use case through the real repo, data source and API client, with msw
 * answering the HTTP calls. Before each test the service locator is reset and filled again, and
 * afterwards the session source is cleared, so tests do not lean on each other. The cases cover
 * flattening the category tree, the bodies sent on create and update, how success statuses are
 * judged, and who may add resources.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { mswServerForTests, registerOnline } from '#/test_support/backend_fixtures';
import { nodeFormsForTests } from '#/test_support/node_forms';
import { valueOf } from '#/test_support/results';
import { setAuthSessionSource } from '#/core/helpers/auth_session_source';
import { sl } from '#/di/service_locator';
import { PickedImageFile } from '#/models/media/picked_image_file';
import { Organization } from '#/models/organizations/organization';
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { AuthAccessModel } from '#/models/user/auth_access_model';
import { APIClient } from '#/networking/api_client';
import { ResourceRepo } from '#/repos/resource_repo';
import { ResourceUseCase } from '#/use_cases/resource_use_case';
import { userOrganizationsPort } from '#/use_cases/user_organizations_port';
import { ResourceApi } from './resource_api';

/**
 * Ends in a slash, so the handlers below append their paths without a leading one.
 */
const BASE = 'http://backend.test/';
nodeFormsForTests();
const server = mswServerForTests();
const useCase = new ResourceUseCase();

beforeEach(() => {
  // Comes first, since the registrations that follow have to land in the locator after its reset.
  sl.resetForTests();
  registerOnline();
  sl.registerSingleton(ResourceApi, new ResourceApi(new APIClient(BASE)));
  sl.registerSingleton(ResourceRepo, new ResourceRepo());
});
afterEach(() => {
  // Undoes the signed-in session that the last test sets; the other tests run without one.
  setAuthSessionSource(null);
});

describe('resources by category', () => {
  it('flattens a node before its children, giving each resource its node unless it has its own', async () => {
    // Starts as a word no query could be, so the later check for an empty query also proves that
    // the handler ran.
    let query = 'unset';
    server.use(
      http.get(`${BASE}api/resources/by_category`, ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json([
          {
            id: 1,
            name: 'Learn',
            resources: [{ id: 10 }, { id: 11, category: { id: 9, name: 'Own' } }],
            children: [{ id: 2, name: 'Guides', resources: [{ id: 12 }], children: null }],
          },
          { id: 3, name: 'Empty' },
        ]);
      }),
    );
    const list = valueOf(await useCase.getResources());
    // Resource 10 takes its node's category, 11 keeps its own, and 12 comes last because its node
    // is a child. The child's null children and the bare node 3 add nothing and do not fail the
    // read.
    expect(list.map((r) => [r.id, r.category?.name])).toEqual([
      [10, 'Learn'],
      [11, 'Own'],
      [12, 'Guides'],
    ]);
    // The category given to a resource is built without the node's children, although node 1 has
    // one.
    expect(list[0].category?.children).toBeNull();
    expect(query).toBe('');
  });

  // A bad entry and a bad answer end differently: the number is dropped and leaves an empty list,
  // while the object is no list at all, so the TypeError reaches the caller as a failure.
  it.each([
    ['an empty list', [], 'value'],
    ['a node that is a number', [3], 'value'],
    ['an object', {}, 'failure'],
  ])('answers %s with a %s', async (_what, answer, outcome) => {
    quietDebugLog();
    server.use(http.get(`${BASE}api/resources/by_category`, () => HttpResponse.json(answer)));
    const result = await useCase.getResources({ category: 1, tag: 2 });
    expect(result.isRight() ? 'value' : 'failure').toBe(outcome);
  });
});

describe('the organizer\'s changes', () => {
  const video = new ResourceCategoryModel({ id: 5, requiredFields: ['title', 'link', 'social_media'], optionalFields: ['description'] });
  const payload = {
    category_id: video.id,
    tag_ids: [1, 2],
    organization_id: 4,
    is_active: true,
    title: 'Street medic basics',
    link: 'https://video.example/medic',
    social_media: { instagram: '@medics' },
  };

  it('sends a JSON body with every required field of the category and the social links as JSON text', async () => {
    let sent: Record<string, unknown> = {};
    server.use(
      http.post(`${BASE}api/resources`, async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        // Echoes social_media as the text that was sent, so the check on the created model also
        // shows that it reads links given as JSON text.
        return HttpResponse.json({ id: 30, ...sent, social_media: sent.social_media });
      }),
    );
    const created = valueOf(await useCase.createResource(null, payload));
    // The loop follows the category's own required fields; with a null list it would check
    // nothing.
    for (const field of video.requiredFields ?? []) expect(sent).toHaveProperty(field);
    expect(sent.social_media).toBe('{"instagram":"@medics"}');
    expect(created.socialMedia).toEqual({ instagram: '@medics' });
  });

  it('sends a multipart body whose image carries a generated name of its type, not the device\'s', async () => {
    let form: FormData | null = null;
    server.use(
      http.put(`${BASE}api/resources/30`, async ({ request }) => {
        form = await request.formData();
        return HttpResponse.json({ id: 30 });
      }),
    );
    const image = new PickedImageFile('/DCIM/Camera/anna home 2031.png', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    valueOf(await useCase.updateResource(30, image, payload));
    // The cast is needed because the assignment happens inside the handler's callback: TypeScript
    // does not see it there and would treat form as still null.
    const sent = form as FormData | null;
    const file = sent?.get('image') as File;
    // The name is a fixed prefix, 36 characters of hex digits and hyphens, and an ending that fits
    // the image's type; nothing of the device path remains.
    expect(file.name).toMatch(/^resource_[0-9a-f-]{36}\.png$/);
    expect(file.type).toBe('image/png');
    // A form has no arrays, so the two tag ids arrive as two entries of the same name, and as
    // text.
    expect(sent?.getAll('tag_ids')).toEqual(['1', '2']);
    expect(sent?.get('social_media')).toBe('{"instagram":"@medics"}');
  });

  it('fails before any request when the picked image is empty', async () => {
    quietDebugLog();
    // A Blob of no parts has size 0, and the use case reports that as a Left instead of throwing.
    const result = await useCase.createResource(new PickedImageFile('/x.jpg', new Blob([])), payload);
    expect(result.isLeft()).toBe(true);
  });

  it.each([
    [200, true],
    [204, true],
    [206, true],
    [220, false],
  ])('counts a publish answered %i as done: %s', async (status, done) => {
    // A 204 response must not have a body, and the Response constructor throws if given one, hence
    // the null for that status.
    server.use(http.patch(`${BASE}api/resources/30`, () => new HttpResponse(status === 204 ? null : '{}', { status })));
    expect(valueOf(await useCase.publishUnpublishResource(30, false))).toBe(done);
  });

  // A delete the backend did not refuse is done, whatever success status it answers with.
  it.each([200, 204, 226])('deletes a resource answered with %i', async (status) => {
    // Unlike publishing, deleting does not look at which success status came back, so even 226
    // gives true.
    server.use(http.delete(`${BASE}api/resources/30`, () => new HttpResponse(null, { status })));
    expect(valueOf(await useCase.deleteResource(30))).toBe(true);
  });
});

describe('who may add resources', () => {
  it('refuses a guest without a request', async () => {
    expect(await useCase.canAddResource()).toBe(false);
  });

  it('lets a member whose organizations are loaded add without a request', async () => {
    setAuthSessionSource(() => ({ userId: 5, user: null }) as AuthAccessModel);
    // Reports the organizations as already loaded, so the answer can come from this list. The
    // registration lasts until the next reset of the locator.
    sl.registerSingleton(userOrganizationsPort, { userOrganizations: () => [new Organization({ id: 4 })], userOrganizationsLoaded: () => true });
    expect(await useCase.canAddResource()).toBe(true);
  });
});
