/*
 * Turns news events into copies of one state object that the screens read. Handlers await the repo
 * or local storage between emits, so the state can move on while they wait; the paging handlers
 * remember the filter they asked with and compare it again when the answer comes. Paging works
 * only after a first page has succeeded, and a filter change is stored before it shows in the
 * state.
 */
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { NewsFilter } from '#/models/news/news_filter';
import type { LabelTagDto } from '#/models/tags/label_tag_dto';
import { BaseStatus } from '#/quorv/base_status';
import { KestrinBloc, type Emitter } from '#/quorv/kestrin_bloc';
import { NullableValue } from '#/quorv/nullable_value';
import { NewsRepo } from '#/repos/news_repo';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { CauseMatcherService } from '#/shared/data_services/cause_matcher_service';
import { translateItem } from '#/shared/data_services/content_translation/translate_item';
import {
  NewsEvent,
  NewsFilterChanged,
  NewsNextPageRequested,
  NewsRequested,
  NewsSearchChanged,
  NewsTopicsRequested,
  NewsTranslateRequested,
  NewsTranslationHidden,
} from './news_event';
import { emptyPagesAfter } from './news_paging';
import { NewsState, yesterdayOf } from './news_state';

const news = () => sl.get(NewsRepo);
const local = () => sl.get(LocalDataSource);

/**
 * The news feed: pages by cursor, the topics once, the stored filter and article translations. An
 * answer is used only while the filter still asks for the same dates.
 */
export class NewsBloc extends KestrinBloc<NewsEvent, NewsState> {
  constructor() {
    super(NewsState.initial);
    this.on(NewsRequested, (_, emit) => this.onRequested(emit));
    this.on(NewsNextPageRequested, (event, emit) => this.onNextPageRequested(event, emit));
    this.on(NewsTopicsRequested, (_, emit) => this.onTopicsRequested(emit));
    // No request goes out for a search: " peace " is kept as "peace", and the count of empty pages
    // starts again at 0 for the new query.
    this.on(NewsSearchChanged, (event, emit) => emit(this.state.copyWith({ query: event.query.trim(), emptyPagesInRow: 0 })));
    this.on(NewsFilterChanged, (event, emit) => this.onFilterChanged(event, emit));
    this.on(NewsTranslateRequested, (event, emit) => this.onTranslateRequested(event, emit));
    this.on(NewsTranslationHidden, (event, emit) => {
      if (event.id !== null) emit(this.state.copyWith({ translations: this.state.translations.hide(event.id) }));
    });
  }

  /** The resource causes linked to a topic name. */
  causesFor(topic: string): LabelTagDto[] {
    // The causes are read at call time and not cached, so the same topic can give more causes once
    // they have been loaded, with no change in this bloc's state.
    return this.state.causesFor(topic, sl.get(CauseMatcherService).getResourceCauses());
  }

  private async onRequested(emit: Emitter<NewsState>): Promise<void> {
    const { status } = this.state;
    // A request during a load or after a success is dropped, so several screens may send it. After
    // a failure it passes and works as a retry.
    if (status === BaseStatus.loading || status === BaseStatus.success) return;
    if (status === BaseStatus.initial) {
      // The stored filter is read only before the first load. A retry keeps the filter already in
      // the state.
      emit(this.state.copyWith({ savedFilter: new NullableValue(NewsFilter.tryFromJsonString(local().getNewsFilter())) }));
    }
    await this.loadFirstPage(emit);
  }

  private async loadFirstPage(emit: Emitter<NewsState>): Promise<void> {
    // The default from date is fixed now, so an answer that arrives after midnight still fits.
    emit(this.state.copyWith({ defaultFromDate: yesterdayOf(new Date()) }));
    // Read after the default date is set, because this exact filter is sent and later compared
    // with the state's filter.
    const filter = this.state.filter;
    emit(
      this.state.copyWith({
        status: BaseStatus.loading,
        nextPageStatus: BaseStatus.initial,
        articles: [],
        nextCursor: new NullableValue<string>(null),
        hasMore: false,
        emptyPagesInRow: 0,
      }),
    );
    const result = await news().getArticles(filter);
    // A stale answer emits nothing, not even a failure: the load started by the newer filter owns
    // the status from here on.
    if (!this.state.filter.sameQuery(filter)) return;
    if (result.isLeft()) {
      emit(this.state.copyWith({ status: BaseStatus.failure }));
      return;
    }
    const page = result.value;
    emit(this.state.copyWith({ status: BaseStatus.success, articles: page.articles, nextCursor: new NullableValue(page.nextCursor), hasMore: page.hasMore }));
  }

