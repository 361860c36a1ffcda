import { NewsFilter } from '#/models/news/news_filter';
import type { NewsArticle } from '#/models/news/news_article';
import { NewsTopic } from '#/models/news/news_topic';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinState } from '#/quorv/kestrin_state';
import { applyNullable, type NullableValue } from '#/quorv/nullable_value';
import { autoPagingPaused } from './news_paging';
import { TranslationsState } from '#/shared/data_services/content_translation/translations_state';

/** Local midnight of the day before `now`. */
export function yesterdayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

export interface NewsStateFields {
  articles: readonly NewsArticle[];
  status: BaseStatus;
  nextPageStatus: BaseStatus;
  nextCursor: string | null;
  hasMore: boolean;
  query: string;
  savedFilter: NewsFilter | null;
  topics: readonly NewsTopic[];
  topicsStatus: BaseStatus;
  translations: TranslationsState;
  /** The default from date fixed by the last first-page load, so that its answer still fits after midnight. */
  defaultFromDate: Date | null;
  /** Next pages in a row that added nothing to `filteredArticles`. */
  emptyPagesInRow: number;
}

export type NewsStateCopy = Partial<Omit<NewsStateFields, 'nextCursor' | 'savedFilter'>> & {
  nextCursor?: NullableValue<string>;
  savedFilter?: NullableValue<NewsFilter>;
};

const initialFields: NewsStateFields = {
  articles: [],
  status: BaseStatus.initial,
  nextPageStatus: BaseStatus.initial,
  nextCursor: null,
  hasMore: false,
  query: '',
  savedFilter: null,
  topics: [],
  topicsStatus: BaseStatus.initial,
  translations: TranslationsState.empty,
  defaultFromDate: null,
  emptyPagesInRow: 0,
};

/** The news feed: the pages loaded so far, the topics, the search text, the filter and translations. */
export class NewsState extends KestrinState implements NewsStateFields {
  static readonly initial = new NewsState(initialFields);

  readonly articles!: readonly NewsArticle[];
  readonly status!: BaseStatus;
  readonly nextPageStatus!: BaseStatus;
  readonly nextCursor!: string | null;
  readonly hasMore!: boolean;
  readonly query!: string;
  readonly savedFilter!: NewsFilter | null;
  readonly topics!: readonly NewsTopic[];
  readonly topicsStatus!: BaseStatus;
  readonly translations!: TranslationsState;
  readonly defaultFromDate!: Date | null;
  readonly emptyPagesInRow!: number;

  private constructor(fields: NewsStateFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return (Object.keys(initialFields) as (keyof NewsStateFields)[]).map((key) => this[key]);
  }

  copyWith({ nextCursor, savedFilter, ...plain }: NewsStateCopy): NewsState {
    return new NewsState({
      ...({ ...this } as NewsStateFields),
      ...plain,
      nextCursor: applyNullable(nextCursor, this.nextCursor),
      savedFilter: applyNullable(savedFilter, this.savedFilter),
    });
  }

  /** From yesterday, without topics, causes or an end date. */
  get defaultFilter(): NewsFilter {
    return new NewsFilter({ fromDate: this.defaultFromDate ?? yesterdayOf(new Date()) });
  }

  /** More pages exist, but the feed waits for the user to ask for them. */
  get autoPagingPaused(): boolean {
    return this.hasMore && autoPagingPaused(this.emptyPagesInRow);
  }

  get filter(): NewsFilter {
    return this.savedFilter ?? this.defaultFilter;
  }

  /** The loaded articles of the filter's topics that match the search text in topic, headline or text. */
  get filteredArticles(): readonly NewsArticle[] {
    const topics = new Set(this.filter.topics);
    const query = this.query.toLowerCase();
    if (topics.size === 0 && query === '') return this.articles;
    const contains = (text: string | null) => text !== null && text.toLowerCase().includes(query);
    return this.articles.filter(
      (article) =>
        (topics.size === 0 || (article.topic !== null && topics.has(article.topic))) &&
        (query === '' || contains(article.topic) || contains(article.headline) || contains(article.text)),
    );
  }

  /** The loaded topics, then the saved filter's topics the backend no longer lists. */
  get filterTopics(): readonly NewsTopic[] {
    const known = new Set(this.topics.map((topic) => topic.topic));
    return [...this.topics, ...this.filter.topics.filter((name) => !known.has(name)).map((name) => new NewsTopic(name))];
  }

  /** The resource causes (from `resourceCauses`, in its order) linked to the topic. */
  causesFor(topic: string, resourceCauses: readonly LabelTagDto[]): LabelTagDto[] {
    const found = this.topics.find((t) => t.topic === topic);
    const ids = new Set((found?.causes ?? []).map((cause) => String(cause.id)));
    return resourceCauses.filter((cause) => ids.has(String(cause.id)));
  }
}
