/*
 * Carries one page of a backend list between its JSON form and a frozen value. `fromJson` insists
 * on a list and copies its readable elements, and `equals` compares two pages through what
 * `toJson` writes for each.
 */
import { valueEquals } from '#/quorv/value_equality';
import { readableElements } from '#/utils/readable_elements';
import { textOrNull, truncatedIntOrNull, type JsonMap } from '#/utils/json_fields';

/** The page envelope of the backend's paged lists. */
export class PaginationResponse {
  constructor(
    readonly count: number,
    readonly next: string | null,
    readonly previous: string | null,
    readonly results: readonly JsonMap[],
  ) {
    Object.freeze(this);
  }

  /** "results" is required; an element that is not an object is left out. */
  static fromJson(json: JsonMap): PaginationResponse {
    const results = json.results;
    if (!Array.isArray(results)) throw new TypeError('"results" should be a list');
    const maps = readableElements(results, 'page results', (item) => ({ ...item }));
    // An absent count reads as 0, whereas an absent link stays null.
    return new PaginationResponse(truncatedIntOrNull(json, 'count') ?? 0, textOrNull(json, 'next'), textOrNull(json, 'previous'), maps);
  }

  toJson(): JsonMap {
    const json: JsonMap = { count: this.count };
    // A null link leaves its key out instead of writing null, so a page without neighbours has
    // just "count" and "results".
    if (this.next !== null) json.next = this.next;
    if (this.previous !== null) json.previous = this.previous;
    json.results = this.results.map((r) => ({ ...r }));
    return json;
  }

  equals(other: unknown): boolean {
    return other instanceof PaginationResponse && valueEquals(this.toJson(), other.toJson());
  }
}
