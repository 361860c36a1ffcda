/*
 * Runs the resource use case through the app's API, repository and translation classes against the
 * development backend's routes, so both ends of the exchange are checked together. The setup
 * callback receives a client, builds the API classes around it and registers them in the service
 * locator. valueOf unwraps the answers that should succeed, while expected refusals are read from
 * the failure of a Left. The cases lean on names, ids and order in the seed data.
 */
import { describe, expect, it } from 'vitest';
import { ResourceApi } from '../../src/data/remote/resources/resource_api';
import { TranslationApi } from '../../src/data/remote/translation/translation_api';
import { sl } from '../../src/di/service_locator';
import { PickedImageFile } from '../../src/models/media/picked_image_file';
import { valueOf } from '../../src/test_support/results';
import { ResourceRepo } from '../../src/repos/resource_repo';
import { ResourceUseCase } from '../../src/use_cases/resource_use_case';
import { signedInStandInForTests } from '../test_support';

const useCase = new ResourceUseCase();

signedInStandInForTests(
  (client) => {
    sl.registerSingleton(ResourceApi, new ResourceApi(client));
    sl.registerSingleton(TranslationApi, new TranslationApi(client));
    sl.registerSingleton(ResourceRepo, new ResourceRepo());
  },
  { nodeForms: true },
);

describe('resources against the stand-in backend', () => {
  it('browses the tree and the resources of a category, each with its category', async () => {
    const tree = valueOf(await useCase.getResourceCategoriesTree());
    expect(tree.map((c) => c.name)).toEqual(['Learn', 'Prepare', 'Community']);
    // Learn is a root category, yet the resources come from its children Guides and Videos: the
    // route answers with a nested branch, and the use case gives back one flat list.
    const learn = valueOf(await useCase.getResources({ category: tree[0].id }));
    expect(learn.map((r) => r.category?.name)).toEqual(['Guides', 'Videos']);
    expect(learn[1].socialMedia).toEqual({ instagram: '@rivercommons' });
  });

  it('creates a resource with its image, publishes, unpublishes and deletes it', async () => {
    const videos = valueOf(await useCase.getResourceCategoriesTree())[0].children?.find((c) => c.name === 'Videos');
    // The resource starts unpublished, so the later publish step has a visible effect.
    const payload = {
      category_id: videos?.id,
      tag_ids: [3, 4],
      organization_id: 1,
      is_active: false,
      title: 'Chants for beginners',
      link: 'https://example.org/chants',
      artist_name: 'Mika',
      social_media: { tiktok: '@mika' },
    };
    // The first three bytes are the JPEG signature. The name carries a device path, a space and a
    // person's name, to show below that none of it ends up in the stored address.
    const image = new PickedImageFile('/private/var/mobile/IMG_0042 Anna.jpg', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1])], { type: 'image/jpeg' }));
    const created = valueOf(await useCase.createResource(image, payload));
    expect(created.title).toBe('Chants for beginners');
    expect(created.tags?.map((t) => t.id)).toEqual([3, 4]);
    expect(created.socialMedia).toEqual({ tiktok: '@mika' });
    expect(created.image).toMatch(/resource_[0-9a-f-]{36}\.jpg$/);
    expect(created.image).not.toContain('Anna');
    const id = created.id ?? 0;

    // Fetched afresh at each call; the organizer's own list also holds unpublished resources,
    // which the category listing leaves out.
    const mine = async () => valueOf(await useCase.getMyResources());
    expect((await mine()).find((r) => r.id === id)?.isActive).toBe(false);
    expect(valueOf(await useCase.publishUnpublishResource(id, true))).toBe(true);
    expect(valueOf(await useCase.getResource(id)).isActive).toBe(true);
    expect(valueOf(await useCase.getResources({ category: videos?.id })).map((r) => r.id)).toContain(id);
    expect(valueOf(await useCase.publishUnpublishResource(id, false))).toBe(true);
    expect(valueOf(await useCase.getResources({ category: videos?.id })).map((r) => r.id)).not.toContain(id);

    expect(valueOf(await useCase.removeResourceImage(id)).image).toBeNull();
    expect(valueOf(await useCase.deleteResource(id))).toBe(true);
    const gone = await useCase.getResource(id);
    // On a Right the expression is false, so an unexpected success fails the comparison instead of
    // throwing.
    expect(gone.isLeft() && gone.failure.code).toBe(123);
  });

  it('refuses a resource that lacks a field its category requires', async () => {
    // Category and organization are checked before the required fields, so both ids must exist in
    // the seed for the missing link to be what is refused.
    const result = await useCase.createResource(null, { category_id: 12, organization_id: 1, title: 'No link' });
    expect(result.isLeft() && result.failure.code).toBe(121);
  });
});
