import { useEffect, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { NewsBloc } from './news_bloc';
import { NewsNextPageRequested, NewsRequested, NewsTopicsRequested } from './news_event';
import { NewsDetailsScreen } from './news_details_screen';
import type { NewsArticle } from '#/models/news/news_article';
import styles from './news.module.css';

/** The article's page: the article handed over, else the one the address names. */
export function NewsDetailsRoute({ article, articleId, onBackToHome }: { article: NewsArticle | null; articleId: string; onBackToHome: () => void }): ReactNode {
  return article ? <NewsDetailsScreen article={article} /> : <NewsDetailsLoader articleId={articleId} onBackToHome={onBackToHome} />;
}

/**
 * An article opened by its address alone (the page was reloaded): found in the feed, which is loaded,
 * and paged on until the article or the feed's end comes.
 */
export function NewsDetailsLoader({ articleId, onBackToHome }: { articleId: string; onBackToHome: () => void }): ReactNode {
  const bloc = sl.get(NewsBloc);
  const state = useBlocState(bloc);
  const article = state.articles.find((candidate) => candidate.id === articleId) ?? null;
  const searching = article === null && state.status === BaseStatus.success && state.hasMore && state.nextPageStatus !== BaseStatus.failure;
  useEffect(() => {
    if (state.status === BaseStatus.initial) bloc.add(new NewsRequested());
  }, [bloc, state.status]);
  // "Take action!" reads the topics, which only the feed asks for: a reload here asks for them too.
  useEffect(() => {
    bloc.add(new NewsTopicsRequested());
  }, [bloc]);
  useEffect(() => {
    if (searching && state.nextPageStatus !== BaseStatus.loading) bloc.add(new NewsNextPageRequested(true));
  }, [bloc, searching, state.nextPageStatus, state.articles.length]);
  if (article) return <NewsDetailsScreen article={article} />;
  const failed = state.status === BaseStatus.failure || state.nextPageStatus === BaseStatus.failure;
  if (failed || (state.status === BaseStatus.success && !searching)) {
    const retry = failed
      ? () => {
          if (state.status === BaseStatus.failure) bloc.add(new NewsRequested());
          else bloc.add(new NewsNextPageRequested(true));
        }
      : undefined;
    return <ContentNotFoundPage onRetry={retry} onBackToHome={onBackToHome} />;
  }
  return (
    <div className={styles.loadingPage}>
      <MainLoadingWidget />
    </div>
  );
}
