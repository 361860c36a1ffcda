/*
 * Holds one article source as a frozen value whose three texts may each be null.
 */
import { textOrNull, type JsonMap } from '#/utils/json_fields';

/** A source an article draws on. */
export class NewsSource {
  constructor(
    readonly title: string | null = null,
    readonly url: string | null = null,
    readonly text: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Uses no this, so NewsArticle can pass it to map as a bare function.
   */
  static fromJson(this: void, json: JsonMap): NewsSource {
    return new NewsSource(textOrNull(json, 'title'), textOrNull(json, 'url'), textOrNull(json, 'text'));
  }

  equals(other: unknown): boolean {
    return other instanceof NewsSource && other.title === this.title && other.url === this.url && other.text === this.text;
  }
}
