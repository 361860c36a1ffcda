/*
 * Puts organization requests in front of two repositories and keeps the selected organization in a
 * local source. Reads, deletions and translations are forwarded as they are, while creating and
 * updating first build a body that may include a logo file and send it only if that step
 * succeeded. Access to the local source goes through a wrapper that turns exceptions into
 * failures, so callers handle one result shape throughout.
 */
import { sl } from '#/di/service_locator';
import { SelectedOrganizationLocalSource } from '#/data/local/selected_organization_local_source';
import type { Organization } from '#/models/organizations/organization';
import type { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import type { PaginationResponse } from '#/models/pagination/pagination_response';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { left, right, UnknownFailure, type FailureOrValue } from '#/quorv/failure';
import { OrganizationRepo } from '#/repos/organization_repo';
import { TagsRepo } from '#/repos/tags_repo';
import { apiCall, unexpectedFailure } from '#/utils/api_call';
import type { JsonMap } from '#/utils/json_fields';

type Result<T> = Promise<FailureOrValue<T>>;

const repo = () => sl.get(OrganizationRepo);

/** The create and update body, with the picked logo read now so that a lost file is a failure. */
async function multipartBody(organization: Organization): Promise<JsonMap> {
  const body = organization.toCreateUpdateOrgJson();
  // The logo key is set only when a file was picked; otherwise the body stays as the model
  // produced it.
  if (organization.logoFile) body.logo = await organization.logoFile.toFilePart();
  return body;
}

/**
 * Unlike apiCall, this makes no connectivity test, so the selected organization can be read and
 * stored offline.
 */
async function local<T>(run: () => Promise<T>): Result<T> {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection
    // escape the catch.
    return right(await run());
  } catch (error) {
    return left(unexpectedFailure(error, 'OrganizationUseCase'));
  }
}

/** Organization rules above the repositories: the logo upload and the selected organizer profile. */
export class OrganizationUseCase {
  getOrganization(id: number): Result<Organization> {
    return repo().getOrganization(id);
  }

  getUserOrganizations(): Result<Organization[]> {
    return repo().getUserOrganizations();
  }

  getOrganizationsByQuery(query: OrganizationsDirectoryAPIQuery): Result<PaginationResponse> {
    return repo().getOrganizationsByQuery(query);
  }

  deleteOrganizationLogo(id: number): Result<boolean> {
    return repo().deleteOrganizationLogo(id);
  }

  translateOrganization(id: number, targetLanguage: string): Result<ContentTranslation> {
    return repo().translateOrganization(id, targetLanguage);
  }

  getCauses(): Result<LabelTagDto[]> {
    return sl.get(TagsRepo).getCauses();
  }

  getTags(): Result<LabelTagDto[]> {
    return sl.get(TagsRepo).getTags();
  }

  async createOrganization(organization: Organization): Result<Organization> {
    // Besides catching a failed file read, apiCall tests the connection first, so offline this
    // ends with the internet failure before the logo is read.
    const body = await apiCall(() => multipartBody(organization));
    if (body.isLeft()) return left(body.failure);
    return repo().createOrganization(body.value);
  }

  async updateOrganization(organization: Organization): Result<Organization> {
    if (organization.id === null) return left(new UnknownFailure('The organization has no id'));
    // Copied before the await, so the request uses the id that was checked even if the model
    // changes while the logo is being read.
    const id = organization.id;
    const body = await apiCall(() => multipartBody(organization));
    if (body.isLeft()) return left(body.failure);
    return repo().updateOrganization(body.value, id);
  }

  getSelectedOrganization(): Result<Organization | null> {
    return local(() => sl.get(SelectedOrganizationLocalSource).getSelectedOrganization());
  }

  setSelectedOrganization(organization: Organization | null): Result<true> {
    return local(() => sl.get(SelectedOrganizationLocalSource).setSelectedOrganization(organization));
  }
}
