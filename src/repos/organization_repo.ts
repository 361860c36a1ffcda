/*
 * Puts a typed layer between callers and the organization endpoints. Each method hands apiCall a
 * function that looks up the API object and starts the request, so both steps run under apiCall,
 * which turns the outcome into a FailureOrValue. The class has no fields, so calls share nothing
 * and need no order.
 */
import { sl } from '#/di/service_locator';
import { OrganizationsApi } from '#/data/remote/organizations/organizations_api';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import type { Organization } from '#/models/organizations/organization';
import type { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import type { PaginationResponse } from '#/models/pagination/pagination_response';
import type { ContentTranslation } from '#/models/translation/content_translation';
import type { FailureOrValue } from '#/quorv/failure';
import { apiCall } from '#/utils/api_call';
import type { JsonMap } from '#/utils/json_fields';

type Result<T> = Promise<FailureOrValue<T>>;

/**
 * A function rather than a constant: the registry is asked at call time, so importing this module
 * needs no registration to exist yet.
 */
const api = () => sl.get(OrganizationsApi);

/** Every organization exchange as a failure or a value. */
export class OrganizationRepo {
  getOrganization(id: number): Result<Organization> {
    return apiCall(() => api().getOrganization(id));
  }

  getUserOrganizations(): Result<Organization[]> {
    return apiCall(() => api().getUserOrganizations());
  }

  getOrganizationsByQuery(query: OrganizationsDirectoryAPIQuery): Result<PaginationResponse> {
    return apiCall(() => api().getOrganizationsByQuery(query));
  }

  createOrganization(body: JsonMap): Result<Organization> {
    return apiCall(() => api().createOrganization(body));
  }

  updateOrganization(body: JsonMap, id: number): Result<Organization> {
    return apiCall(() => api().updateOrganization(body, id));
  }

  /**
   * The boolean sits inside the result. The awaited object is truthy whichever side it holds, so
   * unwrap it before testing.
   */
  deleteOrganization(id: number): Result<boolean> {
    return apiCall(() => api().deleteOrganization(id));
  }

  deleteOrganizationLogo(id: number): Result<boolean> {
    return apiCall(() => api().deleteOrganizationLogo(id));
  }

  translateOrganization(id: number, targetLanguage: string): Result<ContentTranslation> {
    return apiCall(() => sl.get(TranslationApi).translateOrganization(id, targetLanguage));
  }
}
