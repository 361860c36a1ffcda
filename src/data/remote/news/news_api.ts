import type { NewsFilter } from '#/models/news/news_filter';
import { NewsPage } from '#/models/news/news_page';
import { NewsTopic } from '#/models/news/news_topic';
import { isJsonMap } from '#/utils/json_fields';
import { BaseRemoteDataSource } from '#/data/remote/base_remote_data_source';

/** The news feed's pages of articles and its topics. */
export class NewsApi extends BaseRemoteDataSource {
  /** The first page without a cursor; each next one with the "next_cursor" of the page before. */
  async getArticles(filter: NewsFilter, { cursor = null }: { cursor?: string | null } = {}): Promise<NewsPage> {
    const query: Record<string, string> = { ...filter.toQuery(), visible_only: 'true' };
    if (cursor !== null) query.cursor = cursor;
    const response = await this.apiClient.get('api/news/articles', { queryParameters: query });
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new TypeError('The news page is not a JSON object');
    return NewsPage.fromJson(body);
  }

  async getTopics(): Promise<NewsTopic[]> {
    const response = await this.apiClient.get('api/news/topics');
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new TypeError('The news topics are not a JSON object');
    return NewsTopic.listFromJson(body.data);
  }
}
