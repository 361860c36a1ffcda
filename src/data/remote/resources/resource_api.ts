/*
 * Reads and changes resources over HTTP through the inherited API client and turns the answers
 * into models. The outer shape of an answer with content is checked first, and a wrong one throws
 * a TypeError; list entries then go through readableElements, so one bad entry does not cost the
 * whole list. The by-category read gets a tree and flattens it into a single list, while the
 * organizer and organization reads take flat lists. Nothing is kept here between calls.
 */
import { ResourceCategoryModel } from '#/models/resources/resource_category_model';
import { ResourceModel } from '#/models/resources/resource_model';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { pathSegment } from '#/utils/path_segment';
import { readableElements } from '#/utils/readable_elements';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';
import { isDoneAnswer } from '#/data/remote/done_answer';

function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`${what} is not a list`);
  return value;
}

/** The resources of a list answer that read; one that does not is left out. */
function resourcesOf(value: unknown, what: string): ResourceModel[] {
  return readableElements(listOf(value, what), what, ResourceModel.fromJson);
}

/** A node's resources, each given the node's category unless it has its own, then its children's, depth first. */
function flatten(nodes: readonly JsonMap[], into: ResourceModel[]): void {
  for (const node of nodes) {
    // Splitting off the two nested lists leaves the node's own fields, so the category handed to a
    // resource does not drag its whole subtree along.
    const { children, resources, ...own } = node;
    // An unreadable category leaves its resources with their own category, or none.
    const category = readableElements([own], 'A resource category', ResourceCategoryModel.fromJson)[0] ?? null;
    // A missing or null list counts as empty, but another value that is not a list throws and
    // fails the whole read.
    const list = resources === undefined || resources === null ? [] : resourcesOf(resources, 'The resources of a category');
    // For node 1 with resources 10 (no category) and 11 (category 9), 10 becomes a copy with
    // category 1 and 11 stays as it is.
    for (const resource of list) into.push(resource.category === null && category !== null ? resource.copyWith({ category }) : resource);
    // The recursion pushes into the same array after the node's own resources, so list order
    // follows the tree from the top down.
    if (children !== undefined && children !== null) flatten(mapsIn(children, 'The subcategories'), into);
  }
}

/** The category nodes of a list; a node that is not a map is left out. */
function mapsIn(value: unknown, what: string): JsonMap[] {
  // The reader returns the node unchanged, because flatten still needs the raw children and
  // resources keys.
  return readableElements(listOf(value, what), what, (node) => node);
}

const resourcePath = (id: number) => `api/resources/${pathSegment(id)}`;

/** Resources for causes and their category tree. */
export class ResourceApi extends BaseRemoteDataSource {
  async getResourceCategoriesTree(): Promise<ResourceCategoryModel[]> {
    const response = await this.apiClient.get('api/resource-categories/tree');
    return readableElements(listOf(response.data, 'The category tree'), 'The category tree', ResourceCategoryModel.fromJson);
  }

  async getResources(category: number | null = null, tag: number | null = null): Promise<ResourceModel[]> {
    // A null filter is left out of the query altogether; the checks are against null, so an id of
    // 0 would still be sent.
    const query: JsonMap = {};
    if (category !== null) query.category = category;
    if (tag !== null) query.tag = tag;
    const response = await this.apiClient.get('api/resources/by_category', { queryParameters: query });
    const resources: ResourceModel[] = [];
    flatten(mapsIn(response.data, 'The resources by category'), resources);
    return resources;
  }

  async getResource(id: number): Promise<ResourceModel> {
    const response = await this.apiClient.get(resourcePath(id));
    return ResourceModel.fromJson(asMap(response.data, 'The resource'));
  }

  async getMyResources(): Promise<ResourceModel[]> {
    const response = await this.apiClient.get('api/resources/by_organizer');
    return resourcesOf(response.data, 'The organizer\'s resources');
  }

  async getOrganizationResources(organizationId: number): Promise<ResourceModel[]> {
    const response = await this.apiClient.get('api/resources/by_organization', { queryParameters: { organization: organizationId } });
    return resourcesOf(response.data, 'The organization\'s resources');
  }

  async createResource(body: JsonMap, multipart: boolean): Promise<ResourceModel> {
    const response = await this.apiClient.post('api/resources', { body, formDataIsEnabled: multipart });
    return ResourceModel.fromJson(asMap(response.data, 'The created resource'));
  }

  async updateResource(body: JsonMap, multipart: boolean, id: number): Promise<ResourceModel> {
    const response = await this.apiClient.put(resourcePath(id), body, { formDataIsEnabled: multipart });
    return ResourceModel.fromJson(asMap(response.data, 'The updated resource'));
  }

  async publishUnpublishResource(id: number, active: boolean): Promise<boolean> {
    // A success status that does not count as done gives false instead of throwing, so callers
    // have to look at the result.
    return isDoneAnswer(await this.apiClient.patch(resourcePath(id), { is_active: active }));
  }

  async removeResourceImage(id: number): Promise<ResourceModel> {
    // The null has to be explicit: a key left undefined would drop out of a JSON body and the
    // patch would ask for nothing.
    const response = await this.apiClient.patch(resourcePath(id), { image: null });
    return ResourceModel.fromJson(asMap(response.data, 'The resource'));
  }

  /** Done whenever the backend did not refuse it: a refusal is thrown as a failure. */
  async deleteResource(id: number): Promise<true> {
    // Without the await, true would come back before the backend answered and a refusal would miss
    // the caller.
    await this.apiClient.delete(resourcePath(id));
    return true;
  }
}
