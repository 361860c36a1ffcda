/*
 * Sends the organization requests through the shared API client and turns the answers into models.
 * Each answer is first checked to be a JSON object, and a wrong shape throws a TypeError instead
 * of producing a half-filled model. The endpoints wrap their data differently, so each method
 * unwraps its own shape, and the deletes reduce the answer to a boolean.
 */
import { decryptResponse } from '#/core/encryption/encryption';
import { normalizeFetchedData } from '#/models/organizations/normalize_fetched_data';
import { Organization } from '#/models/organizations/organization';
import type { OrganizationsDirectoryAPIQuery } from '#/models/organizations/organizations_directory_api_query';
import { PaginationResponse } from '#/models/pagination/pagination_response';
import { isDoneAnswer } from '#/data/remote/done_answer';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { pathSegment } from '#/utils/path_segment';
import { readableElements } from '#/utils/readable_elements';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

/**
 * Narrows an answer or a nested part of it. The label goes into the error text, so a missing
 * "organization" key is told apart from a bad outer answer.
 */
function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** The organization exchanges with the backend. */
export class OrganizationsApi extends BaseRemoteDataSource {
  async getOrganization(id: number): Promise<Organization> {
    const response = await this.apiClient.get(`api/organization/${pathSegment(id)}`);
    // Two checks, outer first: reading the key from a null answer would otherwise throw an
    // unlabelled error.
    const organization = asMap(asMap(response.data, 'The organization answer').organization, 'The organization');
    return Organization.fromJson(normalizeFetchedData(organization));
  }

  /** The only organization answer that may come sealed in the envelope. */
  async getUserOrganizations(): Promise<Organization[]> {
    const response = await this.apiClient.get('api/user/organizations');
    const body = await decryptResponse(asMap(response.data, 'The organizations answer'));
    // Read after decryption, because in a sealed answer the list is inside the envelope.
    const list = body.organizations;
    if (!Array.isArray(list)) throw new TypeError('"organizations" is not a list');
    // Works element by element on a shallow copy, so top-level changes made while normalizing do
    // not reach the decrypted body.
    return readableElements(list, 'user organizations', (item) => Organization.fromJson(normalizeFetchedData({ ...item })));
  }

  async getOrganizationsByQuery(query: OrganizationsDirectoryAPIQuery): Promise<PaginationResponse> {
    const response = await this.apiClient.get('api/organization/', { queryParameters: query.toJson() });
    return PaginationResponse.fromJson(asMap(response.data, 'The directory page'));
  }

  async createOrganization(body: JsonMap): Promise<Organization> {
    const response = await this.apiClient.post('api/organization/create', { body, formDataIsEnabled: true });
    // A created organization comes nested under "organization", while the update below returns it
    // as the whole body.
    return Organization.fromJson(asMap(asMap(response.data, 'The created organization').organization, 'The organization'));
  }

  async updateOrganization(body: JsonMap, id: number): Promise<Organization> {
    const response = await this.apiClient.put(`api/organization/${pathSegment(id)}`, body, { formDataIsEnabled: true });
    return Organization.fromJson(asMap(response.data, 'The updated organization'));
  }

  async deleteOrganization(id: number): Promise<boolean> {
    // The status decides the result, so a delete can resolve to false without throwing.
    return isDoneAnswer(await this.apiClient.delete(`api/organization/${pathSegment(id)}`));
  }

  async deleteOrganizationLogo(id: number): Promise<boolean> {
    return isDoneAnswer(await this.apiClient.delete(`api/organization/${pathSegment(id)}/logo`));
  }
}
