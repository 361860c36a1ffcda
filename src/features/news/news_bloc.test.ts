/*
 * Drives NewsBloc through its events against a mocked news endpoint and checks both the state and
 * the requests that went out. Topics and search text are expected to narrow the articles already
 * loaded, while a change of dates loads again. Each case calls open first, which prepares storage,
 * the request log and a new bloc, then adds events and waits for settled before looking. The clock
 * is fixed because the default start date is derived from today.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sl } from '#/di/service_locator';
import { NewsFilter } from '#/models/news/news_filter';
import { BaseStatus } from '#/quorv/base_status';
import { mswServerForTests } from '#/test_support/backend_fixtures';
import { BACKEND, registerFeatureBackend, settled } from '#/test_support/feature_backend';
import { Gate } from '#/test_support/gate';
import { recordRequests } from '#/test_support/request_log';
import { recordToastsForTests } from '#/test_support/toasts';
import { NewsBloc } from './news_bloc';
import { NewsFilterChanged, NewsNextPageRequested, NewsRequested, NewsSearchChanged } from './news_event';

const server = mswServerForTests();
const toasts = recordToastsForTests();

/**
 * Ids are sent as numbers, while the cases expect strings such as '1' on the models.
 */
const article = (id: number, topic: string, headline = `Headline ${id}`) => ({ id, topic, headline, text: `Text ${id}` });
/**
 * has_more follows from the cursor, so a page without a next cursor is the last one.
 */
const page = (articles: unknown[], next: string | null = null) => ({ data: articles, pagination: { next_cursor: next, has_more: next !== null } });

let stored: Map<string, string>;
let requests: string[];
let bloc: NewsBloc;

async function open(storedFilter?: NewsFilter | string): Promise<void> {
  const raw = new Map<string, string>();
  // A filter is stored as JSON text that is itself JSON encoded, hence the two stringify calls; a
  // storedFilter given as a string is encoded once.
  if (storedFilter !== undefined) raw.set('news_filter', JSON.stringify(typeof storedFilter === 'string' ? storedFilter : JSON.stringify(storedFilter.toJson())));
  // Storage is filled before the bloc exists, so the stored filter is there when the first request
  // reads it.
  stored = await registerFeatureBackend(raw);
  requests = recordRequests(server);
  bloc = new NewsBloc();
  sl.registerSingleton(NewsBloc, bloc);
}

/**
 * A function rather than a value, since open replaces `requests` and the log grows during a case.
 */
const articleRequests = () => requests.filter((r) => r.startsWith('GET api/news/articles'));

beforeEach(() => {
  // Only Date is faked, so real timers still let requests and settled finish. Months count from 0:
  // the 4 is May, which makes the default start date 2025-05-19.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 4, 20, 10, 0));
  server.use(http.get(`${BACKEND}api/news/articles`, () => HttpResponse.json(page([article(1, 'Climate'), article(2, 'Housing', 'Rent strike')], 'c2'))));
});
afterEach(() => vi.useRealTimers());

