import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import type { AssemblyProtestModel } from '#/models/assemblies/assembly_protest_model';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocListener, useBlocSelector } from '#/quorv/bloc_react';
import { PageLoadingWidget } from '#/shared/components/loading/page_loading_widget';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { LoadFailedPage } from '#/shared/components/pages/load_failed_page';
import { isPathId } from '#/utils/path_segment';
import { ProtestBloc } from './protest_bloc';
import { FindProtestByIdRequested, ProtestDetailsByIdRequested } from './protest_event';
import { ProtestOverviewPage } from './protest_overview_page';

export interface ProtestOverviewLoaderProps {
  readonly protestId: string;
  /** The backend's own assembly, or one of the outside directory. */
  readonly outside: boolean;
  readonly accessCode?: string | null;
  readonly onBackToHome: () => void;
}

/** Loads an assembly by the id of a link, then shows its page; an id that is no id is not asked for. */
export function ProtestOverviewLoader({ protestId, outside, accessCode, onBackToHome }: ProtestOverviewLoaderProps): ReactNode {
  const store = sl.get(ProtestBloc);
  const valid = isPathId(protestId);
  const request = useCallback(() => store.add(outside ? new FindProtestByIdRequested(protestId) : new ProtestDetailsByIdRequested(protestId)), [store, outside, protestId]);
  // Subscribed before the request goes out: what the store held before this page asked belongs to
  // another page. Any state after the request counts, as a store already loading the same request
  // emits no new loading state, only its answer.
  const [asked, setAsked] = useState(false);
  useBlocListener(store, () => setAsked(true));
  useEffect(() => {
    if (valid) request();
  }, [valid, request]);
  const status = useBlocSelector(store, (state) => state.getProtestStatus);
  const missing = useBlocSelector(store, (state) => state.protestMissing);
  const loaded = useBlocSelector(store, (state) => (state.protest !== null && state.protest.id === protestId ? state.protest : null), Object.is);
  // Once shown, the page stays: a page that leaves clears the store's assembly on display, and that
  // may land after this page's answer (a page replaced by the link's own, or mounted twice).
  const [shown, setShown] = useState<AssemblyProtestModel | null>(null);
  const fresh = asked && status === BaseStatus.success ? loaded : null;
  if (fresh !== null && fresh !== shown) setShown(fresh);

  if (!valid) return <ContentNotFoundPage onBackToHome={onBackToHome} />;
  const page = fresh ?? shown;
  if (page) return <ProtestOverviewPage protest={page} accessCode={outside ? null : accessCode} />;
  // Only the assembly of this page's id is shown, never another one still held by the store.
  if (!asked) return <PageLoadingWidget />;
  if (status === BaseStatus.failure && !missing) return <LoadFailedPage onRetry={request} onBackToHome={onBackToHome} />;
  if (status === BaseStatus.failure || (status === BaseStatus.success && !loaded)) return <ContentNotFoundPage onBackToHome={onBackToHome} onRetry={request} />;
  return <PageLoadingWidget />;
}
