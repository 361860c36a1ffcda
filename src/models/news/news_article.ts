/*
 * Turns one article's JSON into a frozen record with null for absent single values and an empty
 * list for absent lists. fromJson reads the fields through helpers, resolves the images through
 * imagesOf and builds the sources with NewsSource, then hands a plain field object to the
 * constructor, which copies the lists. List elements of the wrong kind are dropped, while a
 * non-text headline fails the whole article.
 */
import { valueEquals } from '#/quorv/value_equality';
import { isJsonMap, mapOrNull, numberOrNull, present, textForm, textOrNull, type JsonMap } from '#/utils/json_fields';
import { newsDateTime, newsMaps, newsStrings } from './news_json';
import { NewsSource } from './news_source';

export interface NewsArticleFields {
  id?: string | null;
  headline?: string | null;
  topic?: string | null;
  createdAt?: Date | null;
  text?: string | null;
  images?: readonly string[];
  url?: string | null;
  sources?: readonly NewsSource[];
  keyPoints?: readonly string[];
  numberOfSources?: number | null;
}

/** The image addresses: the "images" list, else the one "photo"."src". */
function imagesOf(json: JsonMap): string[] {
  // The fallback tests what is left after filtering, so images [3] with the photo "p.jpg" gives
  // ["p.jpg"].
  const images = newsStrings(present(json, 'images'));
  if (images.length > 0) return images;
  const photo = present(json, 'photo');
  if (isJsonMap(photo) && typeof photo.src === 'string' && photo.src !== '') return [photo.src];
  return [];
}

/** One article of the news feed. */
export class NewsArticle {
  readonly id: string | null;
  readonly headline: string | null;
  readonly topic: string | null;
  readonly createdAt: Date | null;
  readonly text: string | null;
  readonly images: readonly string[];
  readonly url: string | null;
  readonly sources: readonly NewsSource[];
  readonly keyPoints: readonly string[];
  readonly numberOfSources: number | null;

  constructor(f: NewsArticleFields = {}) {
    this.id = f.id ?? null;
    this.headline = f.headline ?? null;
    this.topic = f.topic ?? null;
    this.createdAt = f.createdAt ?? null;
    this.text = f.text ?? null;
    // Object.freeze is shallow, so the lists are copied and frozen on their own; a caller's later
    // push cannot reach the article.
    this.images = Object.freeze([...(f.images ?? [])]);
    this.url = f.url ?? null;
    this.sources = Object.freeze([...(f.sources ?? [])]);
    this.keyPoints = Object.freeze([...(f.keyPoints ?? [])]);
    this.numberOfSources = f.numberOfSources ?? null;
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonMap): NewsArticle {
    // An id of 42 becomes "42"; a missing one skips the conversion and stays null.
    const id = present(json, 'id');
    const metadata = mapOrNull(json, 'metadata');
    return new NewsArticle({
      id: id === null ? null : textForm(id),
      headline: textOrNull(json, 'headline'),
      topic: textOrNull(json, 'topic'),
      createdAt: newsDateTime(present(json, 'created_at')),
      text: textOrNull(json, 'text'),
      images: imagesOf(json),
      url: textOrNull(json, 'url'),
      sources: newsMaps(present(json, 'sources')).map(NewsSource.fromJson),
      keyPoints: newsStrings(present(json, 'key_points')),
      numberOfSources: metadata === null ? null : numberOrNull(metadata, 'number_of_sources'),
    });
  }

  /**
   * Instances create their fields in the same order, so the two value arrays line up position by
   * position.
   */
  equals(other: unknown): boolean {
    return other instanceof NewsArticle && valueEquals(Object.values(this), Object.values(other));
  }
}