describe('the first page', () => {
  it.each([
    ['asks from yesterday without an end date on a first launch', undefined, 'from_date=2025-05-19&visible_only=true', ['1', '2']],
    ['sends no dates for a stored filter without them', new NewsFilter({ topics: ['Climate'] }), 'visible_only=true', ['1']],
  ])('%s, once per process', async (_name, stored, request, shown) => {
    await open(stored);
    bloc.add(new NewsRequested());
    await settled();
    // A second request after a success must not reach the backend, so the log still holds one
    // entry.
    bloc.add(new NewsRequested());
    await settled();
    expect(articleRequests()).toEqual([`GET api/news/articles?${request}`]);
    expect(bloc.state.articles).toHaveLength(2);
    expect(bloc.state.filteredArticles.map((a) => a.id)).toEqual(shown);
  });

  it('completes a load of the default feed that started before midnight and answers after it', async () => {
    await open();
    const gate = new Gate();
    server.use(http.get(`${BACKEND}api/news/articles`, async () => (await gate.opened, HttpResponse.json(page([article(1, 'Climate')])))));
    // The request leaves on 20 May with 19 May as its start; by the time the answer comes, the
    // default start would be 20 May. That shift must not be mistaken for the user changing dates.
    vi.setSystemTime(new Date(2025, 4, 20, 23, 59, 59));
    bloc.add(new NewsRequested());
    await settled();
    vi.setSystemTime(new Date(2025, 4, 21, 0, 0, 5));
    gate.open();
    await settled();
    expect(bloc.state.status).toBe(BaseStatus.success);
    expect(bloc.state.articles).toHaveLength(1);
  });

  it('drops an answer for dates the user has changed meanwhile', async () => {
    await open();
    const gate = new Gate();
    server.use(
      http.get(`${BACKEND}api/news/articles`, async ({ request }) => {
        // Only the default request, which has no to_date, waits at the gate. The filtered one is
        // answered at once with article 9, so the older answer, article 1, arrives last.
        if (!new URL(request.url).searchParams.has('to_date')) await gate.opened;
        return HttpResponse.json(page([article(new URL(request.url).searchParams.has('to_date') ? 9 : 1, 'Climate')]));
      }),
    );
    bloc.add(new NewsRequested());
    await settled();
    bloc.add(new NewsFilterChanged(new NewsFilter({ fromDate: new Date(2025, 4, 1), toDate: new Date(2025, 4, 2) })));
    await settled();
    // Releases the outdated answer after the newer one has been shown; the list must stay at
    // article 9.
    gate.open();
    await settled();
    expect(bloc.state.articles.map((a) => a.id)).toEqual(['9']);
  });

  it('after a failure a new request loads again without reading the stored filter', async () => {
    await open();
    // Used once, after which the handler from beforeEach answers again and the second request
    // succeeds.
    server.use(http.get(`${BACKEND}api/news/articles`, () => HttpResponse.json({ detail: 'down' }, { status: 400 }), { once: true }));
    bloc.add(new NewsRequested());
    await settled();
    expect(bloc.state.status).toBe(BaseStatus.failure);
    // Changes storage between the two requests; had the retry read it again, savedFilter would not
    // be null.
    stored.set('news_filter', JSON.stringify(JSON.stringify({ topics: ['Housing'] })));
    bloc.add(new NewsRequested());
    await settled();
    expect(bloc.state.status).toBe(BaseStatus.success);
    expect(bloc.state.savedFilter).toBeNull();
  });
});

describe('filters, search and paging', () => {
  it('reloads only for a change of dates; a reset to the default dates deletes the stored filter quietly', async () => {
    // The stored start equals the default one, so the reset further down changes no dates.
    await open(new NewsFilter({ fromDate: new Date(2025, 4, 19) }));
    bloc.add(new NewsRequested());
    await settled();
    // Same start date and a new topic: the count stays at one request, and the filter leaves only
    // article 2.
    bloc.add(new NewsFilterChanged(new NewsFilter({ topics: ['Housing'], fromDate: new Date(2025, 4, 19) })));
    await settled();
    expect(articleRequests()).toHaveLength(1);
    expect(bloc.state.filteredArticles.map((a) => a.id)).toEqual(['2']);
    bloc.add(new NewsFilterChanged(null));
    await settled();
    expect(articleRequests()).toHaveLength(1);
    expect(stored.has('news_filter')).toBe(false);
    // 1 May differs from the current start of 19 May, so this change does load again.
    bloc.add(new NewsFilterChanged(new NewsFilter({ fromDate: new Date(2025, 4, 1) })));
    await settled();
    expect(articleRequests().at(-1)).toBe('GET api/news/articles?from_date=2025-05-01&visible_only=true');
  });

  it('searches the loaded articles by the trimmed text in any case', async () => {
    await open();
    bloc.add(new NewsRequested());
    // Added before the first page has settled, so the search must also hold for articles that
    // arrive after it.
    bloc.add(new NewsSearchChanged('  RENT '));
    await settled();
    expect(bloc.state.query).toBe('RENT');
    expect(bloc.state.filteredArticles.map((a) => a.id)).toEqual(['2']);
  });

  it('appends the next page by cursor, and a failed one keeps the articles with a toast', async () => {
    await open();
    bloc.add(new NewsRequested());
    await settled();
    server.use(http.get(`${BACKEND}api/news/articles`, () => HttpResponse.json({ detail: 'Cursor expired' }, { status: 400 }), { once: true }));
    bloc.add(new NewsNextPageRequested());
    await settled();
    expect(bloc.state.nextPageStatus).toBe(BaseStatus.failure);
    expect(bloc.state.articles).toHaveLength(2);
    expect(toasts.at(-1)?.kind).toBe('error');
    server.use(http.get(`${BACKEND}api/news/articles`, () => HttpResponse.json(page([article(3, 'Peace')]))));
    // The failed attempt did not use up the cursor, so this one still asks for c2 and appends
    // article 3.
    bloc.add(new NewsNextPageRequested());
    await settled();
    expect(articleRequests().at(-1)).toContain('cursor=c2');
    expect(bloc.state.articles.map((a) => a.id)).toEqual(['1', '2', '3']);
    expect(bloc.state.hasMore).toBe(false);
  });
});

