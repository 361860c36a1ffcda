/*
 * Passes resource and category requests to the API objects in the registry and returns their
 * outcome through apiCall. Reads, writes and translations follow the same path, and parameters are
 * forwarded unchanged. Repeating a read therefore sends a new request, and after a write the
 * caller must refresh its own lists.
 */
import { sl } from '#/di/service_locator';
import { ResourceApi } from '#/data/remote/resources/resource_api';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { ResourceModel } from '#/models/resources/resource_model';
import type { ContentTranslation } from '#/models/translation/content_translation';
import type { FailureOrValue } from '#/quorv/failure';
import { apiCall } from '#/utils/api_call';
import type { JsonMap } from '#/utils/json_fields';

type Result<T> = Promise<FailureOrValue<T>>;

const api = () => sl.get(ResourceApi);

/** The resource exchanges as a failure or a value; nothing is cached here. */
export class ResourceRepo {
  getResourceCategoriesTree(): Result<ResourceCategoryModel[]> {
    return apiCall(() => api().getResourceCategoriesTree());
  }

  /**
   * Both filters are optional and independent. To filter by tag alone, pass null as the category:
   * getResources(null, 5) forwards null and 5.
   */
  getResources(category: number | null = null, tag: number | null = null): Result<ResourceModel[]> {
    return apiCall(() => api().getResources(category, tag));
  }

  getResource(id: number): Result<ResourceModel> {
    return apiCall(() => api().getResource(id));
  }

  getMyResources(): Result<ResourceModel[]> {
    return apiCall(() => api().getMyResources());
  }

  getOrganizationResources(organizationId: number): Result<ResourceModel[]> {
    return apiCall(() => api().getOrganizationResources(organizationId));
  }

  /**
   * The caller decides how the body is sent; nothing here inspects it to see whether the multipart
   * flag fits.
   */
  createResource(body: JsonMap, multipart: boolean): Result<ResourceModel> {
    return apiCall(() => api().createResource(body, multipart));
  }

  updateResource(body: JsonMap, multipart: boolean, id: number): Result<ResourceModel> {
    return apiCall(() => api().updateResource(body, multipart, id));
  }

  /**
   * One method serves both directions: active is the wanted state, not a toggle, so the caller
   * must know which one it wants.
   */
  publishUnpublishResource(id: number, active: boolean): Result<boolean> {
    return apiCall(() => api().publishUnpublishResource(id, active));
  }

  /**
   * Answers with a resource model, unlike deleteResource, which answers with a boolean, so the
   * caller can replace its copy with the result.
   */
  removeResourceImage(id: number): Result<ResourceModel> {
    return apiCall(() => api().removeResourceImage(id));
  }

  deleteResource(id: number): Result<boolean> {
    return apiCall(() => api().deleteResource(id));
  }

  translateResource(id: number, targetLanguage: string): Result<ContentTranslation> {
    return apiCall(() => sl.get(TranslationApi).translateResource(id, targetLanguage));
  }

  /**
   * Category ids and resource ids are both plain numbers, so the compiler does not catch one
   * passed to the other's translate method.
   */
  translateResourceCategory(id: number, targetLanguage: string): Result<ContentTranslation> {
    return apiCall(() => sl.get(TranslationApi).translateResourceCategory(id, targetLanguage));
  }
}
