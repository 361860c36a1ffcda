import { sl } from '#/di/service_locator';
import type { PickedImageFile } from '#/models/media/picked_image_file';
import type { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import type { ResourceModel } from '#/models/resources/resource_model';
import type { ContentTranslation } from '#/models/translation/content_translation';
import { left, type FailureOrValue } from '#/quorv/failure';
import { ResourceRepo } from '#/repos/resource_repo';
import { TagsRepo } from '#/repos/tags_repo';
import { apiCall } from '#/utils/api_call';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { signedInSession, userOrganizations } from './user_organizations_port';

type Result<T> = Promise<FailureOrValue<T>>;

const repo = () => sl.get(ResourceRepo);

const extensions: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
  'image/heif': 'heif',
};

/** The picked image under a generated name of its own type: the device's file name never leaves it. */
async function uploadFile(image: PickedImageFile): Promise<File> {
  const picked = await image.toFilePart();
  const type = extensions[picked.type] ? picked.type : 'image/jpeg';
  return new File([picked], `resource_${crypto.randomUUID()}.${extensions[type]}`, { type });
}

/**
 * The create and update body: the payload with its social links as JSON text, and the image (read now,
 * so an unreadable file is a failure before any request) under "image".
 */
export async function resourceBody(payload: JsonMap, image: PickedImageFile | null): Promise<JsonMap> {
  const body: JsonMap = { ...payload };
  if (isJsonMap(body.social_media)) body.social_media = JSON.stringify(body.social_media);
  if (image) body.image = await uploadFile(image);
  return body;
}

/** Resources for causes: browsing, the organizer's changes, translations and who may add resources. */
export class ResourceUseCase {
  getResourceCategoriesTree(): Result<ResourceCategoryModel[]> {
    return repo().getResourceCategoriesTree();
  }

  getResources({ category = null, tag = null }: { category?: number | null; tag?: number | null } = {}): Result<ResourceModel[]> {
    return repo().getResources(category, tag);
  }

  getResource(id: number): Result<ResourceModel> {
    return repo().getResource(id);
  }

  getMyResources(): Result<ResourceModel[]> {
    return repo().getMyResources();
  }

  getOrganizationResources(organizationId: number): Result<ResourceModel[]> {
    return repo().getOrganizationResources(organizationId);
  }

  /** Multipart exactly when an image is given. */
  async createResource(image: PickedImageFile | null, payload: JsonMap): Result<ResourceModel> {
    const body = await apiCall(() => resourceBody(payload, image));
    if (body.isLeft()) return left(body.failure);
    return repo().createResource(body.value, image !== null);
  }

  async updateResource(id: number, image: PickedImageFile | null, payload: JsonMap): Result<ResourceModel> {
    const body = await apiCall(() => resourceBody(payload, image));
    if (body.isLeft()) return left(body.failure);
    return repo().updateResource(body.value, image !== null, id);
  }

  publishUnpublishResource(id: number, active: boolean): Result<boolean> {
    return repo().publishUnpublishResource(id, active);
  }

  removeResourceImage(id: number): Result<ResourceModel> {
    return repo().removeResourceImage(id);
  }

  deleteResource(id: number): Result<boolean> {
    return repo().deleteResource(id);
  }

  translateResource(id: number, targetLanguage: string): Result<ContentTranslation> {
    return repo().translateResource(id, targetLanguage);
  }

  translateResourceCategory(id: number, targetLanguage: string): Result<ContentTranslation> {
    return repo().translateResourceCategory(id, targetLanguage);
  }

  translateCause(causeId: number, targetLanguage: string): Result<ContentTranslation> {
    return sl.get(TagsRepo).translateCause(causeId, targetLanguage);
  }

  /** A signed-in member of at least one organization; a failed lookup counts as none. */
  async canAddResource(): Promise<boolean> {
    if (!signedInSession()) return false;
    return (await userOrganizations()).length > 0;
  }
}
