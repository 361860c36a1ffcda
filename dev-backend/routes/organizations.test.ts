/*
 * Exercises the client's organization use case and repositories against the development backend's
 * routes and checks the models that come back. The setup callback gives the signed-in client to
 * the API objects and registers them with the repositories in the service locator, from which some
 * tests fetch a repository directly. One use case serves all the tests. Successful results are
 * unwrapped with valueOf, while the refusal test looks at the Left side instead.
 */
import { describe, expect, it } from 'vitest';
import { sl } from '../../src/di/service_locator';
import { OrganizationsApi } from '../../src/data/remote/organizations/organizations_api';
import { TagsApi } from '../../src/data/remote/tags/tags_api';
import { TranslationApi } from '../../src/data/remote/translation/translation_api';
import { PickedImageFile } from '../../src/models/media/picked_image_file';
import { Organization } from '../../src/models/organizations/organization';
import { OrganizationsDirectoryAPIQuery } from '../../src/models/organizations/organizations_directory_api_query';
import { OrganizationsDirectoryPageDto } from '../../src/models/organizations/organizations_directory_page_dto';
import { SocialMediaLinks } from '../../src/models/organizations/social_media_links';
import { valueOf } from '../../src/test_support/results';
import { OrganizationRepo } from '../../src/repos/organization_repo';
import { TagsRepo } from '../../src/repos/tags_repo';
import { TranslationRepo } from '../../src/repos/translation_repo';
import { OrganizationUseCase } from '../../src/use_cases/organization_use_case';
import { signedInStandInForTests } from '../test_support';
import { drawnPicture } from '../pictures/drawn_pictures';

signedInStandInForTests(
  (client) => {
    // The signed-in client enters through these three API objects; the repositories registered
    // after them are built without it.
    sl.registerSingleton(OrganizationsApi, new OrganizationsApi(client));
    sl.registerSingleton(TagsApi, new TagsApi(client));
    sl.registerSingleton(TranslationApi, new TranslationApi(client));
    sl.registerSingleton(OrganizationRepo, new OrganizationRepo());
    sl.registerSingleton(TagsRepo, new TagsRepo());
  },
  { nodeForms: true },
);

const useCase = new OrganizationUseCase();

describe('organizations against the stand-in backend', () => {
  it('pages the directory with repeated cause parameters', async () => {
    // Either cause is enough to match. Three organizations match and a page holds two, so page 1
    // ends at 2 of 3 and the answer has to carry a link to page 2.
    const first = valueOf(await useCase.getOrganizationsByQuery(new OrganizationsDirectoryAPIQuery({ page: 1, pageSize: 2, cause: [1, 8] })));
    const organizations = new OrganizationsDirectoryPageDto(first).organizations;
    expect(first.count).toBe(3);
    expect(first.next).toContain('page=2');
    expect(organizations.map((o) => o.organizationName)).toEqual(['Riverbank Collective', 'Terra Nova Students']);
    expect(organizations[0].socialMediaLinks?.instagram).toBe('@riverbank_collective');
  });

  it('opens the sealed list of the signed-in organizer\'s organizations', async () => {
    const mine = valueOf(await useCase.getUserOrganizations());
    // The route picks these by the creator's id, so 1 and 2 are the organizations that the
    // signed-in user founded.
    expect(mine.map((o) => o.id)).toEqual([1, 2]);
    expect(mine[0].causes.map((c) => c.label)).toEqual(['Climate', 'Clean water']);
  });

  it('creates an organization with its logo, then updates it', async () => {
    // The route refuses an upload that is not accepted as a picture, so the logo carries the bytes
    // of a drawn one. If no drawing had that name, the fallback would produce an empty file.
    const logo = new PickedImageFile('file:///pictures/logo.png', new Blob([new Uint8Array(drawnPicture('logo.png')?.bytes ?? [])], { type: 'image/png' }));
    const draft = new Organization({
      organizationName: 'Quiet Streets',
      aboutUs: 'Car-free Sundays',
      city: 'Lisbon',
      country: 'Portugal',
      socialMediaLinks: new SocialMediaLinks({ instagram: '@quietstreets' }),
      causeIds: ['1'],
      individual: false,
      logoFile: logo,
    });
    const created = valueOf(await useCase.createOrganization(draft));
    // The draft names no creator: the route fills in 1 from the session. The cause goes out as
    // text, is stored as a number and is text again in the model.
    expect(created).toMatchObject({ organizationName: 'Quiet Streets', city: 'Lisbon', createdByUserId: 1, causeIds: ['1'] });
    expect(created.logoUrl).toContain('/media/logos/');
    expect(created.socialMediaLinks?.instagram).toBe('@quietstreets');

    const updated = valueOf(await useCase.updateOrganization(created.copyWith({ city: 'Porto' })));
    expect(updated.city).toBe('Porto');
    // The logo has to go before the organization, because the logo route answers 404 once the
    // organization is deleted.
    expect(valueOf(await useCase.deleteOrganizationLogo(created.id ?? 0))).toBe(true);
    expect(valueOf(await sl.get(OrganizationRepo).deleteOrganization(created.id ?? 0))).toBe(true);
  });

  it("refuses to change or delete another creator's organization", async () => {
    const theirs = new Organization({ id: 3, organizationName: 'Taken over', aboutUs: 'Not ours' });
    // Organization 3 has another creator, so each of the three routes should stop at its 403
    // check.
    const results = [await useCase.updateOrganization(theirs), await useCase.deleteOrganizationLogo(3), await sl.get(OrganizationRepo).deleteOrganization(3)];
    expect(results.every((r) => r.isLeft())).toBe(true);
    // Reading it back shows that the refused update left the stored name alone, which the Left
    // results by themselves do not prove.
    const kept = valueOf(await useCase.getOrganization(3));
    expect(kept.organizationName).toBe('Terra Nova Students');
  });

  it('lists causes and tags and the translation languages', async () => {
    const causes = valueOf(await useCase.getCauses());
    const tags = valueOf(await useCase.getTags());
    expect(causes.every((c) => c.category === 'cause')).toBe(true);
    expect(tags.every((t) => t.category === 'tag')).toBe(true);
    // The backend's translation is the label behind the language in brackets, so Climate would
    // become "[fr] Climate".
    expect(valueOf(await sl.get(TagsRepo).translateCause(causes[0].id as number, 'fr')).label).toBe(`[fr] ${causes[0].label}`);
    const languages = valueOf(await new TranslationRepo().getLanguages());
    expect(languages.map((l) => l.code)).toContain('pt-BR');
  });
});
