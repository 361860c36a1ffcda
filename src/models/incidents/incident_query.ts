/*
 * Turns an optional assembly value into query parameters: null gives an empty object, 'p1' gives {
 * protest: 'p1' }.
 */
import type { JsonMap } from '#/utils/json_fields';

/** The query of an assembly's incident list. */
export class IncidentQuery {
  constructor(readonly protest: string | null = null) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    return this.protest === null ? {} : { protest: this.protest };
  }

  equals(other: unknown): boolean {
    return other instanceof IncidentQuery && other.protest === this.protest;
  }
}
