/*
 * Checks the news repository against a mock server: the query it sends, how it reads pages and
 * topics, and how it fails on a malformed page. Each test gets a fresh locator and client, then
 * installs the one handler it needs.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { quietDebugLog } from '#/test_support/quiet_debug_log';
import { mswServerForTests, registerOnline } from '#/test_support/backend_fixtures';
import { valueOf } from '#/test_support/results';
import { sl } from '#/di/service_locator';
import { NewsFilter } from '#/models/news/news_filter';
import { APIClient } from '#/networking/api_client';
import { NewsRepo } from '#/repos/news_repo';
import { TranslationApi } from '#/data/remote/translation/translation_api';
import { NewsApi } from './news_api';

const BASE = 'http://backend.test/';
const server = mswServerForTests();
/**
 * Built once, before anything is registered, so it has to look up its APIs at call time to reach
 * those registered for each test.
 */
const repo = new NewsRepo();

beforeEach(() => {
  sl.resetForTests();
  registerOnline();
  const client = new APIClient(BASE);
  sl.registerSingleton(NewsApi, new NewsApi(client));
  sl.registerSingleton(TranslationApi, new TranslationApi(client));
});

describe('news data', () => {
  // Months count from zero, so month 4 is May. The local time 22:30 on 1 May is sent as the plain
  // day 2030-05-01, and the chosen topic does not appear in the query at all.
  it.each([
    [new NewsFilter(), null, { visible_only: 'true' }],
    [
      new NewsFilter({ topics: ['Climate'], fromDate: new Date(2030, 4, 1, 22, 30), toDate: new Date(2030, 4, 9) }),
      'c2',
      { from_date: '2030-05-01', to_date: '2030-05-09', visible_only: 'true', cursor: 'c2' },
    ],
  ])('sends the dates, "visible_only" and the cursor only (%#)', async (filter, cursor, expected) => {
    let query: Record<string, string> = {};
    server.use(
      http.get(`${BASE}api/news/articles`, ({ request }) => {
        query = Object.fromEntries(new URL(request.url).searchParams);
        return HttpResponse.json({ data: [] });
      }),
    );
    const page = valueOf(await repo.getArticles(filter, { cursor }));
    expect(query).toEqual(expected);
    // An answer without a next cursor is read as the last page.
    expect([page.nextCursor, page.hasMore]).toEqual([null, false]);
  });

  it('fails as unknown on a page that is a list', async () => {
    quietDebugLog();
    server.use(http.get(`${BASE}api/news/articles`, () => HttpResponse.json([])));
    const result = await repo.getArticles(new NewsFilter());
    // If the call succeeded, the expression would be false instead of -1, so this also checks that
    // it failed.
    expect(result.isLeft() && result.failure.code).toBe(-1);
  });

  it('drops topics without a name', async () => {
    // The empty name and the missing one are both dropped without failing the list.
    server.use(http.get(`${BASE}api/news/topics`, () => HttpResponse.json({ data: [{ topic: 'Housing' }, { topic: '' }, { causes: [] }] })));
    expect(valueOf(await repo.getTopics()).map((t) => t.topic)).toEqual(['Housing']);
  });

  it('asks for an article in another language', async () => {
    server.use(
      http.get(`${BASE}api/news/articles/12/translate`, ({ request }) =>
        HttpResponse.json({ target_lang: new URL(request.url).searchParams.get('lang'), translation: { headline: 'Titre' } }),
      ),
    );
    expect(valueOf(await repo.translateArticle(12, 'fr'))).toBeTruthy();
  });
});
