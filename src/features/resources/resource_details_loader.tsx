import { useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocSelector } from '#/quorv/bloc_react';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { LoadFailedPage } from '#/shared/components/pages/load_failed_page';
import type { ResourceModel } from '#/models/resources/resource_model';
import { ResourceBloc } from './resource_bloc';
import { ResourceDetailsRequested } from './resource_event';
import { ResourceDetailsScreen } from './resource_details_screen';
import styles from './resource_details_loader.module.css';

/** Loads a resource by its id (a shared link) and shows its page, the not-found or load-failed page with a retry, or the loading indicator. */
export function ResourceDetailsLoader({ resourceId, onBackToHome }: { resourceId: number; onBackToHome: () => void }): ReactNode {
  const bloc = sl.get(ResourceBloc);
  const status = useBlocSelector(bloc, (state) => state.isLoadingResourceDetails);
  const resource = useBlocSelector(bloc, (state) => state.resourceDetails, Object.is);
  const missing = useBlocSelector(bloc, (state) => state.resourceDetailsMissing);
  const fetch = () => bloc.add(new ResourceDetailsRequested(resourceId));
  useEffect(fetch, [bloc, resourceId]);
  // The state holds one loaded resource: a loader pushed on top replaces it, and the page below keeps its own.
  const [held, setHeld] = useState<ResourceModel | null>(null);
  if (status === BaseStatus.success && resource?.id === resourceId && resource !== held) setHeld(resource);
  const own = held?.id === resourceId ? held : null;
  if (own) return <ResourceDetailsScreen resource={own} />;
  if (status === BaseStatus.failure && !missing) return <LoadFailedPage onRetry={fetch} onBackToHome={onBackToHome} />;
  if (status === BaseStatus.failure) return <ContentNotFoundPage onRetry={fetch} onBackToHome={onBackToHome} />;
  return (
    <div className={styles.loading}>
      <MainLoadingWidget />
    </div>
  );
}
