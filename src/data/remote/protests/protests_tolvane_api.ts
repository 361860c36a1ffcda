/*
 * Sends the assembly requests and reads the answers into models, for the own assemblies and for an
 * outside directory with looser records. Lists share one reader that skips unreadable elements,
 * while a single own assembly must be a JSON object or the call throws. Outside records are first
 * completed with placeholders. Actions and deletes return whether the status counts as done, and
 * the access-code check turns one particular error answer into a normal result.
 */
import { accessCodeResultFromBody, AccessCodeResult } from '#/core/enums/access_code_result';
import type { ProtestCollaborators } from '#/core/enums/protest_collaborators';
import type { ProtestLiveVisibility } from '#/core/enums/protest_live_visibility';
import { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { ProtestAccessCode } from '#/models/assemblies/protest_access_code';
import { TolVaneFilter } from '#/models/assemblies/tolvane_filter';
import { BadRequestFailure } from '#/quorv/failure';
import { isDoneAnswer } from '#/data/remote/done_answer';
import { isJsonMap, type JsonMap } from '#/utils/json_fields';
import { pathSegment } from '#/utils/path_segment';
import { readableElements, readableElementsInSlices } from '#/utils/readable_elements';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

const ownPath = 'api/tolvane/protests';
const outsidePath = 'api/protests';

/**
 * Guards the spreads below: spreading null gives an empty object without complaint, so a missing
 * answer would otherwise reach fromJson as an empty assembly.
 */
function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** A list answer: null counts as empty; an element that does not read is left out, not the whole answer. */
// Lists are read in slices: the home tab's answers arrive just after its first frame, as the first taps do.
async function readList(body: unknown, what: string, read: (item: JsonMap) => AssemblyProtestModel): Promise<AssemblyProtestModel[]> {
  // The empty text is covered too, so an answer without content reads as no assemblies. Other
  // non-lists, such as an object, throw on the next line.
  if (body === null || body === undefined || body === '') return [];
  if (!Array.isArray(body)) throw new TypeError(`The ${what} is not a list`);
  return readableElementsInSlices(body, what, read);
}

/**
 * Hands fromJson a shallow copy, so top-level changes made there leave the answer body alone.
 */
const readOwn = (item: JsonMap): AssemblyProtestModel => AssemblyProtestModel.fromJson({ ...item });

/** Outside records may lack the organization, the organizer and the position; a missing creator matches nobody. */
function readOutside(item: JsonMap): AssemblyProtestModel {
  // Copied first, because the defaults below are written into the record.
  const prepared: JsonMap = { ...item };
  for (const key of ['organization_details', 'organizer_user_details', 'coords']) {
    // Only null and undefined are replaced. A value of a wrong type stays and may make the element
    // unreadable, in which case the list leaves it out.
    if (prepared[key] === undefined || prepared[key] === null) prepared[key] = {};
  }
  if (prepared.created_by === undefined || prepared.created_by === null) prepared.created_by = -1;
  return AssemblyProtestModel.fromJson(prepared);
}

/**
 * Null and undefined mean the same here: the setting is not sent and stays as the server has it.
 * Null therefore does not clear an expiry.
 */
export interface LiveSettingsChange {
  liveVisibility?: ProtestLiveVisibility | null;
  collaborators?: ProtestCollaborators | null;
  accessCodeExpiresAt?: Date | null;
}

/** The assembly exchanges: the own assemblies and the outside directory. */
export class ProtestsTolvaneApi extends BaseRemoteDataSource {
  async getAllAssemblies(filter: TolVaneFilter): Promise<AssemblyProtestModel[]> {
    const response = await this.apiClient.get(ownPath, { queryParameters: filter.toJson() });
    return readList(response.data, 'assembly list', readOwn);
  }

  async getProtestDetails(id: string): Promise<AssemblyProtestModel> {
    const response = await this.apiClient.get(`${ownPath}/${pathSegment(id)}`);
    return AssemblyProtestModel.fromJson({ ...asMap(response.data, 'The assembly') });
  }

  getAssembliesForOrganization(filter: TolVaneFilter, organizationId: number): Promise<AssemblyProtestModel[]> {
    // Adds the organization to a copy of the filter, then follows the normal list path. Filter
    // fields already set remain, for example status=approved&upcoming=true&organization=12.
    return this.getAllAssemblies(filter.copyWith(organizationId));
  }

  async fetchFindAProtests(): Promise<AssemblyProtestModel[]> {
    // The outside directory takes no filter from the caller; these two conditions are fixed.
    const response = await this.apiClient.get(outsidePath, { queryParameters: { status: 'approved', upcoming: true } });
    return readList(response.data, 'outside assembly list', readOutside);
  }

  /** An answer that is not a readable map gives null, a success. */
  async getFindAProtestDetails(id: string): Promise<AssemblyProtestModel | null> {
    const response = await this.apiClient.get(`${outsidePath}/${pathSegment(id)}`);
    if (!isJsonMap(response.data)) return null;
    // Wraps the record in a one-element list to reuse the tolerant reader. If it does not read,
    // the result is empty, index 0 is undefined, and the caller gets null.
    return readableElements([response.data], 'outside assembly', readOutside)[0] ?? null;
  }

  async createAssembly(body: JsonMap): Promise<AssemblyProtestModel> {
    // Sent as form data, as in updateAssembly, whereas the live settings go out as plain JSON.
    const response = await this.apiClient.post(ownPath, { body, formDataIsEnabled: true });
    return AssemblyProtestModel.fromJson({ ...asMap(response.data, 'The created assembly') });
  }

  async updateAssembly(body: JsonMap, id: string): Promise<AssemblyProtestModel> {
    const response = await this.apiClient.put(`${ownPath}/${pathSegment(id)}`, body, { formDataIsEnabled: true });
    return AssemblyProtestModel.fromJson({ ...asMap(response.data, 'The updated assembly') });
  }

  async duplicateAssembly(id: string): Promise<AssemblyProtestModel> {
    const response = await this.apiClient.post(`${ownPath}/${pathSegment(id)}/duplicate`);
    return AssemblyProtestModel.fromJson({ ...asMap(response.data, 'The duplicated assembly') });
  }

  async postAction(action: string, id: string): Promise<boolean> {
    // Both parts are encoded as path segments, so an action such as approve cannot add further
    // path levels.
    const response = await this.apiClient.post(`${ownPath}/${pathSegment(id)}/${pathSegment(action)}`);
    return isDoneAnswer(response);
  }

  async deleteAssembly(id: string): Promise<boolean> {
    return isDoneAnswer(await this.apiClient.delete(`${ownPath}/${pathSegment(id)}`));
  }

  async deleteMainImage(id: string): Promise<boolean> {
    return isDoneAnswer(await this.apiClient.delete(`${ownPath}/${pathSegment(id)}/main_image`));
  }

  async updateLiveSettings(id: string, change: LiveSettingsChange): Promise<AssemblyProtestModel> {
    // Starts empty and takes only the settings given, so changing the visibility alone sends just
    // live_visibility.
    const body: JsonMap = {};
    if (change.liveVisibility) body.live_visibility = change.liveVisibility.wire;
    if (change.collaborators) body.collaborators = change.collaborators.wire;
    // toISOString writes the moment in UTC, and throws a RangeError for an invalid Date before any
    // request is made.
    if (change.accessCodeExpiresAt) body.access_code_expires_at = change.accessCodeExpiresAt.toISOString();
    const response = await this.apiClient.put(`${ownPath}/${pathSegment(id)}`, body);
    return AssemblyProtestModel.fromJson({ ...asMap(response.data, 'The assembly') });
  }

  async generateAccessCode(id: string, expiresAt: Date | null = null): Promise<ProtestAccessCode> {
    // Without an expiry the body is null, so the request has no content at all, not an object with
    // an empty field.
    const body = expiresAt ? { access_code_expires_at: expiresAt.toISOString() } : null;
    const response = await this.apiClient.post(`${ownPath}/${pathSegment(id)}/generate_access_code`, { body });
    return ProtestAccessCode.fromJson(asMap(response.data, 'The access code'));
  }

  /** The code goes as given (the live-activity use case encrypts it); a 400 "not_restricted" is an open board. */
  async validateAccessCode(code: string, id: string): Promise<AccessCodeResult> {
    try {
      const response = await this.apiClient.post(`${ownPath}/${pathSegment(id)}/validate_access_code`, {
        body: { access_code: code },
        idempotent: true,
      });
      // The body decides the result of a successful answer: { valid: true } is valid, while a list
      // holding that same object is invalid.
      return accessCodeResultFromBody(response.data);
    } catch (error) {
      // The checks run in this order because error.data can be read as a map only once both the
      // failure type and the shape are known.
      if (error instanceof BadRequestFailure && isJsonMap(error.data) && error.data.code === 'not_restricted') {
        return AccessCodeResult.notRestricted;
      }
      // Everything else stays a failure: a 400 with the code "nope" reaches the caller as the same
      // BadRequestFailure.
      throw error;
    }
  }
}
