/*
 * Describes one request to the organization directory and writes it as query parameters. The
 * constructor turns missing fields into null and freezes the result, so null can stand for "not
 * asked" throughout. The same location fields serve twice: they are sent with the request, and
 * they can be matched against an organization already loaded.
 */
import type { JsonMap } from '#/utils/json_fields';
import type { Organization } from './organization';

export interface OrganizationsDirectoryQueryFields {
  search?: string | null;
  page?: number | null;
  pageSize?: number | null;
  cause?: readonly number[] | null;
  tag?: readonly number[] | null;
  verified?: boolean | null;
  city?: string | null;
  state?: string | null;
  country?: string | null;
}

const filled = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/** One page request of the organization directory. */
export class OrganizationsDirectoryAPIQuery {
  readonly search: string | null;
  readonly page: number | null;
  readonly pageSize: number | null;
  readonly cause: readonly number[] | null;
  readonly tag: readonly number[] | null;
  readonly verified: boolean | null;
  readonly city: string | null;
  readonly state: string | null;
  readonly country: string | null;

  constructor(fields: OrganizationsDirectoryQueryFields = {}) {
    this.search = fields.search ?? null;
    this.page = fields.page ?? null;
    this.pageSize = fields.pageSize ?? null;
    // An empty list is kept as an empty list here; the checks on length below are what treat it
    // like no list.
    this.cause = fields.cause ? Object.freeze([...fields.cause]) : null;
    this.tag = fields.tag ? Object.freeze([...fields.tag]) : null;
    this.verified = fields.verified ?? null;
    this.city = fields.city ?? null;
    this.state = fields.state ?? null;
    this.country = fields.country ?? null;
    Object.freeze(this);
  }

  /** The query parameters; lists travel as the parameter repeated once per id. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // Tested against null only, so an empty search is still sent, unlike an empty city, state or
    // country.
    if (this.search !== null) json.search = this.search;
    if (this.page !== null) json.page = this.page;
    if (this.pageSize !== null) json.page_size = this.pageSize;
    if (this.cause && this.cause.length > 0) json.cause = [...this.cause];
    if (this.tag && this.tag.length > 0) json.tag = [...this.tag];
    // False must be sent, as it asks for something other than null does.
    if (this.verified !== null) json.verified = this.verified;
    if (filled(this.city)) json.city = this.city;
    if (filled(this.state)) json.state = this.state;
    if (filled(this.country)) json.country = this.country;
    return json;
  }

  get hasLocation(): boolean {
    return filled(this.city) || filled(this.state) || filled(this.country);
  }

  /**
   * Page and page size do not count as filters, and neither does an empty search. `verified`
   * counts as soon as it is set, even to false.
   */
  get hasFilters(): boolean {
    return (
      filled(this.search) ||
      (this.cause?.length ?? 0) > 0 ||
      (this.tag?.length ?? 0) > 0 ||
      this.hasLocation ||
      this.verified !== null
    );
  }

  /** Each location part of the query must be contained in the organization's (a city "york" matches "New York"). */
  matchesLocation(organization: Organization): boolean {
    // A blank wanted part matches any organization. A missing value on the organization counts as
    // empty text, so it fails any part that is wanted.
    const part = (query: string | null, value: string | null) => {
      const wanted = (query ?? '').trim().toLowerCase();
      return wanted === '' || (value ?? '').trim().toLowerCase().includes(wanted);
    };
    return (
      part(this.city, organization.city) && part(this.state, organization.state) && part(this.country, organization.country)
    );
  }
}