  private async onNextPageRequested({ byUser }: NewsNextPageRequested, emit: Emitter<NewsState>): Promise<void> {
    const { status, hasMore, nextPageStatus, nextCursor } = this.state;
    // A failed page passes this check, and since the cursor did not move, the same page is asked
    // for again.
    if (status !== BaseStatus.success || !hasMore || nextPageStatus === BaseStatus.loading) return;
    if (!byUser && this.state.autoPagingPaused) return;
    const filter = this.state.filter;
    // Set to loading before the await, so a second request arriving meanwhile stops at the check
    // above. A request by the user also clears the empty page count.
    emit(this.state.copyWith({ nextPageStatus: BaseStatus.loading, emptyPagesInRow: byUser ? 0 : this.state.emptyPagesInRow }));
    const result = await news().getArticles(filter, { cursor: nextCursor });
    // The filter can change from A to B and back to A while this page is on its way. The dates
    // then match, but a reload has emptied the list, and the loading status keeps this page from
    // being appended to it.
    if (!this.state.filter.sameQuery(filter) || this.state.status !== BaseStatus.success) return;
    if (result.isLeft()) {
      emit(this.state.copyWith({ nextPageStatus: BaseStatus.failure }));
      ToastType.error.showFromText(result.failure.error);
      return;
    }
    const page = result.value;
    // Counts visible articles, not received ones: with 12 visible before and a page of 20 that the
    // search or filter hides, both counts are 12. The new count is taken from the copy before it
    // is emitted, so listeners get articles and count in one step.
    const shownBefore = this.state.filteredArticles.length;
    const next = this.state.copyWith({
      nextPageStatus: BaseStatus.success,
      articles: [...this.state.articles, ...page.articles],
      nextCursor: new NullableValue(page.nextCursor),
      hasMore: page.hasMore,
    });
    emit(next.copyWith({ emptyPagesInRow: emptyPagesAfter(this.state.emptyPagesInRow, shownBefore, next.filteredArticles.length) }));
  }

  private async onTopicsRequested(emit: Emitter<NewsState>): Promise<void> {
    const { topicsStatus } = this.state;
    if (topicsStatus === BaseStatus.loading || topicsStatus === BaseStatus.success) return;
    emit(this.state.copyWith({ topicsStatus: BaseStatus.loading }));
    const result = await news().getTopics();
    if (result.isLeft()) emit(this.state.copyWith({ topicsStatus: BaseStatus.failure }));
    else emit(this.state.copyWith({ topicsStatus: BaseStatus.success, topics: result.value }));
  }

  private async onFilterChanged({ filter }: NewsFilterChanged, emit: Emitter<NewsState>): Promise<void> {
    // Storage comes first and is awaited; if it throws, the state keeps the old filter.
    if (filter === null) await local().deleteNewsFilter();
    else await local().saveNewsFilter(JSON.stringify(filter.toJson()));
    const previous = this.state.filter;
    emit(this.state.copyWith({ savedFilter: new NullableValue(filter), emptyPagesInRow: 0 }));
    // A change that leaves the query the same keeps the loaded articles. After a failure the first
    // page is loaded anyway, so applying the same filter again is a retry.
    if (this.state.status !== BaseStatus.failure && this.state.filter.sameQuery(previous)) return;
    await this.loadFirstPage(emit);
  }

  private async onTranslateRequested({ id }: NewsTranslateRequested, emit: Emitter<NewsState>): Promise<void> {
    if (id === null) return;
    await translateItem({
      fetch: (language) => news().translateArticle(id, language),
      itemId: id,
      // Reads the state at each call instead of a copy taken at the start, so a translation of
      // another article that finishes meanwhile is not overwritten.
      read: () => this.state.translations,
      write: (translations) => emit(this.state.copyWith({ translations })),
    });
  }
}