describe('automatic paging', () => {
  // A backend that always has one more page, none of whose articles is about climate.
  function endlessFeed(): void {
    server.use(
      http.get(`${BACKEND}api/news/articles`, ({ request }) => {
        // Drops the leading "c" and counts from there: no cursor gives articles 1 and 2 with next
        // c1, then c1 gives 11 and 12 with next c2.
        const at = Number(new URL(request.url).searchParams.get('cursor')?.slice(1) ?? '0');
        return HttpResponse.json(page([article(at * 10 + 1, 'Sport'), article(at * 10 + 2, 'Sport')], `c${at + 1}`));
      }),
    );
  }

  async function pageUntilQuiet(): Promise<void> {
    // Ten attempts are more than the three fruitless pages allowed, so a pause shows up as
    // attempts that send nothing. Waiting after each one lets a page finish before the next is
    // asked for.
    for (let i = 0; i < 10; i++) {
      bloc.add(new NewsNextPageRequested());
      await settled();
    }
  }

  /** The first page in, the user searches for `text`, and the list pages on by itself until it stops. */
  async function searchAndPage(text: string): Promise<void> {
    endlessFeed();
    await open();
    bloc.add(new NewsRequested());
    await settled();
    bloc.add(new NewsSearchChanged(text));
    await pageUntilQuiet();
  }

  it.each([
    ['stops after three pages that show nothing new', 'climate', 1 + 3, true],
    ['keeps paging while each page brings something to show', 'sport', 1 + 10, false],
  ])('%s', async (_name, search, requests, paused) => {
    await searchAndPage(search);
    expect(articleRequests()).toHaveLength(requests);
    expect(bloc.state.autoPagingPaused).toBe(paused);
  });

  it('pages on when the user asks after it stopped', async () => {
    await searchAndPage('climate');
    expect(bloc.state.autoPagingPaused).toBe(true);
    // Passing true marks the user's own request, which goes through despite the pause.
    bloc.add(new NewsNextPageRequested(true));
    await settled();
    await pageUntilQuiet();
    // The user's page counts towards the new three: it asks for c4, two automatic ones ask for c5
    // and c6, and then paging stops again.
    expect(articleRequests()).toHaveLength(1 + 3 + 3);
    expect(articleRequests().at(-1)).toContain('cursor=c6');
  });

  it.each([
    ['a new search text', () => new NewsSearchChanged('sport')],
    ['a new topic choice', () => new NewsFilterChanged(new NewsFilter({ fromDate: new Date(2025, 4, 19), topics: ['Sport'] }))],
  ])('counts again after %s', async (_, change) => {
    await searchAndPage('climate');
    expect(bloc.state.autoPagingPaused).toBe(true);
    bloc.add(change());
    await settled();
    expect(bloc.state.autoPagingPaused).toBe(false);
    // Counted after the change, so the check covers just the one page asked for next.
    const before = articleRequests().length;
    bloc.add(new NewsNextPageRequested());
    await settled();
    expect(articleRequests()).toHaveLength(before + 1);
  });
});
