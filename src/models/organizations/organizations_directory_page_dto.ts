import type { PaginationResponse } from '#/models/pagination/pagination_response';
import { normalizeFetchedData } from './normalize_fetched_data';
import { Organization } from './organization';
import { readableElements } from '#/utils/readable_elements';

/** A page of the organization directory. */
export class OrganizationsDirectoryPageDto {
  constructor(readonly page: PaginationResponse) {
    Object.freeze(this);
  }

  /** A new list at each call, without the organizations that do not read. */
  get organizations(): Organization[] {
    return readableElements(this.page.results, 'organization directory', (json) => Organization.fromJson(normalizeFetchedData(json)));
  }
}
