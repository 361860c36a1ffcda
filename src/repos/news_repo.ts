/*
 * Fetches news pages, topics and article translations, each as a failure or a value. Two APIs
 * stand behind it, looked up at the time of the call, so a missing translation service does not
 * affect the feed.
 */
import { sl } from '#/di/service_locator';
import { NewsApi } from '#/data/remote/news/news_api';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import type { NewsFilter } from '#/models/news/news_filter';
import type { NewsPage } from '#/models/news/news_page';
import type { NewsTopic } from '#/models/news/news_topic';
import type { ContentTranslation } from '#/models/translation/content_translation';
import type { FailureOrValue } from '#/quorv/failure';
import { apiCall } from '#/utils/api_call';

type Result<T> = Promise<FailureOrValue<T>>;

/** The news feed's exchanges as a failure or a value. */
export class NewsRepo {
  /**
   * Leaving the cursor out, or the whole second argument, sends null; a caller that continues a
   * list has to pass the cursor itself, as none is remembered here.
   */
  getArticles(filter: NewsFilter, { cursor = null }: { cursor?: string | null } = {}): Result<NewsPage> {
    return apiCall(() => sl.get(NewsApi).getArticles(filter, { cursor }));
  }

  getTopics(): Result<NewsTopic[]> {
    return apiCall(() => sl.get(NewsApi).getTopics());
  }

  translateArticle(id: string | number, targetLanguage: string): Result<ContentTranslation> {
    return apiCall(() => sl.get(TranslationApi).translateArticle(id, targetLanguage));
  }
}
