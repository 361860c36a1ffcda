import { valueEquals } from '#/quorv/value_equality';
import { isJsonMap, present, textForm, type JsonMap } from '#/utils/json_fields';
import { newsDateTime, newsDay, newsStrings } from './news_json';

export interface NewsFilterFields {
  topics?: readonly string[];
  causeIds?: readonly string[];
  fromDate?: Date | null;
  toDate?: Date | null;
}

function sameDate(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** The news feed's filter: only the dates reach the backend; topics and causes narrow the loaded articles. */
export class NewsFilter {
  readonly topics: readonly string[];
  readonly causeIds: readonly string[];
  readonly fromDate: Date | null;
  readonly toDate: Date | null;

  constructor(f: NewsFilterFields = {}) {
    this.topics = Object.freeze([...(f.topics ?? [])]);
    this.causeIds = Object.freeze([...(f.causeIds ?? [])]);
    this.fromDate = f.fromDate ?? null;
    this.toDate = f.toDate ?? null;
    Object.freeze(this);
  }

  /** Also reads the older stored form with one "topic" object and one "cause" object. */
  static fromJson(this: void, json: JsonMap): NewsFilter {
    const topics = present(json, 'topics');
    const causeIds = present(json, 'cause_ids');
    const oldTopic = present(json, 'topic');
    const oldCause = present(json, 'cause');
    return new NewsFilter({
      topics: Array.isArray(topics)
        ? newsStrings(topics)
        : isJsonMap(oldTopic) && typeof oldTopic.topic === 'string'
          ? [oldTopic.topic]
          : [],
      causeIds: Array.isArray(causeIds)
        ? newsStrings(causeIds)
        : isJsonMap(oldCause) && oldCause.id !== undefined && oldCause.id !== null
          ? [textForm(oldCause.id)]
          : [],
      fromDate: newsDateTime(present(json, 'from_date')),
      toDate: newsDateTime(present(json, 'to_date')),
    });
  }

  /** The stored filter, or none for a missing, empty or unreadable text. */
  static tryFromJsonString(this: void, text: string | null | undefined): NewsFilter | null {
    if (text === null || text === undefined || text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) ? NewsFilter.fromJson(json) : null;
    } catch {
      return null;
    }
  }

  toJson(): JsonMap {
    const json: JsonMap = { topics: [...this.topics], cause_ids: [...this.causeIds] };
    if (this.fromDate !== null) json.from_date = newsDay(this.fromDate);
    if (this.toDate !== null) json.to_date = newsDay(this.toDate);
    return json;
  }

  /** The query of the article request: the dates that are set. */
  toQuery(): Record<string, string> {
    const query: Record<string, string> = {};
    const from = newsDay(this.fromDate);
    const to = newsDay(this.toDate);
    if (from !== null) query.from_date = from;
    if (to !== null) query.to_date = to;
    return query;
  }

  /** Whether both filters ask the backend for the same articles. */
  sameQuery(other: NewsFilter): boolean {
    return sameDate(this.fromDate, other.fromDate) && sameDate(this.toDate, other.toDate);
  }

  equals(other: unknown): boolean {
    return other instanceof NewsFilter && valueEquals(Object.values(this), Object.values(other));
  }
}
