import { describe, expect, it } from 'vitest';
import { NewsApi } from '../../src/data/remote/news/news_api';
import { TranslationApi } from '../../src/data/remote/translation/translation_api';
import { sl } from '../../src/di/service_locator';
import { NewsFilter } from '../../src/models/news/news_filter';
import { valueOf } from '../../src/test_support/results';
import { NewsRepo } from '../../src/repos/news_repo';
import { signedInStandInForTests } from '../test_support';

const repo = new NewsRepo();

signedInStandInForTests((client) => {
  sl.registerSingleton(NewsApi, new NewsApi(client));
  sl.registerSingleton(TranslationApi, new TranslationApi(client));
});

describe('news against the stand-in backend', () => {
  it('follows "next_cursor" from page to page until there is no more', async () => {
    const first = valueOf(await repo.getArticles(new NewsFilter()));
    expect(first.hasMore).toBe(true);
    expect(first.nextCursor).not.toBeNull();
    const second = valueOf(await repo.getArticles(new NewsFilter(), { cursor: first.nextCursor }));
    const firstIds = first.articles.map((a) => a.id);
    expect(second.articles.length).toBeGreaterThan(0);
    // The second page must start after the first; a cursor that was ignored would bring the same
    // articles again.
    expect(second.articles.some((a) => firstIds.includes(a.id))).toBe(false);

    const ids = [...firstIds, ...second.articles.map((a) => a.id)];
    let page = second;
    // Goes on from the second page and gathers the ids until the backend reports no further page.
    while (page.hasMore) {
      page = valueOf(await repo.getArticles(new NewsFilter(), { cursor: page.nextCursor }));
      ids.push(...page.articles.map((a) => a.id));
    }
    expect(page.nextCursor).toBeNull();
    // A set drops repeats, so equal sizes mean that no article came twice on the way.
    expect(new Set(ids).size).toBe(ids.length);
    expect(first.articles.find((a) => a.id === '302')?.images).toHaveLength(1);
  });

  it('narrows the feed by date', async () => {
    const since = new Date();
    since.setDate(since.getDate() - 4);
    const page = valueOf(await repo.getArticles(new NewsFilter({ fromDate: since })));
    expect(page.articles.length).toBeGreaterThan(0);
    // The backend compares whole days, so an article from earlier on the first day may still
    // match. The check therefore allows one day, 86,400,000 ms, before the exact moment; an
    // article without a date counts as 0 and fails.
    expect(page.articles.every((a) => (a.createdAt?.getTime() ?? 0) >= since.getTime() - 86_400_000)).toBe(true);
  });

  it('lists topics with their causes and translates an article', async () => {
    const topics = valueOf(await repo.getTopics());
    expect(topics.map((t) => t.topic)).toContain('Climate');
    // The seed names a topic's causes by label, and the backend turns the labels into causes with
    // ids.
    expect(topics.find((t) => t.topic === 'Climate')?.causes.map((c) => c.id)).toEqual([1]);
    expect(valueOf(await repo.translateArticle(301, 'fr'))).toBeTruthy();
  });
});
