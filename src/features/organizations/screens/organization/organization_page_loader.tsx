import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { sl } from '#/di/service_locator';
import { OrganizationBloc } from '#/features/organizations/organization_bloc';
import { ViewOrganizationByIdEvent } from '#/features/organizations/organization_event';
import type { OrganizationState } from '#/features/organizations/organization_state';
import { BaseStatus } from '#/quorv/base_status';
import { useBlocState } from '#/quorv/bloc_react';
import { MainLoadingWidget } from '#/shared/components/loading/main_loading_widget';
import { ContentNotFoundPage } from '#/shared/components/pages/content_not_found_page';
import { LoadFailedPage } from '#/shared/components/pages/load_failed_page';
import { goHome } from '#/utils/router/app_navigator';
import { OrganizationPage } from './organization_page.tsx';
import styles from './organization_page.module.css';

function isSeeded(state: OrganizationState, organizationId: number): boolean {
  const viewed = state.viewedOrganization;
  return viewed !== null && (organizationId < 1 || viewed.id === organizationId);
}

/** The organization route: the page once the wanted organization is on display, else loading or not found. */
export function OrganizationPageLoader({ organizationId }: { organizationId: number }): ReactNode {
  const bloc = sl.get(OrganizationBloc);
  const state = useBlocState(bloc);
  const fetch = useCallback(() => {
    if (organizationId < 1 || isSeeded(bloc.state, organizationId)) return;
    bloc.add(new ViewOrganizationByIdEvent(organizationId));
  }, [bloc, organizationId]);
  useEffect(fetch, [fetch]);
  // A page that leaves clears the organization on display; when this route is still showing, it asks again.
  const lost = organizationId >= 1 && state.viewedOrganization === null && state.viewedOrgStatus === BaseStatus.success;
  useEffect(() => {
    if (lost) fetch();
  }, [lost, fetch]);

  // Once shown, the page keeps its own organization while another page's is on display.
  const [shown, setShown] = useState(false);
  const seeded = isSeeded(state, organizationId);
  if (seeded && !shown) setShown(true);

  if (seeded || shown) return <OrganizationPage />;
  if (organizationId < 1) return <ContentNotFoundPage onBackToHome={goHome} />;
  if (state.viewedOrgStatus !== BaseStatus.failure) {
    return (
      <div className={styles.loading}>
        <MainLoadingWidget />
      </div>
    );
  }
  if (!state.viewedOrgMissing) return <LoadFailedPage onRetry={fetch} onBackToHome={goHome} />;
  return <ContentNotFoundPage onRetry={fetch} onBackToHome={goHome} />;
}
