import { mapOrNull, present, textOrNull, type JsonMap } from '#/utils/json_fields';
import { NewsArticle } from './news_article';
import { readableElements } from '#/utils/readable_elements';

const newsList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** One page of articles and the cursor of the next one. */
export class NewsPage {
  readonly articles: readonly NewsArticle[];

  constructor(
    articles: readonly NewsArticle[],
    readonly nextCursor: string | null = null,
    readonly hasMore: boolean = false,
  ) {
    this.articles = Object.freeze([...articles]);
    Object.freeze(this);
  }

  static fromJson(this: void, json: JsonMap): NewsPage {
    const pagination = mapOrNull(json, 'pagination');
    return new NewsPage(
      readableElements(newsList(present(json, 'data')), 'news articles', (item) => NewsArticle.fromJson(item)),
      pagination === null ? null : textOrNull(pagination, 'next_cursor'),
      // Only the JSON flag itself: a text "true" is no promise of more.
      pagination?.has_more === true,
    );
  }
}
