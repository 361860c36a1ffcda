import type { PaginationResponse } from '#/models/pagination/pagination_response';
import { normalizeFetchedData } from './normalize_fetched_data';
import { Organization } from './organization';

/** A page of the organization directory. */
export class OrganizationsDirectoryPageDto {
  constructor(readonly page: PaginationResponse) {
    Object.freeze(this);
  }

  /** A new list at each call. */
  get organizations(): Organization[] {
    return this.page.results.map((json) => Organization.fromJson(normalizeFetchedData(json)));
  }
}
